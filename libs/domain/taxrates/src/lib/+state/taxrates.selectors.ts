import { createFeatureSelector, createSelector } from '@ngrx/store';
import { TAXRATES_FEATURE_KEY, TaxratesState } from './taxrates.state';

export const getTaxratesState = createFeatureSelector<TaxratesState>(TAXRATES_FEATURE_KEY);
export const getIsLoading = createSelector(getTaxratesState, (state) => state.isLoading);
export const getFailures = createSelector(getTaxratesState, (state) => state.failures);
