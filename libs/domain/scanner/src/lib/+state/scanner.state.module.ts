/*
 * Registers the scanner's reducer and effects once, throwing if a parent injector already holds
 * this module.
 */
import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ScannerEffects } from './scanner.effects';
import { scannerReducer } from './scanner.reducer';
import { SCANNER_FEATURE_KEY } from './scanner.state';

/**
 * Registering the effects creates ScannerEffects, so ScannerAdapterServiceBase must be resolvable
 * from this injector.
 */
@NgModule({ imports: [StoreModule.forFeature(SCANNER_FEATURE_KEY, scannerReducer), EffectsModule.forFeature([ScannerEffects])] })
export class ScannerStateModule {
  constructor() {
    if (inject(ScannerStateModule, { optional: true, skipSelf: true })) {
      throw new Error('ScannerStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
