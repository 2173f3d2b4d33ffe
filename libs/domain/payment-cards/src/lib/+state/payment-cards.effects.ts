import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { authenticateLocationSuccessAction } from '@tesk/domain/location';
import { TransactionFlowType, createTransactionAction } from '@tesk/domain/transaction';
import { AlertService } from '@tesk/shared/alert';
import { apiFailure, isAnswerLost } from '@tesk/shared/http';
import { ADD_CARD, LOCATION_SELECTION_TABS, SELECT_APP_SIMPLE_TABS } from '@tesk/shared/utils';
import { catchError, concatMap, filter, map, of, switchMap, take, tap } from 'rxjs';
import { CanPayResults } from '../enums/can-pay-results.enum';
import { CardStatus } from '../enums/card-status.enum';
import { PaymentCardsFlowType } from '../enums/payment-cards-flow-type.enum';
import { PaymentCardDto } from '../models/payment-card.dto';
import { PaymentCardsService } from '../services/payment-cards.service';
import * as A from './payment-cards.actions';

/** The can-pay rule: an empty list, then any usable card, then everything else (a missing list included). */
export function canPayOf(cards: PaymentCardDto[] | null): CanPayResults {
  if (cards && cards.length === 0) return CanPayResults.NoPaymentCard;
  if (cards?.some((card) => card.cardState === CardStatus.Valid || card.cardState === CardStatus.ExpiringSoon)) return CanPayResults.Yes;
  return CanPayResults.PaymentCardsExpired;
}

@Injectable()
export class PaymentCardsEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(PaymentCardsService);
  private readonly navController = inject(NavController);
  private readonly authFacade = inject(AuthenticationFacade);
  private readonly alertService = inject(AlertService);
  private readonly store = inject(Store);

  // A newer load drops the older answer, so only the latest flow decides the navigation.
  loadPaymentCards$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.loadPaymentCardsAction),
      switchMap(({ flow }) =>
        this.authFacade.isAuthenticated$.pipe(
          take(1),
          switchMap((signedIn) =>
            signedIn
              ? this.service.getPaymentCards().pipe(
                  map((paymentCards) => A.loadPaymentCardsSuccessAction({ paymentCards: paymentCards ?? null, flow })),
                  catchError((error: unknown) =>
                    of(
                      A.loadPaymentCardsErrorAction({
                        failure: apiFailure('Error on loading Payment Cards'),
                        ...(isAnswerLost(error) ? { retryFlow: flow } : {}),
                      }),
                    ),
                  ),
                )
              : of(A.loadPaymentCardsSuccessAction({ paymentCards: null, flow })),
          ),
        ),
      ),
    ),
  );

  // A visit laid back after a restart had its cards judged in the earlier run: judge them again, quietly,
  // so the card choice does not ask about cards the customer has.
  resumedVisitCards$ = createEffect(() =>
    this.actions$.pipe(
      ofType(authenticateLocationSuccessAction),
      filter(({ resumed }) => !!resumed),
      map(() => A.loadPaymentCardsAction({ flow: PaymentCardsFlowType.SelectCard })),
    ),
  );

  // A read that still got no answer after its retries says so and offers to try again where the
  // customer is (an order at the checkout, a visit in the store stays as it was); a refused one goes home.
  loadPaymentCardsError$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.loadPaymentCardsErrorAction),
        tap(({ retryFlow }) => {
          if (retryFlow === undefined) {
            void this.navController.navigateRoot(SELECT_APP_SIMPLE_TABS);
            return;
          }
          this.alertService.presentConnectionAlert(() => this.store.dispatch(A.loadPaymentCardsAction({ flow: retryFlow }))).catch(() => undefined);
        }),
      ),
    { dispatch: false },
  );

  loadPaymentCardsSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.loadPaymentCardsSuccessAction),
      map(({ paymentCards, flow }) => {
        const canPay = canPayOf(paymentCards);
        return canPay === CanPayResults.Yes ? A.checkCanPaySuccessAction({ flow }) : A.checkCanPayErrorAction({ canPayStatus: canPay, flow });
      }),
    ),
  );

  checkCanPaySuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.checkCanPaySuccessAction),
        filter(({ flow }) => flow === PaymentCardsFlowType.LocationSelection),
        tap(() => void this.navController.navigateRoot(LOCATION_SELECTION_TABS)),
      ),
    { dispatch: false },
  );

  checkCanPayError$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.checkCanPayErrorAction),
        filter(({ flow }) => flow === PaymentCardsFlowType.LocationSelection),
        tap(() => void this.navController.navigateForward(ADD_CARD)),
      ),
    { dispatch: false },
  );

  selectPaymentCard$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.selectPaymentCardAction),
      map(({ paymentCard }) => createTransactionAction({ paymentCardId: paymentCard.paymentCardID, transactionFlow: TransactionFlowType.Pay })),
    ),
  );

  deletePaymentCard$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.deletePaymentCardAction),
      // Each removal asked for is sent, in order; none is dropped by the next.
      concatMap(({ paymentCardID }) =>
        this.service.deletePaymentCard(paymentCardID).pipe(
          map(() => A.deletePaymentCardSuccessAction()),
          catchError(() => of(A.deletePaymentCardErrorAction({ failure: apiFailure('Error on deleting payment card') }))),
        ),
      ),
    ),
  );
}
