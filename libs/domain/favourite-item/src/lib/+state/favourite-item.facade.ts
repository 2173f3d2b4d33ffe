import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, catchError, combineLatest, defer, distinctUntilChanged, filter, map, of } from 'rxjs';
import * as actions from '@tesk/domain/favourite-item/slice';
import { FavouriteItems, FavouriteKind } from '@tesk/domain/favourite-item/slice';
import { getItemId } from '../helpers/get-item-id';
import * as selectors from './favourite-item.selectors';

export interface FavouriteIconState {
  isFavorite: boolean;
  limitReached: boolean;
}

const NOT_FAVOURITE: FavouriteIconState = { isFavorite: false, limitReached: false };

const isList = <T>(value: T[] | null | undefined): value is T[] => Array.isArray(value);

function identities(items: FavouriteItems | null | undefined, itemType: FavouriteKind): Set<string | number> {
  const list = items?.[itemType];
  return new Set(Array.isArray(list) ? list.map((entry) => getItemId(itemType, entry)) : []);
}

/** The one way into the favourites. */
@Injectable({ providedIn: 'root' })
export class FavouriteItemFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(selectors.getIsLoading);
  readonly failures$ = this.store.select(selectors.getFailures);
  readonly favouriteItem$ = this.store.select(selectors.getFavoriteItem);
  /** The server's current records of the favourites; silent while no list is held. */
  readonly getFavouriteLocations$ = this.store.select(selectors.getFavouriteLocations).pipe(filter(isList));
  readonly getFavouriteVouchers$ = this.store.select(selectors.getFavouriteVouchers).pipe(filter(isList));
  readonly getFavouriteWallets$ = this.store.select(selectors.getFavouriteWallets).pipe(filter(isList));
  readonly favouriteLocationIds$ = this.favouriteItem$.pipe(map((items) => identities(items, 'location')));
  readonly favouriteVoucherIds$ = this.favouriteItem$.pipe(map((items) => identities(items, 'voucher')));
  readonly favouriteWalletIds$ = this.favouriteItem$.pipe(map((items) => identities(items, 'wallet')));
  readonly favouriteLocations$ = this.favouriteItem$.pipe(map((items) => items?.location));
  readonly favouriteVouchers$ = this.favouriteItem$.pipe(map((items) => items?.voucher));
  readonly favouriteWallets$ = this.favouriteItem$.pipe(map((items) => items?.wallet));

  getFavoriteItems(itemType: string): Observable<unknown[]> {
    return this.store.select(selectors.selectFavoriteItemsByType(itemType));
  }

  isLimitReached(itemType: string): Observable<boolean> {
    return this.store.select(selectors.selectLimitReachedByType(itemType)).pipe(map((flag) => flag === true));
  }

  /** The item's identity is taken once, when the stream is asked for. */
  isItemFavorite(itemType: FavouriteKind, item: unknown): Observable<boolean> {
    return defer(() => {
      const id = getItemId(itemType, item);
      return this.getFavoriteItems(itemType).pipe(
        map((list) => list.some((entry) => getItemId(itemType, entry) === id)),
        distinctUntilChanged(),
      );
    });
  }

  getIconState(itemType: FavouriteKind, item: unknown): Observable<FavouriteIconState> {
    if (item === null || item === undefined) return of(NOT_FAVOURITE);
    return combineLatest([this.isItemFavorite(itemType, item), this.isLimitReached(itemType)]).pipe(
      map(([isFavorite, limitReached]) => ({ isFavorite, limitReached })),
      catchError(() => of(NOT_FAVOURITE)),
    );
  }

  getFavoriteLocations(): void {
    this.store.dispatch(actions.GetFavouriteLocationsAction());
  }

  getFavoriteVouchers(): void {
    this.store.dispatch(actions.GetFavouriteVouchersAction());
  }

  getFavoriteWallets(): void {
    this.store.dispatch(actions.GetFavouriteWalletsAction());
  }

  addItemToFavorites(itemType: FavouriteKind, item: unknown): void {
    this.store.dispatch(actions.AddFavouriteItemAction({ itemType, item }));
  }

  removeItemFromFavorites(itemType: FavouriteKind, itemId: string | number): void {
    this.store.dispatch(actions.RemoveFavouriteItemAction({ itemType, itemId }));
  }

  setAccountID(accountID: number): void {
    this.store.dispatch(actions.setAccountID({ accountID }));
  }

  clearFavoriteItems(): void {
    this.store.dispatch(actions.ClearFavoriteItemsAction());
  }

  clearState(actionType: string): void {
    this.store.dispatch(actions.ClearStateAction({ actionType }));
  }
}
