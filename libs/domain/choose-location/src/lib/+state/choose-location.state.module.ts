import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ChooseLocationEffects } from './choose-location.effects';
import { ChooseLocationReducer } from './choose-location.reducer';
import { CHOOSE_LOCATION_FEATURE_KEY } from './choose-location.state';

@NgModule({
  imports: [StoreModule.forFeature(CHOOSE_LOCATION_FEATURE_KEY, ChooseLocationReducer), EffectsModule.forFeature([ChooseLocationEffects])],
})
export class ChooseLocationStateModule {
  constructor() {
    if (inject(ChooseLocationStateModule, { optional: true, skipSelf: true })) {
      throw new Error('ChooseLocationStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
