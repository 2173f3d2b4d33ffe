import { createFeatureSelector, createSelector } from '@ngrx/store';
import { TAXRATES_FEATURE_KEY, TaxrateState } from './taxrates.state';

export const getTaxratesState = createFeatureSelector<TaxrateState>(TAXRATES_FEATURE_KEY);
export const getIsLoading = createSelector(getTaxratesState, (state) => state.isLoading);
export const getFailures = createSelector(getTaxratesState, (state) => state.failures);
export const getTaxrates = createSelector(getTaxratesState, (state) => state.taxrates);
