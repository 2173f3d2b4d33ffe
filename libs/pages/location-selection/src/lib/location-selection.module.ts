import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LocationSelectionPage } from './location-selection-page/location-selection.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: LocationSelectionPage }])],
  declarations: [LocationSelectionPage],
})
export class PagesLocationSelectionModule {}
