import { createFeatureSelector, createSelector } from '@ngrx/store';
import { get2DecimalsFormatNumber } from '@tesk/shared/utils';
import { TransactionProduct } from '../models/transaction.models';
import { TRANSACTION_FEATURE_KEY, TransactionState } from './transaction.state';

export const getTransactionState = createFeatureSelector<TransactionState>(TRANSACTION_FEATURE_KEY);
export const getIsLoading = createSelector(getTransactionState, (state) => state.isLoading);
export const getFailures = createSelector(getTransactionState, (state) => state.failures);
export const getProducts = createSelector(getTransactionState, (state) => state.products);
export const getTransacitonFlowType = createSelector(getTransactionState, (state) => state.transactionFlowType);
export const getWordOfTheDay = createSelector(getTransactionState, (state) => state.wordOfTheDay);
export const getTransactionId = createSelector(getTransactionState, (state) => state.transactionId);
export const getTransactionReceipt = createSelector(getTransactionState, (state) => state.transactionReceipt);
export const getSubmission = createSelector(getTransactionState, (state) => state.submission);
export const getConfirmation = createSelector(getTransactionState, (state) => state.confirmation);

/** The lines the customer has not removed, in scanning order. */
export const getCurrentProducts = createSelector(getProducts, (products) => (products ?? []).filter((line) => !line.lineIsCorrected));

/**
 * A sum over the current lines in basket order from 0, unrounded, written once with two decimals
 * (the nearest two-decimal text of the exact double, a tie going up).
 */
function sumAsText(lines: TransactionProduct[], amount: (line: TransactionProduct) => number | null | undefined): string {
  let sum = 0;
  for (const line of lines) sum += amount(line) ?? 0;
  return get2DecimalsFormatNumber(sum);
}

/** The basket total of these lines (removed ones left out), as text with two decimals. */
export function basketTotalOf(products: TransactionProduct[] | null | undefined): string {
  return sumAsText(
    (products ?? []).filter((line) => !line.lineIsCorrected),
    (line) => line.price?.value,
  );
}

export const getTotalPrice = createSelector(getCurrentProducts, (lines) => sumAsText(lines, (line) => line.price?.value));
export const getTotalTax = createSelector(getCurrentProducts, (lines) => sumAsText(lines, (line) => line.taxAmount));
