import { createReducer } from '@ngrx/store';
import { FavouriteItemState } from './favourite-item.state';

export const favouriteItemReducer = createReducer<FavouriteItemState>(new FavouriteItemState());
