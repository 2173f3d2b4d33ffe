import { ModuleWithProviders, NgModule } from '@angular/core';
import { TransactionReceiptStateModule } from './+state/transaction-receipt.state.module';
import { TransactionReceiptFacade } from './+state/transaction-receipt.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [TransactionReceiptStateModule] })
export class DomainTransactionReceiptModule {
  static forRoot(): ModuleWithProviders<DomainTransactionReceiptModule> {
    return { ngModule: DomainTransactionReceiptModule, providers: [TransactionReceiptFacade] };
  }
}
