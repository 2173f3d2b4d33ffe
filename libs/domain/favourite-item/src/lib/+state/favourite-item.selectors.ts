import { createFeatureSelector, createSelector } from '@ngrx/store';
import { FAVOURITE_ITEM_FEATURE_KEY, FavouriteItemState } from './favourite-item.state';

export const getFavouriteItemState = createFeatureSelector<FavouriteItemState>(FAVOURITE_ITEM_FEATURE_KEY);
export const getIsLoading = createSelector(getFavouriteItemState, (state) => state.isLoading);
export const getFailures = createSelector(getFavouriteItemState, (state) => state.failures);
