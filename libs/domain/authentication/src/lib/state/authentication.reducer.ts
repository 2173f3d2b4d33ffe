import { Action, createReducer, on } from '@ngrx/store';
import { authenticateLocationSuccessAction } from '../neighbours/scan-and-go';
import { SoftCheckResponse } from '../models/enums';
import * as A from './authentication.actions';
import { AuthenticationState } from './authentication.state';

const loading = (state: AuthenticationState): AuthenticationState => ({ ...state, isLoading: true });
const failed = (state: AuthenticationState, { failure }: { failure: AuthenticationState['failures'] }): AuthenticationState => ({
  ...state,
  isLoading: false,
  failures: failure,
});
const succeeded = (state: AuthenticationState): AuthenticationState => ({ ...state, isLoading: false, failures: null });

const reducer = createReducer(
  new AuthenticationState(),
  on(A.authenticateAction, (state, { credentials }) => ({ ...state, isLoading: true, email: credentials?.email })),
  on(A.authenticateSuccessAction, (state, { tokenResult }) => ({ ...state, isLoading: false, authToken: tokenResult, failures: null })),
  // A failed sign-in leaves nobody signed in, also when it failed after the pair arrived (its account could not be loaded).
  on(A.authenticateErrorAction, (state, action) => ({ ...failed(state, action), authToken: null })),
  on(A.loadAccountDetailsAction, (state) => ({ ...state, isLoading: false })),
  on(A.loadAccountDetailsSuccessAction, (state, { accountDetails }) => ({ ...state, isLoading: false, failures: null, accountDetails })),
  on(A.loadAccountDetailsErrorAction, failed),
  on(A.setTokenAndRefreshTokenAction, (state, { tokenInfo, replacing }) => {
    // The refreshed pair replaces the pair that requests carry; after sign-out it is dropped, and so is
    // a refresh started from a pair that is no longer held (a sign-out or a new sign-in since, in any tab).
    const held = state.locationToken ?? state.authToken;
    if (replacing !== undefined && held?.refreshToken !== replacing?.refreshToken) return { ...state, isLoading: false };
    if (state.locationToken) return { ...state, isLoading: false, locationToken: tokenInfo };
    if (state.authToken) return { ...state, isLoading: false, authToken: tokenInfo };
    return { ...state, isLoading: false };
  }),
  on(A.logoutSuccessAction, (state) => ({ ...state, isLoading: false, locationToken: null, authToken: null, accountDetails: null })),
  on(A.softCheckAuthenticationAction, (state) => ({ ...state, isLoading: true, softCheckResponse: null })),
  on(A.softCheckAuthenticationSuccessAction, (state) => ({ ...state, isLoading: false, softCheckResponse: SoftCheckResponse.Valid, failures: null })),
  on(A.softCheckAuthenticationErrorAction, (state) => ({ ...state, isLoading: false, softCheckResponse: SoftCheckResponse.Invalid })),
  on(A.tokenForValidationErrorAction, (state) => ({ ...state, isLoading: false })),
  on(A.setIsLoadingAction, (state, { isLoading }) => ({ ...state, isLoading })),
  on(A.sendValidationEmailErrorAction, failed),
  on(A.sendResetPasswordEmailAction, loading),
  on(A.sendResetPasswordEmailSuccessAction, succeeded),
  on(A.sendResetPasswordEmailErrorAction, failed),
  on(A.AccountResetPasswordAction, loading),
  on(A.AccountResetPasswordSuccessAction, succeeded),
  on(A.AccountResetPasswordErrorAction, failed),
  on(A.createAccountAction, loading),
  on(A.createAccountSuccessAction, succeeded),
  on(A.createAccountErrorAction, failed),
  on(A.personalDetailsAction, loading),
  on(A.personalDetailsSuccessAction, (state) => ({ ...succeeded(state), personalDetailsSuccess: { data: true } })),
  on(A.personalDetailsErrorAction, (state, action) => ({ ...failed(state, action), personalDetailsSuccess: { data: false } })),
  on(A.changePasswordAction, loading),
  on(A.changePasswordSuccessAction, (state, { responseCode }) => ({ ...succeeded(state), changePasswordSuccess: { data: responseCode } })),
  on(A.changePasswordErrorAction, failed),
  on(A.getAccountPropertiesAction, loading),
  on(A.getAccountPropertiesSuccessAction, (state, { accountProperties }) => ({ ...succeeded(state), accountProperties })),
  on(A.getAccountPropertiesErrorAction, failed),
  on(A.getEmailDomainsAction, loading),
  on(A.getEmailDomainsSuccessAction, (state, { emailDomains }) => ({ ...succeeded(state), emailDomains })),
  on(A.getEmailDomainsErrorAction, failed),
  on(A.deactivateAccountAction, loading),
  // Nothing of a deleted account stays on the device: its address goes with it.
  on(A.deactivateAccountSuccessAction, (state) => ({ ...succeeded(state), deactivateAccount: { data: true }, email: undefined })),
  on(A.deactivateAccountErrorAction, failed),
  on(authenticateLocationSuccessAction, (state, { locationResponse }) => ({
    ...state,
    isLoading: false,
    locationToken: locationResponse?.token ?? null,
    failures: null,
  })),
);

export function authenticationReducer(state: AuthenticationState | undefined, action: Action): AuthenticationState {
  return reducer(state, action);
}
