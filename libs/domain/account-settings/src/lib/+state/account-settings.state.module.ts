import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { AccountSettingsEffects } from './account-settings.effects';
import { AccountSettingsReducer } from './account-settings.reducer';
import { ACCOUNT_SETTINGS_FEATURE_KEY } from './account-settings.state';

@NgModule({
  imports: [StoreModule.forFeature(ACCOUNT_SETTINGS_FEATURE_KEY, AccountSettingsReducer), EffectsModule.forFeature([AccountSettingsEffects])],
})
export class AccountSettingsStateModule {
  constructor() {
    const parent = inject(AccountSettingsStateModule, { optional: true, skipSelf: true });
    if (parent) throw new Error('AccountSettingsStateModule is already loaded. Import it in the AppModule only');
  }
}
