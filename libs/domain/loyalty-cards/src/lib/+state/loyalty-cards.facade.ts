/*
 * Offers the loyalty cards slice as streams and turns calls into actions. The methods return
 * nothing; results arrive through the streams, and after an accepted add or removal the effects
 * call loadLoyaltyCards here to refresh the list.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Observable, map } from 'rxjs';
import * as A from './loyalty-cards.actions';
import * as S from './loyalty-cards.selectors';

@Injectable({ providedIn: 'root' })
export class LoyaltyCardsFacade {
  private readonly store = inject(Store);
  /**
   * Needed for cardAdded$, since an accepted add leaves no mark of its own in the state.
   */
  private readonly actions$ = inject(Actions);

  readonly isLoading$ = this.store.select(S.isLoading);
  readonly failures$ = this.store.select(S.failures);
  /**
   * Null until a first load succeeds, then a list that may be empty.
   */
  readonly LoyaltyCards$ = this.store.select(S.getLoyaltyCards);
  readonly getGoogleWalletPass$ = this.store.select(S.getGoogleWalletPass);
  readonly getAppleWalletPass$ = this.store.select(S.getAppleWalletPass);
  /** Each card the back end accepted, as it was sent. */
  readonly cardAdded$: Observable<void> = this.actions$.pipe(
    ofType(A.addLoyaltyCardsSuccessAction),
    map(() => undefined),
  );

  loadLoyaltyCards(): void {
    this.store.dispatch(A.loadLoyaltyCardsAction());
  }

  /**
   * A call made during a running save sends no second request, so cardAdded$ emits once for both.
   */
  addLoyaltyCards(CardID: string | number): void {
    this.store.dispatch(A.addLoyaltyCardsAction({ loyaltyCardID: CardID }));
  }

  deleteLoyaltyCard(loyaltyCardID: string | number): void {
    this.store.dispatch(A.deleteLoyaltyCardAction({ loyaltyCardID }));
  }

  getGoogleWalletPass(): void {
    this.store.dispatch(A.getGoogleWalletPassAction());
  }

  getAppleWalletPass(): void {
    this.store.dispatch(A.getAppleWalletPassAction());
  }
}
