import { ModuleWithProviders, NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { localStorageSyncReducer } from './persistence/local-storage-sync.reducer';

/** Creates the root store: no root reducers or effects; every slice is added by its owner's state module. */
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
})
export class SharedCommonStateModule {
  static forRoot(): ModuleWithProviders<SharedCommonStateModule> {
    return { ngModule: SharedCommonStateModule, providers: [] };
  }
}
