import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ConnectivityEffects } from './connectivity.effects';
import { ConnectivityFacade } from './connectivity.facade';
import { connectivityReducer } from './connectivity.reducer';
import { CONNECTIVITY_FEATURE_KEY } from './connectivity.state';

@NgModule({
  imports: [
    StoreModule.forFeature(CONNECTIVITY_FEATURE_KEY, connectivityReducer),
    EffectsModule.forFeature([ConnectivityEffects]),
  ],
  providers: [ConnectivityFacade],
})
export class ConnectivityStateModule {
  constructor() {
    if (inject(ConnectivityStateModule, { optional: true, skipSelf: true })) {
      throw new Error('ConnectivityStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
