import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CHANGE_NOT_CONFIRMED_MESSAGE } from '@tesk/shared/contracts';
import { apiFailure, commandNotTaken, commandOutcome, commandTaken } from '@tesk/shared/http';
import { PAYMENT_SUCCESS } from '@tesk/shared/utils';
import { catchError, concatMap, exhaustMap, map, of, switchMap, take, tap } from 'rxjs';
import { GUEST_CARD_PURSE, PurseDto, PurseTopupOptionsDto } from '../models/purse.models';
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
  // A payment asked for while one is in flight is ignored (exhaustMap).
  setCashlessPayment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.cashlessPaymentAction),
      exhaustMap(({ cashlessPayment }) =>
        this.service.setCashlessPayment(cashlessPayment).pipe(
          tap((answer) => {
            const orderID = answer?.orderID;
            if (typeof orderID === 'number' && orderID !== 0) {
              void this.navController.navigateForward(`${PAYMENT_SUCCESS}?orderId=${orderID}`);
            }
          }),
          map((answer) => A.cashlessPaymentSuccessAction({ cashlessResponse: answer ?? null })),
          catchError((error: unknown) =>
            of(A.cashlessPaymentErrorAction({ failure: apiFailure(errorBody(error) ?? 'Error on cashless payment') })),
          ),
        ),
      ),
    ),
  );
}
