import { createReducer, on } from '@ngrx/store';
import * as A from './purses.actions';
import { PursesState } from './purses.state';
export const PursesReducer = createReducer<PursesState>(
  new PursesState(),
  on(A.getPursesAction, A.cashlessPaymentAction, (state) => ({ ...state, isLoading: true })),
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
