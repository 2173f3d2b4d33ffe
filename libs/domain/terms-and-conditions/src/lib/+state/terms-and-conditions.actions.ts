import { AppStateFailure } from '@tesk/shared/common-state';
import { createAction, props } from '@ngrx/store';
import { TermsAndConditionsResponse } from '../models/terms-and-conditions.models';

export enum TermsAndConditionsActionTypes {
  GetTermsAndConditions = '[TermsAndConditions] GetTermsAndConditions',
  GetTermsAndConditionsSuccess = '[TermsAndConditions] GetTermsAndConditionsSuccess',
  GetTermsAndConditionsError = '[TermsAndConditions] GetTermsAndConditionsError',
  GetFAQ = '[TermsAndConditions] GetFAQ',
  GetFAQSuccess = '[TermsAndConditions] GetFAQSuccess',
  GetFAQError = '[TermsAndConditions] GetFAQError',
  GetPrivacyPolicy = '[TermsAndConditions] GetPrivacyPolicy',
  GetPrivacyPolicySuccess = '[TermsAndConditions] GetPrivacyPolicySuccess',
  GetPrivacyPolicyError = '[TermsAndConditions] GetPrivacyPolicyError',
}

export const getTermsAndConditionsAction = createAction(TermsAndConditionsActionTypes.GetTermsAndConditions);
export const getTermsAndConditionsSuccessAction = createAction(
  TermsAndConditionsActionTypes.GetTermsAndConditionsSuccess,
  props<{ termsAndConditions: TermsAndConditionsResponse[] }>(),
);
export const getTermsAndConditionsErrorAction = createAction(
  TermsAndConditionsActionTypes.GetTermsAndConditionsError,
  props<{ failures: AppStateFailure }>(),
);
export const getFAQAction = createAction(TermsAndConditionsActionTypes.GetFAQ);
export const getFAQSuccessAction = createAction(TermsAndConditionsActionTypes.GetFAQSuccess, props<{ faq: TermsAndConditionsResponse[] }>());
export const getFAQErrorAction = createAction(TermsAndConditionsActionTypes.GetFAQError, props<{ failures: AppStateFailure }>());
export const getPrivacyPolicyAction = createAction(TermsAndConditionsActionTypes.GetPrivacyPolicy);
export const getPrivacyPolicySuccessAction = createAction(
  TermsAndConditionsActionTypes.GetPrivacyPolicySuccess,
  props<{ privacyPolicy: TermsAndConditionsResponse[] }>(),
);
export const getPrivacyPolicyErrorAction = createAction(
  TermsAndConditionsActionTypes.GetPrivacyPolicyError,
  props<{ failures: AppStateFailure }>(),
);
