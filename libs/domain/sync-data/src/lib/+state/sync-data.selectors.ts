/*
 * Memoised reads of the sync slice; both field selectors build on the feature selector, so the
 * slice must be registered under SYNC_DATA_FEATURE_KEY first.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { SYNC_DATA_FEATURE_KEY, SyncDataState } from './sync-data.state';

export const getSyncDataState = createFeatureSelector<SyncDataState>(SYNC_DATA_FEATURE_KEY);
export const getIsLoading = createSelector(getSyncDataState, (state) => state.isLoading);
export const getFailures = createSelector(getSyncDataState, (state) => state.failures);
