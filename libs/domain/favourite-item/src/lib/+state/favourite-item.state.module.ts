import { NgModule, inject } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { favouriteItemReducer } from './favourite-item.reducer';
import { FAVOURITE_ITEM_FEATURE_KEY } from './favourite-item.state';

@NgModule({ imports: [StoreModule.forFeature(FAVOURITE_ITEM_FEATURE_KEY, favouriteItemReducer)] })
export class FavouriteItemStateModule {
  constructor() {
    if (inject(FavouriteItemStateModule, { optional: true, skipSelf: true })) {
      throw new Error('FavouriteItemStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
