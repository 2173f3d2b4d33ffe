import { createFeatureSelector, createSelector } from '@ngrx/store';
import { TRANSACTION_RECEIPT_FEATURE_KEY, TransactionReceiptState } from './transaction-receipt.state';

export const getTransactionReceiptState = createFeatureSelector<TransactionReceiptState>(TRANSACTION_RECEIPT_FEATURE_KEY);
export const getIsLoading = createSelector(getTransactionReceiptState, (state) => state.isLoading);
export const getTransactionReceipt = createSelector(getTransactionReceiptState, (state) => state.transactionReceipt);
