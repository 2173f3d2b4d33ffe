import { NgModule, inject } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { scannerReducer } from './scanner.reducer';
import { SCANNER_FEATURE_KEY } from './scanner.state';

@NgModule({ imports: [StoreModule.forFeature(SCANNER_FEATURE_KEY, scannerReducer)] })
export class ScannerStateModule {
  constructor() {
    if (inject(ScannerStateModule, { optional: true, skipSelf: true })) {
      throw new Error('ScannerStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
