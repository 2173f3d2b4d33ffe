import { NgModule, inject } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { chooseLocationReducer } from './choose-location.reducer';
import { CHOOSE_LOCATION_FEATURE_KEY } from './choose-location.state';

@NgModule({ imports: [StoreModule.forFeature(CHOOSE_LOCATION_FEATURE_KEY, chooseLocationReducer)] })
export class ChooseLocationStateModule {
  constructor() {
    if (inject(ChooseLocationStateModule, { optional: true, skipSelf: true })) {
      throw new Error('ChooseLocationStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
