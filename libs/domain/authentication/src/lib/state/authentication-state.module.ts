import { NgModule, Optional, SkipSelf } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { AuthenticationEffects } from './authentication.effects';
import { authenticationReducer } from './authentication.reducer';
import { AUTHENTICATION_FEATURE_KEY } from './authentication.state';

@NgModule({
  imports: [StoreModule.forFeature(AUTHENTICATION_FEATURE_KEY, authenticationReducer), EffectsModule.forFeature([AuthenticationEffects])],
})
export class AuthenticationStateModule {
  constructor(@Optional() @SkipSelf() parent?: AuthenticationStateModule) {
    if (parent) throw new Error('AuthenticationStateModule is already loaded. Import it in the AppModule only');
  }
}
