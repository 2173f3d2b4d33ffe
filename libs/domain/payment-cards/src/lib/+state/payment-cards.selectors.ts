import { createFeatureSelector, createSelector } from '@ngrx/store';
import { PAYMENT_CARDS_FEATURE_KEY, PaymentCardsState } from './payment-cards.state';

export const getPaymentCardsState = createFeatureSelector<PaymentCardsState>(PAYMENT_CARDS_FEATURE_KEY);
export const getIsLoading = createSelector(getPaymentCardsState, (state) => state.isLoading);
export const getFailures = createSelector(getPaymentCardsState, (state) => state.failures);
