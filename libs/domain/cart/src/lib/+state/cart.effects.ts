import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ChooseLocationFacade } from '@tesk/domain/choose-location';
import { AlertService } from '@tesk/shared/alert';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType, persistedItemsChangedAction } from '@tesk/shared/common-state';
import { CartItem } from '@tesk/shared/contracts';
import { ApiResponseCode } from '@tesk/shared/http';
import { AUTHENTICATION_STORAGE_ITEM, KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { SELECT_APP_SIMPLE_TABS } from '@tesk/shared/utils';
import { catchError, filter, map, of, switchMap, take, tap, withLatestFrom } from 'rxjs';
import { unavailableLines } from './cart-availability';
import * as actions from './cart.actions';
import { CartFacade } from './cart.facade';
import { CART_FEATURE_KEY } from './cart.state';

const HOUR_IN_MILLISECONDS = 3_600_000;
/** The basket is emptied once more whole hours than this have passed since the last add. */
const INACTIVITY_LIMIT_IN_WHOLE_HOURS = 5;
const CLEAR_AFTER_NAVIGATION_IN_MILLISECONDS = 50;
const ALERT_AFTER_NAVIGATION_IN_MILLISECONDS = 1000;

/** Whole hours from the stamp to now, the clock read to the whole second; null when it cannot be read or lies ahead. */
function wholeHoursSince(stamp: string, nowInMilliseconds: number): number | null {
  const start = Date.parse(stamp);
  if (Number.isNaN(start)) return null;
  const elapsed = Math.floor(nowInMilliseconds / 1000) * 1000 - start;
  return elapsed < 0 ? null : Math.floor(elapsed / HOUR_IN_MILLISECONDS);
}

@Injectable()
export class CartEffects {
  private readonly actions$ = inject(Actions);
  private readonly facade = inject(CartFacade);
  private readonly chooseLocationFacade = inject(ChooseLocationFacade);
  private readonly navController = inject(NavController);
  private readonly alertService = inject(AlertService);
  private readonly localStorageService = inject(LocalStorageService);

  /** Follows the lines until the next re-read replaces it. */
  getCart$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.getCartAction),
      switchMap(() =>
        this.facade.cart$.pipe(
          map((cart) => actions.getCartSuccessAction({ cart })),
          catchError(() =>
            of(
              actions.getCartErrorAction({
                failure: new AppStateFailureBuilder()
                  .setFailureType(FailureType.API)
                  .addFailure(new AppStateFailureItemWithErrorCode('Error on getting cart', ApiResponseCode.Server_Error))
                  .build(),
              }),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * Lines laid over the slice from another tab's write: the held sums follow them. Another tab's lines
   * come only this way, never by reading the stored basket again: a tab's write of it may be older than
   * the lines it is read over.
   */
  followOtherTabsLines$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(persistedItemsChangedAction),
        filter(({ items }) => CART_FEATURE_KEY in items),
        tap(() => this.facade.calculateSubtotal()),
      ),
    { dispatch: false },
  );

  /** Every add, new line or edited one, restarts the inactivity clock. */
  addCartItemSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(actions.addCartItemSuccessAction),
        tap(() => this.facade.setCartStartTime()),
      ),
    { dispatch: false },
  );

  clearCartAfterFiveHrs$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(actions.clearCartAfterFiveHrsAction),
        withLatestFrom(this.facade.cartStartTime$, this.facade.cart$, this.facade.accountID$),
        tap(([, startTime, lines, owner]) => {
          if (!lines?.length || !startTime || owner === 0 || owner === null || owner === undefined) return;
          const hours = wholeHoursSince(startTime, Date.now());
          if (hours === null || hours <= INACTIVITY_LIMIT_IN_WHOLE_HOURS) return;
          void this.navController.navigateRoot(SELECT_APP_SIMPLE_TABS);
          setTimeout(() => void this.emptyBasket(), CLEAR_AFTER_NAVIGATION_IN_MILLISECONDS);
          setTimeout(() => void this.tellSignedInCustomer(), ALERT_AFTER_NAVIGATION_IN_MILLISECONDS);
        }),
      ),
    { dispatch: false },
  );

  /** Checks against the menus held when asked, then again on every change of the lines until the next check. */
  checkCartItemsAvailability$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.checkCartItemsAvailabilityAction),
      switchMap(() =>
        this.chooseLocationFacade.locationMenus$.pipe(
          take(1),
          switchMap((menus) => {
            // Without a menus answer no line can be found, so none is offered for checkout.
            const list = Array.isArray(menus?.locationMenus) ? menus.locationMenus : [];
            return this.facade.cart$.pipe(map((lines: CartItem[]) => actions.setCartUnAvailabilItemsAction({ items: unavailableLines(lines ?? [], list) })));
          }),
        ),
      ),
    ),
  );

  private async emptyBasket(): Promise<void> {
    try {
      await this.localStorageService.remove(KeyValueKeys.CART);
    } catch (error) {
      // The key-value store drops a stale basket on its own rules; the slice is emptied regardless.
      console.error('Could not remove the stored basket', error);
    }
    this.facade.loadCart([]);
    this.facade.clearState('cart');
    this.facade.clearState('cartStartTime');
  }

  /** Read from web storage: the sign-in library depends on this one, not the other way round. */
  private async tellSignedInCustomer(): Promise<void> {
    let signedIn = false;
    try {
      const stored = JSON.parse(localStorage.getItem(AUTHENTICATION_STORAGE_ITEM) ?? 'null') as { accountDetails?: unknown } | null;
      signedIn = !!stored?.accountDetails;
    } catch {
      signedIn = false;
    }
    if (!signedIn) return;
    await this.alertService.presentAlert(
      'Alert',
      'Due to inactivity, your basket has been emptied.',
      [{ text: 'OK', cssClass: 'okButton centerButton' }],
      false,
    );
  }
}
