import { NgModule, inject } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { transactionReceiptReducer } from './transaction-receipt.reducer';
import { TRANSACTION_RECEIPT_FEATURE_KEY } from './transaction-receipt.state';

@NgModule({ imports: [StoreModule.forFeature(TRANSACTION_RECEIPT_FEATURE_KEY, transactionReceiptReducer)] })
export class TransactionReceiptStateModule {
  constructor() {
    if (inject(TransactionReceiptStateModule, { optional: true, skipSelf: true })) {
      throw new Error('TransactionReceiptStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
