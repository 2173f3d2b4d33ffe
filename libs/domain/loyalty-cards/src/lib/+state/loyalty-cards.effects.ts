import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { AlertService } from '@tesk/shared/alert';
import { apiFailure } from '@tesk/shared/http';
import { catchError, concatMap, defer, exhaustMap, map, of, switchMap, tap } from 'rxjs';
import { LoyaltyCardsService } from '../services/loyalty-cards.service';
import * as A from './loyalty-cards.actions';
import { LoyaltyCardsFacade } from './loyalty-cards.facade';

/** Shown when a refusal brings no body (a time-out, a lost connection). */
const ADD_CARD_FAILED = 'Your card could not be saved. Please try again later.';

/** The refusal's body as plain text for the alert; a JSON record is shown as its JSON. */
function bodyText(error: unknown): string {
  const body = (error as { error?: unknown } | null)?.error;
  if (body === undefined || body === null || body === '') return ADD_CARD_FAILED;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

@Injectable()
export class LoyaltyCardsEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(LoyaltyCardsService);
  private readonly facade = inject(LoyaltyCardsFacade);
  private readonly alertService = inject(AlertService);

  loadLoyaltyCards$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.loadLoyaltyCardsAction),
      switchMap(() =>
        this.service.getLoyaltyCards().pipe(
          // An empty body is an empty list.
          map((loyaltyCards) => A.loadLoyaltyCardsSuccessAction({ loyaltyCards: Array.isArray(loyaltyCards) ? loyaltyCards : [] })),
          catchError(() => of(A.loadLoyaltyCardsErrorAction({ failure: apiFailure('Error on loading Loyalty Cards') }))),
        ),
      ),
    ),
  );

  addLoyaltyCards$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.addLoyaltyCardsAction),
      // A second tap while the card is being saved is ignored: the first save is never dropped or sent twice.
      exhaustMap(({ loyaltyCardID }) =>
        this.service.addLoyaltyCard(loyaltyCardID).pipe(
          map(() => A.addLoyaltyCardsSuccessAction()),
          catchError((error: unknown) => of(A.addLoyaltyCardsErrorAction({ failure: error }))),
        ),
      ),
    ),
  );

  addLoyaltyCardsSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.addLoyaltyCardsSuccessAction),
        tap(() => {
          this.facade.loadLoyaltyCards();
          void this.alertService.presentCustomAlert('Success', 'Card saved successfully', 'Success');
        }),
      ),
    { dispatch: false },
  );

  addLoyaltyCardsError$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.addLoyaltyCardsErrorAction),
        tap(({ failure }) =>
          void this.alertService.presentAlert('Failure', bodyText(failure), [{ text: 'OK', cssClass: 'okButton centerButton', role: 'cancel' }]),
        ),
      ),
    { dispatch: false },
  );

  deleteLoyaltyCard$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.deleteLoyaltyCardAction),
      // Each card marked lost is removed, in order; none is dropped by the next. Deferred, so a card
      // number that cannot stand in a path fails like a refused removal.
      concatMap(({ loyaltyCardID }) =>
        defer(() => this.service.deleteLoyaltyCard(loyaltyCardID)).pipe(
          map(() => A.deleteLoyaltyCardSuccessAction()),
          catchError(() => of(A.deleteLoyaltyCardErrorAction({ failure: apiFailure('Error on deleting Loyalty card') }))),
        ),
      ),
    ),
  );

  deleteLoyaltyCardsSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.deleteLoyaltyCardSuccessAction),
        tap(() => this.facade.loadLoyaltyCards()),
      ),
    { dispatch: false },
  );

  getGoogleWalletPass$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.getGoogleWalletPassAction),
      switchMap(() =>
        this.service.getGoogleWalletPass().pipe(
          map((getGoogleWalletPass) => A.getGoogleWalletPassSuccessAction({ getGoogleWalletPass })),
          catchError(() => of(A.getGoogleWalletPassErrorAction({ failure: apiFailure('Error loading Google Wallet') }))),
        ),
      ),
    ),
  );

  getAppleWalletPass$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.getAppleWalletPassAction),
      switchMap(() =>
        this.service.getAppleWalletPass().pipe(
          map((appleWalletPass) => A.getAppleWalletPassSuccessAction({ appleWalletPass })),
          catchError(() => of(A.getAppleWalletPassErrorAction({ failure: apiFailure('Error loading Apple Wallet') }))),
        ),
      ),
    ),
  );
}
