import { NgModule, inject } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { pursesReducer } from './purses.reducer';
import { PURSES_FEATURE_KEY } from './purses.state';

@NgModule({ imports: [StoreModule.forFeature(PURSES_FEATURE_KEY, pursesReducer)] })
export class PursesStateModule {
  constructor() {
    if (inject(PursesStateModule, { optional: true, skipSelf: true })) {
      throw new Error('PursesStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
