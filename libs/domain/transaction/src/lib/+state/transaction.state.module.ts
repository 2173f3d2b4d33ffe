import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { TransactionEffects } from './transaction.effects';
import { transactionReducer } from './transaction.reducer';
import { TRANSACTION_FEATURE_KEY } from './transaction.state';

@NgModule({
  imports: [StoreModule.forFeature(TRANSACTION_FEATURE_KEY, transactionReducer), EffectsModule.forFeature([TransactionEffects])],
})
export class TransactionStateModule {
  constructor() {
    if (inject(TransactionStateModule, { optional: true, skipSelf: true })) {
      throw new Error('TransactionStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
