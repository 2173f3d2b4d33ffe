import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { TaxratesEffects } from './taxrates.effects';
import { taxratesReducer } from './taxrates.reducer';
import { TAXRATES_FEATURE_KEY } from './taxrates.state';

@NgModule({ imports: [StoreModule.forFeature(TAXRATES_FEATURE_KEY, taxratesReducer), EffectsModule.forFeature([TaxratesEffects])] })
export class TaxratesStateModule {
  constructor() {
    if (inject(TaxratesStateModule, { optional: true, skipSelf: true })) {
      throw new Error('TaxratesStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
