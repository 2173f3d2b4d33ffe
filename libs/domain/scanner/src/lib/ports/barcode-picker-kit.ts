import { BarcodePicker, ScanSettings } from './barcode-picker.port';

// The kit's binding, apart from the picker's shapes: the picker module that the native shell loads
// uses those, and only this app's scanner area needs these.
export abstract class BarcodePickerKit {
  abstract createPicker(settings: ScanSettings): BarcodePicker;
}

/** Bound when a build chooses the camera without a kit: the mistake shows at start, not at the first scan. */
export class MissingBarcodePickerKit extends BarcodePickerKit {
  createPicker(): BarcodePicker {
    throw new Error('No barcode kit is bound: set useMockScanner or provide BarcodePickerKit');
  }
}
