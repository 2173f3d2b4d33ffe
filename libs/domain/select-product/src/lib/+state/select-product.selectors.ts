/*
 * Reads the loading flag and the last failure from the feature's slice, under the same key the
 * reducer is registered with.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { SELECT_PRODUCT_FEATURE_KEY, SelectProductState } from './select-product.state';

export const getSelectProductState = createFeatureSelector<SelectProductState>(SELECT_PRODUCT_FEATURE_KEY);
export const getIsLoading = createSelector(getSelectProductState, (state) => state.isLoading);
export const getFailures = createSelector(getSelectProductState, (state) => state.failures);
