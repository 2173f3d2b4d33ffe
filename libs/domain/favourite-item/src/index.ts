export * from './lib/+state/index';
export { getItemId } from './lib/helpers/get-item-id';
export { FavouriteItemService } from './lib/services/favourite-item.service';
export * from './lib/domain-favourite-item.module';
