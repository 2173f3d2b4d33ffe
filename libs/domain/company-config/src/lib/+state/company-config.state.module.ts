/*
 * Registers the slice's reducer and effects under the feature key, and lets itself be created only
 * once in an injector chain.
 */
import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { CompanyConfigEffects } from './company-config.effects';
import { CompanyConfigReducer } from './company-config.reducer';
import { COMPANY_CONFIG_FEATURE_KEY } from './company-config.state';

@NgModule({
  imports: [StoreModule.forFeature(COMPANY_CONFIG_FEATURE_KEY, CompanyConfigReducer), EffectsModule.forFeature([CompanyConfigEffects])],
})
export class CompanyConfigStateModule {
  constructor() {
    // skipSelf starts the search in the parent injector; without it the module would look up
    // itself.
    const parent = inject(CompanyConfigStateModule, { optional: true, skipSelf: true });
    if (parent) throw new Error('CompanyConfigStateModule is already loaded. Import it in the AppModule only');
  }
}
