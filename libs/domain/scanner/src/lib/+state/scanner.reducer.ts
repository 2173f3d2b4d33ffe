import { Action, createReducer, on } from '@ngrx/store';
import { ScanMode } from '../enums/scan-mode.enum';
import * as A from './scanner.actions';
import { ScannerState } from './scanner.state';

const reducer = createReducer(
  new ScannerState(),
  // Any mode but Continuous, none included, reads one code at a time.
  on(A.showScannerCameraAction, (state, { scanMode, actionToDispatchOnBarcodeScanned }) => ({
    ...state,
    isContinuousScan: scanMode === ScanMode.Continuous,
    actionToDispatchOnBarcodeScanned,
    isScannerShown: true,
    // Shown again: an earlier temporary close is spent and can no longer bring it back later.
    isTemporaryClosed: false,
  })),
  // A close keeps mode and route action for a reopen; only a close writes the temporary flag.
  on(A.closeScannerCameraAction, (state, { isTemporaryClosed }) => ({ ...state, isScannerShown: false, isTemporaryClosed })),
  on(A.startScanningAction, (state) => ({ ...state, scannerShouldRestart: false })),
  on(A.startScanningSuccessAction, A.resumeScanningSuccessAction, (state) => ({ ...state, isScannerStarted: true })),
  on(A.pauseScanningSuccessAction, A.stopScanningSuccessAction, (state) => ({ ...state, isScannerStarted: false })),
  on(A.restartScanningAction, (state) => ({ ...state, scannerShouldRestart: true })),
);

export function scannerReducer(state: ScannerState | undefined, action: Action): ScannerState {
  return reducer(state, action);
}
