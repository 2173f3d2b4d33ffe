import { ModuleWithProviders, NgModule, Provider, Type, inject } from '@angular/core';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { ScannerFacade } from './+state/scanner.facade';
import { ScannerStateModule } from './+state/scanner.state.module';
import { ScannerCallbacksBuilder } from './builders/scanner-callbacks.builder';
import { CloseScannerGuard } from './guards/close-scanner.guard';
import { ShowScannerGuard } from './guards/show-scanner.guard';
import { BarcodePickerKit, MissingBarcodePickerKit } from './ports/barcode-picker-kit';
import { MlKitBarcodePickerKit } from './ports/ml-kit-barcode-picker-kit';
import { ScannerSettingsProvider } from './providers/scanner-settings.provider';
import { ScannerAdapterService } from './services/scanner-adapter.service';
import { ScannerAdapterServiceBase } from './services/scanner-adapter.service.base';
import { ScannerAdapterServiceMock } from './services/scanner-adapter.service.mock';

/** Scanner settings: true binds the typed-in barcode dialog instead of the camera scanner on the web. */
export interface ScannerConfiguration {
  useMockScanner?: boolean;
  /** The camera's barcode kit; inside the native shell the ML Kit plugin unless a build names another. */
  barcodePickerKit?: Type<BarcodePickerKit>;
}

/**
 * The device side of scanning: the camera or the typed-in dialog, and the camera's kit. Only the scanner's
 * effects use them, so they belong to the injector that registers those effects.
 */
export function provideScannerDevice(config: ScannerConfiguration): Provider[] {
  return [
    // Inside the native shell the camera reads the codes; a web page has no camera kit.
    ScannerAdapterService,
    ScannerAdapterServiceMock,
    {
      provide: ScannerAdapterServiceBase,
      useFactory: () =>
        config.useMockScanner === true && !inject(PlatformIdentityService).isNativeShell()
          ? inject(ScannerAdapterServiceMock)
          : inject(ScannerAdapterService),
    },
    MlKitBarcodePickerKit,
    config.barcodePickerKit
      ? { provide: BarcodePickerKit, useClass: config.barcodePickerKit }
      : {
          provide: BarcodePickerKit,
          useFactory: () =>
            inject(PlatformIdentityService).isNativeShell() ? inject(MlKitBarcodePickerKit) : new MissingBarcodePickerKit(),
        },
  ];
}

@NgModule({ imports: [ScannerStateModule] })
export class DomainScannerModule {
  static forRoot(config: ScannerConfiguration): ModuleWithProviders<DomainScannerModule> {
    return {
      ngModule: DomainScannerModule,
      providers: [provideScannerDevice(config), ScannerSettingsProvider, ScannerCallbacksBuilder, ShowScannerGuard, CloseScannerGuard, ScannerFacade],
    };
  }
}
