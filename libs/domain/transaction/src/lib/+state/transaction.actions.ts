import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { CommandOutcome } from '@tesk/shared/http';
import { TransactionDto } from '../dtos/transaction.dtos';
import type { PendingSubmission } from '../services/pending-submission';
import { PaidVisit, ReferenceId, SubmissionResult, TransactionFlowType, TransactionProduct, TransactionReceipt } from '../models/transaction.models';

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
  SubmissionOutcome = '[Transaction] SubmissionOutcome',
  LookUpSubmission = '[Transaction] LookUpSubmission',
  VisitEndedElsewhere = '[Transaction] VisitEndedElsewhere',
  RestoreConfirmation = '[Transaction] RestoreConfirmation',
  LeaveConfirmation = '[Transaction] LeaveConfirmation',
  ResumeSubmission = '[Transaction] ResumeSubmission',
  VisitFoundPaid = '[Transaction] VisitFoundPaid',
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
/** Each step of the pay or cancel under way: sent, answer lost, looked up, settled. */
export const submissionOutcomeAction = createAction(
  TransactionActionTypes.SubmissionOutcome,
  props<{ outcome: CommandOutcome<SubmissionResult> }>(),
);
/** The customer's "Look again" once the look-ups by themselves could not tell. */
export const lookUpSubmissionAction = createAction(TransactionActionTypes.LookUpSubmission);
/** The visit was closed elsewhere (another window, or the back end): it ends here with `message`. */
export const visitEndedElsewhereAction = createAction(TransactionActionTypes.VisitEndedElsewhere, props<{ message: string }>());
/** The confirmation of a paid visit laid back after a restart. */
export const restoreConfirmationAction = createAction(TransactionActionTypes.RestoreConfirmation, props<{ confirmation: PaidVisit }>());
/** The customer left the confirmation: it is no longer kept across a restart. */
export const leaveConfirmationAction = createAction(TransactionActionTypes.LeaveConfirmation);
/** A pay or cancel of this visit kept on the device and not known yet (an earlier run's, another tab's): looked up before anything is sent. */
export const resumeSubmissionAction = createAction(TransactionActionTypes.ResumeSubmission, props<{ pending: PendingSubmission }>());
/** A cancel found the visit paid with this basket: its payment went through after all, and is confirmed. */
export const visitFoundPaidAction = createAction(TransactionActionTypes.VisitFoundPaid);
