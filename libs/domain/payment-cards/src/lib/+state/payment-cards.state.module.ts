import { NgModule, inject } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { paymentCardsReducer } from './payment-cards.reducer';
import { PAYMENT_CARDS_FEATURE_KEY } from './payment-cards.state';

@NgModule({ imports: [StoreModule.forFeature(PAYMENT_CARDS_FEATURE_KEY, paymentCardsReducer)] })
export class PaymentCardStateModule {
  constructor() {
    if (inject(PaymentCardStateModule, { optional: true, skipSelf: true })) {
      throw new Error('PaymentCardsStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
