import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { TaxRateShiftsEffects } from './taxrate-shifts.effects';
import { taxRateShiftsReducer } from './taxrate-shifts.reducer';
import { TAX_RATE_SHIFTS_FEATURE_KEY } from './taxrate-shifts.state';

@NgModule({
  imports: [StoreModule.forFeature(TAX_RATE_SHIFTS_FEATURE_KEY, taxRateShiftsReducer), EffectsModule.forFeature([TaxRateShiftsEffects])],
})
export class TaxRateShiftsStateModule {
  constructor() {
    if (inject(TaxRateShiftsStateModule, { optional: true, skipSelf: true })) {
      throw new Error('TaxRateShiftsStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
