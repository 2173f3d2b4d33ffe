/*
 * Derives the fields of the price-levels slice from its feature state with memoised selectors;
 * getPriceLevels yields the dictionary keyed by id, not a list.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { PRICE_LEVELS_FEATURE_KEY, PriceLevelsState } from './price-levels.state';

export const getPriceLevelsState = createFeatureSelector<PriceLevelsState>(PRICE_LEVELS_FEATURE_KEY);
export const getIsLoading = createSelector(getPriceLevelsState, (state) => state.isLoading);
export const getFailures = createSelector(getPriceLevelsState, (state) => state.failures);
export const getPriceLevels = createSelector(getPriceLevelsState, (state) => state.priceLevels);
