import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PaymentConfirmationPage } from './payment-confirmation-page/payment-confirmation.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: PaymentConfirmationPage }])],
  declarations: [PaymentConfirmationPage],
})
export class PagesPaymentConfirmationModule {}
