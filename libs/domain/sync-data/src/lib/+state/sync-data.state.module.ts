/*
 * Registers the sync slice and its effects with the root store, and refuses a second copy of
 * itself.
 */
import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SyncDataEffects } from './sync-data.effects';
import { syncDataReducer } from './sync-data.reducer';
import { SYNC_DATA_FEATURE_KEY } from './sync-data.state';

@NgModule({ imports: [StoreModule.forFeature(SYNC_DATA_FEATURE_KEY, syncDataReducer), EffectsModule.forFeature([SyncDataEffects])] })
export class SyncDataStateModule {
  constructor() {
    // skipSelf starts the lookup at the parent injector, so the module does not find itself;
    // optional gives null for the first copy.
    if (inject(SyncDataStateModule, { optional: true, skipSelf: true })) {
      throw new Error('SyncDataStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
