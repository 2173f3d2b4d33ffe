import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SideMenuContentComponent } from './side-menu-content.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [SideMenuContentComponent],
  exports: [SideMenuContentComponent],
})
export class SideMenuContentModule {}
