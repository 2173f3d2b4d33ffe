import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { FavouriteItemEffects } from './favourite-item.effects';

/** The favourites' effects, registered with the later areas; the slice itself is the start's (see FavouriteItemSliceModule). */
@NgModule({ imports: [EffectsModule.forFeature([FavouriteItemEffects])] })
export class FavouriteItemStateModule {
  constructor() {
    if (inject(FavouriteItemStateModule, { optional: true, skipSelf: true })) {
      throw new Error('FavouriteItemStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
