/*
 * Lazy-route module for one page: the empty child path, matched in full, renders
 * TransactionSummaryPageComponent. That page and the item component are declared here without
 * being exported, so templates of other modules can't use either.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { TransactionSummaryItemComponent } from './transaction-summary-item/transaction-summary-item.component';
import { TransactionSummaryPageComponent } from './transaction-summary-page/transaction-summary.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: TransactionSummaryPageComponent }]),
  ],
  declarations: [TransactionSummaryPageComponent, TransactionSummaryItemComponent],
})
export class PagesTransactionSummaryModule {}
