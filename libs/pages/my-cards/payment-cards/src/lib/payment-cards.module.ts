import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PaymentCardsPage } from './payment-cards-page/payment-cards.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: PaymentCardsPage }])],
  declarations: [PaymentCardsPage],
})
export class PaymentCardsPageModule {}
