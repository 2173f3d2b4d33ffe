import { BarcodeActionCreator } from '../+state/scanner.models';

/**
 * What the scanner flow asks of the device: the camera picker or the typed-in dialog. The module binds
 * one of them under this class; each reports the codes it reads back through `ScannerFacade`.
 */
export abstract class ScannerAdapterServiceBase {
  /** Hold the route's action for the reads to come and bring the scanner on screen. */
  abstract showScanner(actionToDispatchOnBarcodeScanned: BarcodeActionCreator | null): void;
  /** Take the scanner off the screen and drop the held action. */
  abstract closeScaner(): void;
  abstract startScanning(): void;
  abstract stopScanning(): void;
  abstract resumeScanning(): void;
  abstract pauseScanning(): void;
  abstract changeMargins(): void;

  /** Settles once what the last close took away has left the screen (a dialog's closing animation). */
  whenOffScreen(): Promise<void> {
    return Promise.resolve();
  }
}
