/*
 * Registers the side menu component at the empty child path and exports it, so the route that
 * loads this module renders it directly.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SideMenuPageComponent } from './side-menu-page/side-menu.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SideMenuPageComponent }])],
  declarations: [SideMenuPageComponent],
  exports: [SideMenuPageComponent],
})
export class PagesSideMenuModule {}
