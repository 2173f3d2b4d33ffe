/*
 * Defines the messages that drive the scanner: requests, which the effects turn into adapter calls
 * or further actions, and success actions, which report a finished step. The reducer changes the
 * started flag only on success actions. Picker state reports enter as one action and are
 * translated into the success actions.
 */
import { createAction, props } from '@ngrx/store';
import { ScanMode } from '../enums/scan-mode.enum';
import { BarcodeActionCreator } from './scanner.models';

export enum ScannerActionTypes {
  ShowScannerCamera = '[Scanner] ShowScannerCamera',
  ShowTemporaryClosedScannerCamera = '[Scanner] ShowTemporaryClosedScannerCamera',
  CloseScannerCamera = '[Scanner] CloseScannerCamera',
  CloseIfScannerIsShown = '[Scanner] CloseIfScannerIsShown',
  CloseScannerCameraSuccess = '[Scanner] CloseScannerCameraSuccess',
  StartScaning = '[Scanner] StartScanning',
  StartScanningSuccess = '[Scanner] StartScanningSuccess',
  PauseScanning = '[Scanner] PauseScanning',
  PauseScanninguccess = '[Scanner] PauseScanningSuccess',
  ResumeScanning = '[Scanner] ResumeScanning',
  ResumeScanningSuccess = '[Scanner] ResumeScanningSuccess',
  StopScanning = '[Scanner] StopeScanning',
  StopScanningSuccess = '[Scanner] StopScanningSuccess',
  RestartScanning = '[Scanner] RestartScanner',
  RestartScanningSuccess = '[Scanner] RestartScanningSuccess',
  ScannerStateChanged = '[Scanner] ScannerStateChanged',
  ChangeScannerCameraSize = '[Scanner] ChangeScannerCameraSize',
  BarcodeScanned = '[Scanner] BarcodeScanned',
}

/**
 * A null or undefined scanMode means one code at a time. The payload carries a function, so this
 * action cannot be serialised.
 */
export const showScannerCameraAction = createAction(
  ScannerActionTypes.ShowScannerCamera,
  props<{ scanMode: ScanMode | null | undefined; actionToDispatchOnBarcodeScanned: BarcodeActionCreator | null }>(),
);
export const showTemporaryClosedScannerCameraAction = createAction(ScannerActionTypes.ShowTemporaryClosedScannerCamera);
/**
 * With true, the kept mode and route action can be brought back by a reopen; with false, a later
 * reopen does nothing. Either way, a show still waiting on its delay is dropped.
 */
export const closeScannerCameraAction = createAction(ScannerActionTypes.CloseScannerCamera, props<{ isTemporaryClosed: boolean }>());
/**
 * Becomes a temporary close only while the scanner is marked as shown.
 */
export const closeIfScannerIsShownAction = createAction(ScannerActionTypes.CloseIfScannerIsShown);
export const closeScannerCameraSuccessAction = createAction(ScannerActionTypes.CloseScannerCameraSuccess);
export const startScanningAction = createAction(ScannerActionTypes.StartScaning);
export const startScanningSuccessAction = createAction(ScannerActionTypes.StartScanningSuccess);
export const pauseScanningAction = createAction(ScannerActionTypes.PauseScanning);
/**
 * Can follow both the adapter call and a Paused report, so handlers must bear it twice.
 */
export const pauseScanningSuccessAction = createAction(ScannerActionTypes.PauseScanninguccess);
export const resumeScanningAction = createAction(ScannerActionTypes.ResumeScanning);
export const resumeScanningSuccessAction = createAction(ScannerActionTypes.ResumeScanningSuccess);
export const stopScanningAction = createAction(ScannerActionTypes.StopScanning);
export const stopScanningSuccessAction = createAction(ScannerActionTypes.StopScanningSuccess);
/**
 * Sets the restart flag and leads to a stop; the stopped report then leads to a start, which
 * clears the flag.
 */
export const restartScanningAction = createAction(ScannerActionTypes.RestartScanning);
export const restartScanningSuccessAction = createAction(ScannerActionTypes.RestartScanningSuccess);
/**
 * Values other than Active, Paused and Stopped are ignored.
 */
export const scannerStateChangedAction = createAction(ScannerActionTypes.ScannerStateChanged, props<{ scannerState: unknown }>());
export const changeScannerCameraSizeAction = createAction(ScannerActionTypes.ChangeScannerCameraSize);
export const barcodeScannedAction = createAction(ScannerActionTypes.BarcodeScanned, props<{ barcode: string }>());
