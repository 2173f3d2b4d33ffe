import { ModuleWithProviders, NgModule, Type } from '@angular/core';
import { ScannerFacade } from './+state/scanner.facade';
import { ScannerStateModule } from './+state/scanner.state.module';
import { ScannerCallbacksBuilder } from './builders/scanner-callbacks.builder';
import { CloseScannerGuard } from './guards/close-scanner.guard';
import { ShowScannerGuard } from './guards/show-scanner.guard';
import { BarcodePickerKit, MissingBarcodePickerKit } from './ports/barcode-picker.port';
import { ScannerSettingsProvider } from './providers/scanner-settings.provider';
import { ScannerAdapterService } from './services/scanner-adapter.service';
import { ScannerAdapterServiceBase } from './services/scanner-adapter.service.base';
import { ScannerAdapterServiceMock } from './services/scanner-adapter.service.mock';

/** Scanner settings: true binds the typed-in barcode dialog instead of the camera scanner. */
export interface ScannerConfiguration {
  useMockScanner?: boolean;
  /** The camera's barcode kit, for a build that has one (inside the native shell). */
  barcodePickerKit?: Type<BarcodePickerKit>;
}

@NgModule({ imports: [ScannerStateModule] })
export class DomainScannerModule {
  static forRoot(config: ScannerConfiguration): ModuleWithProviders<DomainScannerModule> {
    return {
      ngModule: DomainScannerModule,
      providers: [
        { provide: ScannerAdapterServiceBase, useClass: config.useMockScanner === true ? ScannerAdapterServiceMock : ScannerAdapterService },
        { provide: BarcodePickerKit, useClass: config.barcodePickerKit ?? MissingBarcodePickerKit },
        ScannerSettingsProvider,
        ScannerCallbacksBuilder,
        ShowScannerGuard,
        CloseScannerGuard,
        ScannerFacade,
      ],
    };
  }
}
