/*
 * Reads single fields out of the transaction slice. The field selectors build on
 * getTransactionState and are memoised, so a change to one field does not make the streams of the
 * others emit. The slice must be registered under TRANSACTION_FEATURE_KEY first, or they read from
 * undefined.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { TRANSACTION_FEATURE_KEY, TransactionState } from './transaction.state';

export const getTransactionState = createFeatureSelector<TransactionState>(TRANSACTION_FEATURE_KEY);
export const getIsLoading = createSelector(getTransactionState, (state) => state.isLoading);
export const getFailures = createSelector(getTransactionState, (state) => state.failures);
export const getProducts = createSelector(getTransactionState, (state) => state.products);
export const getTransacitonFlowType = createSelector(getTransactionState, (state) => state.transactionFlowType);
export const getWordOfTheDay = createSelector(getTransactionState, (state) => state.wordOfTheDay);
export const getTransactionId = createSelector(getTransactionState, (state) => state.transactionId);
export const getTransactionReceipt = createSelector(getTransactionState, (state) => state.transactionReceipt);
