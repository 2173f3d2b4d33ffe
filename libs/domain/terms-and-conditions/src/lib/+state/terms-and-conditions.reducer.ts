import { Action, createReducer, on } from '@ngrx/store';
import * as actions from './terms-and-conditions.actions';
import { TermsAndConditionsState } from './terms-and-conditions.state';

const reducer = createReducer(
  new TermsAndConditionsState(),
  on(
    actions.getTermsAndConditionsAction,
    actions.getFAQAction,
    actions.getPrivacyPolicyAction,
    (state): TermsAndConditionsState => ({ ...state, isLoading: true }),
  ),
  on(actions.getTermsAndConditionsSuccessAction, (state, { termsAndConditions }): TermsAndConditionsState => ({
    ...state,
    termsAndConditionsContent: termsAndConditions,
    isLoading: false,
  })),
  on(actions.getFAQSuccessAction, (state, { faq }): TermsAndConditionsState => ({ ...state, faqContent: faq, isLoading: false })),
  on(actions.getPrivacyPolicySuccessAction, (state, { privacyPolicy }): TermsAndConditionsState => ({
    ...state,
    privacyPolicyContent: privacyPolicy,
    isLoading: false,
  })),
  on(
    actions.getTermsAndConditionsErrorAction,
    actions.getFAQErrorAction,
    actions.getPrivacyPolicyErrorAction,
    (state, { failures }): TermsAndConditionsState => ({ ...state, failures, isLoading: false }),
  ),
);

export function termsAndConditonsReducer(state: TermsAndConditionsState | undefined, action: Action): TermsAndConditionsState {
  return reducer(state, action);
}
