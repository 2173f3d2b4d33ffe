import { Injectable, Injector, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { ScanMode } from '../enums/scan-mode.enum';
import { ScannerAdapterServiceBase } from '../services/scanner-adapter.service.base';
import * as A from './scanner.actions';
import { BarcodeActionCreator } from './scanner.models';
import * as S from './scanner.selectors';

@Injectable({ providedIn: 'root' })
export class ScannerFacade {
  private readonly store = inject(Store);
  private readonly injector = inject(Injector);
  private device: ScannerAdapterServiceBase | null = null;

  readonly isLoading$ = this.store.select(S.getIsLoading);
  readonly failures$ = this.store.select(S.getFailures);
  readonly isContinuousScan$ = this.store.select(S.getIsContinuousScan);
  readonly scannerShouldRestart$ = this.store.select(S.getScannerShouldRestart);
  readonly isScannerStarted$ = this.store.select(S.getIsScannerStarted);
  readonly isScannerShown$ = this.store.select(S.getIsScannerShown);
  readonly temporaryClosedDetails$ = this.store.select(S.getTemporaryClosedDetails);

  barcodeScanned(barcode: string): void {
    this.store.dispatch(A.barcodeScannedAction({ barcode }));
  }

  showScannerCamera(scanMode: ScanMode | null | undefined, actionToDispatchOnBarcodeScanned: BarcodeActionCreator | null): void {
    this.store.dispatch(A.showScannerCameraAction({ scanMode, actionToDispatchOnBarcodeScanned }));
  }

  showTemporaryClosedScannerCamera(): void {
    this.store.dispatch(A.showTemporaryClosedScannerCameraAction());
  }

  closeIfScannerIsShown(): void {
    this.store.dispatch(A.closeIfScannerIsShownAction());
  }

  closeScannerCamera(isTemporaryClosed = false): void {
    this.store.dispatch(A.closeScannerCameraAction({ isTemporaryClosed }));
  }

  startScanning(): void {
    this.store.dispatch(A.startScanningAction());
  }

  pauseScanning(): void {
    this.store.dispatch(A.pauseScanningAction());
  }

  resumeScanning(): void {
    this.store.dispatch(A.resumeScanningAction());
  }

  stopScanning(): void {
    this.store.dispatch(A.stopScanningAction());
  }

  restartScanning(): void {
    this.store.dispatch(A.restartScanningAction());
  }

  scannerStateChanged(scannerState: unknown): void {
    this.store.dispatch(A.scannerStateChangedAction({ scannerState }));
  }

  /** A read after the scanner was closed has no route action: it goes nowhere. */
  dispathCustomActionOnBarcodeScanned(action: BarcodeActionCreator | null | undefined, barcode: string): void {
    if (typeof action === 'function') this.store.dispatch(action({ barcode }));
  }

  /**
   * Settles once a closed scanner has left the screen, so that a confirmation dialog asked for right
   * after a close is not refused while the typed-in dialog is still closing.
   */
  scannerOffScreen(): Promise<void> {
    // Looked up on use: the adapter itself reports through this facade. Without one nothing is on screen.
    const device = this.device ?? this.injector.get(ScannerAdapterServiceBase, null);
    return device ? device.whenOffScreen() : Promise.resolve();
  }

  /** The device side is the scanner effects' (they register after the first screen); they hand it over here. */
  useDevice(device: ScannerAdapterServiceBase): void {
    this.device = device;
  }
}
