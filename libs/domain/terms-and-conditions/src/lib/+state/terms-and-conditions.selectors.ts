import { createFeatureSelector, createSelector } from '@ngrx/store';
import { TERMS_AND_CONDITIONS_FEATURE_KEY, TermsAndConditionsState } from './terms-and-conditions.state';

export const getTermsAndConditionsState = createFeatureSelector<TermsAndConditionsState>(TERMS_AND_CONDITIONS_FEATURE_KEY);

export const getIsLoading = createSelector(getTermsAndConditionsState, (state) => state.isLoading);
export const getTermsAndConditionsContent = createSelector(getTermsAndConditionsState, (state) => state.termsAndConditionsContent);
export const getFAQContent = createSelector(getTermsAndConditionsState, (state) => state.faqContent);
export const getPrivacyPolicyContent = createSelector(getTermsAndConditionsState, (state) => state.privacyPolicyContent);
