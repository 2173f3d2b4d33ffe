import { ErrorHandler, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { clearSelectCustomerGroupAction } from '@tesk/domain/customer-groups';
import { LocationFacade, clearLocationAction } from '@tesk/domain/location';
import { ScannerFacade } from '@tesk/domain/scanner';
import { getProductDetailsSuccessAction, BARCODE_NOT_RECOGNISED } from '@tesk/domain/select-product';
import { ToastFacade } from '@tesk/domain/toast';
import { AlertButtonRecord, AlertService } from '@tesk/shared/alert';
import { goHomeAction, logoutAction } from '@tesk/shared/contracts';
import { ApiResponseCode, apiFailure } from '@tesk/shared/http';
import { PAYMENT_CONFIRMATION, TABS } from '@tesk/shared/utils';
import { EMPTY, Observable, TimeoutError, catchError, concat, concatMap, defer, exhaustMap, from, map, of, switchMap, tap, withLatestFrom } from 'rxjs';
import { TransactionProductBuilder } from '../builders/transaction-product.builder';
import { TransactionDto, TransactionResponseDto } from '../dtos/transaction.dtos';
import { PaymentCardIdForRemoveTransaction, ReferenceId, TransactionFlowType } from '../models/transaction.models';
import { TaxCalculatorService } from '../services/tax-calculator.service';
import { TransactionGeneratorService } from '../services/transaction-generator.service';
import { TransactionService } from '../services/transaction.service';
import * as A from './transaction.actions';
import { TransactionFacade } from './transaction.facade';

export const SUBMIT_FAILED = 'Failed to submit the transaction. Please try again.';

/** " [error code: X]" when the answer carries a code, else nothing. */
function codeSuffix(code: unknown): string {
  return code === null || code === undefined || code === '' ? '' : ` [error code: ${String(code)}]`;
}

/** The message of a refused submission, by the answer's result code. */
export function submissionErrorText(answer: Pick<TransactionResponseDto, 'teskResponseCode' | 'loyaltyResponseCode'>): string {
  switch (answer.teskResponseCode) {
    case ApiResponseCode.Cant_Capture_Required_Funds:
      return `Can't capture required funds${codeSuffix(answer.loyaltyResponseCode)}`;
    case ApiResponseCode.Purse_Topup_Failed:
      return `Purse topup failed${codeSuffix(answer.loyaltyResponseCode)}`;
    case ApiResponseCode.Transaction_Already_Completed:
      return 'Transaction already completed';
    default:
      return SUBMIT_FAILED;
  }
}

/** A failure after which the back end may still have acted: no answer, or a time-out. */
function outcomeUnknown(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  const status = (error as { status?: unknown } | null)?.status;
  return status === 0 || (typeof status === 'number' && status >= 502 && status <= 504);
}

interface Confirmation {
  header: string;
  message: string;
  flow: TransactionFlowType;
  onNo?: () => void;
}

const EMPTY_BASKET: Confirmation = {
  header: 'Empty Basket?',
  message: 'Are you sure you want to empty the basket? This cannot be reversed.',
  flow: TransactionFlowType.Remove,
};
const LOGOUT: Confirmation = {
  header: 'Logout',
  message: 'Are you sure you want to log out? The current transaction will be removed.',
  flow: TransactionFlowType.Logout,
};
const GO_HOME: Omit<Confirmation, 'onNo'> = {
  header: 'Go Home',
  message: 'Are you sure you want to exit Scan & Go? The current transaction will be removed.',
  flow: TransactionFlowType.GoHome,
};

@Injectable()
export class TransactionEffects {
  private readonly actions$ = inject(Actions);
  private readonly transactionFacade = inject(TransactionFacade);
  private readonly navController = inject(NavController);
  private readonly taxCalculator = inject(TaxCalculatorService);
  private readonly alertService = inject(AlertService);
  private readonly toastFacade = inject(ToastFacade);
  private readonly transactionService = inject(TransactionService);
  private readonly transactionGenerator = inject(TransactionGeneratorService);
  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly locationFacade = inject(LocationFacade);
  private readonly scannerFacade = inject(ScannerFacade);
  private readonly errorHandler = inject(ErrorHandler);

  // One taxed line per found product, in the order found. A product that cannot be taxed or later
  // described to the server is refused here, so nothing unsendable enters the basket.
  readonly getProductDetailsSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getProductDetailsSuccessAction),
      concatMap(({ productDetails }) =>
        defer(() => {
          const line = new TransactionProductBuilder()
            .setId(productDetails.product.id)
            .setName(productDetails.product.name)
            .setQuantity(1)
            .setPrice(productDetails.prices[0])
            .build();
          return this.taxCalculator.getProductTransactionWithTax(line, productDetails.product.taxRate);
        }).pipe(
          switchMap((taxed) => this.transactionGenerator.checkLine(taxed)),
          map((product) => A.addProductInTransactionAction({ product })),
          catchError((error: unknown) => {
            console.error('scan refused:', error);
            this.toastFacade.showToastErrorMessage(BARCODE_NOT_RECOGNISED);
            return EMPTY;
          }),
        ),
      ),
    ),
  );

  readonly removeProductFromTransaction$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.removeProductFromTransactionAction),
        withLatestFrom(this.transactionFacade.noOfItems$),
        tap(([, noOfItems]) => {
          if (noOfItems === 0) void this.navController.navigateBack(TABS);
        }),
      ),
    { dispatch: false },
  );

  readonly removeTransaction$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.removeTransactionAction),
        tap(() => this.confirm(EMPTY_BASKET)),
      ),
    { dispatch: false },
  );

  // The only answer to sign-out: with nothing scanned it completes at once.
  readonly logout$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(logoutAction),
        withLatestFrom(this.transactionFacade.isTransactionOpened$),
        tap(([, opened]) => {
          if (!opened) this.authenticationFacade.logoutSuccess();
          else this.confirm(LOGOUT);
        }),
      ),
    { dispatch: false },
  );

  // The only answer to going home. The scanner steps aside for the question and comes back on "No".
  readonly goHome$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(goHomeAction),
        withLatestFrom(this.transactionFacade.isTransactionOpened$),
        concatMap(([, opened]) => {
          if (!opened) {
            this.authenticationFacade.goHomeSuccess();
            return EMPTY;
          }
          this.scannerFacade.closeIfScannerIsShown();
          // The question would be refused while the typed-in dialog is still closing. The close was
          // dispatched from inside this effect, so it runs once this action is handled: ask after it.
          return from(Promise.resolve().then(() => this.scannerFacade.scannerOffScreen())).pipe(
            tap(() => this.confirm({ ...GO_HOME, onNo: () => this.scannerFacade.showTemporaryClosedScannerCamera() })),
            catchError((error: unknown) => {
              this.errorHandler.handleError(error);
              return EMPTY;
            }),
          );
        }),
      ),
    { dispatch: false },
  );

  readonly removeAllProductsFromTransaction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.removeAllProductsFromTransactionAction),
      map(({ transactionFlowType }) =>
        A.createTransactionAction({ paymentCardId: PaymentCardIdForRemoveTransaction, transactionFlow: transactionFlowType }),
      ),
    ),
  );

  // One submission at a time: a pay or cancel asked for while one is in flight (a second tap, a
  // cancel during a payment) is ignored, never sent beside it nor in place of it. A record that cannot
  // be built fails like a submission, which clears the flow and the cancel mark, so no later payment
  // is built in the cancel form.
  readonly createTransaction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.createTransactionAction),
      exhaustMap(({ paymentCardId, transactionFlow }) =>
        this.transactionGenerator.createTransaction().pipe(
          catchError((error: unknown) => {
            console.error('transaction record:', error);
            return of(null);
          }),
          concatMap((transaction) =>
            transaction
              ? concat(of(A.submitTransactionAction({ transaction, paymentCardId })), this.submit(transaction, paymentCardId, transactionFlow))
              : of(this.failedSubmission(SUBMIT_FAILED, ApiResponseCode.Server_Error)),
          ),
        ),
      ),
    ),
  );

  // The flow's own step first, then the three clears; whatever the step dispatches reaches the store before them.
  readonly submitTransactionSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.submitTransactionSuccessAction),
      withLatestFrom(this.transactionFacade.transactionFlowType$),
      concatMap(([, flow]): Observable<Action> => {
        switch (flow) {
          case TransactionFlowType.Remove:
            this.locationFacade.reAuthenticateLocation();
            break;
          case TransactionFlowType.Logout:
            this.authenticationFacade.logoutSuccess();
            break;
          case TransactionFlowType.GoHome:
            this.authenticationFacade.goHomeSuccess();
            break;
          case TransactionFlowType.Pay:
            void this.navController.navigateRoot(PAYMENT_CONFIRMATION);
            break;
          default:
            this.errorHandler.handleError(new Error('Unknown transaction flow'));
            return EMPTY;
        }
        return from([clearSelectCustomerGroupAction(), clearLocationAction(), A.clearTransactionInformationAction()]);
      }),
    ),
  );

  // A scanner closed for the go-home question comes back; otherwise nothing happens.
  readonly submitTransactionError$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.submitTransactionErrorAction),
        tap(() => this.scannerFacade.showTemporaryClosedScannerCamera()),
      ),
    { dispatch: false },
  );

  readonly loadTransactionReceiptAction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.loadTransactionReceiptAction),
      switchMap(({ transactionId }) =>
        defer(() => this.transactionService.getTransactionReceipt(transactionId)).pipe(
          map((transactionReceipt) => A.loadTransactionReceiptSuccessAction({ transactionReceipt })),
          catchError(() => of(A.loadTransactionReceiptErrorAction({ failure: apiFailure('Error on placing order') }))),
        ),
      ),
    ),
  );

  /**
   * Sends the record and judges the answer. "Already completed" is a visit that ended: it ends here too.
   * A payment whose answer never came may have been taken: the visit's state is asked for (a paid
   * visit has its till receipt) before the customer may send anything again.
   */
  private submit(transaction: TransactionDto, paymentCardId: ReferenceId, flow: TransactionFlowType): Observable<Action> {
    // Deferred: a card id that cannot stand in a path fails like a refused submission.
    return defer(() => this.transactionService.submitTransaction(transaction, paymentCardId)).pipe(
      map((answer) => {
        const code = answer?.teskResponseCode;
        if (code === ApiResponseCode.Transaction_Already_Completed) return A.submitTransactionSuccessAction({ wordOfTheDay: null });
        if (code !== ApiResponseCode.Success) {
          return this.failedSubmission(submissionErrorText(answer ?? {}), code ?? ApiResponseCode.Server_Error);
        }
        // A success without its payload cannot be confirmed to the customer.
        if (!answer?.value) return this.failedSubmission(SUBMIT_FAILED, ApiResponseCode.Server_Error);
        return A.submitTransactionSuccessAction({ wordOfTheDay: answer.value.securityWordOfTheDay ?? null });
      }),
      catchError((error: unknown) =>
        flow === TransactionFlowType.Pay && outcomeUnknown(error)
          ? this.paidAfterAll(transaction.transactionID)
          : of(this.failedSubmission(SUBMIT_FAILED, ApiResponseCode.Server_Error)),
      ),
    );
  }

  /** The visit's state after a payment whose answer was lost: paid when its till receipt exists. */
  private paidAfterAll(transactionId: ReferenceId | null | undefined): Observable<Action> {
    if (transactionId === null || transactionId === undefined) return of(this.failedSubmission(SUBMIT_FAILED, ApiResponseCode.Server_Error));
    return defer(() => this.transactionService.getTransactionReceipt(transactionId)).pipe(
      map((receipt): Action => (receipt ? A.submitTransactionSuccessAction({ wordOfTheDay: null }) : this.failedSubmission(SUBMIT_FAILED, ApiResponseCode.Server_Error))),
      catchError(() => of(this.failedSubmission(SUBMIT_FAILED, ApiResponseCode.Server_Error))),
    );
  }

  /** "No" first, "Yes" second; a tap outside answers neither. */
  private confirm({ header, message, flow, onNo }: Confirmation): void {
    const buttons: AlertButtonRecord[] = [
      { text: 'No', cssClass: 'noButton centerButton', handler: () => onNo?.() },
      { text: 'Yes', cssClass: 'okButton centerButton', handler: () => this.transactionFacade.removeAllProductsFromTransaction(flow) },
    ];
    this.alertService.presentAlert(header, message, buttons, true).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** The toast first, then the failure, whose reducer clears the flow and the cancel mark. */
  private failedSubmission(message: string, errorCode: ApiResponseCode | string) {
    this.toastFacade.showToastErrorMessage(message);
    return A.submitTransactionErrorAction({ failure: apiFailure(message, errorCode as ApiResponseCode) });
  }
}
