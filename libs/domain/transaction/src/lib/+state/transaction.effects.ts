import { ErrorHandler, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { AUTHENTICATION_FEATURE_KEY, AuthenticationFacade } from '@tesk/domain/authentication';
import { clearSelectCustomerGroupAction } from '@tesk/domain/customer-groups';
import { LocationFacade, authenticateLocationAction, clearLocationAction, entranceScannedDuringVisitAction } from '@tesk/domain/location';
import { ScannerFacade } from '@tesk/domain/scanner';
import { getProductDetailsSuccessAction, BARCODE_NOT_RECOGNISED } from '@tesk/domain/select-product';
import { ToastFacade } from '@tesk/domain/toast';
import { AlertButtonRecord, AlertService } from '@tesk/shared/alert';
import { goHomeAction, logoutAction } from '@tesk/shared/contracts';
import {
  ApiResponseCode,
  CommandLookUp,
  CommandOutcome,
  apiFailure,
  canSendCommand,
  lookUpCommand,
  runCommand,
} from '@tesk/shared/http';
import { PendingSubmission, PendingSubmissions, stillAwaitedBySender } from '../services/pending-submission';
import { PAYMENT_CONFIRMATION, TABS } from '@tesk/shared/utils';
import { EMPTY, Observable, catchError, concat, concatMap, defer, exhaustMap, filter, from, map, of, switchMap, take, tap, withLatestFrom } from 'rxjs';
import { TransactionProductBuilder } from '../builders/transaction-product.builder';
import { PaymentCardIdForRemoveTransaction, SubmissionResult, TransactionFlowType } from '../models/transaction.models';
import { TaxCalculatorService } from '../services/tax-calculator.service';
import { SUBMIT_FAILED, Submission, SubmissionJudge, SubmissionRefused, done, visitClosedText } from '../services/submission-judge';
import { VISIT_REMOVED } from '../services/visit-keeper.service';
import { TransactionGeneratorService } from '../services/transaction-generator.service';
import { TransactionService } from '../services/transaction.service';
import * as A from './transaction.actions';
import { TransactionFacade } from './transaction.facade';

export const PAYMENT_UNCONFIRMED = 'Your payment could not be confirmed yet.';
export const SIGN_OUT_WAITS = 'Your payment could not be confirmed yet. You can sign out once it is known.';
export const VISIT_ENDED_TITLE = 'Scan & Go';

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
  private readonly judge = inject(SubmissionJudge);
  private readonly transactionGenerator = inject(TransactionGeneratorService);
  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly locationFacade = inject(LocationFacade);
  private readonly scannerFacade = inject(ScannerFacade);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly store = inject(Store);

  /** The look-up of the submission whose answer was lost last, for the customer's "Look again". */
  private pending: { sent: Submission; lookUp: CommandLookUp<SubmissionResult> } | null = null;
  /** The kept pay or cancel's one owner: this run's until its outcome is known, or another tab's. */
  private readonly submissions = inject(PendingSubmissions);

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

  // The only answer to sign-out: with nothing scanned it completes at once. While a pay or cancel of
  // this visit is not known (here, or kept on the device by another tab) the sign-out waits: this
  // account must still learn whether it paid. One of a visit no longer held stays kept for its account.
  readonly logout$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(logoutAction),
        withLatestFrom(this.transactionFacade.isTransactionOpened$, this.transactionFacade.submission$, this.transactionFacade.transactionId$),
        tap(([, opened, submission, transactionId]) => {
          const held = this.submissions.held();
          const heldHere = !!held && held.accountId === this.accountId() && held.transactionId === transactionId;
          if (!canSendCommand(submission) || heldHere) {
            this.toastFacade.showToastErrorMessage(SIGN_OUT_WAITS);
            if (canSendCommand(submission) && held && !stillAwaitedBySender(held)) this.store.dispatch(A.resumeSubmissionAction({ pending: held }));
            return;
          }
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

  // An entrance code read while a visit is open: the visit's own site goes on with it; another site's
  // cancels the open basket first (the customer is told once it is cancelled), so no visit is ever
  // left open beside the next. With nothing scanned there is nothing to cancel: the new site is checked.
  readonly entranceScannedDuringVisit$ = createEffect(() =>
    this.actions$.pipe(
      ofType(entranceScannedDuringVisitAction),
      withLatestFrom(this.transactionFacade.isTransactionOpened$, this.locationFacade.locationGuid$),
      concatMap(([{ barcode }, opened, site]): Observable<Action> => {
        if (!opened) return of(authenticateLocationAction({ locationGuid: barcode }));
        if (typeof site === 'string' && site.trim().toLowerCase() === barcode.trim().toLowerCase()) {
          void this.navController.navigateRoot(TABS);
          return EMPTY;
        }
        return of(A.removeAllProductsFromTransactionAction({ transactionFlowType: TransactionFlowType.ChangeSite }));
      }),
    ),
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
  // cancel during a payment), or while the outcome of one whose answer was lost is not known, is
  // never sent beside it nor in place of it. A record that cannot be built fails like a submission,
  // which clears the flow and the cancel mark, so no later payment is built in the cancel form.
  readonly createTransaction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.createTransactionAction),
      withLatestFrom(this.transactionFacade.submission$, this.transactionFacade.noOfItems$, this.transactionFacade.totalPrice$, this.transactionFacade.transactionId$),
      filter(([{ transactionFlow }, submission, items, , transactionId]) => {
        if (submission.phase === 'unknown' || submission.phase === 'looking-up') this.toastFacade.showToastErrorMessage(PAYMENT_UNCONFIRMED);
        if (!canSendCommand(submission)) return false;
        // A pay or cancel of this visit kept on the device by another tab or run, not known yet: it is
        // looked up, and nothing is sent beside it.
        const held = this.submissions.heldElsewhereFor(transactionId);
        if (held) {
          this.toastFacade.showToastErrorMessage(PAYMENT_UNCONFIRMED);
          if (!stillAwaitedBySender(held)) this.store.dispatch(A.resumeSubmissionAction({ pending: held }));
          return false;
        }
        // Nothing left to pay (the visit ended in another window while the question was on screen): nothing is sent.
        return transactionFlow !== TransactionFlowType.Pay || items > 0;
      }),
      exhaustMap(([{ paymentCardId, transactionFlow }, , , basketTotal]) =>
        this.transactionGenerator.createTransaction().pipe(
          catchError((error: unknown) => {
            console.error('transaction record:', error);
            return of(null);
          }),
          concatMap((transaction) =>
            transaction
              ? concat(
                  of(A.submitTransactionAction({ transaction, paymentCardId })),
                  this.submit({
                    transaction,
                    paymentCardId,
                    flow: transactionFlow,
                    // A cancel's record totals 0: the basket's own total is what a till receipt would show paid.
                    total: transactionFlow === TransactionFlowType.Pay ? Number(transaction.grossTotal ?? 0).toFixed(2) : basketTotal,
                  }),
                )
              : of(this.failedSubmission(SUBMIT_FAILED, ApiResponseCode.Server_Error)),
          ),
        ),
      ),
    ),
  );

  // The customer's "Look again", once the look-ups by themselves are spent.
  readonly lookUpSubmission$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.lookUpSubmissionAction),
      withLatestFrom(this.transactionFacade.submission$),
      filter(([, submission]) => submission.phase === 'unknown' && submission.nextLookUpInMs === null && this.pending !== null),
      exhaustMap(([, submission]) => {
        const { sent, lookUp } = this.pending!;
        return lookUpCommand(submission, lookUp).pipe(concatMap((outcome) => this.onOutcome(outcome, sent)));
      }),
    ),
  );

  // A submission kept on the device, not known yet: looked up at once, then as a lost answer is.
  readonly resumeSubmission$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.resumeSubmissionAction),
      exhaustMap(({ pending }) => {
        const sent: Submission = { transaction: pending.transaction, paymentCardId: pending.paymentCardId, flow: pending.flow, total: pending.total };
        const lookUp = this.judge.lookUpOf(sent);
        this.pending = { sent, lookUp };
        this.submissions.follow(pending);
        return lookUpCommand({ phase: 'unknown', lookUps: 0, nextLookUpInMs: null }, lookUp).pipe(concatMap((outcome) => this.onOutcome(outcome, sent)));
      }),
    ),
  );

  // The visit was closed before this tab's request reached it: the customer is told, and it ends here.
  readonly visitEndedElsewhere$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.visitEndedElsewhereAction),
        tap(({ message }) => {
          // A question of the visit still on screen (the payment's, the scanner's) has nothing left to ask.
          this.alertService
            .dismissAlert()
            .then(() => this.alertService.presentAlert(VISIT_ENDED_TITLE, message, [{ text: 'Ok', cssClass: 'okButton centerButton' }], false))
            .catch((error: unknown) => this.errorHandler.handleError(error));
          this.authenticationFacade.goHomeSuccess();
        }),
      ),
    { dispatch: false },
  );

  // The flow's own step first, then the three clears; whatever the step dispatches reaches the store before them.
  readonly submitTransactionSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.submitTransactionSuccessAction),
      withLatestFrom(this.transactionFacade.transactionState$),
      concatMap(([, { transactionFlowType: flow, nextSiteCode }]): Observable<Action> => {
        const clears = [clearSelectCustomerGroupAction(), clearLocationAction(), A.clearTransactionInformationAction()];
        switch (flow) {
          case TransactionFlowType.ChangeSite:
            this.toastFacade.showToastErrorMessage(VISIT_REMOVED);
            return from([...(nextSiteCode === null ? [] : [authenticateLocationAction({ locationGuid: nextSiteCode })]), ...clears]);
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
        return from(clears);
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
   * Sends the record once and follows it to its outcome. A pay or cancel whose answer was lost is
   * looked up before anything else may be sent: a payment by the visit's till receipt, which exists
   * once it was paid; a cancel by sending the same cancel again, which the back end answers "already
   * completed" once the visit is closed (a cancel takes no money, so a second one cannot cost any).
   */
  private submit(sent: Submission): Observable<Action> {
    const lookUp = this.judge.lookUpOf(sent);
    this.pending = { sent, lookUp };
    this.keep(sent);
    return runCommand(() => this.judge.send(sent), lookUp).pipe(concatMap((outcome) => this.onOutcome(outcome, sent)));
  }

  /** Kept on the device before it goes, so a reload, a restart or another tab looks it up first. */
  private keep(sent: Submission): void {
    const auth = this.authState();
    const token = auth['locationToken'] as PendingSubmission['token'] | undefined;
    const account = this.accountId();
    const transactionId = sent.transaction.transactionID;
    if (account === null || transactionId === null || transactionId === undefined) return;
    this.submissions.keep({
      accountId: account,
      transactionId,
      flow: sent.flow,
      paymentCardId: sent.paymentCardId,
      total: sent.total,
      transaction: sent.transaction,
      token: token && typeof token === 'object' ? token : null,
      sentOn: new Date().toISOString(),
    });
  }

  /** The outcome is known (or a cancel is given up): nothing is kept of it any more. */
  private letGo(): void {
    this.submissions.letGo();
  }

  private authState(): Record<string, unknown> {
    let auth: Record<string, unknown> = {};
    this.store
      .select((state: object) => (state as Record<string, unknown>)[AUTHENTICATION_FEATURE_KEY])
      .pipe(take(1))
      .subscribe((slice) => (auth = slice && typeof slice === 'object' ? (slice as Record<string, unknown>) : {}));
    return auth;
  }

  private accountId(): number | null {
    const details = this.authState()['accountDetails'];
    const id = details && typeof details === 'object' ? (details as Record<string, unknown>)['accountID'] : undefined;
    return typeof id === 'number' ? id : null;
  }

  /** Each outcome for the slice, and once it is settled, what it leads to. */
  private onOutcome(outcome: CommandOutcome<SubmissionResult>, sent: Submission): Observable<Action> {
    const step = A.submissionOutcomeAction({ outcome });
    if (outcome.phase === 'done' || outcome.phase === 'refused' || outcome.phase === 'not-done') this.letGo();
    switch (outcome.phase) {
      case 'done':
        return of(step, ...this.settled(outcome.result ?? done(null)));
      case 'refused':
        return of(
          step,
          outcome.error instanceof SubmissionRefused
            ? this.failedSubmission(outcome.error.text, outcome.error.code)
            : this.failedSubmission(SUBMIT_FAILED, ApiResponseCode.Server_Error),
        );
      // Known not to have gone through: the customer may pay again.
      case 'not-done':
        return of(step, this.failedSubmission(SUBMIT_FAILED, ApiResponseCode.Server_Error));
      case 'unknown':
        // A payment not confirmed yet waits on its screen for the customer's "Look again". A cancel
        // not confirmed may simply be sent again: the lines stay for it.
        if (outcome.nextLookUpInMs === null && sent.flow !== TransactionFlowType.Pay) {
          this.letGo();
          return of(step, this.failedSubmission(SUBMIT_FAILED, ApiResponseCode.Server_Error));
        }
        return of(step);
      default:
        return of(step);
    }
  }

  private settled(result: SubmissionResult): Action[] {
    switch (result.kind) {
      case 'done':
        return [A.submitTransactionSuccessAction({ wordOfTheDay: result.wordOfTheDay })];
      // The customer was charged for this basket: the confirmation and its code, never "cancelled".
      case 'paid-instead':
        return [A.visitFoundPaidAction(), A.submitTransactionSuccessAction({ wordOfTheDay: result.wordOfTheDay })];
      default:
        return [A.visitEndedElsewhereAction({ message: visitClosedText(result) })];
    }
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
