import { NgModule, inject } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { FavouriteItemReducer } from './favourite-item.reducer';
import { FAVOURITE_ITEM_FEATURE_KEY } from './favourite-item.state';

/** The persisted favourites slice, there from the start so that it comes back before the first screen. */
@NgModule({ imports: [StoreModule.forFeature(FAVOURITE_ITEM_FEATURE_KEY, FavouriteItemReducer)] })
export class FavouriteItemSliceModule {
  constructor() {
    if (inject(FavouriteItemSliceModule, { optional: true, skipSelf: true })) {
      throw new Error('FavouriteItemSliceModule is already loaded. Import it in the AppModule only');
    }
  }
}
