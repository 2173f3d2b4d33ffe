import { Injectable } from '@angular/core';
import { PickerMargins, ScanSettings, Symbology } from '../ports/barcode-picker.port';

/** Where the camera view lies and what it reads; each call makes a new value. */
@Injectable({ providedIn: 'root' })
export class ScannerSettingsProvider {
  /** Room for the screen's header above (55 + 30) and its footer with "Scan" below (194 + 70). */
  getScannerMargins(): PickerMargins {
    return { left: 0, top: 55 + 30, right: 0, bottom: 194 + 70 };
  }

  createSettings(): ScanSettings {
    return {
      codeRejectionEnabled: true,
      // The full width, from 48 % to 52 % of the height.
      activeScanningAreaPortrait: { x: 0, y: 0.48, width: 1, height: 0.04 },
      symbologies: [
        Symbology.EAN13,
        Symbology.UPCA,
        Symbology.EAN8,
        Symbology.UPCE,
        Symbology.Code39,
        Symbology.Code128,
        Symbology.ITF,
        Symbology.QR,
        Symbology.DataMatrix,
      ],
    };
  }
}
