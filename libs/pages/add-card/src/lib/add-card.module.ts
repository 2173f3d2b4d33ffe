import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AddCardPage } from './add-card-page/add-card.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: AddCardPage }])],
  declarations: [AddCardPage],
})
export class PagesAddCardModule {}
