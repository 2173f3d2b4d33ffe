import { ModuleWithProviders, NgModule } from '@angular/core';
import { ScannerStateModule } from './+state/scanner.state.module';
import { ScannerFacade } from './+state/scanner.facade';

/** Scanner settings: true binds the typed-in barcode dialog instead of the camera scanner. */
export class ScannerConfiguration {
  useMockScanner = true;
}

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [ScannerStateModule] })
export class DomainScannerModule {
  static forRoot(config: ScannerConfiguration): ModuleWithProviders<DomainScannerModule> {
    return { ngModule: DomainScannerModule, providers: [ScannerFacade, { provide: ScannerConfiguration, useValue: config }] };
  }
}
