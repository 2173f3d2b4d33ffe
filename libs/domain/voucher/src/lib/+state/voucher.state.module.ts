/*
 * Registers the voucher reducer and effects with the store, and refuses to be created again below
 * an injector that already has it.
 */
import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { VoucherEffects } from './voucher.effects';
import { VoucherReducer } from './voucher.reducer';
import { VOUCHER_FEATURE_KEY } from './voucher.state';

@NgModule({ imports: [StoreModule.forFeature(VOUCHER_FEATURE_KEY, VoucherReducer), EffectsModule.forFeature([VoucherEffects])] })
export class VoucherStateModule {
  constructor() {
    // skipSelf starts the lookup at the parent injector, and optional turns a miss into null
    // instead of an error.
    if (inject(VoucherStateModule, { optional: true, skipSelf: true })) {
      throw new Error('VoucherStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
