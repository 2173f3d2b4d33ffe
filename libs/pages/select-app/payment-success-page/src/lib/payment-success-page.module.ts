import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PaymentSuccessPagePage } from './payment-success-page-page/payment-success-page.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: PaymentSuccessPagePage }])],
  declarations: [PaymentSuccessPagePage],
})
export class PaymentSuccessPageModule {}
