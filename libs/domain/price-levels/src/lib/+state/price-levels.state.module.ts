/*
 * Registers the price-levels reducer and effects under the slice's key, and stops a second load
 * further down the injector tree.
 */
import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { PriceLevelsEffects } from './price-levels.effects';
import { priceLevelsReducer } from './price-levels.reducer';
import { PRICE_LEVELS_FEATURE_KEY } from './price-levels.state';

@NgModule({ imports: [StoreModule.forFeature(PRICE_LEVELS_FEATURE_KEY, priceLevelsReducer), EffectsModule.forFeature([PriceLevelsEffects])] })
export class PriceLevelsStateModule {
  constructor() {
    // Only parent injectors are searched. Null means no outer instance exists, and the constructor
    // ends quietly.
    if (inject(PriceLevelsStateModule, { optional: true, skipSelf: true })) {
      throw new Error('PriceLevelsStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
