import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import { BarcodeActionCreator } from './scanner.models';

export const SCANNER_FEATURE_KEY = nameof('scannerFeature');

export class ScannerState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  /** A scanner route asked for the scanner and no close has come since. */
  isScannerShown = false;
  isScannerStarted = false;
  isContinuousScan = false;
  /** A restart asked for a stop and waits for the stopped report. */
  scannerShouldRestart = false;
  /** The last close was temporary; a reopen may undo it. */
  isTemporaryClosed = false;
  actionToDispatchOnBarcodeScanned: BarcodeActionCreator | null = null;
}
