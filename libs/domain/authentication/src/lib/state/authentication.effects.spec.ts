import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { AppConfigService, CompanyGroupFacade } from '@tesk/domain/company-group';
import { PushStart } from '@tesk/domain/push-start';
import { TenantLookup } from '../guards/tenant-lookup.service';
import { AlertService } from '@tesk/shared/alert';
import { FailureType, persistedItemsChangedAction } from '@tesk/shared/common-state';
import { TokenResult } from '@tesk/shared/contracts';
import { LocalStorageService, StoredCart } from '@tesk/shared/local-storage';
import { ToastService } from '@tesk/shared/toast';
import { PENDING_PAYMENT_KEY } from '@tesk/shared/utils';
import { BehaviorSubject, Observable, Subject, TimeoutError, defer, of, throwError } from 'rxjs';
import { HandlerChainService } from '../handlers/handler-chain.service';
import { CartFacade } from '@tesk/domain/cart';
import { clearLocationAction, clearSelectCustomerGroupAction } from '../neighbours/scan-and-go';
import { AccountDetails } from '../models/account';
import { CredentialsModel } from '../models/credentials.model';
import { AccountDetailsFlowType } from '../models/enums';
import { AccountDetailsService } from '../services/account-details.service';
import { AccountService } from '../services/account.service';
import { AuthenticationService } from '../services/authentication.service';
import { HashService } from '../services/hash.service';
import { loginHash } from '../services/login-hash';
import { ValidationEmailService } from '../services/validation-email.service';
import * as A from './authentication.actions';
import { AuthenticationEffects } from './authentication.effects';
import { AuthenticationFacade } from './authentication.facade';

const GUID = 'G-1';
const SECRET = 'S-1';
const pair = new TokenResult('t', 'r');
const account = (fields: Partial<AccountDetails> = {}) => ({ accountID: 42, validated: true, ...fields }) as AccountDetails;
const httpError = (status: number, error: unknown) => new HttpErrorResponse({ status, error, url: '/corvanetesk/api/x' });

function setUp(options: { url?: string; company?: object | null; tenant?: { companyGuid: string | null; sharedSecret: string | null } } = {}) {
  const log: string[] = [];
  const record = (name: string) => (...args: unknown[]) => {
    log.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
  };
  const actions$ = new Subject<Action>();
  const facade = {
    isAuthenticated$: new BehaviorSubject(false),
    isAuthenticated: false,
    isAccountValidated: false,
    goHomebuttonPressed: false,
    token: '',
    setTokenForValidation(token: string) {
      log.push(`tta ${token}`);
      this.token = token;
    },
    getTokenForValidation() {
      return this.token;
    },
    logoutSuccess: record('logoutSuccess'),
    sendValidationEmail: record('sendValidationEmail'),
  };
  const services = {
    authenticate: vi.fn(),
    getAccountDetails: vi.fn(),
    validateAccount: vi.fn(),
    sendValidationEmail: vi.fn(),
  };
  const basket = {
    cart$: new BehaviorSubject<unknown[]>([]),
    accountID$: new BehaviorSubject(-1),
    setAccountID: record('setAccountID'),
    clearState: record('cart clear'),
    loadCart: record('cart load'),
    ownerSignedOut: record('basket owner signed out'),
  };
  // The stored basket record every tab reads, settled in its turn.
  const storage = {
    record: null as StoredCart | null,
    ready: Promise.resolve(),
    settleCart: vi.fn(async (decide: (stored: StoredCart | null) => StoredCart | null) => {
      storage.record = decide(storage.record);
      log.push(storage.record ? `stored ${JSON.stringify(storage.record)}` : 'stored basket dropped');
    }),
  };
  const company = options.company === undefined ? { allowPushNotifications: true, loyaltyCompanyID: 4711 } : options.company;
  const companyGroup$ = company ? new BehaviorSubject(company) : new Subject();
  const serializer = new DefaultUrlSerializer();
  const router = {
    url: options.url ?? '/login',
    parseUrl: (url: string) => serializer.parse(url),
    serializeUrl: (tree: ReturnType<DefaultUrlSerializer['parse']>) => serializer.serialize(tree),
    /** The navigation under way, as the router gives it while guards run. */
    navigatingTo: null as string | null,
    navigateByUrl: vi.fn(async (tree: ReturnType<DefaultUrlSerializer['parse']>, extras?: { replaceUrl?: boolean }) => {
      log.push(`address ${serializer.serialize(tree)}${extras?.replaceUrl ? ' replacing' : ''}`);
      return true;
    }),
    currentNavigation() {
      return this.navigatingTo === null ? null : { extractedUrl: serializer.parse(this.navigatingTo), finalUrl: serializer.parse(this.navigatingTo) };
    },
  };
  const tenant = options.tenant ?? { companyGuid: GUID, sharedSecret: SECRET };
  let closeDialog: () => void = () => undefined;
  const dialogClosed = new Promise<void>((resolve) => (closeDialog = resolve));
  TestBed.configureTestingModule({
    providers: [
      AuthenticationEffects,
      HashService,
      HandlerChainService,
      provideMockActions(() => actions$),
      { provide: AuthenticationFacade, useValue: facade },
      { provide: AuthenticationService, useValue: services },
      { provide: AccountDetailsService, useValue: services },
      { provide: AccountService, useValue: services },
      { provide: ValidationEmailService, useValue: services },
      { provide: AppConfigService, useValue: { config: { companyGuid: null, sharedSecret: null }, tenantCredentials: () => tenant, tenantCompanyGuid: () => tenant.companyGuid } },
      { provide: CartFacade, useValue: basket },
      { provide: CompanyGroupFacade, useValue: { getCompanyGroup$: companyGroup$ } },
      { provide: CompanyConfigFacade, useValue: { clearQRScanData: record('clearQRScanData') } },
      {
        provide: AlertService,
        useValue: {
          presentAlert: vi.fn(async (header: string) => log.push(`alert ${header}`)),
          presentAlertUntilClosed: vi.fn(async (header: string) => void log.push(`alert ${header}`)),
          presentCustomAlert: vi.fn(async (header: string) => log.push(`dialog ${header}`)),
          presentCustomAlertUntilClosed: vi.fn((header: string) => {
            log.push(`dialog ${header}`);
            return dialogClosed;
          }),
        },
      },
      { provide: ToastService, useValue: { dismissToast: record('dismissToast') } },
      { provide: NavController, useValue: { navigateRoot: vi.fn(async (url: string) => log.push(`root ${url}`)), navigateForward: vi.fn(async (url: string) => log.push(`forward ${url}`)) } },
      { provide: Router, useValue: router },
      { provide: PushStart, useValue: { sendTags: record('tags'), deleteAccountTags: record('deleteAccountTags') } },
      { provide: LocalStorageService, useValue: storage },
      { provide: TenantLookup, useValue: { lookUpAhead: vi.fn() } },
    ],
  });
  const effects = TestBed.inject(AuthenticationEffects);
  const alerts = TestBed.inject(AlertService) as unknown as {
    presentAlert: ReturnType<typeof vi.fn>;
    presentAlertUntilClosed: ReturnType<typeof vi.fn>;
    presentCustomAlert: ReturnType<typeof vi.fn>;
  };
  return { effects, actions$, facade, services, basket, storage, log, router, alerts, closeDialog };
}

/** Lets a sign-in's hashing (its code loads on first use) and what follows it run. */
async function hashed(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Collects what an effect dispatches, each dispatch also entered in the log. */
function collect(effect: Observable<unknown>, log: string[]): Action[] {
  const out: Action[] = [];
  effect.subscribe((action) => {
    out.push(action as Action);
    log.push(`dispatch ${(action as Action).type}`);
  });
  return out;
}

describe('AuthenticationEffects: sign-in', () => {
  // The hashing code loads on first use; loaded once here, each sign-in's hash is ready within a few ticks.
  beforeAll(() => import('../services/login-hash'));

  it.each([
    ['an empty password', new CredentialsModel('a@x.io', '')],
    ['an empty e-mail', new CredentialsModel('', 'secret')],
    ['no credentials', undefined],
  ])('refuses %s without a request', (_name, credentials) => {
    const { effects, actions$, services, log } = setUp();
    const out = collect(effects.authenticate$, log);
    actions$.next(A.authenticateAction({ credentials: credentials as CredentialsModel }));
    expect(services.authenticate).not.toHaveBeenCalled();
    expect(out).toEqual([
      A.authenticateErrorAction({ failure: { failureType: FailureType.General, failures: [expect.objectContaining({ message: 'Invalid credentials', errorCode: 'Account_Not_Validated' })] } as never }),
    ]);
  });

  it('sends e-mail, password, GUID and hash in that order and hands the answer to the chain', async () => {
    const { effects, actions$, services, log } = setUp();
    const made: string[] = [];
    services.authenticate.mockReturnValue(
      defer(() => (made.push('sign-in'), of({ teskResponseCode: 'Account_Locked', loyaltyResponseCode: 1, value: null }))),
    );
    vi.mocked(TestBed.inject(TenantLookup).lookUpAhead).mockImplementation(() => void made.push('tenant look-up'));
    const out = collect(effects.authenticate$, log);
    actions$.next(A.authenticateAction({ credentials: new CredentialsModel(' Dana@X.io', 'Pw 1') }));
    await hashed();
    expect(JSON.stringify(services.authenticate.mock.calls[0][0])).toBe(
      JSON.stringify({ email: ' Dana@X.io', password: 'Pw 1', companyGuid: GUID, hash: loginHash(GUID, ' Dana@X.io', SECRET, 'Pw 1') }),
    );
    expect(out[0].type).toBe(A.authenticateErrorAction.type);
    expect((out[0] as ReturnType<typeof A.authenticateErrorAction>).failure.failures[0].message).toBe('Account_Locked');
    // The navigation a sign-in leads to looks the tenant up: that look-up starts beside the sign-in,
    // just after its call, which a host serving requests in turn then answers first.
    expect(made).toEqual(['sign-in', 'tenant look-up']);
  });

  it('sends the password without blanks at either end, and refuses one of blanks alone', async () => {
    const { effects, actions$, services, log } = setUp();
    services.authenticate.mockReturnValue(of({ teskResponseCode: 'Success', value: pair }));
    const out = collect(effects.authenticate$, log);
    actions$.next(A.authenticateAction({ credentials: new CredentialsModel('a@x.io', '  Pw 1 ') }));
    await hashed();
    expect(services.authenticate.mock.calls[0][0]).toMatchObject({ password: 'Pw 1', hash: loginHash(GUID, 'a@x.io', SECRET, 'Pw 1') });
    actions$.next(A.authenticateAction({ credentials: new CredentialsModel('a@x.io', '   ') }));
    expect(services.authenticate).toHaveBeenCalledTimes(1);
    expect((out[1] as ReturnType<typeof A.authenticateErrorAction>).failure.failures[0].message).toBe('Invalid credentials');
  });

  it('names the tenant by the tenant settings (the stored record first), GUID and secret alike', async () => {
    const { effects, actions$, services, log } = setUp({ tenant: { companyGuid: 'STORED', sharedSecret: 'STORED-SECRET' } });
    services.authenticate.mockReturnValue(of({ teskResponseCode: 'Success', value: pair }));
    collect(effects.authenticate$, log);
    actions$.next(A.authenticateAction({ credentials: new CredentialsModel('a@x.io', 'p') }));
    await hashed();
    expect(services.authenticate.mock.calls[0][0]).toMatchObject({ companyGuid: 'STORED', hash: loginHash('STORED', 'a@x.io', 'STORED-SECRET', 'p') });
  });

  it.each([
    ['an error answer', throwError(() => httpError(500, { message: 'boom' })), { status: 500, error: { message: 'boom' } }],
    ['the time-out', throwError(() => new TimeoutError()), { status: null, error: 'TimeoutError' }],
    ['an answer without a body', of(null), { status: null, error: 'TypeError' }],
  ])('stores a plain record after %s, never the request error', async (_name, answer, expected) => {
    const { effects, actions$, services, log } = setUp();
    services.authenticate.mockReturnValue(answer);
    const out = collect(effects.authenticate$, log);
    actions$.next(A.authenticateAction({ credentials: new CredentialsModel('a@x.io', 'p') }));
    await hashed();
    const { failure } = out[0] as ReturnType<typeof A.authenticateErrorAction>;
    expect(failure.failureType).toBe(FailureType.API);
    expect(failure.failures[0].errorCode).toBe('Unknown_Error');
    expect(failure.failures[0].message).toEqual(expected);
    expect(failure.failures[0].message).not.toBeInstanceOf(HttpErrorResponse);
  });

  it('acts only on the answer of the latest sign-in, whether the first is still hashing or waiting for its answer', async () => {
    const { effects, actions$, services, log } = setUp();
    const first = new Subject<unknown>();
    services.authenticate.mockReturnValueOnce(first).mockReturnValue(of({ teskResponseCode: 'Success', value: pair }));
    const out = collect(effects.authenticate$, log);
    actions$.next(A.authenticateAction({ credentials: new CredentialsModel('a@x.io', '1') }));
    await hashed();
    actions$.next(A.authenticateAction({ credentials: new CredentialsModel('a@x.io', '2') }));
    await hashed();
    first.next({ teskResponseCode: 'Account_Locked' });
    expect(out).toEqual([A.authenticateSuccessAction({ tokenResult: pair })]);
    // A second tap before the first one's hash is ready: only the second is sent.
    actions$.next(A.authenticateAction({ credentials: new CredentialsModel('a@x.io', '3') }));
    actions$.next(A.authenticateAction({ credentials: new CredentialsModel('a@x.io', '4') }));
    await hashed();
    expect(services.authenticate.mock.calls.map((call) => call[0].password)).toEqual(['1', '2', '4']);
    expect(out).toHaveLength(2);
  });
});

describe('AuthenticationEffects: after sign-in', () => {
  it('runs its steps in order for a validated account with a guest basket', async () => {
    const { effects, actions$, services, basket, storage, log, facade } = setUp({ url: '/login?tta=link-token' });
    basket.cart$.next([{ productID: 1 }]);
    storage.record = { cart: [{ productID: 1 }], accountID: -1 };
    services.getAccountDetails.mockImplementation(() => {
      log.push(`GET account (signed in ${facade.isAuthenticated})`);
      return of(account());
    });
    collect(effects.authenticationSuccess$, log);
    actions$.next(A.authenticateSuccessAction({ tokenResult: pair }));
    await hashed();
    expect(log).toEqual([
      'tta link-token',
      'GET account (signed in true)',
      'stored {"cart":[{"productID":1}],"accountID":42}',
      'cart load [{"cart":[{"productID":1}]}]',
      'setAccountID [42]',
      'tags [{"acc":"42"}]',
      'tags [{"cid":"4711"}]',
      'root choose-function/checkout-order',
      `dispatch ${A.loadAccountDetailsSuccessAction.type}`,
    ]);
    expect(facade.isAccountValidated).toBe(true);
  });

  it('reads the account once: the answer it signed in with is the account the store holds', async () => {
    const { effects, actions$, services, log } = setUp();
    services.getAccountDetails.mockReturnValue(of(account()));
    const out = collect(effects.authenticationSuccess$, log);
    actions$.next(A.authenticateSuccessAction({ tokenResult: pair }));
    await hashed();
    expect(services.getAccountDetails).toHaveBeenCalledTimes(1);
    expect(out).toEqual([A.loadAccountDetailsSuccessAction({ accountDetails: account(), accountDetailsFlowType: AccountDetailsFlowType.Login })]);
  });

  // The stored record decides, not what the slice of this tab still says: after a sign-out and a page
  // load the slice may name a guest while holding the lines another account stored, or the reverse.
  const crisps = { productID: 11 };
  const brownie = { productID: 12 };
  it.each([
    ['an empty basket', null, [[], -1], 'root /', null, []],
    ['a basket of another account, which goes unseen', { cart: [crisps], accountID: 7 }, [[], -1], 'root /', 'stored basket dropped', []],
    ['another account\'s lines the slice took as a guest\'s, which go', { cart: [crisps], accountID: 7 }, [[crisps], -1], 'root /', 'stored basket dropped', []],
    ['its own basket kept for its return, which comes back', { cart: [crisps], accountID: 42 }, [[], -1], 'root /', 'stored {"cart":[{"productID":11}],"accountID":42}', [crisps]],
    ['a guest basket stored, which passes to it though the slice still names another owner', { cart: [brownie], accountID: -1 }, [[brownie], 7], 'root choose-function/checkout-order', 'stored {"cart":[{"productID":12}],"accountID":42}', [brownie]],
    ['a guest basket not stored yet, which passes to it', null, [[brownie], -1], 'root choose-function/checkout-order', 'stored {"cart":[{"productID":12}],"accountID":42}', [brownie]],
    ['a slice of another account and nothing stored, which goes', null, [[crisps], 7], 'root /', 'stored {"cart":[],"accountID":42}', []],
  ] as Array<[string, StoredCart | null, [unknown[], number], string, string | null, unknown[]]>)(
    'lands a validated account with %s',
    async (_name, record, [cart, owner], expected, stored, lines) => {
      const { effects, actions$, services, basket, storage, log } = setUp();
      storage.record = record;
      basket.cart$.next(cart);
      basket.accountID$.next(owner);
      services.getAccountDetails.mockReturnValue(of(account()));
      collect(effects.authenticationSuccess$, log);
      actions$.next(A.authenticateSuccessAction({ tokenResult: pair }));
      await hashed();
      expect(log.filter((entry) => entry.startsWith('root'))).toEqual([expected]);
      if (stored) expect(log.filter((entry) => entry.startsWith('stored'))).toEqual([stored]);
      // The slice holds what the account's basket is, before it becomes the account's.
      const slice = lines.length ? `cart load ${JSON.stringify([{ cart: lines }])}` : 'cart clear ["cart"]';
      expect(log.indexOf(slice)).toBeGreaterThan(-1);
      expect(log.indexOf(slice)).toBeLessThan(log.indexOf('setAccountID [42]'));
    },
  );

  it.each([
    ['push not allowed', { allowPushNotifications: false, loyaltyCompanyID: 1 }, []],
    ['no loyalty company', { allowPushNotifications: true, loyaltyCompanyID: null }, ['tags [{"acc":"42"}]', 'tags [{"cid":""}]']],
    ['no tenant record yet', null, []],
  ])('sets push tags by the tenant record: %s', async (_name, company, expected) => {
    const { effects, actions$, services, log } = setUp({ company });
    services.getAccountDetails.mockReturnValue(of(account({ validated: false })));
    const out = collect(effects.authenticationSuccess$, log);
    actions$.next(A.authenticateSuccessAction({ tokenResult: pair }));
    await hashed();
    expect(log.filter((entry) => entry.startsWith('tags'))).toEqual(expected);
    // An unvalidated account is not navigated here, but its details are in the store all the same.
    expect(log.some((entry) => entry.startsWith('root'))).toBe(false);
    expect(out).toEqual([A.loadAccountDetailsSuccessAction({ accountDetails: account({ validated: false }), accountDetailsFlowType: AccountDetailsFlowType.Login })]);
  });

  it('fails the sign-in, with a message for the screen, when the account request fails', () => {
    const { effects, actions$, services, log } = setUp();
    services.getAccountDetails.mockReturnValue(throwError(() => httpError(500, null)));
    const out = collect(effects.authenticationSuccess$, log);
    actions$.next(A.authenticateSuccessAction({ tokenResult: pair }));
    expect(out.map((action) => action.type)).toEqual([A.authenticateErrorAction.type]);
    expect((out[0] as ReturnType<typeof A.authenticateErrorAction>).failure.failures[0]).toMatchObject({
      message: 'Sorry, we could not load your account. Please try again.',
      errorCode: 'Unknown_Error',
    });
    // No navigation, no push tags, no basket owner: nothing of a signed-in customer is left behind.
    expect(log.filter((entry) => !entry.startsWith('tta') && !entry.startsWith('dispatch'))).toEqual([]);
  });

  it('loads the account details, or fails with its message', () => {
    const { effects, actions$, services, log } = setUp();
    services.getAccountDetails.mockReturnValueOnce(of(account())).mockReturnValueOnce(throwError(() => httpError(500, null)));
    const out = collect(effects.loadAccountDetails$, log);
    actions$.next(A.loadAccountDetailsAction({ accountDetailsFlowType: AccountDetailsFlowType.InApp }));
    actions$.next(A.loadAccountDetailsAction({ accountDetailsFlowType: AccountDetailsFlowType.InApp }));
    expect(out[0]).toEqual(A.loadAccountDetailsSuccessAction({ accountDetails: account(), accountDetailsFlowType: AccountDetailsFlowType.InApp }));
    expect((out[1] as ReturnType<typeof A.loadAccountDetailsErrorAction>).failure.failures[0]).toMatchObject({ message: 'Error on loading Account Details', errorCode: 'Server_Error' });
  });
});

describe('AuthenticationEffects: validation state of a loaded account', () => {
  const loaded = (validated: boolean) => A.loadAccountDetailsSuccessAction({ accountDetails: account({ validated }), accountDetailsFlowType: AccountDetailsFlowType.Login });

  it('leaves a validated account alone', () => {
    const { effects, actions$, log } = setUp();
    collect(effects.loadAccountDetailsSuccess$, log);
    actions$.next(loaded(true));
    expect(log).toEqual([]);
  });

  it.each([
    ['from the login screen', '/login', ['root /', 'alert Account not validated']],
    ['on the home screen', '/app/choose-function', ['alert Account not validated']],
    ['on a site list', '/app/choose-function/choose-location?x=1', ['alert Account not validated']],
  ])('tells an unvalidated account without a link token %s', (_name, url, expected) => {
    const { effects, actions$, log, alerts, facade } = setUp({ url });
    collect(effects.loadAccountDetailsSuccess$, log);
    actions$.next(loaded(false));
    expect(log).toEqual(expected);
    const [, , buttons, backdropDismiss] = alerts.presentAlertUntilClosed.mock.calls[0];
    expect(backdropDismiss).toBe(false);
    expect(buttons.map((b: { text: string; cssClass: string }) => [b.text, b.cssClass])).toEqual([
      ['Resend Validation Email', 'okButton centerButton'],
      ['Dismiss', 'cancelButton centerButton'],
    ]);
    buttons[0].handler();
    buttons[1].handler();
    expect(log.slice(-2)).toEqual(['sendValidationEmail', 'logoutSuccess [true]']);
    expect(facade.isAuthenticated).toBe(false);
  });

  it('neither navigates nor alerts again while its alert is open, so account loads cannot chase each other', async () => {
    const { effects, actions$, alerts, log } = setUp({ url: '/login' });
    let closed!: () => void;
    alerts.presentAlertUntilClosed.mockImplementationOnce((header: string) => {
      log.push(`alert ${header}`);
      return new Promise<void>((resolve) => (closed = resolve));
    });
    effects.loadAccountDetailsSuccess$.subscribe();
    actions$.next(loaded(false));
    // The home screen's guard loads the account again, and every screen after it would too.
    actions$.next(loaded(false));
    actions$.next(loaded(false));
    expect(log).toEqual(['root /', 'alert Account not validated']);
    closed();
    await Promise.resolve();
    await Promise.resolve();
    actions$.next(loaded(false));
    expect(log).toEqual(['root /', 'alert Account not validated', 'root /', 'alert Account not validated']);
  });

  it('judges by the screen being opened while a navigation is under way', () => {
    const { effects, actions$, log, router } = setUp({ url: '/' });
    router.navigatingTo = '/app/choose-function';
    collect(effects.loadAccountDetailsSuccess$, log);
    actions$.next(loaded(false));
    expect(log).toEqual(['alert Account not validated']);
  });

  it.each([
    ['accepted', of(true), ['dismissToast', 'dialog Validated!', `dispatch ${A.tokenForValidationSuccessAction.type}`]],
    ['refused', throwError(() => httpError(400, 'bad')), ['alert Validation Failed', `dispatch ${A.tokenForValidationErrorAction.type}`]],
  ])('validates once with the link token, then takes it out of the address: %s', (_name, answer, expected) => {
    const { effects, actions$, services, log, facade } = setUp({ url: '/login?tta=link&x=1' });
    facade.token = 'link';
    services.validateAccount.mockReturnValue(answer);
    collect(effects.loadAccountDetailsSuccess$, log);
    actions$.next(loaded(false));
    expect(services.validateAccount).toHaveBeenCalledExactlyOnceWith('link');
    expect(log).toEqual(['tta ', 'address /login?x=1 replacing', ...expected]);
    expect(facade.getTokenForValidation()).toBe('');
  });

  it('follows the validation to its answer when the account is loaded again meanwhile', () => {
    const { effects, actions$, services, log, facade } = setUp({ url: '/login?tta=link' });
    facade.token = 'link';
    const answer = new Subject<boolean>();
    services.validateAccount.mockReturnValue(answer);
    collect(effects.loadAccountDetailsSuccess$, log);
    actions$.next(loaded(false));
    // The home screen's guard loads the account again while the validation is on its way.
    actions$.next(loaded(false));
    answer.next(true);
    answer.complete();
    expect(services.validateAccount).toHaveBeenCalledOnce();
    expect(log).toEqual(['tta ', 'address /login replacing', 'dismissToast', 'dialog Validated!', `dispatch ${A.tokenForValidationSuccessAction.type}`]);
  });

  it.each([
    ['validated', true, ['dismissToast', 'dialog Validated!', `dispatch ${A.tokenForValidationSuccessAction.type}`]],
    ['not validated', false, ['alert Validation Failed', `dispatch ${A.tokenForValidationErrorAction.type}`]],
  ])('looks the account up after the validation\'s answer was lost, and goes by what it says: %s', async (_name, validated, expected) => {
    vi.useFakeTimers();
    const { effects, actions$, services, log, facade } = setUp({ url: '/login?tta=link' });
    facade.token = 'link';
    services.validateAccount.mockReturnValue(throwError(() => httpError(0, null)));
    services.getAccountDetails.mockReturnValue(of(account({ validated })));
    collect(effects.loadAccountDetailsSuccess$, log);
    actions$.next(loaded(false));
    expect(log).toEqual(['tta ', 'address /login replacing']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(services.validateAccount).toHaveBeenCalledOnce();
    expect(log.slice(2)).toEqual(expected);
    vi.useRealTimers();
  });

  it.each([
    ['signed in', true, ['root /']],
    ['signed out meanwhile', false, []],
  ])('after "Validated!" and its Ok, takes a customer %s into the app', async (_name, signedIn, steps) => {
    const { effects, actions$, services, log, facade, closeDialog } = setUp({ url: '/login?tta=link' });
    facade.token = 'link';
    facade.isAuthenticated = true;
    services.validateAccount.mockReturnValue(of(true));
    collect(effects.loadAccountDetailsSuccess$, log);
    actions$.next(loaded(false));
    await Promise.resolve();
    expect(log).not.toContain('root /');
    expect(facade.isAccountValidated).toBe(true);
    facade.isAuthenticated = signedIn;
    closeDialog();
    await new Promise((resolve) => setTimeout(resolve));
    expect(log.filter((entry) => entry.startsWith('root'))).toEqual(steps);
  });
});

describe('AuthenticationEffects: sign-out and go home', () => {
  it.each([
    [true, ['clearQRScanData [true]', 'deleteAccountTags', 'root login']],
    [false, ['clearQRScanData [true]', 'basket owner signed out']],
  ])('completes a sign-out with navigation %s, and keeps the payment the account left not known, and its stored basket, for its return', async (withNavigation, steps) => {
    const { effects, actions$, log } = setUp();
    const pending = JSON.stringify({ orderID: 6001, command: 'purse-payment', sentOn: '2027-01-01T11:00:00.000Z', accountID: 42 });
    localStorage.setItem(PENDING_PAYMENT_KEY, pending);
    collect(effects.logoutSuccess$, log);
    actions$.next(A.logoutSuccessAction({ withNavigation }));
    expect(log).toEqual([...steps, `dispatch ${clearSelectCustomerGroupAction.type}`, `dispatch ${clearLocationAction.type}`]);
    // The basket shows nothing of the account once the log-in screen has taken the place of the one shown.
    await Promise.resolve();
    await Promise.resolve();
    expect(log.filter((entry) => entry === 'basket owner signed out')).toHaveLength(1);
    expect(localStorage.getItem(PENDING_PAYMENT_KEY)).toBe(pending);
    localStorage.removeItem(PENDING_PAYMENT_KEY);
  });

  it.each([
    ['/app/location-selection', true],
    ['/app/location-selection?from=login', true],
    ['/login', false],
  ])('goes home from %s', (url, flagRaised) => {
    const { effects, actions$, log, facade } = setUp({ url });
    collect(effects.goHomeSuccess$, log);
    actions$.next(A.goHomeSuccessAction());
    expect(facade.goHomebuttonPressed).toBe(flagRaised);
    expect(log).toEqual(['root app/choose-function', `dispatch ${clearSelectCustomerGroupAction.type}`, `dispatch ${clearLocationAction.type}`]);
  });
});

describe('AuthenticationEffects: a sign-out in another tab', () => {
  it.each([
    ['laid over from another tab', persistedItemsChangedAction({ items: { authenticationFeature: '{"authToken":null}' } }), true],
    ['kept from storage by any action of this tab', A.setTokenAndRefreshTokenAction({ tokenInfo: pair }), true],
    ['this tab\'s own sign-out', A.logoutSuccessAction({ withNavigation: false }), false],
    ['this tab\'s failed sign-in', A.authenticateErrorAction({ failure: { failureType: FailureType.API, failures: [] } }), false],
  ])('ends the session on the log-in screen when the pair goes: %s (%s)', (_case, action, ends) => {
    const { effects, actions$, facade, log } = setUp();
    const out = collect(effects.signedOutElsewhere$, log);
    facade.isAuthenticated$.next(true);
    actions$.next({ type: '[Test] Signed in' });
    facade.isAuthenticated$.next(false);
    actions$.next(action);
    expect(out).toEqual(ends ? [A.logoutSuccessAction({ withNavigation: true })] : []);
  });

  it('does nothing when another tab\'s write leaves this tab signed out as it was, or signed in', () => {
    const { effects, actions$, facade, log } = setUp();
    const out = collect(effects.signedOutElsewhere$, log);
    actions$.next({ type: '[Test] First' });
    actions$.next(persistedItemsChangedAction({ items: { authenticationFeature: '{"email":"a@x.io"}' } }));
    facade.isAuthenticated$.next(true);
    actions$.next(persistedItemsChangedAction({ items: { authenticationFeature: '{"authToken":{"token":"t","refreshToken":"r"}}' } }));
    actions$.next(persistedItemsChangedAction({ items: { CartFeature: '{}' } }));
    expect(out).toEqual([]);
  });
});

describe('AuthenticationEffects: account operations', () => {
  it.each([
    ['success', of(true), A.sendValidationEmailSuccessAction.type],
    ['failure', throwError(() => httpError(500, null)), A.sendValidationEmailErrorAction.type],
  ])('signs out before the validation e-mail outcome: %s', (_name, answer, type) => {
    const { effects, actions$, services, log } = setUp();
    services.sendValidationEmail.mockReturnValue(answer);
    collect(effects.sendValidationEmail$, log);
    actions$.next(A.sendValidationEmailAction());
    expect(log).toEqual(['logoutSuccess [true]', `dispatch ${type}`]);
  });

  it('sends one validation e-mail for a second tap while the first is on its way, and never abandons it', () => {
    const { effects, actions$, services, log } = setUp();
    const answer = new Subject<boolean>();
    services.sendValidationEmail.mockReturnValue(answer);
    collect(effects.sendValidationEmail$, log);
    actions$.next(A.sendValidationEmailAction());
    actions$.next(A.sendValidationEmailAction());
    answer.next(true);
    answer.complete();
    expect(services.sendValidationEmail).toHaveBeenCalledOnce();
    expect(log).toEqual(['logoutSuccess [true]', `dispatch ${A.sendValidationEmailSuccessAction.type}`]);
  });

  it('shows "Validation Email Sent" after a sent validation e-mail', () => {
    const { effects, actions$, log } = setUp();
    effects.sendValidationEmailSuccess$.subscribe();
    actions$.next(A.sendValidationEmailSuccessAction());
    expect(log).toEqual(['alert Validation Email Sent']);
  });
});
