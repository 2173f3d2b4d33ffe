import { createReducer, on } from '@ngrx/store';
import { CanPayResults } from '../enums/can-pay-results.enum';
import * as A from './payment-cards.actions';
import { PaymentCardsState } from './payment-cards.state';

export const paymentCardsReducer = createReducer<PaymentCardsState>(
  new PaymentCardsState(),
  on(A.loadPaymentCardsAction, A.deletePaymentCardAction, (state) => ({ ...state, isLoading: true })),
  on(A.loadPaymentCardsSuccessAction, (state, { paymentCards }) => ({ ...state, isLoading: false, paymentCards })),
  on(A.loadPaymentCardsErrorAction, A.deletePaymentCardErrorAction, (state, { failure }) => ({ ...state, isLoading: false, failures: failure })),
  on(A.checkCanPaySuccessAction, (state) => ({ ...state, canPay: CanPayResults.Yes, isLoading: false })),
  on(A.checkCanPayErrorAction, (state, { canPayStatus }) => ({ ...state, canPay: canPayStatus, isLoading: false })),
  on(A.selectPaymentCardAction, (state, { paymentCard }) => ({ ...state, selectedPaymentCard: paymentCard })),
  on(A.deletePaymentCardSuccessAction, (state) => ({ ...state, isLoading: false, deletedPaymentSuccess: { success: true as const } })),
);
