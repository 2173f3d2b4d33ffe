import { createFeatureSelector, createSelector } from '@ngrx/store';
import { HISTORY_FEATURE_KEY, HistoryState } from './history.state';

export const getHistoryState = createFeatureSelector<HistoryState>(HISTORY_FEATURE_KEY);
export const getIsLoading = createSelector(getHistoryState, (state) => state.isLoading);
export const getIsSkeletonLoading = createSelector(getHistoryState, (state) => state.isSkeletonLoading);
export const getFailures = createSelector(getHistoryState, (state) => state.failures);
export const getOrderHistory = createSelector(getHistoryState, (state) => state.orderHistory);
export const getHistoryAnswer = createSelector(getHistoryState, (state) => state.answer);
