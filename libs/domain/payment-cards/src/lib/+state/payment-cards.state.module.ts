import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { PaymentCardsEffects } from './payment-cards.effects';
import { paymentCardsReducer } from './payment-cards.reducer';
import { PAYMENT_CARDS_FEATURE_KEY } from './payment-cards.state';

@NgModule({
  imports: [StoreModule.forFeature(PAYMENT_CARDS_FEATURE_KEY, paymentCardsReducer), EffectsModule.forFeature([PaymentCardsEffects])],
})
export class PaymentCardStateModule {
  constructor() {
    if (inject(PaymentCardStateModule, { optional: true, skipSelf: true })) {
      throw new Error('PaymentCardsStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
