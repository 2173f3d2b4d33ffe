import { createReducer, on } from '@ngrx/store';
import { CanPayResults } from '../enums/can-pay-results.enum';
import * as A from './payment-cards.actions';
import { PaymentCardsState } from './payment-cards.state';

export const paymentCardsReducer = createReducer<PaymentCardsState>(
  new PaymentCardsState(),
  on(A.loadPaymentCardsAction, (state) => ({ ...state, isLoading: true })),
  // A removal's answer is told once: the flag starts afresh with each removal.
  on(A.deletePaymentCardAction, (state) => ({ ...state, isLoading: true, deletedPaymentSuccess: null })),
  on(A.loadPaymentCardsSuccessAction, (state, { paymentCards }) => ({ ...state, isLoading: false, paymentCards })),
  on(A.loadPaymentCardsErrorAction, A.deletePaymentCardErrorAction, (state, { failure }) => ({ ...state, isLoading: false, failures: failure })),
  on(A.checkCanPaySuccessAction, (state) => ({ ...state, canPay: CanPayResults.Yes, isLoading: false })),
  on(A.checkCanPayErrorAction, (state, { canPayStatus }) => ({ ...state, canPay: canPayStatus, isLoading: false })),
  on(A.selectPaymentCardAction, (state, { paymentCard }) => ({ ...state, selectedPaymentCard: paymentCard })),
  on(A.deletePaymentCardSuccessAction, (state) => ({ ...state, isLoading: false, deletedPaymentSuccess: { success: true as const } })),
);
