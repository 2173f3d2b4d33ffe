import { NgModule, inject } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { loyaltyCardsReducer } from './loyalty-cards.reducer';
import { LOYALTY_CARDS_FEATURE_KEY } from './loyalty-cards.state';

@NgModule({ imports: [StoreModule.forFeature(LOYALTY_CARDS_FEATURE_KEY, loyaltyCardsReducer)] })
export class LoyaltyCardStateModule {
  constructor() {
    if (inject(LoyaltyCardStateModule, { optional: true, skipSelf: true })) {
      throw new Error('LoyaltyCardsStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
