import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { OrderLocationDto } from '@tesk/domain/choose-location';
import { FavouriteKind, FavouriteRecord } from './favourite-item.state';

export enum FavouriteItemActionTypes {
  GetFavouriteItemErrorAction = '[FavouriteItem] GetFavouriteItemErrorAction',
  GetFavouriteLocationAction = '[FavouriteItem] GetFavouriteLocationAction',
  GetFavouriteLocationsSuccessAction = '[FavouriteItem] GetFavouriteLocationsSuccessAction',
  GetFavouriteVoucherAction = '[FavouriteItem] GetFavouriteVoucherAction',
  GetFavouriteVouchersSuccessAction = '[FavouriteItem] GetFavouriteVouchersSuccessAction',
  GetFavouriteWalletsAction = '[FavouriteItem] GetFavouriteWalletAction',
  GetFavouriteWalletsSuccessAction = '[FavouriteItem] GetFavouriteWalletsSuccessAction',
  AddFavouriteItemAction = '[FavouriteItem] AddFavouriteItemAction',
  AddFavouriteItemSuccessAction = '[FavouriteItem] AddFavouriteItemSuccessAction',
  AddFavouriteItemErrorAction = '[FavouriteItem] AddFavouriteItemErrorAction',
  // The removal request's type text reads like an error action; the slice has no action for a failed removal.
  RemoveFavouriteItemAction = '[FavouriteItem] RemoveFavouriteItemErrorAction',
  RemoveFavouriteItemSuccessAction = '[FavouriteItem] RemoveFavouriteItemSuccessAction',
  LimitReachedFavouriteItemAction = '[FavouriteItem] LimitReachedFavouriteItemAction',
  SetAccountID = '[FavouriteItem] SetAccountID',
  ClearFavoriteItemsAction = '[FavouriteItem] ClearFavoriteItemsAction',
  ClearStateAction = '[FavouriteItem] ClearStateAction',
}

export type FavouriteFailure = AppStateFailure | string;

export const GetFavouriteItemErrorAction = createAction(FavouriteItemActionTypes.GetFavouriteItemErrorAction, props<{ failure: FavouriteFailure }>());
export const GetFavouriteLocationsAction = createAction(FavouriteItemActionTypes.GetFavouriteLocationAction);
export const GetFavouriteLocationsSuccessAction = createAction(
  FavouriteItemActionTypes.GetFavouriteLocationsSuccessAction,
  props<{ locations: OrderLocationDto[] }>(),
);
export const GetFavouriteVouchersAction = createAction(FavouriteItemActionTypes.GetFavouriteVoucherAction);
export const GetFavouriteVouchersSuccessAction = createAction(
  FavouriteItemActionTypes.GetFavouriteVouchersSuccessAction,
  props<{ vouchers: FavouriteRecord[] }>(),
);
export const GetFavouriteWalletsAction = createAction(FavouriteItemActionTypes.GetFavouriteWalletsAction);
export const GetFavouriteWalletsSuccessAction = createAction(
  FavouriteItemActionTypes.GetFavouriteWalletsSuccessAction,
  props<{ wallets: FavouriteRecord[] }>(),
);
export const AddFavouriteItemAction = createAction(FavouriteItemActionTypes.AddFavouriteItemAction, props<{ itemType: FavouriteKind; item: unknown }>());
export const AddFavouriteItemSuccessAction = createAction(
  FavouriteItemActionTypes.AddFavouriteItemSuccessAction,
  props<{ itemType: FavouriteKind; updatedFavoriteItems: unknown[] }>(),
);
export const AddFavouriteItemErrorAction = createAction(FavouriteItemActionTypes.AddFavouriteItemErrorAction, props<{ failure: FavouriteFailure }>());
export const RemoveFavouriteItemAction = createAction(
  FavouriteItemActionTypes.RemoveFavouriteItemAction,
  props<{ itemType: FavouriteKind; itemId: string | number }>(),
);
export const RemoveFavouriteItemSuccessAction = createAction(
  FavouriteItemActionTypes.RemoveFavouriteItemSuccessAction,
  props<{ itemType: FavouriteKind; updatedFavoriteItems: unknown[] }>(),
);
export const LimitReachedFavouriteItemAction = createAction(FavouriteItemActionTypes.LimitReachedFavouriteItemAction, props<{ itemType: FavouriteKind }>());
export const setAccountID = createAction(FavouriteItemActionTypes.SetAccountID, props<{ accountID: number }>());
export const ClearFavoriteItemsAction = createAction(FavouriteItemActionTypes.ClearFavoriteItemsAction);
export const ClearStateAction = createAction(FavouriteItemActionTypes.ClearStateAction, props<{ actionType: string }>());
