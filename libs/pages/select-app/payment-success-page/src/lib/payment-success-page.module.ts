import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { PaymentSuccessPageComponent } from './payment-success-page/payment-success-page.component';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, RouterModule.forChild([{ path: '', pathMatch: 'full', component: PaymentSuccessPageComponent }])],
  declarations: [PaymentSuccessPageComponent],
  exports: [PaymentSuccessPageComponent],
})
export class PaymentSuccessPageModule {}
