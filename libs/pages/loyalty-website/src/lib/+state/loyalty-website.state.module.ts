import { NgModule, inject } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { loyaltyWebsiteReducer } from './loyalty-website.reducer';
import { LOYALTY_WEBSITE_FEATURE_KEY } from './loyalty-website.state';

@NgModule({ imports: [StoreModule.forFeature(LOYALTY_WEBSITE_FEATURE_KEY, loyaltyWebsiteReducer)] })
export class LoyaltyWebsiteStateModule {
  constructor() {
    if (inject(LoyaltyWebsiteStateModule, { optional: true, skipSelf: true })) {
      throw new Error('LoyaltyWebsiteStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
