import { NgModule, inject } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { voucherReducer } from './voucher.reducer';
import { VOUCHER_FEATURE_KEY } from './voucher.state';

@NgModule({ imports: [StoreModule.forFeature(VOUCHER_FEATURE_KEY, voucherReducer)] })
export class VoucherStateModule {
  constructor() {
    if (inject(VoucherStateModule, { optional: true, skipSelf: true })) {
      throw new Error('VoucherStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
