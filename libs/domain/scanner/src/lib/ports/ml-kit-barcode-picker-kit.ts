import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import type { BarcodeFormat, BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { BarcodePicker, BarcodePickerKit, ScanSettings } from './barcode-picker.port';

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

const PICKER_METHODS = [
  'setMargins',
  'setLaserLineOverlay',
  'setContinuousMode',
  'setBeepEnabled',
  'setVibrateEnabled',
  'show',
  'cancel',
  'startScanning',
  'stopScanning',
  'pauseScanning',
  'resumeScanning',
] as const satisfies readonly (keyof BarcodePicker)[];

/**
 * The camera picker of the native shell, on the ML Kit barcode plugin. The picker's code is loaded with
 * its first call; the calls made meanwhile are handed on in order.
 */
@Injectable()
export class MlKitBarcodePickerKit extends BarcodePickerKit {
  private readonly load = inject(ML_KIT_BARCODE_SCANNER);
  private readonly document = inject(DOCUMENT);

  createPicker(settings: ScanSettings): BarcodePicker {
    let picker: Promise<BarcodePicker> | null = null;
    let calls: Promise<unknown> = Promise.resolve();
    const { load, document } = this;
    const loaded = (): Promise<BarcodePicker> =>
      (picker ??= import('./ml-kit-barcode-picker').then((m): BarcodePicker => new m.MlKitBarcodePicker(settings, load, document)));
    const forward =
      (method: (typeof PICKER_METHODS)[number]) =>
      (...args: unknown[]): void => {
        calls = calls
          .then(loaded)
          .then((p) => (p[method] as (...a: unknown[]) => void)(...args))
          .catch((error: unknown) => console.error('Camera scanner failed', error));
      };
    return Object.fromEntries(PICKER_METHODS.map((method) => [method, forward(method)])) as unknown as BarcodePicker;
  }
}
