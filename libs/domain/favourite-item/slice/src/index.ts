// Kept apart from the favourites' facade and effects, which only later screens use: the start registers
// the persisted slice alone.
export * from './lib/favourite-item.actions';
export { FAVORITE_LIMIT } from './lib/favourite-limit';
export { FavouriteItemReducer } from './lib/favourite-item.reducer';
export { FAVOURITE_ITEM_FEATURE_KEY, FavouriteItemState } from './lib/favourite-item.state';
export type { FavouriteItems, FavouriteKind, FavouriteLimits, FavouriteRecord } from './lib/favourite-item.state';
export { FavouriteItemSliceModule } from './lib/favourite-item-slice.module';
