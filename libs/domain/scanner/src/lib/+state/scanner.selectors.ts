/*
 * Reads the scanner slice for the facade and the effects. Each selector builds on the feature
 * selector, so the slice must be registered before they run.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { TemporaryClosedDetails } from './scanner.models';
import { SCANNER_FEATURE_KEY, ScannerState } from './scanner.state';

export const getScannerState = createFeatureSelector<ScannerState>(SCANNER_FEATURE_KEY);
export const getIsScannerStarted = createSelector(getScannerState, (state) => state.isScannerStarted);
export const getIsLoading = createSelector(getScannerState, (state) => state.isLoading);
export const getFailures = createSelector(getScannerState, (state) => state.failures);
export const getIsContinuousScan = createSelector(getScannerState, (state) => state.isContinuousScan);
export const getScannerShouldRestart = createSelector(getScannerState, (state) => state.scannerShouldRestart);
export const getIsScannerShown = createSelector(getScannerState, (state) => state.isScannerShown);
/**
 * Builds a new object whenever any slice field changes, so a lasting subscriber can receive equal
 * details again; the reopen effect takes just one value.
 */
export const getTemporaryClosedDetails = createSelector(
  getScannerState,
  (state): TemporaryClosedDetails => ({
    actionToDispatchOnBarcodeScanned: state.actionToDispatchOnBarcodeScanned,
    isTemporaryClosed: state.isTemporaryClosed,
    isContinuousScan: state.isContinuousScan,
  }),
);
