/*
 * Registers the payments reducer and effects, and refuses to load again below an injector that
 * already has it.
 */
import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { PaymentsEffects } from './payments.effects';
import { paymentsReducer } from './payments.reducer';
import { PAYMENTS_FEATURE_KEY } from './payments.state';

@NgModule({ imports: [StoreModule.forFeature(PAYMENTS_FEATURE_KEY, paymentsReducer), EffectsModule.forFeature([PaymentsEffects])] })
export class PaymentsStateModule {
  constructor() {
    // skipSelf starts the search at the parent injector, so the module cannot find itself;
    // optional turns "not found" into null.
    if (inject(PaymentsStateModule, { optional: true, skipSelf: true })) {
      throw new Error('PaymentsStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
