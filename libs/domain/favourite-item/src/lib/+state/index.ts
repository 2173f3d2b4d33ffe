export * from '@tesk/domain/favourite-item/slice';
export { FavouriteItemFacade } from './favourite-item.facade';
export type { FavouriteIconState } from './favourite-item.facade';
export * from './favourite-item.selectors';
