import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActionsSubject, Store, StoreModule } from '@ngrx/store';
import { AlertService } from '@tesk/shared/alert';
import { TokenResult } from '@tesk/shared/contracts';
import { HttpService } from '@tesk/shared/http';
import { TokenRefreshToken } from '@tesk/shared/token-interceptor';
import { Subject, TimeoutError, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { authenticateLocationSuccessAction } from '../neighbours/scan-and-go';
import { logoutSuccessAction } from '../state/authentication.actions';
import { AuthenticationFacade } from '../state/authentication.facade';
import { authenticationReducer } from '../state/authentication.reducer';
import { getAuthToken, getLocationToken } from '../state/authentication.selectors';
import { AuthenticationState } from '../state/authentication.state';
import { AuthenticationTokenProvider } from './authentication-token.provider';
import { IncompleteTokenPairError, REFRESH_NOT_DONE_MESSAGE, RefreshTokenService, SessionEndedError } from './refresh-token.service';

const auth = new TokenResult('auth', 'auth-r');
const site = new TokenResult('site', 'site-r');

function setUp(stored: Partial<AuthenticationState>) {
  const http = { makePost: vi.fn() };
  const alerts = { presentAlert: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({ authenticationFeature: authenticationReducer }, { initialState: { authenticationFeature: { ...new AuthenticationState(), ...stored } } })],
    providers: [
      AuthenticationFacade,
      AuthenticationTokenProvider,
      RefreshTokenService,
      { provide: HttpService, useValue: http },
      { provide: AlertService, useValue: alerts },
    ],
  });
  const store = TestBed.inject(Store);
  const dispatched: string[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action.type));
  const read = async () => ({ auth: await firstValueFrom(store.select(getAuthToken)), site: await firstValueFrom(store.select(getLocationToken)) });
  return { provider: TestBed.inject(AuthenticationTokenProvider), refresher: TestBed.inject(RefreshTokenService), http, alerts, store, dispatched, read };
}

describe('AuthenticationTokenProvider', () => {
  it.each([
    ['both pairs', { authToken: auth, locationToken: site }, [new TokenRefreshToken('site', 'site-r')]],
    ['the sign-in pair', { authToken: auth }, [new TokenRefreshToken('auth', 'auth-r')]],
    ['no pair', {}, [null]],
  ])('gives one copy of the pair requests carry, with %s', async (_name, stored, expected) => {
    const { provider } = setUp(stored);
    expect(await firstValueFrom(provider.getToken().pipe(toArray()))).toEqual(expected);
  });

  it('gives null after sign-out', async () => {
    const { provider, store } = setUp({ authToken: auth, locationToken: site });
    store.dispatch(logoutSuccessAction({ withNavigation: false }));
    expect(await firstValueFrom(provider.getToken())).toBeNull();
  });
});

describe('RefreshTokenService', () => {
  it.each([
    ['the site pair while one is held', { authToken: auth, locationToken: site }, new TokenRefreshToken('site', 'site-r'), { auth, site: new TokenResult('n', 'n-r') }],
    ['the sign-in pair otherwise', { authToken: auth }, new TokenRefreshToken('auth', 'auth-r'), { auth: new TokenResult('n', 'n-r'), site: null }],
  ])('replaces %s and gives the new access token', async (_name, stored, from, expected) => {
    const { refresher, http, read } = setUp(stored);
    http.makePost.mockReturnValue(of({ token: 'n', refreshToken: 'n-r' }));
    expect(await firstValueFrom(refresher.refreshToken(from).pipe(toArray()))).toEqual(['n']);
    expect(http.makePost).toHaveBeenCalledWith('refreshauthentication', from);
    expect(await read()).toEqual(expected);
  });

  it.each([
    ['nothing after sign-out', {}, { auth: null, site: null }],
    ['a pair another sign-in has replaced (perhaps in another tab)', { authToken: auth }, { auth, site: null }],
  ])('drops the new pair of a refresh started from a pair no longer held (%s), and fails without signing out', async (_name, stored, expected) => {
    const { refresher, http, read, alerts, dispatched } = setUp(stored);
    http.makePost.mockReturnValue(of({ token: 'n', refreshToken: 'n-r' }));
    await expect(firstValueFrom(refresher.refreshToken(new TokenRefreshToken('gone', 'gone-r')))).rejects.toBeInstanceOf(SessionEndedError);
    expect(await read()).toEqual(expected);
    expect(dispatched).not.toContain(logoutSuccessAction.type);
    expect(alerts.presentAlert).not.toHaveBeenCalled();
  });

  it('drops the new pair when the session ended while the refresh was on its way', async () => {
    const { refresher, http, read, store } = setUp({ authToken: auth });
    const answer = new Subject<{ token: string; refreshToken: string }>();
    http.makePost.mockReturnValue(answer);
    const outcome = firstValueFrom(refresher.refreshToken(new TokenRefreshToken('auth', 'auth-r'))).catch((e: unknown) => e);
    store.dispatch(logoutSuccessAction({ withNavigation: false }));
    answer.next({ token: 'n', refreshToken: 'n-r' });
    expect(await outcome).toBeInstanceOf(SessionEndedError);
    expect(await read()).toEqual({ auth: null, site: null });
  });

  it.each([400, 401, 403])('signs out, says so once and fails after a refusal answered %i', async (status) => {
    const answer = throwError(() => new HttpErrorResponse({ status }));
    const { refresher, http, alerts, dispatched, read, store } = setUp({ authToken: auth });
    store.dispatch(authenticateLocationSuccessAction({ locationResponse: { name: 'S', token: site, transactionID: 1 }, locationGuid: 'g' }));
    http.makePost.mockReturnValue(answer);
    await expect(firstValueFrom(refresher.refreshToken(new TokenRefreshToken('auth', 'auth-r')))).rejects.toBeTruthy();
    expect(await read()).toEqual({ auth: null, site: null });
    expect(dispatched.filter((type) => type === logoutSuccessAction.type)).toHaveLength(1);
    expect(alerts.presentAlert).toHaveBeenCalledTimes(1);
    expect(alerts.presentAlert).toHaveBeenCalledWith('Alert', 'Session expired, please log in again', [{ text: 'OK', cssClass: 'okButton centerButton' }]);
  });

  it.each([['no answer in time', new TimeoutError()]])('keeps the pair, says nothing and passes the failure on after %s', async (_name, error) => {
    const { refresher, http, alerts, dispatched, read } = setUp({ authToken: auth });
    http.makePost.mockReturnValue(throwError(() => error));
    await expect(firstValueFrom(refresher.refreshToken(new TokenRefreshToken('auth', 'auth-r')))).rejects.toBe(error);
    expect(await read()).toEqual({ auth, site: null });
    expect(dispatched).not.toContain(logoutSuccessAction.type);
    expect(alerts.presentAlert).not.toHaveBeenCalled();
  });

  it.each([
    // A dropped connection says the same as an answer that is no refusal.
    [0, new ProgressEvent('error')],
    [500, '<html><body>Service Unavailable</body></html>'],
    [502, '<html><body>Service Unavailable</body></html>'],
    [503, '<html><body>Service Unavailable</body></html>'],
    [404, '<html><body>Service Unavailable</body></html>'],
  ])('keeps the pair, says nothing and fails with a plain message after an answer %i', async (status, body) => {
    const { refresher, http, alerts, dispatched, read } = setUp({ authToken: auth });
    http.makePost.mockReturnValue(throwError(() => new HttpErrorResponse({ status, error: body })));
    const failure = await firstValueFrom(refresher.refreshToken(new TokenRefreshToken('auth', 'auth-r'))).catch((e: unknown) => e);
    expect(failure).toMatchObject({ status, error: REFRESH_NOT_DONE_MESSAGE });
    expect(await read()).toEqual({ auth, site: null });
    expect(dispatched).not.toContain(logoutSuccessAction.type);
    expect(alerts.presentAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer without a body', of(null)],
    ['an answer without a refresh token', of({ token: 'n' })],
    ['an answer without a token', of({ refreshToken: 'n-r' })],
  ])('keeps the pair and fails after %s', async (_name, answer) => {
    const { refresher, http, alerts, dispatched, read } = setUp({ authToken: auth });
    http.makePost.mockReturnValue(answer);
    const failure = await firstValueFrom(refresher.refreshToken(new TokenRefreshToken('auth', 'auth-r'))).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(IncompleteTokenPairError);
    expect(failure).toMatchObject({ error: REFRESH_NOT_DONE_MESSAGE });
    expect(await read()).toEqual({ auth, site: null });
    expect(dispatched).not.toContain(logoutSuccessAction.type);
    expect(alerts.presentAlert).not.toHaveBeenCalled();
  });
});
