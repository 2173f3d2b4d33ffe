import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { TransactionDto } from '../dtos/transaction.dtos';
import { ReferenceId, TransactionFlowType, TransactionProduct, TransactionReceipt } from '../models/transaction.models';

export enum TransactionActionTypes {
  AddProductInTransaction = '[Transaction] AddProductInTransaction',
  RemoveProductFromTransaction = '[Transaction] RemoveProductFromTransaction',
  RemoveTransaction = '[Transaction] RemoveTransaction',
  RemoveAllProductsFromTransaction = '[Transaction] RemoveAllProductsFromTransaction',
  CreateTransaction = '[Transaction] CreateTransaction',
  SubmitTransaction = '[Transaction] SubmitTransaction',
  SubmitTransactionSuccess = '[Transaction] SubmitTransactionSuccess',
  SubmitTransactionError = '[Transaction] SubmitTransactionError',
  clearTransactionInformation = '[Transaction] ClearTransactionFlow',
  loadTransactionReceiptAction = '[Transaction] LoadTransactionReceipt',
  loadTransactionReceiptSuccessAction = '[Transaction] LoadTransactionReceiptSuccess',
  loadTransactionReceiptErrorAction = '[Transaction] LoadTransactionReceiptError',
  clearTransactionReceiptAction = '[Transaction] ClearTransactionReceiptAction',
  RestoreTransaction = '[Transaction] RestoreTransaction',
}

export const addProductInTransactionAction = createAction(TransactionActionTypes.AddProductInTransaction, props<{ product: TransactionProduct }>());
export const removeProductFromTransactionAction = createAction(
  TransactionActionTypes.RemoveProductFromTransaction,
  props<{ productLineNo: number }>(),
);
export const removeTransactionAction = createAction(TransactionActionTypes.RemoveTransaction);
export const removeAllProductsFromTransactionAction = createAction(
  TransactionActionTypes.RemoveAllProductsFromTransaction,
  props<{ transactionFlowType: TransactionFlowType }>(),
);
export const createTransactionAction = createAction(
  TransactionActionTypes.CreateTransaction,
  props<{ paymentCardId: ReferenceId; transactionFlow: TransactionFlowType }>(),
);
export const submitTransactionAction = createAction(
  TransactionActionTypes.SubmitTransaction,
  props<{ transaction: TransactionDto; paymentCardId: ReferenceId }>(),
);
export const submitTransactionSuccessAction = createAction(TransactionActionTypes.SubmitTransactionSuccess, props<{ wordOfTheDay: string | null }>());
export const submitTransactionErrorAction = createAction(TransactionActionTypes.SubmitTransactionError, props<{ failure: AppStateFailure }>());
export const clearTransactionInformationAction = createAction(TransactionActionTypes.clearTransactionInformation);
export const loadTransactionReceiptAction = createAction(
  TransactionActionTypes.loadTransactionReceiptAction,
  props<{ transactionId: ReferenceId }>(),
);
export const loadTransactionReceiptSuccessAction = createAction(
  TransactionActionTypes.loadTransactionReceiptSuccessAction,
  props<{ transactionReceipt: TransactionReceipt }>(),
);
export const loadTransactionReceiptErrorAction = createAction(
  TransactionActionTypes.loadTransactionReceiptErrorAction,
  props<{ failure: AppStateFailure }>(),
);
export const clearTransactionReceiptAction = createAction(TransactionActionTypes.clearTransactionReceiptAction);
/** The lines of a visit laid back after a restart, removed ones included, numbered as they were. */
export const restoreTransactionAction = createAction(TransactionActionTypes.RestoreTransaction, props<{ products: TransactionProduct[] }>());
