import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { SharedSafeReceiptModule } from '@tesk/shared/safe-receipt';
import { TransactionReceiptPageComponent } from './transaction-receipt-page/transaction-receipt.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedComponentsModule,
    SharedSafeReceiptModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: TransactionReceiptPageComponent }]),
  ],
  declarations: [TransactionReceiptPageComponent],
})
export class PagesTransactionReceiptModule {}
