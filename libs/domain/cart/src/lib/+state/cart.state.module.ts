/*
 * Registers the basket's reducer and effects as a feature of the store, and refuses to be loaded
 * twice.
 */
import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { CartEffects } from './cart.effects';
import { CartReducer } from './cart.reducer';
import { CART_FEATURE_KEY } from './cart.state';

@NgModule({ imports: [StoreModule.forFeature(CART_FEATURE_KEY, CartReducer), EffectsModule.forFeature([CartEffects])] })
export class CartStateModule {
  constructor() {
    // `skipSelf` searches the parent injectors only; `optional` gives null there on the first load
    // instead of throwing.
    if (inject(CartStateModule, { optional: true, skipSelf: true })) {
      throw new Error('CartStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
