import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { EMPTY, Observable, filter, map, mergeMap, of, take, takeUntil, timer, withLatestFrom } from 'rxjs';
import { ScanMode } from '../enums/scan-mode.enum';
import { PickerState } from '../ports/barcode-picker.port';
import { ScannerAdapterServiceBase } from '../services/scanner-adapter.service.base';
import * as A from './scanner.actions';
import { ScannerFacade } from './scanner.facade';
import * as S from './scanner.selectors';

/** A picker that is still closing (a scanner route left and entered again at once) gets this long to go. */
export const SCANNER_SHOW_DELAY_MS = 300;

// Every step runs in the turn of its action, so a pause after a read is complete before the read's
// route action is sent. An adapter that throws is reported and the flow goes on.
@Injectable()
export class ScannerEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly adapter = inject(ScannerAdapterServiceBase);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    inject(ScannerFacade).useDevice(this.adapter);
  }

  // Each show waits on its own timer; a close before it is up drops it, so no scanner opens over a
  // screen whose scanner route has been left.
  readonly showScanner$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.showScannerCameraAction),
      mergeMap(({ actionToDispatchOnBarcodeScanned }) =>
        timer(SCANNER_SHOW_DELAY_MS).pipe(
          takeUntil(this.actions$.pipe(ofType(A.closeScannerCameraAction))),
          mergeMap(() => this.step(() => this.adapter.showScanner(actionToDispatchOnBarcodeScanned), A.startScanningAction())),
        ),
      ),
    ),
  );

  readonly startScanner$ = createEffect(
    () => this.actions$.pipe(ofType(A.startScanningAction), mergeMap(() => this.step(() => this.adapter.startScanning()))),
    { dispatch: false },
  );

  readonly barcodeScannedAction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.barcodeScannedAction),
      withLatestFrom(this.store.select(S.getIsContinuousScan)),
      filter(([, continuous]) => !continuous),
      map(() => A.pauseScanningAction()),
    ),
  );

  readonly pauseScanner$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.pauseScanningAction),
      mergeMap(() => this.step(() => this.adapter.pauseScanning(), A.pauseScanningSuccessAction())),
    ),
  );

  readonly resumeScanner$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.resumeScanningAction),
      mergeMap(() => this.step(() => this.adapter.resumeScanning(), A.resumeScanningSuccessAction())),
    ),
  );

  // The stopped state comes back as a picker report.
  readonly stopScanner$ = createEffect(
    () => this.actions$.pipe(ofType(A.stopScanningAction), mergeMap(() => this.step(() => this.adapter.stopScanning()))),
    { dispatch: false },
  );

  readonly restartScanner$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.restartScanningAction),
      map(() => A.stopScanningAction()),
    ),
  );

  readonly stopScanningSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.stopScanningSuccessAction),
      withLatestFrom(this.store.select(S.getScannerShouldRestart)),
      filter(([, shouldRestart]) => shouldRestart),
      map(() => A.startScanningAction()),
    ),
  );

  readonly closeScanner$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.closeScannerCameraAction),
      mergeMap(() => this.step(() => this.adapter.closeScaner(), A.closeScannerCameraSuccessAction())),
    ),
  );

  readonly closeIfScannerIsShown$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.closeIfScannerIsShownAction),
      withLatestFrom(this.store.select(S.getIsScannerShown)),
      filter(([, shown]) => shown),
      map(() => A.closeScannerCameraAction({ isTemporaryClosed: true })),
    ),
  );

  readonly showTemporaryClosedScanner$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.showTemporaryClosedScannerCameraAction),
      mergeMap(() => this.store.select(S.getTemporaryClosedDetails).pipe(take(1))),
      filter((details) => details.isTemporaryClosed),
      map((details) =>
        A.showScannerCameraAction({
          scanMode: details.isContinuousScan ? ScanMode.Continuous : ScanMode.Individual,
          actionToDispatchOnBarcodeScanned: details.actionToDispatchOnBarcodeScanned,
        }),
      ),
    ),
  );

  readonly scannerStateChanged$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.scannerStateChangedAction),
      mergeMap(({ scannerState }) => {
        switch (scannerState) {
          case PickerState.Active:
            return of(A.startScanningSuccessAction());
          case PickerState.Paused:
            return of(A.pauseScanningSuccessAction());
          case PickerState.Stopped:
            return of(A.stopScanningSuccessAction());
          default:
            return EMPTY;
        }
      }),
    ),
  );

  readonly changeScannerCameraSize$ = createEffect(
    () => this.actions$.pipe(ofType(A.changeScannerCameraSizeAction), mergeMap(() => this.step(() => this.adapter.changeMargins()))),
    { dispatch: false },
  );

  /** Runs one adapter step; the follow-up action is sent only when the step did not throw. */
  private step(call: () => void, next?: Action): Observable<Action> {
    try {
      call();
    } catch (error) {
      this.errorHandler.handleError(error);
      return EMPTY;
    }
    return next ? of(next) : EMPTY;
  }
}
