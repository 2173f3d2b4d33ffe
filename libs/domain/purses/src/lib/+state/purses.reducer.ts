import { createReducer, on } from '@ngrx/store';
import { logoutSuccessAction } from '@tesk/shared/contracts';
import { canSendCommand } from '@tesk/shared/http';
import * as A from './purses.actions';
import { NO_CASHLESS_PAYMENT, PursesState } from './purses.state';

const PENDING = ['unknown', 'looking-up'];
export const PursesReducer = createReducer<PursesState>(
  new PursesState(),
  on(A.getPursesAction, (state) => ({ ...state, isLoading: true })),
  // A payment that cannot be sent (one whose outcome is not known yet) starts nothing.
  on(A.cashlessPaymentAction, (state) => (canSendCommand((state.cashlessOutcome ?? NO_CASHLESS_PAYMENT).outcome) ? { ...state, isLoading: true } : state)),
  // While a lost answer is looked up the checkout says so itself; no overlay covers the screen meanwhile.
  on(A.cashlessPaymentOutcomeAction, (state, { outcome, orderID }) => ({
    ...state,
    cashlessOutcome: { outcome, orderID },
    isLoading: PENDING.includes(outcome.phase) ? false : state.isLoading,
  })),
  // The signed-out account's payment is no longer followed here (it stays kept on the device for its return).
  on(logoutSuccessAction, (state) => ({ ...state, isLoading: false, cashlessOutcome: NO_CASHLESS_PAYMENT })),
  // A save's answer is told once: the flag starts afresh with each save.
  on(A.SetPurseTopupOptionsAction, (state) => ({ ...state, isLoading: true, purseTopupOption: null })),
  on(A.getPursesSuccessAction, (state, { purses }) => ({ ...state, isLoading: false, failures: null, purses })),
  on(A.getPursesErrorAction, A.SetPurseTopupOptionsErrorAction, A.cashlessPaymentErrorAction, (state, { failure }) => ({
    ...state,
    isLoading: false,
    failures: failure,
  })),
  on(A.SetPurseTopupOptionsSuccessAction, (state) => ({ ...state, isLoading: false, failures: null, purseTopupOption: { data: true } })),
  on(A.cashlessPaymentSuccessAction, (state, { cashlessResponse }) => ({
    ...state,
    isLoading: false,
    failures: null,
    cashlessResponse: cashlessResponse ?? { result: 'ok' },
  })),
  on(A.ClearStateAction, (state, { actionType }) => ({
    ...state,
    purses: actionType === 'purses' ? null : state.purses,
    isLoading: false,
    failures: null,
  })),
  on(A.SetSelectedPurseIDAction, (state, { selectedPurseID }) => ({ ...state, isLoading: false, selectedPurseID })),
);
