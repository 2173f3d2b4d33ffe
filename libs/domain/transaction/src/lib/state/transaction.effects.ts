/*
 * Lets sign-out and going home complete when the basket holds no line. Each request takes one
 * reading of the facade's open flag and, when it is false, calls the matching success method of
 * the authentication facade. With lines in the basket these effects do nothing.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { goHomeAction, logoutAction } from '@tesk/shared/contracts';
import { concatMap, take, tap } from 'rxjs';
import { TransactionFacade } from './transaction.facade';

@Injectable()
export class TransactionEffects {
  private readonly actions$ = inject(Actions);
  private readonly transactionFacade = inject(TransactionFacade);
  private readonly authenticationFacade = inject(AuthenticationFacade);

  // The only answer to sign-out: with nothing scanned it completes at once.
  readonly logout$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(logoutAction),
        concatMap(() => this.transactionFacade.isTransactionOpened$.pipe(take(1))),
        tap((opened) => {
          if (!opened) this.authenticationFacade.logoutSuccess();
        }),
      ),
    { dispatch: false },
  );

  /**
   * take(1) ends the inner stream after the current value; without it concatMap would hold back
   * later requests, and emptying the basket later would still send the customer home.
   */
  readonly goHome$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(goHomeAction),
        concatMap(() => this.transactionFacade.isTransactionOpened$.pipe(take(1))),
        tap((opened) => {
          if (!opened) this.authenticationFacade.goHomeSuccess();
        }),
      ),
    { dispatch: false },
  );
}
