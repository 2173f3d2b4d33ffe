import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, StoreModule } from '@ngrx/store';
import { AlertService } from '@tesk/shared/alert';
import { HttpService } from '@tesk/shared/http';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { Observable, Subject, TimeoutError, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { DomainCompanyGroupModule } from '../domain-company-group.module';
import { CompanyGroupDto } from '../models/company-group.models';
import { DEVELOPMENT_ORIGIN } from '../models/company-group.settings';
import { AppConfigService } from '../services/app-config.service';
import { CompanyGroupFacade } from './company-group.facade';

const tenant = {
  companyGuid: 'GUID-1',
  sharedSecret: 'secret-1',
  pushNotificationAppID: '',
  firebaseProjectNumber: '',
  primaryColour: '#123456',
  secondaryColour: '#654321',
  enabled: true,
  appID: 'ABC123',
} as CompanyGroupDto;

function setUp(options: { url?: string; developmentOrigin?: string; allergensAgreed?: unknown } = {}) {
  const http = { makePostRead: vi.fn<(path: string, body: unknown) => Observable<unknown>>(() => of(tenant)) };
  const navController = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  const alerts = { presentAlert: vi.fn(() => Promise.resolve()) };
  const keyValue = {
    ready: Promise.resolve(),
    loadKeys: vi.fn(() => Promise.resolve()),
    remove: vi.fn((_key: string) => Promise.resolve()),
    get: vi.fn((key: string) => Promise.resolve(key === 'ALLERGENS_AGREED' ? (options.allergensAgreed ?? null) : null)),
  };
  const serializer = new DefaultUrlSerializer();
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), DomainCompanyGroupModule.forRoot()],
    providers: [
      { provide: HttpService, useValue: http },
      { provide: NavController, useValue: navController },
      { provide: AlertService, useValue: alerts },
      { provide: LocalStorageService, useValue: keyValue },
      { provide: Router, useValue: { url: options.url ?? '/otp', parseUrl: (url: string) => serializer.parse(url) } },
      ...(options.developmentOrigin ? [{ provide: DEVELOPMENT_ORIGIN, useValue: options.developmentOrigin }] : []),
    ],
  });
  const facade = TestBed.inject(CompanyGroupFacade);
  const dispatched: Action[] = [];
  TestBed.inject(Actions).subscribe((action: Action) => dispatched.push(action));
  return { facade, http, navController, alerts, keyValue, dispatched, appConfig: TestBed.inject(AppConfigService) };
}

const current = <T>(stream: Observable<T>) => firstValueFrom(stream);
const request = { groupGuid: 'GROUP', appID: 'ABC123' };
const connectionError = new ProgressEvent('error');

describe('company group state', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['/otp?tta=TOKEN', [['login', { queryParams: { tta: 'TOKEN' } }]]],
    ['/otp?tta=', [['login']]],
    ['/otp', [['login']]],
  ])('a found location code from %s applies, stores and keeps the record, then opens login', async (url, navigations) => {
    vi.useFakeTimers();
    try {
      const { facade, http, navController, appConfig } = setUp({ url });
      facade.getCompanyGroup(request);
      expect(http.makePostRead).toHaveBeenCalledWith('getteskcompany', request);
      expect(navController.navigateForward.mock.calls).toEqual(navigations);
      expect(JSON.parse(localStorage.getItem('COMPANY_DATA')!)).toEqual(tenant);
      expect(appConfig.config).toEqual({ companyGuid: 'GUID-1', sharedSecret: 'secret-1' });
      expect(await current(facade.getCompanyGroup$)).toEqual(tenant);
      expect(await current(facade.isLoading$)).toBe(false);
      vi.runAllTimers();
      expect(document.documentElement.style.getPropertyValue('--ion-color-primary')).toBe('#123456');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['an error answer with a body', new HttpErrorResponse({ status: 404, error: 'No company was found for this location code' }), true, 'No company was found for this location code'],
    ['a connection that failed', new HttpErrorResponse({ status: 0, error: connectionError }), true, connectionError],
    ['an error answer without a body', new HttpErrorResponse({ status: 500, error: null }), false, 'Error on getting Company'],
    ['the time-out', new TimeoutError(), false, 'Error on getting Company'],
    ['an empty answer', null, false, 'Error on getting Company'],
  ])('a failed look-up (%s) stores nothing and keeps the earlier record', async (_case, error, alerted, message) => {
    const { facade, http, navController, alerts, appConfig } = setUp();
    facade.getCompanyGroup(request);
    navController.navigateForward.mockClear();
    localStorage.setItem('COMPANY_DATA', '"unchanged"');
    http.makePostRead.mockReturnValueOnce(error === null ? of(null) : throwError(() => error));
    facade.getCompanyGroup({ groupGuid: 'GROUP', appID: 'WRONG1' });
    expect(await current(facade.failures$)).toEqual({ failureType: 2, failures: [expect.objectContaining({ message, errorCode: 'Server_Error' })] });
    expect(await current(facade.getCompanyGroup$)).toEqual(tenant);
    expect(localStorage.getItem('COMPANY_DATA')).toBe('"unchanged"');
    expect(appConfig.config.companyGuid).toBe('GUID-1');
    expect(navController.navigateForward).not.toHaveBeenCalled();
    expect(alerts.presentAlert.mock.calls).toEqual(
      alerted
        ? [['Incorrect location code entered!', 'Please check the code you were given has been entered correctly and try again.', [{ text: 'OK', role: 'cancel' }]]]
        : [],
    );
    expect(await current(facade.isLoading$)).toBe(false);
  });

  it('keeps only the answer to the latest of two codes', async () => {
    const { facade, http, appConfig } = setUp();
    const first = new Subject<CompanyGroupDto>();
    const second = new Subject<CompanyGroupDto>();
    http.makePostRead.mockReturnValueOnce(first).mockReturnValueOnce(second);
    facade.getCompanyGroup(request);
    facade.getCompanyGroup({ groupGuid: 'GROUP', appID: 'XYZ789' });
    second.next({ ...tenant, companyGuid: 'SECOND' });
    first.next({ ...tenant, companyGuid: 'FIRST' });
    expect((await current(facade.getCompanyGroup$)).companyGuid).toBe('SECOND');
    expect(JSON.parse(localStorage.getItem('COMPANY_DATA')!).companyGuid).toBe('SECOND');
    expect(appConfig.config.companyGuid).toBe('SECOND');
  });

  it('restores a stored record into the settings and the slice, and does nothing when none is stored', async () => {
    const { facade, dispatched, appConfig } = setUp();
    facade.getCompanyGroupLocal();
    expect(dispatched).toEqual([]);
    expect(await firstValueFrom(facade.getCompanyToken().pipe(toArray()))).toEqual([null]);
    localStorage.setItem('COMPANY_DATA', JSON.stringify(tenant));
    facade.getCompanyGroupLocal();
    expect(appConfig.config.companyGuid).toBe('GUID-1');
    expect(await current(facade.getCompanyToken())).toEqual(tenant);
  });

  it.each([
    ['the page origin', undefined, JSON.stringify(window.location.origin)],
    ['the development origin in development mode', 'https://dev.example.com', '"https://dev.example.com"'],
  ])('looks the tenant up by %s and stores it without applying it', async (_case, developmentOrigin, body) => {
    const { facade, http, appConfig, navController } = setUp({ developmentOrigin });
    await expect(facade.getsubdmainCompany()).resolves.toEqual(tenant);
    expect(http.makePostRead).toHaveBeenCalledWith('getteskcompanydomain', body);
    expect(JSON.parse(localStorage.getItem('COMPANY_DATA')!)).toEqual(tenant);
    expect(await current(facade.getCompanyGroup$)).toEqual(tenant);
    expect(appConfig.config.companyGuid).toBeNull();
    expect(navController.navigateForward).not.toHaveBeenCalled();
  });

  it('ends the tenant whose service has ended: clears the sign-in and basket data later, keeps COMPANY_DATA', async () => {
    const { facade, http, navController, keyValue } = setUp({ allergensAgreed: true });
    http.makePostRead.mockReturnValueOnce(of({ ...tenant, enabled: false }));
    localStorage.setItem('authenticationFeature', '{}');
    vi.useFakeTimers();
    try {
      await expect(facade.getsubdmainCompany()).resolves.toMatchObject({ enabled: false });
      expect(navController.navigateForward).toHaveBeenCalledWith('ended');
      expect(localStorage.getItem('authenticationFeature')).toBe('{}');
      await vi.runAllTimersAsync();
    } finally {
      vi.useRealTimers();
    }
    expect(localStorage.getItem('authenticationFeature')).toBeNull();
    expect(localStorage.getItem('COMPANY_DATA')).not.toBeNull();
    expect(keyValue.remove.mock.calls.map(([key]) => key)).toEqual(['CART_DATE_TIME', 'CART', 'ALLERGENS_AGREED']);
  });

  it('rejects a failed look-up by origin and stores nothing', async () => {
    const { facade, http, dispatched } = setUp();
    http.makePostRead.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 404, error: 'No company' })));
    await expect(facade.getsubdmainCompany()).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(localStorage.getItem('COMPANY_DATA')).toBeNull();
    expect(dispatched).toEqual([]);
  });

  it('answers false from serviceEnded', () => {
    const { facade, navController } = setUp();
    expect(facade.serviceEnded()).toBe(false);
    expect(navController.navigateForward).toHaveBeenCalledWith('ended');
  });
});
