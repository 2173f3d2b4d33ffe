import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { PursesEffects } from './purses.effects';
import { PursesReducer } from './purses.reducer';
import { PURSES_FEATURE_KEY } from './purses.state';

@NgModule({ imports: [StoreModule.forFeature(PURSES_FEATURE_KEY, PursesReducer), EffectsModule.forFeature([PursesEffects])] })
export class PursesStateModule {
  constructor() {
    if (inject(PursesStateModule, { optional: true, skipSelf: true })) {
      throw new Error('PursesStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
