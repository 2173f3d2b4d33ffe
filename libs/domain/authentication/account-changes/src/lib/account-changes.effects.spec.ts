import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import * as A from '@tesk/domain/authentication';
import {
  AccountDetails,
  AccountDetailsService,
  AccountPasswordResetRequest,
  AccountService,
  AuthenticationFacade,
  AuthenticationService,
  HashService,
  PasswordResetRequest,
  ResetPasswordService,
} from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { AppConfigService } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { FailureType } from '@tesk/shared/common-state';
import { CHANGE_NOT_CONFIRMED_MESSAGE } from '@tesk/shared/contracts';
import { apiFailure } from '@tesk/shared/http';
import { Observable, Subject, TimeoutError, of, throwError } from 'rxjs';
import { AccountChangesEffects } from './account-changes.effects';

const GUID = 'G-1';
const account = (fields: Partial<AccountDetails> = {}) => ({ accountID: 42, validated: true, ...fields }) as AccountDetails;
const httpError = (status: number, error: unknown) => new HttpErrorResponse({ status, error, url: '/corvanetesk/api/x' });
/** What the hashing stand-in gives for a sign-in: its own inputs, so a test sees what was hashed. */
const hashOf = (companyGuid: string | null, email: string, password: string) => `hash of ${companyGuid} ${email} ${password}`;

function setUp(options: { tenant?: { companyGuid: string | null; sharedSecret?: string | null } } = {}) {
  const log: string[] = [];
  const record = (name: string) => (...args: unknown[]) => {
    log.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
  };
  const actions$ = new Subject<Action>();
  const facade = {
    autoValidation: null as number | null,
    authenticate: record('authenticate'),
    setResetPasswordRequest: record('resetPasswordRequest'),
    setAccountResetPasswordRequest: record('accountResetPasswordRequest'),
  };
  const services = {
    authenticate: vi.fn(),
    getAccountDetails: vi.fn(),
    personalDetails: vi.fn(),
    changePassword: vi.fn(),
    deactivateAccount: vi.fn(),
    createAccount: vi.fn(),
    getAccountProperties: vi.fn(),
    getEmailDomains: vi.fn(),
    resetPassword: vi.fn(),
    resetAccountPassword: vi.fn(),
  };
  const tenant = options.tenant ?? { companyGuid: GUID };
  TestBed.configureTestingModule({
    providers: [
      AccountChangesEffects,
      provideMockActions(() => actions$),
      { provide: AuthenticationFacade, useValue: facade },
      { provide: AuthenticationService, useValue: services },
      { provide: AccountDetailsService, useValue: services },
      { provide: AccountService, useValue: services },
      { provide: ResetPasswordService, useValue: services },
      { provide: HashService, useValue: { computeHash: async (companyGuid: string | null, email: string, password: string) => hashOf(companyGuid, email, password) } },
      { provide: AppConfigService, useValue: { tenantCredentials: () => tenant, tenantCompanyGuid: () => tenant.companyGuid } },
      { provide: CartFacade, useValue: { setAccountID: record('setAccountID') } },
      { provide: AlertService, useValue: { presentAlert: vi.fn(async (header: string) => log.push(`alert ${header}`)) } },
      { provide: NavController, useValue: { navigateRoot: vi.fn(async (url: string) => log.push(`root ${url}`)), navigateForward: vi.fn(async (url: string) => log.push(`forward ${url}`)) } },
    ],
  });
  const effects = TestBed.inject(AccountChangesEffects);
  const alerts = TestBed.inject(AlertService) as unknown as { presentAlert: ReturnType<typeof vi.fn> };
  return { effects, actions$, facade, services, log, alerts };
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

describe('AccountChangesEffects', () => {
  it.each(['', 'no-at-sign.example.com', 'a@b'])('refuses the reset e-mail for "%s" without a request', (email) => {
    const { effects, actions$, services, log } = setUp();
    const out = collect(effects.sendResetPasswordEmail$, log);
    actions$.next(A.sendResetPasswordEmailAction({ email }));
    expect(services.resetPassword).not.toHaveBeenCalled();
    const { failure } = out[0] as ReturnType<typeof A.sendResetPasswordEmailErrorAction>;
    expect(failure.failureType).toBe(FailureType.General);
    expect(failure.failures[0]).toMatchObject({ message: 'Invalid Email address', errorCode: 'Invalid_email_address' });
  });

  it('asks for a reset e-mail with a code and raises the flag on success', () => {
    const { effects, actions$, services, log } = setUp({ tenant: { companyGuid: 'STORED', sharedSecret: null } });
    services.resetPassword.mockReturnValue(of(true));
    collect(effects.sendResetPasswordEmail$, log);
    effects.sendResetPasswordEmailSuccess$.subscribe();
    actions$.next(A.sendResetPasswordEmailAction({ email: 'a@x.io' }));
    expect(services.resetPassword).toHaveBeenCalledWith(new PasswordResetRequest('STORED', 'a@x.io', true));
    actions$.next(A.sendResetPasswordEmailSuccessAction());
    expect(log).toEqual([`dispatch ${A.sendResetPasswordEmailSuccessAction.type}`, 'resetPasswordRequest [true]']);
  });

  it.each([
    ['a text body', httpError(400, 'The reset code is not valid.'), 'The reset code is not valid.'],
    ['a record body', httpError(400, { message: 'Unknown company.' }), 'Unknown company.'],
    ['no body', new TimeoutError(), 'Error on sending account reset password request'],
  ])('tells the customer of a failed reset with the code: %s', (_name, error, message) => {
    const { effects, actions$, services, log, alerts: alertService } = setUp();
    services.resetAccountPassword.mockReturnValue(throwError(() => error));
    const out = collect(effects.accountResetPassword$, log);
    actions$.next(A.AccountResetPasswordAction({ payload: new AccountPasswordResetRequest(GUID, 'a@x.io', '123', 'newpassword') }));
    expect(log.filter((entry) => entry.startsWith('alert'))).toEqual(['alert Server Error']);
    expect(alertService.presentAlert.mock.calls[0][1]).toBe(message);
    expect(out[0].type).toBe(A.AccountResetPasswordErrorAction.type);
  });

  it.each([
    ['a text body', httpError(400, 'Unknown company.'), 'Unknown company.'],
    ['no answer', httpError(0, new ProgressEvent('error')), 'Error on sending reset password email request'],
  ])('tells the customer of a failed reset e-mail: %s', (_name, error, message) => {
    const { effects, actions$, services, log, alerts: alertService } = setUp();
    services.resetPassword.mockReturnValue(throwError(() => error));
    const out = collect(effects.sendResetPasswordEmail$, log);
    actions$.next(A.sendResetPasswordEmailAction({ email: 'a@x.io' }));
    expect(alertService.presentAlert.mock.calls.map((call) => call.slice(0, 2))).toEqual([['Server Error', message]]);
    expect((out[0] as ReturnType<typeof A.sendResetPasswordEmailErrorAction>).failure.failures[0]).toMatchObject({ message, errorCode: 'Server_Error' });
  });

  it('sends every password it sets without blanks at either end: reset, sign-up and change', () => {
    const { effects, actions$, services, log, facade } = setUp();
    facade.autoValidation = 0;
    for (const service of ['resetAccountPassword', 'createAccount', 'changePassword'] as const) services[service].mockReturnValue(of(true));
    effects.accountResetPassword$.subscribe();
    collect(effects.createAccount$, log);
    effects.changePassword$.subscribe();
    actions$.next(A.AccountResetPasswordAction({ payload: new AccountPasswordResetRequest(GUID, 'a@x.io', '123', ' New-pass1! ') }));
    actions$.next(A.createAccountAction({ createAccount: { email: 'n@example.com', password: '\tSecret-123 ' } }));
    actions$.next(A.changePasswordAction({ changePassword: { oldPassword: ' Old-pass1!', newPassword: 'New-pass2! ' } }));
    expect(JSON.stringify(services.resetAccountPassword.mock.calls[0][0])).toBe(
      JSON.stringify({ companyGuid: GUID, email: 'a@x.io', resetCode: '123', newPassword: 'New-pass1!' }),
    );
    expect(services.createAccount.mock.calls[0][0]).toEqual({ companyGuid: GUID, email: 'n@example.com', password: 'Secret-123' });
    expect(log).toContain('authenticate [{"email":"n@example.com","password":"Secret-123"}]');
    expect(services.changePassword.mock.calls[0][0]).toEqual({ oldPassword: 'Old-pass1!', newPassword: 'New-pass2!' });
  });

  it('raises the reset flag and then opens the login screen after a reset', () => {
    const { effects, actions$, log } = setUp();
    effects.accountResetPasswordSuccess$.subscribe();
    actions$.next(A.AccountResetPasswordSuccessAction());
    expect(log).toEqual(['accountResetPasswordRequest [true]', 'root login']);
  });

  it.each([
    [0, ['authenticate [{"email":"n@example.com","password":"Secret-123"}]']],
    [1, ['forward sign-up/confirmation']],
    [null, []],
  ])('after a sign-up with auto-validation %s, acts before reporting success', (mode, steps) => {
    const { effects, actions$, services, log, facade } = setUp();
    facade.autoValidation = mode;
    services.createAccount.mockReturnValue(of({ accountID: 1 }));
    collect(effects.createAccount$, log);
    actions$.next(A.createAccountAction({ createAccount: { email: 'n@example.com', password: 'Secret-123', firstName: 'N' } }));
    expect(Object.keys(services.createAccount.mock.calls[0][0])).toEqual(['companyGuid', 'email', 'password', 'firstName']);
    expect(log).toEqual([...steps, `dispatch ${A.createAccountSuccessAction.type}`]);
  });

  type Row = [string, keyof ReturnType<typeof setUp>['services'], keyof AccountChangesEffects, Action, unknown, string];
  const failures: Row[] = [
    ['sign-up', 'createAccount', 'createAccount$', A.createAccountAction({ createAccount: { email: 'e', password: 'p' } }), 'Email taken.', 'Email taken.'],
    ['personal details', 'personalDetails', 'personalDetails$', A.personalDetailsAction({ personalDetails: { firstName: 'A' } }), 'No.', 'No.'],
    ['password change', 'changePassword', 'changePassword$', A.changePasswordAction({ changePassword: { oldPassword: 'a', newPassword: 'b' } }), 'Too short.', 'Too short.'],
    // Without a body their screens show the app's usual text.
    ['bodiless details update', 'personalDetails', 'personalDetails$', A.personalDetailsAction({ personalDetails: { firstName: 'A' } }), null, 'Oops something went wrong! Please try again!'],
    ['bodiless password change', 'changePassword', 'changePassword$', A.changePasswordAction({ changePassword: { oldPassword: 'a', newPassword: 'b' } }), '', 'Oops something went wrong! Please try again!'],
    ['sign-up questions', 'getAccountProperties', 'getAccountProperties$', A.getAccountPropertiesAction(), 'x', 'Error on loading Account Properties'],
    ['e-mail domains', 'getEmailDomains', 'getEmailDomains$', A.getEmailDomainsAction(), 'x', 'Error on loading email domains'],
    ['removal', 'deactivateAccount', 'deactivateAccount$', A.deactivateAccountAction(), 'x', 'Error on delete account'],
    ['reset e-mail', 'resetPassword', 'sendResetPasswordEmail$', A.sendResetPasswordEmailAction({ email: 'a@x.io' }), { detail: 1 }, '{"detail":1}'],
  ];

  it.each(failures)('fails the %s with its message', (_name, service, effect, action, body, message) => {
    const { effects, actions$, services, log } = setUp();
    services[service].mockReturnValue(throwError(() => httpError(400, body)));
    const out = collect(effects[effect] as Observable<unknown>, log);
    actions$.next(action);
    const { failure } = out[0] as ReturnType<typeof A.createAccountErrorAction>;
    expect(failure.failureType).toBe(FailureType.API);
    expect(failure.failures[0]).toMatchObject({ message, errorCode: 'Server_Error' });
  });

  it('sends a second details update only after the first is answered, and reports both outcomes in order', () => {
    const { effects, actions$, services, log } = setUp();
    const answers = [new Subject<unknown>(), new Subject<unknown>()];
    services.personalDetails.mockImplementation(() => answers[services.personalDetails.mock.calls.length - 1]);
    const out = collect(effects.personalDetails$, log);
    actions$.next(A.personalDetailsAction({ personalDetails: { physicalReceiptsRequired: true } }));
    actions$.next(A.personalDetailsAction({ personalDetails: { physicalReceiptsRequired: false } }));
    expect(services.personalDetails.mock.calls).toEqual([[{ physicalReceiptsRequired: true }]]);
    expect(answers[0].observed).toBe(true);
    answers[0].next(true);
    answers[0].complete();
    expect(services.personalDetails.mock.calls).toEqual([[{ physicalReceiptsRequired: true }], [{ physicalReceiptsRequired: false }]]);
    // A refusal: a 5xx would be looked up first (below).
    answers[1].error(httpError(400, 'No.'));
    expect(out.map((a) => (a as Action).type)).toEqual([A.personalDetailsSuccessAction.type, A.personalDetailsErrorAction.type]);
  });

  describe('an account change whose answer was lost', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const lost = () => throwError(() => httpError(0, null));
    const saved = (fields: Partial<AccountDetails>) => of(account({ firstName: 'Dana', surname: 'Demo', email: 'dana@example.com', ...fields }));

    it.each([
      ['holds the new name: saved', { lastName: 'Renamed' }, saved({ surname: 'Renamed' }), A.personalDetailsSuccessAction.type, undefined],
      ['holds the old name: not saved', { lastName: 'Renamed' }, saved({}), A.personalDetailsErrorAction.type, 'Oops something went wrong! Please try again!'],
      ['holds the new address in other capitals and a date with its time: saved', { email: 'Dana@Example.com', dateOfBirth: '1990-02-03' }, saved({ dateOfBirth: '1990-02-03T00:00:00' }), A.personalDetailsSuccessAction.type, undefined],
      ['holds the till-receipt choice: saved', { physicalReceiptsRequired: true }, saved({ physicalReceiptsRequired: true }), A.personalDetailsSuccessAction.type, undefined],
      ['cannot be read at all', { lastName: 'Renamed' }, throwError(() => httpError(0, null)), A.personalDetailsErrorAction.type, CHANGE_NOT_CONFIRMED_MESSAGE],
    ])('a details save looked up in the account that %s', async (_case, personalDetails, accountAnswer, type, message) => {
      const { effects, actions$, services, log } = setUp();
      services.personalDetails.mockReturnValue(lost());
      services.getAccountDetails.mockReturnValue(accountAnswer);
      const out = collect(effects.personalDetails$, log);
      actions$.next(A.personalDetailsAction({ personalDetails }));
      expect(out).toEqual([]);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(services.personalDetails).toHaveBeenCalledOnce();
      expect(out.map((a) => a.type)).toEqual([type]);
      if (message) expect((out[0] as ReturnType<typeof A.personalDetailsErrorAction>).failure.failures[0].message).toBe(message);
    });

    it.each([
      ['signs in with the new password: changed', { teskResponseCode: 'Success' }, A.changePasswordSuccessAction({ responseCode: 'Success' })],
      ['refuses the new password: not changed', { teskResponseCode: 'Account_Not_Validated' }, A.changePasswordErrorAction({ failure: apiFailure('Oops something went wrong! Please try again!') })],
    ])('a password change looked up by a sign-in that %s', async (_case, signIn, expected) => {
      const { effects, actions$, services, log, facade } = setUp();
      Object.assign(facade, { accountDetails$: of(account({ email: 'dana@example.com' })) });
      services.changePassword.mockReturnValue(lost());
      services.authenticate.mockReturnValue(of({ loyaltyResponseCode: 0, value: null, ...signIn }));
      const out = collect(effects.changePassword$, log);
      actions$.next(A.changePasswordAction({ changePassword: { oldPassword: 'Old-password1', newPassword: 'New-password1' } }));
      actions$.next(A.changePasswordAction({ changePassword: { oldPassword: 'Old-password1', newPassword: 'New-password1' } }));
      await vi.advanceTimersByTimeAsync(2000);
      for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
      expect(services.changePassword).toHaveBeenCalledOnce();
      const [loginInfo] = services.authenticate.mock.calls[0];
      expect(loginInfo).toMatchObject({ email: 'dana@example.com', password: 'New-password1', companyGuid: GUID, hash: hashOf(GUID, 'dana@example.com', 'New-password1') });
      expect(out).toEqual([expected]);
    });

    it.each([
      ['can no longer be read: removed', throwError(() => httpError(401, null)), A.deactivateAccountSuccessAction.type],
      ['still reads: not removed yet', saved({}), A.deactivateAccountErrorAction.type],
      ['cannot be read for want of network: not known', throwError(() => httpError(0, null)), A.deactivateAccountErrorAction.type],
    ])('a removal looked up in an account that %s', async (_case, accountAnswer, type) => {
      const { effects, actions$, services, log } = setUp();
      services.deactivateAccount.mockReturnValue(lost());
      services.getAccountDetails.mockReturnValue(accountAnswer);
      const out = collect(effects.deactivateAccount$, log);
      actions$.next(A.deactivateAccountAction());
      await vi.advanceTimersByTimeAsync(30_000);
      expect(services.deactivateAccount).toHaveBeenCalledOnce();
      expect(out.map((a) => a.type)).toEqual([type]);
    });
  });

  it('after a removal hands the basket back to no account, before reporting success', () => {
    const { effects, actions$, services, log } = setUp();
    services.deactivateAccount.mockReturnValue(of(true));
    collect(effects.deactivateAccount$, log);
    actions$.next(A.deactivateAccountAction());
    expect(log).toEqual(['setAccountID [-1]', `dispatch ${A.deactivateAccountSuccessAction.type}`]);
  });

  it('ignores a second removal while the first is on its way, and reports the first', () => {
    const { effects, actions$, services, log } = setUp();
    const answer = new Subject<unknown>();
    services.deactivateAccount.mockReturnValue(answer);
    const out = collect(effects.deactivateAccount$, log);
    actions$.next(A.deactivateAccountAction());
    actions$.next(A.deactivateAccountAction());
    expect(services.deactivateAccount).toHaveBeenCalledTimes(1);
    expect(answer.observed).toBe(true);
    answer.next(true);
    answer.complete();
    expect(out).toEqual([A.deactivateAccountSuccessAction()]);
  });

  it.each([
    ['sign-up', 'createAccount', 'createAccount$', () => A.createAccountAction({ createAccount: { email: 'n@example.com', password: 'Secret-123' } })],
    ['password change', 'changePassword', 'changePassword$', () => A.changePasswordAction({ changePassword: { oldPassword: 'a', newPassword: 'b' } })],
    ['password reset', 'resetAccountPassword', 'accountResetPassword$', () => A.AccountResetPasswordAction({ payload: { newPassword: 'Secret-123' } as never })],
    ['reset mail', 'resetPassword', 'sendResetPasswordEmail$', () => A.sendResetPasswordEmailAction({ email: 'n@example.com' })],
  ] as const)('sends one %s for a second tap while the first is on its way, and keeps its answer', (_label, service, effect, action) => {
    const { effects, actions$, services, log } = setUp();
    const answer = new Subject<unknown>();
    services[service].mockReturnValue(answer);
    const out = collect((effects as unknown as Record<string, Observable<unknown>>)[effect], log);
    actions$.next(action());
    actions$.next(action());
    expect(services[service]).toHaveBeenCalledTimes(1);
    expect(answer.observed).toBe(true);
    answer.next(true);
    answer.complete();
    expect(out.length).toBe(1);
  });

  it('hands the password-change answer on as received', () => {
    const { effects, actions$, services, log } = setUp();
    services.changePassword.mockReturnValue(of('CurrentPasswordIncorrect'));
    const out = collect(effects.changePassword$, log);
    actions$.next(A.changePasswordAction({ changePassword: { oldPassword: 'a', newPassword: 'b' } }));
    expect(out).toEqual([A.changePasswordSuccessAction({ responseCode: 'CurrentPasswordIncorrect' })]);
  });
});
