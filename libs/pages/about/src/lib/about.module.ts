/*
 * Declares the about page and shows it at the module's empty child path, so the route that loads
 * the module decides the full address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { AboutPageComponent } from './about-page/about.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, RouterModule.forChild([{ path: '', component: AboutPageComponent }])],
  declarations: [AboutPageComponent],
  exports: [AboutPageComponent],
})
export class PagesAboutModule {}
