import { TestBed } from '@angular/core/testing';
import { Store, StoreModule } from '@ngrx/store';
import { TokenResult } from '@tesk/shared/contracts';
import { firstValueFrom, toArray } from 'rxjs';
import { authenticateLocationSuccessAction } from '../neighbours/scan-and-go';
import { AccountDetails } from '../models/account';
import { AccountDetailsFlowType, SelectFunctionType } from '../models/enums';
import * as A from './authentication.actions';
import { AuthenticationFacade } from './authentication.facade';
import { authenticationReducer } from './authentication.reducer';
import { AuthenticationState } from './authentication.state';

const auth = new TokenResult('auth', 'auth-r');
const site = new TokenResult('site', 'site-r');

function setUp(stored: Partial<AuthenticationState> = {}) {
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(
        { authenticationFeature: authenticationReducer },
        { initialState: { authenticationFeature: { ...new AuthenticationState(), ...stored } } },
      ),
    ],
    providers: [AuthenticationFacade],
  });
  const store = TestBed.inject(Store);
  const dispatched: string[] = [];
  store.dispatch = ((dispatch) => (action: { type: string }) => {
    dispatched.push(action.type);
    dispatch(action as never);
  })(store.dispatch.bind(store)) as never;
  return { facade: TestBed.inject(AuthenticationFacade), store, dispatched };
}

const current = <T>(facade: AuthenticationFacade, pick: (f: AuthenticationFacade) => import('rxjs').Observable<T>) => firstValueFrom(pick(facade));

describe('AuthenticationFacade', () => {
  it.each([
    ['no account', null, { name: '', points: 0, pointsName: 'Loyalty points', qr: null, functions: [] }],
    [
      'all functions, empty texts',
      { firstName: 'Dana', surname: 'Demo', loyaltyPoints: 0, loyaltyPointsName: '', qrCode: '', clickCollectAllowed: true, scanAndGoAllowed: true, loyaltyAllowed: true },
      { name: 'Dana Demo', points: 0, pointsName: 'Loyalty points', qr: null, functions: [SelectFunctionType.ClickAndCollect, SelectFunctionType.ScanAndGo, SelectFunctionType.Loyalty] },
    ],
    [
      'loyalty only',
      { firstName: 'A', surname: 'B', loyaltyPoints: 12, loyaltyPointsName: 'Stars', qrCode: 'QR1', clickCollectAllowed: false, scanAndGoAllowed: false, loyaltyAllowed: true },
      { name: 'A B', points: 12, pointsName: 'Stars', qr: 'QR1', functions: [SelectFunctionType.Loyalty] },
    ],
    ['no flags', { firstName: 'A', surname: 'B' }, { name: 'A B', points: 0, pointsName: 'Loyalty points', qr: null, functions: [] }],
  ])('derives the account streams: %s', async (_name, details, expected) => {
    const { facade } = setUp({ accountDetails: details as AccountDetails | null });
    expect({
      name: await current(facade, (f) => f.userName$),
      points: await current(facade, (f) => f.loyaltyPoints$),
      pointsName: await current(facade, (f) => f.loyaltyPointsName$),
      qr: await current(facade, (f) => f.qrCodeData$),
      functions: await current(facade, (f) => f.getFunctionsPermissions$),
    }).toEqual(expected);
  });

  it.each([
    ['both pairs', { authToken: auth, locationToken: site }, site],
    ['the sign-in pair alone', { authToken: auth }, auth],
    ['no pair', {}, null],
  ])('gives requests the right pair with %s', async (_name, stored, expected) => {
    const { facade } = setUp(stored);
    expect(await current(facade, (f) => f.getToken())).toEqual(expected);
  });

  it('gives the sign-in pair, never the site pair, to the scan-and-go guard, once', async () => {
    expect(await firstValueFrom(setUp({ locationToken: site }).facade.getLocationToken().pipe(toArray()))).toEqual([null]);
    TestBed.resetTestingModule();
    expect(await firstValueFrom(setUp({ authToken: auth, locationToken: site }).facade.getLocationToken().pipe(toArray()))).toEqual([auth]);
  });

  it('reads signed in from its creation after a restart with a stored pair', () => {
    expect(setUp({ authToken: auth }).facade.isAuthenticated).toBe(true);
    TestBed.resetTestingModule();
    expect(setUp().facade.isAuthenticated).toBe(false);
  });

  it('stays signed in while a sign-out waits for confirmation, and follows the pair afterwards', () => {
    const { facade, store, dispatched } = setUp({ authToken: auth });
    facade.logout();
    expect(dispatched).toEqual([A.logoutAction.type]);
    expect(facade.isAuthenticated).toBe(true);
    facade.logoutSuccess();
    expect(facade.isAuthenticated).toBe(false);
    store.dispatch(A.authenticateSuccessAction({ tokenResult: auth }));
    expect(facade.isAuthenticated).toBe(true);
  });

  it('gives signed in again after every refresh, and keeps a refreshed pair in place of the one refreshed', async () => {
    const { facade, store } = setUp({ authToken: auth });
    const values: boolean[] = [];
    facade.isAuthenticated$.subscribe((value) => values.push(value));
    facade.setTokenInformation(new TokenResult('n', 'n-r'));
    store.dispatch(authenticateLocationSuccessAction({ locationResponse: { name: 'S', token: site, transactionID: 1 }, locationGuid: 'g' }));
    facade.setTokenInformation(new TokenResult('m', 'm-r'));
    expect(values).toEqual([true, true]);
    expect(await current(facade, (f) => f.getToken())).toEqual(new TokenResult('m', 'm-r'));
  });

  it('dispatches the operations with their payloads', () => {
    const { facade, store } = setUp();
    const seen: unknown[] = [];
    const dispatch = store.dispatch.bind(store);
    store.dispatch = ((action: unknown) => {
      seen.push(action);
      dispatch(action as never);
    }) as never;
    facade.logoutSuccess();
    facade.logoutSuccess(false);
    facade.loadAccountDetails(AccountDetailsFlowType.InApp);
    facade.sendResetPasswordEmail('a@x.io');
    expect(seen).toEqual([
      A.logoutSuccessAction({ withNavigation: true }),
      A.logoutSuccessAction({ withNavigation: false }),
      A.loadAccountDetailsAction({ accountDetailsFlowType: AccountDetailsFlowType.InApp }),
      A.sendResetPasswordEmailAction({ email: 'a@x.io' }),
    ]);
  });
});
