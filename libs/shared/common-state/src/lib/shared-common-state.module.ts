import { ModuleWithProviders, NgModule, inject, provideEnvironmentInitializer } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { localStorageSyncReducer } from './persistence/local-storage-sync.reducer';
import { PersistedSlicesFollower } from './persistence/persisted-slices.follower';

/**
 * Creates the root store: no root reducers or effects; every slice is added by its owner's state module.
 * The persisted slices follow what other tabs write from the start.
 */
@NgModule({
  imports: [
    StoreModule.forRoot(
      {},
      {
        metaReducers: [localStorageSyncReducer],
        runtimeChecks: {
          strictStateImmutability: true,
          strictActionImmutability: true,
          strictStateSerializability: false,
          strictActionSerializability: false,
        },
      },
    ),
    EffectsModule.forRoot([]),
  ],
  providers: [provideEnvironmentInitializer(() => inject(PersistedSlicesFollower).start())],
})
export class SharedCommonStateModule {
  static forRoot(): ModuleWithProviders<SharedCommonStateModule> {
    return { ngModule: SharedCommonStateModule, providers: [] };
  }
}
