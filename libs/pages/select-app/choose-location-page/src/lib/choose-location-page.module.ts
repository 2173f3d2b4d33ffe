import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ChooseLocationPagePage } from './choose-location-page-page/choose-location-page.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ChooseLocationPagePage }])],
  declarations: [ChooseLocationPagePage],
})
export class ChooseLocationPageModule {}
