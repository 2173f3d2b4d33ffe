/*
 * Registers the purchase-history reducer and effects under the slice's key, and throws when a
 * parent injector already holds the module.
 */
import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { PurchaseHistoryEffects } from './purchase-history.effects';
import { purchaseHistoryReducer } from './purchase-history.reducer';
import { PURCHASE_HISTORY_FEATURE_KEY } from './purchase-history.state';

@NgModule({
  imports: [StoreModule.forFeature(PURCHASE_HISTORY_FEATURE_KEY, purchaseHistoryReducer), EffectsModule.forFeature([PurchaseHistoryEffects])],
})
export class PurchaseHistoryStateModule {
  constructor() {
    // Without skipSelf the lookup would begin at this module's own injector; without optional the
    // first, regular load would fail for lack of a parent instance.
    if (inject(PurchaseHistoryStateModule, { optional: true, skipSelf: true })) {
      throw new Error('PurchaseHistoryStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
