import { createReducer } from '@ngrx/store';
import { TransactionReceiptState } from './transaction-receipt.state';

export const transactionReceiptReducer = createReducer<TransactionReceiptState>(new TransactionReceiptState());
