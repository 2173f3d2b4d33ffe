import { AppStateFailure } from '@tesk/shared/common-state';
import { OrderLocationDto } from '@tesk/domain/choose-location';
import { nameof } from '@tesk/shared/utils';

export const FAVOURITE_ITEM_FEATURE_KEY = nameof('favouriteItemFeature');

export type FavouriteKind = 'location' | 'voucher' | 'wallet' | 'clickAndCollect';

/** A voucher or purse record as the loyalty services give it; kept whole. */
export type FavouriteRecord = Record<string, unknown>;

export interface FavouriteItems {
  location: OrderLocationDto[];
  voucher: FavouriteRecord[];
  wallet: FavouriteRecord[];
  clickAndCollect: FavouriteRecord[];
  /** The account whose favourites these are; null until the first site reconciliation. */
  accountID: number | null;
}

export interface FavouriteLimits {
  location: boolean;
  voucher: boolean;
  wallet: boolean;
  clickAndCollect: boolean;
}

export const emptyFavouriteItems = (): FavouriteItems => ({ location: [], voucher: [], wallet: [], clickAndCollect: [], accountID: null });
export const noLimitsReached = (): FavouriteLimits => ({ location: false, voucher: false, wallet: false, clickAndCollect: false });

/** The favourites slice; `favoriteItems` and `limitsReached` are persisted. */
export class FavouriteItemState {
  isLoading = false;
  /** A failure record, or the bare text of a refused add. */
  failures: AppStateFailure | string | null = null;
  /** The favourite sites as the server last gave them. */
  locations: OrderLocationDto[] = [];
  favoriteItems: FavouriteItems = emptyFavouriteItems();
  limitsReached: FavouriteLimits = noLimitsReached();
  /** Absent until the first voucher reconciliation succeeds. */
  declare vouchers?: FavouriteRecord[];
  /** Absent until the first wallet reconciliation succeeds. */
  declare wallets?: FavouriteRecord[];
}
