import { createFeatureSelector, createSelector } from '@ngrx/store';
import { ORDER_FEATURE_KEY, OrderState } from './order.state';

export const getOrderState = createFeatureSelector<OrderState>(ORDER_FEATURE_KEY);
export const getIsLoading = createSelector(getOrderState, (state) => state.isLoading);
export const getFailures = createSelector(getOrderState, (state) => state.failures);
