/*
 * Defines the one action that asks for the basket to be emptied, with its flow type; the reducer
 * answers by raising isDeletingInProgress, not by dropping the products.
 */
import { createAction, props } from '@ngrx/store';
import { TransactionFlowType } from '../models/transaction.models';

export enum TransactionActionTypes {
  RemoveAllProductsFromTransaction = '[Transaction] RemoveAllProductsFromTransaction',
}

export const removeAllProductsFromTransactionAction = createAction(
  TransactionActionTypes.RemoveAllProductsFromTransaction,
  props<{ transactionFlowType: TransactionFlowType }>(),
);
