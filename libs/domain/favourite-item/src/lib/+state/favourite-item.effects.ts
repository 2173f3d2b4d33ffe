import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import * as actions from '@tesk/domain/favourite-item/slice';
import { FAVORITE_LIMIT, FavouriteRecord } from '@tesk/domain/favourite-item/slice';
import { ChooseLocationService, OrderLocationDto } from '@tesk/domain/choose-location';
import { PurseService } from '@tesk/domain/purses';
import { VoucherService } from '@tesk/domain/voucher';
import { AppStateFailure, AppStateFailureBuilder, AppStateFailureItemWithErrorCode } from '@tesk/shared/common-state';
import { apiFailure, ApiResponseCode } from '@tesk/shared/http';
import { Observable, catchError, map, of, switchMap, withLatestFrom } from 'rxjs';
import { getItemId } from '../helpers/get-item-id';
import { FavouriteItemFacade } from './favourite-item.facade';

function generalFailure(message: string): AppStateFailure {
  return new AppStateFailureBuilder().addFailure(new AppStateFailureItemWithErrorCode(message, ApiResponseCode.Unknown_Error)).build();
}

/** A list answer, or an error for anything else. */
function asList<T>(answer: unknown): T[] {
  if (!Array.isArray(answer)) throw new Error('The answer is not a list');
  return answer as T[];
}

@Injectable()
export class FavouriteItemEffects {
  private readonly actions$ = inject(Actions);
  private readonly facade = inject(FavouriteItemFacade);
  private readonly chooseLocationService = inject(ChooseLocationService);
  private readonly purseService = inject(PurseService);
  private readonly voucherService = inject(VoucherService);
  private readonly authenticationFacade = inject(AuthenticationFacade);

  /** The duplicate test comes before the limit test. */
  addFavoriteItem$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.AddFavouriteItemAction),
      withLatestFrom(this.facade.favouriteItem$),
      map(([{ itemType, item }, favourites]) => {
        try {
          if (item === null || item === undefined) return actions.AddFavouriteItemErrorAction({ failure: generalFailure('No item to add to favorites') });
          const list: unknown[] = (favourites?.[itemType] as unknown[] | undefined) ?? [];
          const id = getItemId(itemType, item);
          if (list.some((entry) => getItemId(itemType, entry) === id)) {
            return actions.AddFavouriteItemErrorAction({ failure: 'Item already exists in favorites' });
          }
          if (list.length >= FAVORITE_LIMIT) return actions.LimitReachedFavouriteItemAction({ itemType });
          return actions.AddFavouriteItemSuccessAction({ itemType, updatedFavoriteItems: [...list, item] });
        } catch {
          return actions.AddFavouriteItemErrorAction({ failure: generalFailure('Could not add the item to favorites') });
        }
      }),
    ),
  );

  /**
   * A success also when nothing matched. Removals dispatched in one turn (a reconciliation's or a
   * list screen's loop run inside a dispatch) reach this effect before the store has reduced the
   * answer to the previous one; each then builds on that answer, so no stale favourite survives.
   */
  removeFavoriteItem$ = createEffect(() => {
    const unreduced = new Map<string, { basedOn: unknown[]; result: unknown[] }>();
    return this.actions$.pipe(
      ofType(actions.RemoveFavouriteItemAction),
      withLatestFrom(this.facade.favouriteItem$),
      map(([{ itemType, itemId }, favourites]) => {
        const held: unknown[] = (favourites?.[itemType] as unknown[] | undefined) ?? [];
        const last = unreduced.get(itemType);
        const list = last && last.basedOn === held ? last.result : held;
        const updatedFavoriteItems = list.filter((entry) => getItemId(itemType, entry) !== itemId);
        unreduced.set(itemType, { basedOn: held, result: updatedFavoriteItems });
        return actions.RemoveFavouriteItemSuccessAction({ itemType, updatedFavoriteItems });
      }),
    );
  });

  /** Ties the favourites to the signed-in account, then drops sites the server no longer offers. */
  getFavouriteLocations$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.GetFavouriteLocationsAction),
      withLatestFrom(this.facade.favouriteLocationIds$, this.authenticationFacade.accountDetails$, this.facade.favouriteItem$),
      switchMap(([, ids, accountDetails, favourites]) => {
        if (!accountDetails) return of(actions.GetFavouriteItemErrorAction({ failure: generalFailure('Nobody is signed in') }));
        const accountID = accountDetails.accountID;
        this.facade.setAccountID(accountID);
        if (accountID !== favourites?.accountID) {
          this.facade.clearFavoriteItems();
          return of(actions.GetFavouriteLocationsSuccessAction({ locations: [] }));
        }
        return this.chooseLocationService.getChooseLocation().pipe(
          map((answer) => {
            const sites = asList<OrderLocationDto>(answer);
            const offered = new Set(sites.map((site) => getItemId('location', site)));
            for (const id of ids) if (!offered.has(id)) this.facade.removeItemFromFavorites('location', id);
            return actions.GetFavouriteLocationsSuccessAction({ locations: sites.filter((site) => ids.has(getItemId('location', site))) });
          }),
          catchError(() => of(actions.GetFavouriteItemErrorAction({ failure: apiFailure('Error on getting location') }))),
        );
      }),
    ),
  );

  getFavouriteVouchers$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.GetFavouriteVouchersAction),
      withLatestFrom(this.facade.favouriteVoucherIds$),
      switchMap(([, ids]) =>
        this.reconcile(this.voucherService.getVouchers(), 'Error on getting vouchers', (answer) => {
          const vouchers = asList<FavouriteRecord>(answer);
          const offered = new Set(vouchers.map((voucher) => getItemId('voucher', voucher)));
          for (const id of ids) if (!offered.has(id)) this.facade.removeItemFromFavorites('voucher', id);
          return actions.GetFavouriteVouchersSuccessAction({ vouchers: vouchers.filter((voucher) => ids.has(getItemId('voucher', voucher))) });
        }),
      ),
    ),
  );

  /** Wallets the server no longer lists stay favourites; they are only left out of the display list. */
  getFavouriteWallets$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.GetFavouriteWalletsAction),
      withLatestFrom(this.facade.favouriteWalletIds$),
      switchMap(([, ids]) =>
        this.reconcile(this.purseService.getPurses(), 'Error on getting wallets', (answer) => {
          const wallets = asList<FavouriteRecord>(answer).filter((purse) => ids.has(getItemId('wallet', purse)));
          return actions.GetFavouriteWalletsSuccessAction({ wallets });
        }),
      ),
    ),
  );

  private reconcile<A>(request: Observable<unknown>, message: string, answer: (body: unknown) => A) {
    return request.pipe(
      map(answer),
      catchError(() => of(actions.GetFavouriteItemErrorAction({ failure: apiFailure(message) }))),
    );
  }
}
