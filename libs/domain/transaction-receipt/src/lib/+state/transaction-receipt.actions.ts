import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { TransactionReceiptResponseDto } from '../dtos/transaction-receipt-response.dto';

export enum TransactionReceiptActionTypes {
  GetTransactionReceipt = '[TransactionReceip] GetTransactionReceipt',
  GetTransactionReceiptSuccess = '[TransactionReceip] GetTransactionReceiptSuccess',
  GetTransactionReceiptError = '[TransactionReceip] GetTransactionReceiptError',
}

export const getTransactionReceiptAction = createAction(TransactionReceiptActionTypes.GetTransactionReceipt, props<{ seq: number }>());
export const getTransactionReceiptSuccessAction = createAction(
  TransactionReceiptActionTypes.GetTransactionReceiptSuccess,
  props<{ transactionReceipt: TransactionReceiptResponseDto[] }>(),
);
export const getTransactionReceiptErrorAction = createAction(
  TransactionReceiptActionTypes.GetTransactionReceiptError,
  props<{ failures: AppStateFailure }>(),
);
