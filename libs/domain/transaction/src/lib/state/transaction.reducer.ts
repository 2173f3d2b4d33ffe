/*
 * Holds the state changes of the transaction slice: a removal request marks the deletion as
 * running, and the end of a visit clears the visit's fields. Each case returns a copy, because the
 * state before must stay unchanged.
 */
import { Action, createReducer, on } from '@ngrx/store';
import { goHomeSuccessAction, logoutSuccessAction } from '@tesk/shared/contracts';
import { removeAllProductsFromTransactionAction } from './transaction.actions';
import { TransactionState } from './transaction.state';

const reducer = createReducer(
  new TransactionState(),
  on(removeAllProductsFromTransactionAction, (state) => ({ ...state, isDeletingInProgress: true })),
  // Sign-out and going home end the visit's transaction; loading flag and receipt stay.
  on(logoutSuccessAction, goHomeSuccessAction, (state) => ({
    ...state,
    transactionId: null,
    products: [],
    wordOfTheDay: null,
    transactionFlowType: null,
    failures: null,
    isDeletingInProgress: false,
  })),
);

/**
 * An undefined state, as on the store's first run, starts from the TransactionState defaults.
 */
export function transactionReducer(state: TransactionState | undefined, action: Action): TransactionState {
  return reducer(state, action);
}
