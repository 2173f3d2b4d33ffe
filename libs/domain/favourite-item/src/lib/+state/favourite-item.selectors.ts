import { createFeatureSelector, createSelector } from '@ngrx/store';
import { FAVOURITE_ITEM_FEATURE_KEY, FavouriteItemState } from '@tesk/domain/favourite-item/slice';

const NO_FAVOURITES: readonly unknown[] = Object.freeze([]);
const has = (record: object | null | undefined, name: string) => !!record && Object.prototype.hasOwnProperty.call(record, name);

// Readers that start before the slice registers see its initial record rather than nothing.
const INITIAL = Object.freeze(new FavouriteItemState());
export const getFavouriteItemState = createSelector(createFeatureSelector<FavouriteItemState>(FAVOURITE_ITEM_FEATURE_KEY), (state) => state ?? INITIAL);
export const getIsLoading = createSelector(getFavouriteItemState, (state) => state.isLoading);
export const getFailures = createSelector(getFavouriteItemState, (state) => state.failures);
export const getFavoriteItem = createSelector(getFavouriteItemState, (state) => state.favoriteItems);
export const getFavouriteLocations = createSelector(getFavouriteItemState, (state) => state.locations);
export const getFavouriteVouchers = createSelector(getFavouriteItemState, (state) => state.vouchers);
export const getFavouriteWallets = createSelector(getFavouriteItemState, (state) => state.wallets);

/** The kind's list, or an empty list when the record has no list of that name. */
export const selectFavoriteItemsByType = (itemType: string) =>
  createSelector(getFavoriteItem, (items) => {
    const list = has(items, itemType) ? (items as unknown as Record<string, unknown>)[itemType] : undefined;
    return (Array.isArray(list) ? list : NO_FAVOURITES) as unknown[];
  });

/** The kind's limit flag; no flag for a name that is no kind. */
export const selectLimitReachedByType = (itemType: string) =>
  createSelector(getFavouriteItemState, (state) =>
    has(state.limitsReached, itemType) ? (state.limitsReached as unknown as Record<string, boolean>)[itemType] : undefined,
  );
