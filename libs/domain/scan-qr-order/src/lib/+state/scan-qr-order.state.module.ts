/*
 * Registers the slice's reducer and effects, and refuses to be created again below an injector
 * that already holds it.
 */
import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ScanQROrderEffects } from './scan-qr-order.effects';
import { scanQROrderReducer } from './scan-qr-order.reducer';
import { SCAN_Q_R_ORDER_FEATURE_KEY } from './scan-qr-order.state';

@NgModule({
  imports: [StoreModule.forFeature(SCAN_Q_R_ORDER_FEATURE_KEY, scanQROrderReducer), EffectsModule.forFeature([ScanQROrderEffects])],
})
export class ScanQROrderStateModule {
  constructor() {
    // skipSelf starts the search at the parent injector, and optional turns a miss into null, so
    // the first load passes.
    if (inject(ScanQROrderStateModule, { optional: true, skipSelf: true })) {
      throw new Error('ScanQROrderStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
