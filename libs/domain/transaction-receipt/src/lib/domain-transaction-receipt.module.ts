import { ModuleWithProviders, NgModule } from '@angular/core';
import { TransactionReceiptFacade } from './+state/transaction-receipt.facade';
import { TransactionReceiptStateModule } from './+state/transaction-receipt.state.module';
import { TransactionReceiptService } from './services/transaction-receipt.service';

@NgModule({ imports: [TransactionReceiptStateModule] })
export class DomainTransactionReceiptModule {
  static forRoot(): ModuleWithProviders<DomainTransactionReceiptModule> {
    return { ngModule: DomainTransactionReceiptModule, providers: [TransactionReceiptService, TransactionReceiptFacade] };
  }
}
