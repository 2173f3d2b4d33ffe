import { createFeatureSelector, createSelector } from '@ngrx/store';
import { PURCHASE_HISTORY_FEATURE_KEY, PurchaseHistoryState } from './purchase-history.state';

export const getPurchaseHistoryState = createFeatureSelector<PurchaseHistoryState>(PURCHASE_HISTORY_FEATURE_KEY);
export const getIsLoading = createSelector(getPurchaseHistoryState, (state) => state.isLoading);
export const getFailures = createSelector(getPurchaseHistoryState, (state) => state.failures);
