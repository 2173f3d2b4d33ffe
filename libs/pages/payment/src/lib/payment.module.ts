import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PaymentPage } from './payment-page/payment.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: PaymentPage }])],
  declarations: [PaymentPage],
})
export class PagesPaymentModule {}
