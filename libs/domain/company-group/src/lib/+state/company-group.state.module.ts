import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { CompanyGroupEffects } from './company-group.effects';
import { CompanyGroupReducer } from './company-group.reducer';
import { COMPANY_GROUP_FEATURE_KEY } from './company-group.state';

@NgModule({
  imports: [StoreModule.forFeature(COMPANY_GROUP_FEATURE_KEY, CompanyGroupReducer), EffectsModule.forFeature([CompanyGroupEffects])],
})
export class CompanyGroupStateModule {
  constructor() {
    const parent = inject(CompanyGroupStateModule, { optional: true, skipSelf: true });
    if (parent) throw new Error('CompanyGroupStateModule is already loaded. Import it in the AppModule only');
  }
}
