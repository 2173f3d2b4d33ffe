import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import { TermsAndConditionsResponse } from '../models/terms-and-conditions.models';

export const TERMS_AND_CONDITIONS_FEATURE_KEY = nameof('termsAndConditionsFeature');

export class TermsAndConditionsState {
  termsAndConditionsContent: TermsAndConditionsResponse[] | null = null;
  faqContent: TermsAndConditionsResponse[] | null = null;
  privacyPolicyContent: TermsAndConditionsResponse[] | null = null;
  /** One flag for the three kinds. */
  isLoading = false;
  failures: AppStateFailure | null = null;
}
