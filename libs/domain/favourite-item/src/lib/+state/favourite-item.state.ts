import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const FAVOURITE_ITEM_FEATURE_KEY = nameof('favouriteItemFeature');

export interface FavouriteItems {
  location: unknown[];
  voucher: unknown[];
  wallet: unknown[];
  clickAndCollect: unknown[];
  accountID: number | null;
}

export interface FavouriteLimits {
  location: boolean;
  voucher: boolean;
  wallet: boolean;
  clickAndCollect: boolean;
}

// Placeholder slice: the initial record only, until this area is built.
export class FavouriteItemState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  favoriteItems: FavouriteItems = { location: [], voucher: [], wallet: [], clickAndCollect: [], accountID: null };
  limitsReached: FavouriteLimits = { location: false, voucher: false, wallet: false, clickAndCollect: false };
}
