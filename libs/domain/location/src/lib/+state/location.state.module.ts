/*
 * Registers the location reducer and effects under one feature key, and refuses a second load
 * below the first.
 */
import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { LocationEffects } from './location.effects';
import { locationReducer } from './location.reducer';
import { LOCATION_FEATURE_KEY } from './location.state';

@NgModule({ imports: [StoreModule.forFeature(LOCATION_FEATURE_KEY, locationReducer), EffectsModule.forFeature([LocationEffects])] })
export class LocationStateModule {
  constructor() {
    // skipSelf starts the look-up at the parent injector, so the module does not ask for itself;
    // optional gives null on the first load.
    if (inject(LocationStateModule, { optional: true, skipSelf: true })) {
      throw new Error('LocationStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
