import { AppStateFailureBuilder } from '@tesk/shared/common-state';
import { TokenResult } from '@tesk/shared/contracts';
import { Action } from '@ngrx/store';
import { authenticateLocationSuccessAction } from '../neighbours/scan-and-go';
import { AccountDetails } from '../models/account';
import { CredentialsModel } from '../models/credentials.model';
import { AccountDetailsFlowType, SoftCheckResponse } from '../models/enums';
import * as A from './authentication.actions';
import { authenticationReducer } from './authentication.reducer';
import { AuthenticationState } from './authentication.state';

const auth = new TokenResult('auth', 'auth-r');
const site = new TokenResult('site', 'site-r');
const fresh = new TokenResult('new', 'new-r');
const failure = new AppStateFailureBuilder().build();
const account = { accountID: 7, validated: true } as AccountDetails;

function state(fields: Partial<AuthenticationState> = {}): AuthenticationState {
  return { ...new AuthenticationState(), ...fields };
}

describe('authenticationReducer', () => {
  it('starts from the initial record', () => {
    const initial = authenticationReducer(undefined, { type: '@@init' });
    expect(initial).toEqual(new AuthenticationState());
    expect('email' in initial).toBe(false);
  });

  describe('refresh rule', () => {
    it.each([
      ['both pairs held: the site pair is replaced', { authToken: auth, locationToken: site }, { authToken: auth, locationToken: fresh }],
      ['only the sign-in pair: it is replaced', { authToken: auth }, { authToken: fresh, locationToken: null }],
      ['neither: the pair is dropped', {}, { authToken: null, locationToken: null }],
    ])('%s', (_name, before, after) => {
      const next = authenticationReducer(state({ ...before, isLoading: true }), A.setTokenAndRefreshTokenAction({ tokenInfo: fresh }));
      expect(next).toEqual(state({ ...before, ...after, isLoading: false }));
    });

    it.each([
      ['bought with the site pair held: replaced', { authToken: auth, locationToken: site }, site, { authToken: auth, locationToken: fresh }],
      ['bought with the sign-in pair held: replaced', { authToken: auth }, auth, { authToken: fresh, locationToken: null }],
      ['bought with a pair another sign-in replaced: dropped', { authToken: auth }, { refreshToken: 'gone-r' }, { authToken: auth, locationToken: null }],
      ['bought with the sign-in pair while a site pair is held: dropped', { authToken: auth, locationToken: site }, auth, { authToken: auth, locationToken: site }],
      ['bought with a pair, after sign-out: dropped', {}, auth, { authToken: null, locationToken: null }],
    ])('a refresh %s', (_name, before, replacing, after) => {
      const next = authenticationReducer(state({ ...before, isLoading: true }), A.setTokenAndRefreshTokenAction({ tokenInfo: fresh, replacing }));
      expect(next).toEqual(state({ ...before, ...after, isLoading: false }));
    });
  });

  it('signs out: both pairs and the account go; e-mail, failure and answers stay', () => {
    const before = state({
      authToken: auth,
      locationToken: site,
      accountDetails: account,
      email: 'a@x.io',
      failures: failure,
      isLoading: true,
      emailDomains: { emailValidationType: 'Whitelist', validEmailDomains: [] },
      personalDetailsSuccess: { data: true },
    });
    const next = authenticationReducer(before, A.logoutSuccessAction({ withNavigation: false }));
    expect(next).toEqual({ ...before, authToken: null, locationToken: null, accountDetails: null, isLoading: false });
  });

  it('keeps the site pair of each site check and leaves the sign-in pair alone', () => {
    const check = (token: TokenResult) =>
      authenticateLocationSuccessAction({ locationResponse: { name: 'Cafe', token, transactionID: 1 }, locationGuid: 'g' });
    let next = authenticationReducer(state({ authToken: auth, isLoading: true, failures: failure }), check(site));
    next = authenticationReducer(next, check(fresh));
    expect(next).toEqual(state({ authToken: auth, locationToken: fresh }));
    expect(authenticationReducer(next, A.goHomeSuccessAction()).locationToken).toBe(fresh);
  });

  const rows: Array<[string, Partial<AuthenticationState>, Action, Partial<AuthenticationState>]> = [
    ['authenticate records the e-mail', {}, A.authenticateAction({ credentials: new CredentialsModel('a@x.io', 'p') }), { isLoading: true, email: 'a@x.io' }],
    ['authenticate success stores the pair', { failures: failure, isLoading: true }, A.authenticateSuccessAction({ tokenResult: auth }), { authToken: auth, failures: null }],
    ['authenticate error keeps the e-mail', { email: 'a@x.io', isLoading: true }, A.authenticateErrorAction({ failure }), { email: 'a@x.io', failures: failure }],
    ['authenticate error after the pair arrived drops it', { authToken: auth, isLoading: true }, A.authenticateErrorAction({ failure }), { authToken: null, failures: failure }],
    ['account load lowers the loading flag', { isLoading: true }, A.loadAccountDetailsAction({ accountDetailsFlowType: AccountDetailsFlowType.InApp }), {}],
    [
      'account load success stores the account',
      { failures: failure },
      A.loadAccountDetailsSuccessAction({ accountDetails: account, accountDetailsFlowType: AccountDetailsFlowType.Login }),
      { accountDetails: account, failures: null },
    ],
    ['personal details error leaves a false result', { isLoading: true }, A.personalDetailsErrorAction({ failure }), { failures: failure, personalDetailsSuccess: { data: false } }],
    ['personal details success', { failures: failure }, A.personalDetailsSuccessAction(), { personalDetailsSuccess: { data: true }, failures: null }],
    [
      'a refused password change is still a success for the slice',
      { failures: failure, isLoading: true },
      A.changePasswordSuccessAction({ responseCode: 'CurrentPasswordIncorrect' }),
      { changePasswordSuccess: { data: 'CurrentPasswordIncorrect' }, failures: null },
    ],
    ['removal error leaves the removal result unchanged', { deactivateAccount: null, isLoading: true }, A.deactivateAccountErrorAction({ failure }), { failures: failure }],
    ['removal success forgets the account\'s e-mail', { email: 'a@x.io' }, A.deactivateAccountSuccessAction(), { deactivateAccount: { data: true }, email: undefined }],
    ['soft check start', { softCheckResponse: SoftCheckResponse.Valid }, A.softCheckAuthenticationAction(), { isLoading: true, softCheckResponse: null }],
    ['soft check refused', { isLoading: true }, A.softCheckAuthenticationErrorAction(), { softCheckResponse: SoftCheckResponse.Invalid }],
    ['reset e-mail request', {}, A.sendResetPasswordEmailAction({ email: 'a@x.io' }), { isLoading: true }],
    ['validation e-mail error', { isLoading: true }, A.sendValidationEmailErrorAction({ failure }), { failures: failure }],
    ['validation by token error', { isLoading: true }, A.tokenForValidationErrorAction(), {}],
    ['set loading', {}, A.setIsLoadingAction({ isLoading: true }), { isLoading: true }],
    ['sign-up questions', { isLoading: true }, A.getAccountPropertiesSuccessAction({ accountProperties: [] }), { accountProperties: [] }],
    ['an action without a rule', { email: 'a@x.io' }, A.logoutAction(), { email: 'a@x.io' }],
  ];

  it.each(rows)('%s', (_name, before, action, after) => {
    const previous = state(before);
    const next = authenticationReducer(previous, action);
    expect(next).toEqual(state({ ...before, isLoading: false, ...after }));
    expect(previous).toEqual(state(before));
  });
});
