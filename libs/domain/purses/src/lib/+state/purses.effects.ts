import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { Action } from '@ngrx/store';
import { CHANGE_NOT_CONFIRMED_MESSAGE, DraftOrderAccess, logoutSuccessAction } from '@tesk/shared/contracts';
import {
  CommandOutcome,
  LookUpVerdict,
  apiFailure,
  canSendCommand,
  commandNotTaken,
  commandOutcome,
  commandStillUnknown,
  commandTaken,
  lookUpCommand,
  runCommand,
} from '@tesk/shared/http';
import { PAYMENT_SUCCESS } from '@tesk/shared/utils';
import { Observable, catchError, concatMap, exhaustMap, filter, map, mergeMap, of, switchMap, take, takeUntil, withLatestFrom } from 'rxjs';
import { CashlessResponseDto, GUEST_CARD_PURSE, PurseDto, PurseTopupOptionsDto } from '../models/purse.models';
import { PurseService } from '../services/purse.service';
import * as A from './purses.actions';
import { PursesFacade } from './purses.facade';

// A refused payment's body (reason and redeemable amounts) travels as the item's message.

function errorBody(error: unknown): unknown {
  const body = (error as { error?: unknown } | null)?.error;
  return body === undefined || body === null || body === '' ? null : body;
}

/** Whether the purse as the back end holds it now carries the automatic top-up settings saved. */
export function holdsTopUpOptions(purses: PurseDto[] | null | undefined, options: PurseTopupOptionsDto): boolean {
  const purse = (purses ?? []).find((candidate) => candidate.purseID === options.purseID);
  if (!purse) return false;
  const same = (sent: unknown, held: unknown) => sent === undefined || Number(sent) === Number(held);
  return (
    (options.autoTopup === undefined || options.autoTopup === purse.autoTopUpAllowed) &&
    same(options.lowerLimit, purse.triggerBalance) &&
    same(options.upperLimit, purse.restoreBalance) &&
    same(options.defaultPaymentCardID, purse.defaultPaymentCardID)
  );
}

@Injectable()
export class PursesEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(PurseService);
  private readonly navController = inject(NavController);
  private readonly pursesFacade = inject(PursesFacade);
  private readonly authFacade = inject(AuthenticationFacade);
  private readonly draftOrder = inject(DraftOrderAccess, { optional: true });

  getPurses$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.getPursesAction),
      switchMap(() =>
        this.authFacade.isAuthenticated$.pipe(
          take(1),
          switchMap((signedIn) =>
            signedIn
              ? this.service.getPurses().pipe(
                  // An empty body is an empty list.
                  map((purses) => A.getPursesSuccessAction({ purses: Array.isArray(purses) ? purses : [] })),
                  catchError(() => of(A.getPursesErrorAction({ failure: apiFailure('Error on getting purses') }))),
                )
              : of(A.getPursesSuccessAction({ purses: [{ ...GUEST_CARD_PURSE }] })),
          ),
        ),
      ),
    ),
  );

  setTopupOptions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.SetPurseTopupOptionsAction),
      // Each save is sent, in order: a later one never drops an earlier one the back end may have kept.
      // A save whose answer is lost is looked up in the purses before the next one is sent.
      concatMap((payload) =>
        commandOutcome(
          () => this.service.setTopupOption(payload),
          () => this.service.getPurses().pipe(map((purses) => (holdsTopUpOptions(purses, payload.purseTopupOptions) ? commandTaken() : commandNotTaken()))),
        ).pipe(
          map((outcome) => {
            if (outcome.phase !== 'done') {
              const message = outcome.phase === 'unknown' ? CHANGE_NOT_CONFIRMED_MESSAGE : 'Error on setting Purse topup options';
              return A.SetPurseTopupOptionsErrorAction({ failure: apiFailure(message) });
            }
            // The balances may change with the options: reload before announcing the save.
            this.pursesFacade.getPurses();
            return A.SetPurseTopupOptionsSuccessAction();
          }),
        ),
      ),
    ),
  );

  // A payment once sent is never abandoned: its answer may carry the order id of money already taken.
  // A payment asked for while one is in flight is ignored (exhaustMap), and so is one asked for while
  // the outcome of a payment whose answer was lost is not known: that one is looked up first, by the
  // state of the draft order it paid, and is never sent again.
  setCashlessPayment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.cashlessPaymentAction),
      withLatestFrom(this.pursesFacade.cashlessOutcome$),
      filter(([, last]) => canSendCommand(last.outcome)),
      exhaustMap(([{ cashlessPayment }]) =>
        this.draftOrderID().pipe(
          concatMap((orderID) => {
            let lost = false;
            return runCommand(() => this.service.setCashlessPayment(cashlessPayment), () => this.placedOrder(orderID)).pipe(
              mergeMap((outcome) => {
                lost ||= outcome.phase === 'unknown';
                return this.afterPayment(outcome, orderID, lost);
              }),
              takeUntil(this.signedOut$),
            );
          }),
        ),
      ),
    ),
  );

  /** The customer's "Look again": one more look-up of the payment whose outcome is not known, then any left to run by themselves. */
  lookUpCashlessPayment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.lookUpCashlessPaymentAction),
      withLatestFrom(this.pursesFacade.cashlessOutcome$),
      exhaustMap(([, { outcome, orderID }]) =>
        lookUpCommand(outcome, () => this.placedOrder(orderID)).pipe(
          mergeMap((next) => this.afterPayment(next, orderID, true)),
          takeUntil(this.signedOut$),
        ),
      ),
    ),
  );

  /**
   * A sign-out ends this run's following of a payment: its look-ups would go with the next account's
   * sign-in. The payment stays kept on the device, and the account's next checkout looks it up.
   */
  private readonly signedOut$ = this.actions$.pipe(ofType(logoutSuccessAction));

  private draftOrderID(): Observable<number> {
    return this.draftOrder ? this.draftOrder.draftOrderID$.pipe(take(1)) : of(-1);
  }

  /** Whether the draft order the payment paid has been placed: then the payment was taken. */
  private placedOrder(orderID: number): Observable<LookUpVerdict<CashlessResponseDto | null>> {
    if (!this.draftOrder || !(orderID > 0)) return of(commandStillUnknown());
    return this.draftOrder.isPlaced(orderID).pipe(map((placed) => (placed ? commandTaken({ orderID, result: 'OK' }) : commandNotTaken())));
  }

  /**
   * A known outcome opens the confirmation (taken) or becomes the failure (not taken). From the answer
   * lost on, each outcome is also held, so nothing is paid again until it is known.
   */
  private afterPayment(outcome: CommandOutcome<CashlessResponseDto | null>, orderID: number, lost: boolean): Observable<Action> {
    const held: Action[] = lost ? [A.cashlessPaymentOutcomeAction({ outcome, orderID })] : [];
    switch (outcome.phase) {
      case 'sending':
        return of();
      case 'done': {
        const answer = outcome.result ?? null;
        const placed = answer?.orderID;
        if (typeof placed === 'number' && placed !== 0) void this.navController.navigateForward(`${PAYMENT_SUCCESS}?orderId=${placed}`);
        return of(...held, A.cashlessPaymentSuccessAction({ cashlessResponse: answer }));
      }
      case 'refused':
      case 'not-done':
        return of(...held, A.cashlessPaymentErrorAction({ failure: apiFailure(errorBody(outcome.error) ?? 'Error on cashless payment') }));
      default:
        return of(...held);
    }
  }
}
