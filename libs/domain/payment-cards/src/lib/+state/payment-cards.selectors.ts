import { createFeatureSelector, createSelector } from '@ngrx/store';
import { PAYMENT_CARDS_FEATURE_KEY, PaymentCardsState } from './payment-cards.state';

export const getPaymentCardsState = createFeatureSelector<PaymentCardsState>(PAYMENT_CARDS_FEATURE_KEY);
export const getPaymentCards = createSelector(getPaymentCardsState, (state) => state.paymentCards);
export const isLoading = createSelector(getPaymentCardsState, (state) => state.isLoading);
export const failures = createSelector(getPaymentCardsState, (state) => state.failures);
export const getCanPay = createSelector(getPaymentCardsState, (state) => state.canPay);
export const getSelectedPaymentCard = createSelector(getPaymentCardsState, (state) => state.selectedPaymentCard);
export const getDeletedPaymentCardResponse = createSelector(getPaymentCardsState, (state) => state.deletedPaymentSuccess);
