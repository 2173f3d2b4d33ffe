import { Action, createReducer, on } from '@ngrx/store';
import { authenticateLocationSuccessAction } from '@tesk/domain/location';
import { goHomeSuccessAction, logoutSuccessAction } from '@tesk/shared/contracts';
import * as A from './transaction.actions';
import { TransactionState } from './transaction.state';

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
  on(A.removeAllProductsFromTransactionAction, (state) => (state.isSubmitting ? state : { ...state, isDeletingInProgress: true })),
  on(authenticateLocationSuccessAction, (state, { locationResponse }) => ({ ...state, transactionId: locationResponse?.transactionID ?? null })),
  // A request made while a submission is in flight is not sent: the flow of the one in flight stands.
  on(A.createTransactionAction, (state, { transactionFlow }) => (state.isSubmitting ? state : { ...state, transactionFlowType: transactionFlow })),
  on(A.submitTransactionAction, (state) => ({ ...state, isLoading: true, isSubmitting: true })),
  on(A.submitTransactionSuccessAction, (state, { wordOfTheDay }) => ({
    ...state,
    isLoading: false,
    isSubmitting: false,
    wordOfTheDay,
    isDeletingInProgress: false,
  })),
  // The lines stay for another try; the failure was told by a toast.
  on(A.submitTransactionErrorAction, (state) => ({
    ...state,
    isLoading: false,
    isSubmitting: false,
    transactionFlowType: null,
    isDeletingInProgress: false,
  })),
  on(A.clearTransactionInformationAction, (state) => ({ ...state, transactionFlowType: null, products: [] })),
  // Sign-out and going home end the visit's transaction; loading flag and receipt stay.
  on(logoutSuccessAction, goHomeSuccessAction, (state) => ({
    ...state,
    transactionId: null,
    products: [],
    wordOfTheDay: null,
    transactionFlowType: null,
    failures: null,
    isDeletingInProgress: false,
  })),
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
