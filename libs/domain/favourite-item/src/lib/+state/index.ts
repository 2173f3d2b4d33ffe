export * from './favourite-item.actions';
export { FavouriteItemFacade } from './favourite-item.facade';
export type { FavouriteIconState } from './favourite-item.facade';
export { FavouriteItemReducer } from './favourite-item.reducer';
export * from './favourite-item.selectors';
export { FavouriteItemState } from './favourite-item.state';
export type { FavouriteItems, FavouriteLimits, FavouriteRecord } from './favourite-item.state';
