import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { TermsAndConditionsEffects } from './terms-and-conditions.effects';
import { termsAndConditonsReducer } from './terms-and-conditions.reducer';
import { TERMS_AND_CONDITIONS_FEATURE_KEY } from './terms-and-conditions.state';

@NgModule({
  imports: [
    StoreModule.forFeature(TERMS_AND_CONDITIONS_FEATURE_KEY, termsAndConditonsReducer),
    EffectsModule.forFeature([TermsAndConditionsEffects]),
  ],
})
export class TermsAndConditionsStateModule {
  constructor() {
    const parent = inject(TermsAndConditionsStateModule, { optional: true, skipSelf: true });
    if (parent) throw new Error('TermsAndConditionsStateModule is already loaded. Import it in the AppModule only');
  }
}
