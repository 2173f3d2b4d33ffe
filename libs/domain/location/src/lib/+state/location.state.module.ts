import { NgModule, inject } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { locationReducer } from './location.reducer';
import { LOCATION_FEATURE_KEY } from './location.state';

@NgModule({ imports: [StoreModule.forFeature(LOCATION_FEATURE_KEY, locationReducer)] })
export class LocationStateModule {
  constructor() {
    if (inject(LocationStateModule, { optional: true, skipSelf: true })) {
      throw new Error('LocationStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
