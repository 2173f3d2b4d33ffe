import { createFeatureSelector, createSelector } from '@ngrx/store';
import { SCANNER_FEATURE_KEY, ScannerState } from './scanner.state';

export const getScannerState = createFeatureSelector<ScannerState>(SCANNER_FEATURE_KEY);
export const getIsLoading = createSelector(getScannerState, (state) => state.isLoading);
export const getFailures = createSelector(getScannerState, (state) => state.failures);
