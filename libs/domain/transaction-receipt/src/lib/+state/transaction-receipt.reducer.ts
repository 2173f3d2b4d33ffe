import { createReducer, on } from '@ngrx/store';
import { logoutSuccessAction } from '@tesk/shared/contracts';
import * as A from './transaction-receipt.actions';
import { TransactionReceiptState } from './transaction-receipt.state';

export const transactionReceiptReducer = createReducer<TransactionReceiptState>(
  new TransactionReceiptState(),
  // Another purchase's receipt is never shown while this one loads.
  on(A.getTransactionReceiptAction, (state) => (state.isLoading && !state.transactionReceipt ? state : { ...state, isLoading: true, transactionReceipt: null })),
  on(A.getTransactionReceiptSuccessAction, (state, { transactionReceipt }) => ({ ...state, isLoading: false, transactionReceipt })),
  on(A.getTransactionReceiptErrorAction, (state) => ({ ...state, isLoading: false })),
  // A receipt is the account's own: it goes with the sign-out.
  on(logoutSuccessAction, () => new TransactionReceiptState()),
);
