import { createReducer, on } from '@ngrx/store';
import { logoutSuccessAction } from '@tesk/shared/contracts';
import * as A from './transaction-receipt.actions';
import { TransactionReceiptState } from './transaction-receipt.state';

export const transactionReceiptReducer = createReducer<TransactionReceiptState>(
  new TransactionReceiptState(),
  on(A.getTransactionReceiptAction, (state) => (state.isLoading ? state : { ...state, isLoading: true })),
  on(A.getTransactionReceiptSuccessAction, (state, { transactionReceipt }) => ({ ...state, isLoading: false, transactionReceipt })),
  on(A.getTransactionReceiptErrorAction, (state) => ({ ...state, isLoading: false })),
  // A receipt is the account's own: it goes with the sign-out.
  on(logoutSuccessAction, () => new TransactionReceiptState()),
);
