import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TransactionReceiptPage } from './transaction-receipt-page/transaction-receipt.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: TransactionReceiptPage }])],
  declarations: [TransactionReceiptPage],
})
export class PagesTransactionReceiptModule {}
