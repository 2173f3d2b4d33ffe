import { InjectionToken } from '@angular/core';
import type { BarcodeFormat, BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';

/** The parts of the barcode plugin the picker drives, and its format names. */
export interface MlKitBarcodeScanner {
  plugin: Pick<BarcodeScannerPlugin, 'startScan' | 'stopScan' | 'checkPermissions' | 'requestPermissions' | 'addListener' | 'removeAllListeners'>;
  formats: typeof BarcodeFormat;
}

/** Loads the barcode plugin on first use, so the web build never carries it. */
export const ML_KIT_BARCODE_SCANNER = new InjectionToken<() => Promise<MlKitBarcodeScanner>>('ML_KIT_BARCODE_SCANNER', {
  providedIn: 'root',
  factory: () => () =>
    import('@capacitor-mlkit/barcode-scanning').then(({ BarcodeScanner, BarcodeFormat }) => ({ plugin: BarcodeScanner, formats: BarcodeFormat })),
});

