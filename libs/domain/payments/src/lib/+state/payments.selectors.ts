/*
 * Reads the payments slice under its feature key and derives single fields from it with memoised
 * selectors, so a subscriber to one field is not woken by changes to another.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { PAYMENTS_FEATURE_KEY, PaymentsState } from './payments.state';

export const getPaymentsState = createFeatureSelector<PaymentsState>(PAYMENTS_FEATURE_KEY);
export const getIsLoading = createSelector(getPaymentsState, (state) => state.isLoading);
export const getFailures = createSelector(getPaymentsState, (state) => state.failures);
export const getPayments = createSelector(getPaymentsState, (state) => state.payments);
export const getSelectedPayment = createSelector(getPaymentsState, (state) => state.selectedPayment);
