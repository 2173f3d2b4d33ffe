/*
 * Derives the items, loading flag and failures from the purchase-history feature state; the
 * selectors are memoised, so an unchanged field keeps its reference and causes no new emission.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { PURCHASE_HISTORY_FEATURE_KEY, PurchaseHistoryState } from './purchase-history.state';

export const getPurchaseHistoryState = createFeatureSelector<PurchaseHistoryState>(PURCHASE_HISTORY_FEATURE_KEY);
export const getPurchaseHistoryItems = createSelector(getPurchaseHistoryState, (state) => state.purchaseHistoryItems);
export const isLoading = createSelector(getPurchaseHistoryState, (state) => state.isLoading);
export const failures = createSelector(getPurchaseHistoryState, (state) => state.failures);
