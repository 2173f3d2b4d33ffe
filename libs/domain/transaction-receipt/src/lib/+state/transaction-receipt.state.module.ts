import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { TransactionReceiptEffects } from './transaction-receipt.effects';
import { transactionReceiptReducer } from './transaction-receipt.reducer';
import { TRANSACTION_RECEIPT_FEATURE_KEY } from './transaction-receipt.state';

@NgModule({
  imports: [
    StoreModule.forFeature(TRANSACTION_RECEIPT_FEATURE_KEY, transactionReceiptReducer),
    EffectsModule.forFeature([TransactionReceiptEffects]),
  ],
})
export class TransactionReceiptStateModule {
  constructor() {
    if (inject(TransactionReceiptStateModule, { optional: true, skipSelf: true })) {
      throw new Error('TransactionReceiptStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
