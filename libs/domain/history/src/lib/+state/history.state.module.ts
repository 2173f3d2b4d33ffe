import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { HistoryEffects } from './history.effects';
import { HistoryReducer } from './history.reducer';
import { HISTORY_FEATURE_KEY } from './history.state';

@NgModule({ imports: [StoreModule.forFeature(HISTORY_FEATURE_KEY, HistoryReducer), EffectsModule.forFeature([HistoryEffects])] })
export class HistoryStateModule {
  constructor() {
    if (inject(HistoryStateModule, { optional: true, skipSelf: true })) {
      throw new Error('HistoryStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
