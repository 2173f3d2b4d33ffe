import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { FavouriteItemEffects } from './favourite-item.effects';
import { FavouriteItemReducer } from './favourite-item.reducer';
import { FAVOURITE_ITEM_FEATURE_KEY } from './favourite-item.state';

@NgModule({
  imports: [StoreModule.forFeature(FAVOURITE_ITEM_FEATURE_KEY, FavouriteItemReducer), EffectsModule.forFeature([FavouriteItemEffects])],
})
export class FavouriteItemStateModule {
  constructor() {
    if (inject(FavouriteItemStateModule, { optional: true, skipSelf: true })) {
      throw new Error('FavouriteItemStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
