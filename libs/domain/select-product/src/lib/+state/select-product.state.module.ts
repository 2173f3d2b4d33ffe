/*
 * Registers the look-up's reducer and effects with the store, and refuses to be loaded twice.
 */
import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SelectProductEffects } from './select-product.effects';
import { selectProductReducer } from './select-product.reducer';
import { SELECT_PRODUCT_FEATURE_KEY } from './select-product.state';

@NgModule({
  imports: [StoreModule.forFeature(SELECT_PRODUCT_FEATURE_KEY, selectProductReducer), EffectsModule.forFeature([SelectProductEffects])],
})
export class SelectProductStateModule {
  constructor() {
    // With skipSelf only parent injectors are searched, so the first load gets null and passes,
    // while a load in a child injector finds the first and throws.
    if (inject(SelectProductStateModule, { optional: true, skipSelf: true })) {
      throw new Error('SelectProductStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
