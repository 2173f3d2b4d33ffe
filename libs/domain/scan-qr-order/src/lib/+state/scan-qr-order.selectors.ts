/*
 * Reads the slice under its feature key; the field selectors throw if they run before that slice
 * is registered.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { SCAN_Q_R_ORDER_FEATURE_KEY, ScanQROrderState } from './scan-qr-order.state';

export const getScanQROrderState = createFeatureSelector<ScanQROrderState>(SCAN_Q_R_ORDER_FEATURE_KEY);
export const getIsLoading = createSelector(getScanQROrderState, (state) => state.isLoading);
export const getFailures = createSelector(getScanQROrderState, (state) => state.failures);
