/*
 * Defines the shape and starting values of the authentication slice, along with the key it is
 * looked up by; a fresh instance is idle, with null for each answer not yet received.
 */
import { nameof } from '@tesk/shared/utils';
import { TokenResult } from '@tesk/shared/contracts';
import { AppStateFailure } from '@tesk/shared/common-state';
import { AccountDetails, EmailDomains, ResultRecord, SignUpQuestion } from '../models/account';
import { SoftCheckResponse } from '../models/enums';

export const AUTHENTICATION_FEATURE_KEY = nameof('authenticationFeature');

/**
 * The initializers are the initial state, so spreading a new instance gives a complete slice.
 * `email` is only declared, so that spread has no such key.
 */
export class AuthenticationState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  authToken: TokenResult | null = null;
  accountDetails: AccountDetails | null = null;
  locationToken: TokenResult | null = null;
  softCheckResponse: SoftCheckResponse | null = null;
  accountProperties: SignUpQuestion[] | null = null;
  personalDetailsSuccess: ResultRecord<boolean> | null = null;
  emailDomains: EmailDomains | null = null;
  changePasswordSuccess: ResultRecord<unknown> | null = null;
  deactivateAccount: ResultRecord<boolean> | null = null;
  /** The e-mail of the last sign-in attempt; absent until the first one. */
  declare email?: string;
}
