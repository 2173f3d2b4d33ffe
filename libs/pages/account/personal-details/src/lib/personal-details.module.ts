import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PersonalDetailsPage } from './personal-details-page/personal-details.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: PersonalDetailsPage }])],
  declarations: [PersonalDetailsPage],
})
export class PagesPersonalDetailsModule {}
