import { createFeatureSelector, createSelector } from '@ngrx/store';
import { CART_FEATURE_KEY, CartState } from './cart.state';

export const getCartState = createFeatureSelector<CartState>(CART_FEATURE_KEY);
export const getIsLoading = createSelector(getCartState, (state) => state.isLoading);
export const getFailures = createSelector(getCartState, (state) => state.failures);
