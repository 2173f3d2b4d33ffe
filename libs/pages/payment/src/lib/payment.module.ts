import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { scanAndGoVisitGuard } from '@tesk/domain/transaction';
import { SharedComponentsModule } from '@tesk/shared/components';
import { SmartComponentsModule } from '@tesk/smart-components';
import { PaymentPageComponent } from './payment-page/payment.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedComponentsModule,
    SmartComponentsModule,
    RouterModule.forChild([
      { path: '', pathMatch: 'full', canActivate: [scanAndGoVisitGuard({ customerGroup: true })], component: PaymentPageComponent },
    ]),
  ],
  declarations: [PaymentPageComponent],
  exports: [PaymentPageComponent],
})
export class PagesPaymentModule {}
