import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfigService, COMPANY_DATA } from '@tesk/domain/company-group';
import { PushStart } from '@tesk/domain/push-start';
import { HttpBaseUrlProvider, HttpService } from '@tesk/shared/http';
import { ToastService } from '@tesk/shared/toast';
import { Observable, of } from 'rxjs';
import { AccountPasswordResetRequest, PasswordResetRequest } from '../models/password-reset-request';
import { AccountDetailsService } from './account-details.service';
import { AccountService } from './account.service';
import { AuthenticationService } from './authentication.service';
import { ResetPasswordService } from './reset-password.service';
import { ValidationEmailService } from './validation-email.service';

const BASE = 'https://api.example.test/corvanetesk/api/';
const CONFIG_GUID = 'CONFIG-GUID';
const STORED_GUID = 'STORED-GUID';

function setUp(storedRecord: object | null) {
  localStorage.clear();
  if (storedRecord) localStorage.setItem(COMPANY_DATA, JSON.stringify(storedRecord));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      HttpService,
      AccountDetailsService,
      AccountService,
      AuthenticationService,
      ResetPasswordService,
      ValidationEmailService,
      { provide: HttpBaseUrlProvider, useValue: { getUrl: () => of(BASE) } },
      { provide: ToastService, useValue: { showErrorToastOnTop: vi.fn() } },
      { provide: PushStart, useValue: { start: vi.fn() } },
    ],
  });
  TestBed.inject(AppConfigService).config = { companyGuid: CONFIG_GUID, sharedSecret: 'S' };
  return TestBed.inject(HttpTestingController);
}

type Call = () => Observable<unknown>;
const details = () => TestBed.inject(AccountDetailsService);
const accounts = () => TestBed.inject(AccountService);
const resets = () => TestBed.inject(ResetPasswordService);

// [operation, call, method, path, body as sent (null: none), CompanyGuid header]
const rows: Array<[string, Call, string, string, string | null, string | null]> = [
  ['account load', () => details().getAccountDetails(), 'GET', 'account', null, null],
  ['details update', () => details().personalDetails({ physicalReceiptsRequired: true }), 'POST', 'updateaccountdetails', '{"physicalReceiptsRequired":true}', null],
  ['password change', () => details().changePassword({ oldPassword: 'a', newPassword: 'b' }), 'POST', 'changeaccountpassword', '{"oldPassword":"a","newPassword":"b"}', null],
  ['removal', () => details().deactivateAccount(), 'POST', 'requestaccountremoval', null, null],
  ['sign-up', () => accounts().createAccount({ companyGuid: CONFIG_GUID, email: 'e' }), 'POST', 'create', `{"companyGuid":"${CONFIG_GUID}","email":"e"}`, null],
  ['sign-up questions', () => accounts().getAccountProperties(), 'GET', 'getsignupquestions', null, STORED_GUID],
  ['e-mail domains', () => accounts().getEmailDomains(), 'GET', 'getemaildomains', null, STORED_GUID],
  ['validation', () => accounts().validateAccount('tta-1'), 'POST', 'validateaccount', '{"authToken":"tta-1","validationType":"Email"}', null],
  [
    'reset e-mail',
    () => resets().resetPassword(new PasswordResetRequest(CONFIG_GUID, 'e@x.io', true)),
    'POST',
    'sendaccountpasswordresetemail',
    `{"companyGuid":"${CONFIG_GUID}","email":"e@x.io","includeResetCode":true}`,
    null,
  ],
  [
    'reset with the code',
    () => resets().resetAccountPassword(new AccountPasswordResetRequest(STORED_GUID, 'e@x.io', '123456', 'New-pass1')),
    'POST',
    'resetaccountpassword',
    `{"companyGuid":"${STORED_GUID}","email":"e@x.io","resetCode":"123456","newPassword":"New-pass1"}`,
    null,
  ],
  ['validation e-mail', () => TestBed.inject(ValidationEmailService).sendValidationEmail(), 'POST', 'sendvalidationemail', null, null],
];

describe('account request services', () => {
  it.each(rows)('%s: sends exactly its request and gives the answer body', (_name, call, method, path, body, companyGuid) => {
    const backend = setUp({ companyGuid: STORED_GUID });
    let answer: unknown;
    call().subscribe((value) => (answer = value));
    const request = backend.expectOne(BASE + path);
    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(BASE + path);
    expect(request.request.serializeBody()).toBe(body);
    expect(request.request.headers.get('CompanyGuid')).toBe(companyGuid);
    request.flush('Success');
    expect(answer).toBe('Success');
    backend.verify();
  });

  it('names the tenant by the configured GUID while no tenant record is stored', () => {
    const backend = setUp(null);
    accounts().getEmailDomains().subscribe();
    const request = backend.expectOne(BASE + 'getemaildomains');
    expect(request.request.headers.get('CompanyGuid')).toBe(CONFIG_GUID);
    request.flush({ emailValidationType: 'Whitelist', validEmailDomains: [] });
  });

  it('hands an error answer on unchanged', () => {
    const backend = setUp(null);
    let error: { status?: number; error?: unknown } | undefined;
    accounts().createAccount({ email: 'e' }).subscribe({ error: (e) => (error = e) });
    backend.expectOne(BASE + 'create').flush('Email taken.', { status: 400, statusText: 'Bad Request' });
    expect(error).toMatchObject({ status: 400, error: 'Email taken.' });
  });

  it('posts the sign-in record as its body, without a tenant header', () => {
    const backend = setUp({ companyGuid: STORED_GUID });
    TestBed.inject(AuthenticationService).authenticate({ email: 'e', password: 'p', companyGuid: CONFIG_GUID, hash: 'h' }).subscribe();
    const request = backend.expectOne(BASE + 'authentication');
    expect(request.request.serializeBody()).toBe(`{"email":"e","password":"p","companyGuid":"${CONFIG_GUID}","hash":"h"}`);
    expect(request.request.headers.has('CompanyGuid')).toBe(false);
    request.flush({ teskResponseCode: 'Success', loyaltyResponseCode: 0, value: null });
  });
});
