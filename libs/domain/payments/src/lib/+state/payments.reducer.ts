import { Action, createReducer, on } from '@ngrx/store';
import * as A from './payments.actions';
import { PaymentsState } from './payments.state';

const reducer = createReducer(
  new PaymentsState(),
  on(A.loadPaymentsAction, (state) => ({ ...state, isLoading: true, selectedPayment: null })),
  // A new site's list keeps the pick; the record builder checks it against the list it reads.
  on(A.loadPaymentsSuccessAction, (state, { payments }) => ({ ...state, isLoading: false, failures: null, payments })),
  on(A.loadPaymentsErrorAction, (state, { failure }) => ({ ...state, isLoading: false, failures: failure })),
  // Exact match, type included; no match empties the pick.
  on(A.selectPaymentAction, (state, { paymentId }) => ({
    ...state,
    selectedPayment: state.payments?.find((payment) => payment.id === paymentId) ?? null,
  })),
);

export function paymentsReducer(state: PaymentsState | undefined, action: Action): PaymentsState {
  return reducer(state, action);
}
