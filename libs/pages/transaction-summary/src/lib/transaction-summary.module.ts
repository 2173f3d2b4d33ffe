import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TransactionSummaryPage } from './transaction-summary-page/transaction-summary.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: TransactionSummaryPage }])],
  declarations: [TransactionSummaryPage],
})
export class PagesTransactionSummaryModule {}
