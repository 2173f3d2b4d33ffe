import { Action, createReducer, on } from '@ngrx/store';
import { authenticateLocationSuccessAction, entranceScannedDuringVisitAction } from '@tesk/domain/location';
import { goHomeSuccessAction, logoutSuccessAction } from '@tesk/shared/contracts';
import { IDLE_COMMAND, canSendCommand } from '@tesk/shared/http';
import { TransactionFlowType } from '../models/transaction.models';
import * as A from './transaction.actions';
import { basketTotalOf } from './transaction.selectors';
import { TransactionState } from './transaction.state';

/** A pay or cancel is on its way, or its answer was lost and its outcome is not known yet. */
const busy = (state: TransactionState) => state.isSubmitting || !canSendCommand(state.submission);

/** What sign-out, going home and a visit ended elsewhere reset; the loading flag and the receipt stay. */
const visitEnded = (state: TransactionState): TransactionState => ({
  ...state,
  transactionId: null,
  products: [],
  wordOfTheDay: null,
  transactionFlowType: null,
  failures: null,
  isDeletingInProgress: false,
  submission: IDLE_COMMAND,
  confirmation: null,
  nextSiteCode: null,
});

const reducer = createReducer(
  new TransactionState(),
  // Numbers count removed lines too, so a number is never given twice in a transaction.
  on(A.addProductInTransactionAction, (state, { product }) => ({
    ...state,
    products: [...state.products, { ...product, lineNo: state.products.length + 1 }],
  })),
  // A removal only marks the line: the server still hears of it as a corrected line.
  on(A.removeProductFromTransactionAction, (state, { productLineNo }) => ({
    ...state,
    products: state.products.map((line) => (line.lineNo === productLineNo ? { ...line, lineIsCorrected: true } : line)),
  })),
  on(A.restoreTransactionAction, (state, { products }) => ({ ...state, products })),
  on(A.removeAllProductsFromTransactionAction, (state) => (busy(state) ? state : { ...state, isDeletingInProgress: true })),
  // A new visit: the confirmation of the last one is no longer on show.
  on(authenticateLocationSuccessAction, (state, { locationResponse, resumed }) => ({
    ...state,
    transactionId: locationResponse?.transactionID ?? null,
    confirmation: resumed ? state.confirmation : null,
  })),
  // A request made while a submission is in flight, or its outcome is not known, is not sent: the
  // flow of that submission stands.
  on(A.createTransactionAction, (state, { transactionFlow }) => (busy(state) ? state : { ...state, transactionFlowType: transactionFlow })),
  on(A.submitTransactionAction, (state) => ({ ...state, isLoading: true, isSubmitting: true })),
  // The overlay covers a cancel until its outcome is known; a payment whose answer was lost says so on
  // its own screen instead.
  on(A.submissionOutcomeAction, (state, { outcome }) => ({
    ...state,
    submission: outcome,
    isLoading: outcome.phase === 'sending' || (state.transactionFlowType !== TransactionFlowType.Pay && !canSendCommand(outcome)),
  })),
  on(A.submitTransactionSuccessAction, (state, { wordOfTheDay }) => ({
    ...state,
    isLoading: false,
    isSubmitting: false,
    wordOfTheDay,
    isDeletingInProgress: false,
    submission: IDLE_COMMAND,
    confirmation:
      state.transactionFlowType === TransactionFlowType.Pay && state.transactionId !== null
        ? { transactionId: state.transactionId, wordOfTheDay, total: basketTotalOf(state.products) }
        : state.confirmation,
  })),
  // The lines stay for another try; the failure was told by a toast.
  on(A.submitTransactionErrorAction, (state) => ({
    ...state,
    isLoading: false,
    isSubmitting: false,
    transactionFlowType: null,
    isDeletingInProgress: false,
    submission: IDLE_COMMAND,
  })),
  on(A.clearTransactionInformationAction, (state) => ({ ...state, transactionFlowType: null, products: [], nextSiteCode: null })),
  on(entranceScannedDuringVisitAction, (state, { barcode }) => (busy(state) ? state : { ...state, nextSiteCode: barcode })),
  // Sign-out and going home end the visit's transaction; loading flag and receipt stay.
  on(logoutSuccessAction, goHomeSuccessAction, visitEnded),
  // Nothing of this tab's request is waited for any more: its visit is over.
  on(A.visitEndedElsewhereAction, (state) => ({ ...visitEnded(state), isLoading: false, isSubmitting: false })),
  on(A.restoreConfirmationAction, (state, { confirmation }) => ({
    ...state,
    transactionId: confirmation.transactionId,
    wordOfTheDay: confirmation.wordOfTheDay,
    confirmation,
  })),
  // The outcome is not known: nothing is sent until its look-up tells. A cancel keeps the overlay up.
  on(A.resumeSubmissionAction, (state, { pending }) => ({
    ...state,
    transactionFlowType: pending.flow,
    isDeletingInProgress: pending.flow !== TransactionFlowType.Pay,
    isLoading: pending.flow !== TransactionFlowType.Pay,
    submission: { phase: 'unknown' as const, lookUps: 0, nextLookUpInMs: null },
  })),
  on(A.visitFoundPaidAction, (state) => ({ ...state, transactionFlowType: TransactionFlowType.Pay, isDeletingInProgress: false, nextSiteCode: null })),
  on(A.leaveConfirmationAction, (state) => (state.confirmation ? { ...state, confirmation: null } : state)),
  // A receipt of another transaction never replaces the open transaction's id: the next pay or
  // cancel record must carry the visit's own.
  on(A.loadTransactionReceiptAction, (state) => ({ ...state, transactionReceipt: null, isLoading: true, failures: null })),
  on(A.loadTransactionReceiptSuccessAction, (state, { transactionReceipt }) => ({ ...state, transactionReceipt, isLoading: false, failures: null })),
  on(A.loadTransactionReceiptErrorAction, (state, { failure }) => ({ ...state, isLoading: false, failures: failure })),
  on(A.clearTransactionReceiptAction, (state) => ({ ...state, transactionReceipt: null, isLoading: false, failures: null })),
);

export function transactionReducer(state: TransactionState | undefined, action: Action): TransactionState {
  return reducer(state, action);
}
