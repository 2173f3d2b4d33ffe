import { Action, createReducer, on } from '@ngrx/store';
import { logoutSuccessAction } from '@tesk/shared/contracts';
import * as A from './history.actions';
import { HistoryState } from './history.state';

const reducer = createReducer<HistoryState>(
  new HistoryState(),
  on(A.GetOrderHistoryAction, (state, { showLoading }) => ({ ...state, isLoading: showLoading, isSkeletonLoading: true })),
  on(A.GetOrderHistorySuccessAction, (state, { orderHistory, requestId }) => ({
    ...state,
    isLoading: false,
    isSkeletonLoading: false,
    failures: null,
    orderHistory,
    answer: { requestId: requestId ?? null, orderHistory, failed: false },
  })),
  on(A.GetOrderHistoryErrorAction, (state, { failure, requestId }) => ({
    ...state,
    isLoading: false,
    isSkeletonLoading: false,
    failures: failure,
    answer: { requestId: requestId ?? null, orderHistory: null, failed: true },
  })),
  on(A.setLoading, (state, { isLoading }) => ({ ...state, isLoading })),
  on(A.setSkeletonLoading, (state, { isSkeletonLoading }) => ({ ...state, isSkeletonLoading })),
  on(A.ClearStateAction, (state, { actionType }) => clear(state, actionType === 'history')),
  // A sign-out forgets the account's orders (the slice registers after the first screen, so it listens itself).
  on(logoutSuccessAction, (state) => clear(state, true)),
);

function clear(state: HistoryState, orders: boolean): HistoryState {
  return {
    ...state,
    isLoading: false,
    failures: null,
    orderHistory: orders ? null : state.orderHistory,
    answer: orders ? null : state.answer,
  };
}

export function HistoryReducer(state: HistoryState | undefined, action: Action): HistoryState {
  return reducer(state, action);
}
