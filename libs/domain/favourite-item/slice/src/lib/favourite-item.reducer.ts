import { Action, createReducer, on } from '@ngrx/store';
import * as actions from './favourite-item.actions';
import { FAVORITE_LIMIT } from './favourite-limit';
import { FavouriteItemState, FavouriteItems, FavouriteLimits, emptyFavouriteItems, noLimitsReached } from './favourite-item.state';

type ListKind = keyof Omit<FavouriteItems, 'accountID'>;

function withList(state: FavouriteItemState, itemType: ListKind, list: unknown[]): FavouriteItems {
  return { ...state.favoriteItems, [itemType]: list };
}

function setFlag(state: FavouriteItemState, itemType: keyof FavouriteLimits, value: boolean): FavouriteLimits {
  return state.limitsReached[itemType] === value ? state.limitsReached : { ...state.limitsReached, [itemType]: value };
}

const reducer = createReducer<FavouriteItemState>(
  new FavouriteItemState(),
  // The reconciliations run in the background of the home screen on every entry: they leave the flag
  // down, since the app-wide loading overlay follows it and would flash over the screen each time.
  // An add that fills the kind raises its flag at once, so the screens hide the other stars straight away.
  on(actions.AddFavouriteItemSuccessAction, (state, { itemType, updatedFavoriteItems }) => ({
    ...state,
    failures: null,
    favoriteItems: withList(state, itemType, updatedFavoriteItems),
    limitsReached: updatedFavoriteItems.length >= FAVORITE_LIMIT ? setFlag(state, itemType, true) : state.limitsReached,
  })),
  on(actions.RemoveFavouriteItemSuccessAction, (state, { itemType, updatedFavoriteItems }) => ({
    ...state,
    favoriteItems: withList(state, itemType, updatedFavoriteItems),
    limitsReached: updatedFavoriteItems.length < FAVORITE_LIMIT ? setFlag(state, itemType, false) : state.limitsReached,
  })),
  on(actions.LimitReachedFavouriteItemAction, (state, { itemType }) => ({
    ...state,
    limitsReached: { ...state.limitsReached, [itemType]: true },
  })),
  on(actions.setAccountID, (state, { accountID }) => ({ ...state, favoriteItems: { ...state.favoriteItems, accountID } })),
  on(actions.ClearFavoriteItemsAction, (state) => ({
    ...state,
    favoriteItems: { ...emptyFavouriteItems(), accountID: state.favoriteItems.accountID },
    limitsReached: noLimitsReached(),
  })),
  on(actions.GetFavouriteLocationsSuccessAction, (state, { locations }) => ({ ...state, isLoading: false, failures: null, locations })),
  on(actions.GetFavouriteVouchersSuccessAction, (state, { vouchers }) => ({ ...state, isLoading: false, failures: null, vouchers })),
  on(actions.GetFavouriteWalletsSuccessAction, (state, { wallets }) => ({ ...state, isLoading: false, failures: null, wallets })),
  on(actions.GetFavouriteItemErrorAction, (state, { failure }) => ({ ...state, isLoading: false, failures: failure })),
  on(actions.AddFavouriteItemErrorAction, (state, { failure }) => ({ ...state, failures: failure })),
  on(actions.ClearStateAction, (state, { actionType }) => clearField(state, actionType)),
);

/** Puts one field back to its value in a new record; any other name changes nothing. */
function clearField(state: FavouriteItemState, field: string): FavouriteItemState {
  const fresh = new FavouriteItemState();
  switch (field) {
    case 'isLoading':
    case 'failures':
    case 'locations':
    case 'limitsReached':
      return { ...state, [field]: fresh[field] };
    case 'favoriteItems':
      // No flag may stand over a list that is no longer full.
      return { ...state, favoriteItems: fresh.favoriteItems, limitsReached: fresh.limitsReached };
    case 'vouchers':
    case 'wallets': {
      const copy = { ...state };
      delete copy[field];
      return copy;
    }
    default:
      return state;
  }
}

export function FavouriteItemReducer(state: FavouriteItemState | undefined, action: Action): FavouriteItemState {
  return reducer(state, action);
}
