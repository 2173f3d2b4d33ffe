/*
 * Registers the slice's reducer and effects with the store, and refuses to be created below an
 * injector that already holds it.
 */
import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { LoyaltyWebsiteEffects } from './loyalty-website.effects';
import { loyaltyWebsiteReducer } from './loyalty-website.reducer';
import { LOYALTY_WEBSITE_FEATURE_KEY } from './loyalty-website.state';

@NgModule({
  imports: [StoreModule.forFeature(LOYALTY_WEBSITE_FEATURE_KEY, loyaltyWebsiteReducer), EffectsModule.forFeature([LoyaltyWebsiteEffects])],
})
export class LoyaltyWebsiteStateModule {
  constructor() {
    // skipSelf begins the lookup at the parent injector, so the module does not find itself;
    // optional turns no match into null.
    if (inject(LoyaltyWebsiteStateModule, { optional: true, skipSelf: true })) {
      throw new Error('LoyaltyWebsiteStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
