/*
 * Hands out a picker whose methods do no more than queue their calls, and builds the working one
 * from a separately imported module when the first queued call runs. Each picker made here has its
 * own promise chain, so calls arrive in the order they were made, whether or not the import has
 * finished.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BarcodePickerKit } from './barcode-picker-kit';
import { BarcodePicker, ScanSettings } from './barcode-picker.port';
import { ML_KIT_BARCODE_SCANNER } from './ml-kit-barcode-scanner';

/**
 * `satisfies` rejects a name the port lacks but does not notice a missing one: a method added to
 * the port must be added here too.
 */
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
    // Keeps the promise, not the picker, so calls made during the import share one instance.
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
