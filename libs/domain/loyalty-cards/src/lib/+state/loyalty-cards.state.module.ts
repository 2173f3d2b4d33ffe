/*
 * Registers the loyalty cards reducer and effects as one feature, and refuses to be created below
 * an injector that already has it.
 */
import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { LoyaltyCardsEffects } from './loyalty-cards.effects';
import { LoyaltyCardsReducer } from './loyalty-cards.reducer';
import { LOYALTY_CARDS_FEATURE_KEY } from './loyalty-cards.state';

@NgModule({
  imports: [StoreModule.forFeature(LOYALTY_CARDS_FEATURE_KEY, LoyaltyCardsReducer), EffectsModule.forFeature([LoyaltyCardsEffects])],
})
export class LoyaltyCardStateModule {
  constructor() {
    // Without skipSelf the module would request itself during its own construction; optional turns
    // "no parent copy" into null.
    if (inject(LoyaltyCardStateModule, { optional: true, skipSelf: true })) {
      throw new Error('LoyaltyCardsStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
