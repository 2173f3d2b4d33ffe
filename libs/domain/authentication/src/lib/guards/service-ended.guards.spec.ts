import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, convertToParamMap } from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';
import { AlertService } from '@tesk/shared/alert';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { COMPANY_DATA, CompanyGroupFacade } from '@tesk/domain/company-group';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { TimeoutError, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { CartFacade } from '@tesk/domain/cart';
import { AuthenticationFacade } from '../state/authentication.facade';
import { CompanyServiceEndedGuard } from './company-service-ended.guard';
import { CompanyTokenNotExistGuard } from './company-token-not-exist.guard';
import { ScanQRUserGuard } from './scan-qr-user.guard';
import { SHOWS_HELD_RESULT, ServiceEndedGuard } from './service-ended.guard';
import { TenantLookup } from './tenant-lookup.service';

type Platform = 'web' | 'native shell' | 'plugin bridge';

interface Options {
  platform?: Platform;
  signedIn?: boolean;
  lookUp?: () => Promise<unknown>;
  stored?: object | null;
  slice?: object | null;
  streams?: Partial<Record<'anonymous' | 'validated' | 'orderFromSite', unknown>> & { cart?: unknown[]; fails?: boolean };
}

function setUp(options: Options = {}) {
  const log: string[] = [];
  const alerts: Array<{ header: string; message: string; buttons: Array<{ text: string; handler: () => void }> }> = [];
  localStorage.clear();
  if (options.stored) localStorage.setItem(COMPANY_DATA, JSON.stringify(options.stored));
  const platform = options.platform ?? 'web';
  const streams = options.streams ?? {};
  const signedIn$ = streams.fails ? throwError(() => new Error('unreadable')) : of(!!options.signedIn);
  TestBed.configureTestingModule({
    providers: [
      ServiceEndedGuard,
      CompanyServiceEndedGuard,
      CompanyTokenNotExistGuard,
      ScanQRUserGuard,
      TenantLookup,
      { provide: ErrorHandler, useValue: { handleError: () => log.push('logged') } },
      {
        provide: AlertService,
        useValue: {
          presentAlert: async (header: string, message: string, buttons: []) => {
            alerts.push({ header, message, buttons });
            log.push(`alert ${message}`);
          },
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({ present: async () => void log.push('loading shown'), dismiss: async () => !!log.push('loading closed') }),
        },
      },
      { provide: Router, useValue: { navigateByUrl: async (url: string) => !!log.push(`router ${url}`) } },
      { provide: PlatformIdentityService, useValue: { isNativeShell: () => platform === 'native shell', isPluginBridge: () => platform === 'plugin bridge' } },
      {
        provide: AuthenticationFacade,
        useValue: { isAuthenticated: !!options.signedIn, isAuthenticated$: signedIn$, isAccountValidated$: of(streams.validated ?? false) },
      },
      {
        provide: CompanyGroupFacade,
        useValue: {
          getsubdmainCompany: vi.fn(() => {
            log.push('look-up');
            return options.lookUp ? options.lookUp() : Promise.resolve({ enabled: true });
          }),
          serviceEnded: () => {
            log.push('serviceEnded');
            return false;
          },
          getCompanyToken: () => of(options.slice ?? null),
        },
      },
      {
        provide: CompanyConfigFacade,
        useValue: {
          isAnonymousBrowsing$: of(streams.anonymous ?? true),
          isOrderFromSite$: of(streams.orderFromSite ?? false),
          clearQRScanData: () => log.push('clearQRScanData'),
        },
      },
      { provide: CartFacade, useValue: { cart$: of(streams.cart ?? []) } },
      {
        provide: NavController,
        useValue: {
          navigateRoot: async (url: string) => log.push(`root ${url}`),
          navigateForward: async (url: string, extras?: object) => log.push(`forward ${url}${extras ? ' ' + JSON.stringify(extras) : ''}`),
          navigateBack: async (url: string) => log.push(`back ${url}`),
        },
      },
    ],
  });
  return { log, alerts };
}

const at = (url: string) => ({ url }) as RouterStateSnapshot;
const withQuery = (query: Record<string, string>) => ({ queryParamMap: convertToParamMap(query) }) as ActivatedRouteSnapshot;
const route = withQuery({});
const failing = () => Promise.reject(new Error('no answer'));
const unknownOrigin = () => Promise.reject(new HttpErrorResponse({ status: 404, error: 'No company was found for this domain' }));
const unreachable = 'Unable to communicate with our servers, check your connection & try again.';

describe('ServiceEndedGuard on the web', () => {
  it.each([
    ['an ended tenant', { lookUp: () => Promise.resolve({ enabled: false }) }, '/login', false, ['look-up', 'serviceEnded']],
    ['"ended" while signed in', { signedIn: true }, '/ended', false, ['look-up', 'back /app']],
    ['"ended" while signed out', {}, '/ended', false, ['look-up', 'back login']],
    ['"login" while signed in', { signedIn: true }, '/login', false, ['look-up', 'back /app']],
    ['"login" while signed in, tenant without a flag', { signedIn: true, lookUp: () => Promise.resolve({}) }, '/login', false, ['look-up', 'back /app']],
    ['"login" while signed out', {}, '/login', true, ['look-up']],
    ['"login" with a validation link while signed in', { signedIn: true }, '/login?tta=abc', true, ['look-up']],
    ['any other screen', { signedIn: true }, '/about', true, ['look-up']],
    ['"company-not-found" when the look-up fails', { lookUp: failing }, '/company-not-found', true, ['look-up']],
  ])('%s', async (_name, options, url, expected, log) => {
    const { log: seen } = setUp(options);
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''));
    expect(await TestBed.inject(ServiceEndedGuard).canActivate(withQuery(query), at(url))).toBe(expected);
    expect(seen).toEqual(log);
  });

  it.each([
    ['an origin the back end does not know', unknownOrigin, ['look-up', 'logged', 'root company-not-found']],
    ['no answer', failing, ['look-up', 'logged', `alert ${unreachable}`]],
    ['a server fault', () => Promise.reject(new HttpErrorResponse({ status: 500 })), ['look-up', 'logged', `alert ${unreachable}`]],
  ])('refuses and says why when the look-up finds %s', async (_name, lookUp, expected) => {
    const { log, alerts } = setUp({ lookUp });
    expect(await TestBed.inject(ServiceEndedGuard).canActivate(route, at('/sign-up?id=-1'))).toBe(false);
    expect(log).toEqual(expected);
    // "Try again" opens the address asked for once more.
    alerts[0]?.buttons[0].handler();
    if (alerts.length) expect(log.at(-1)).toBe('router /sign-up?id=-1');
  });

  describe('on the way to a result the app already holds (a paid visit, a placed order)', () => {
    const toHeldResult = { queryParamMap: convertToParamMap({}), data: { [SHOWS_HELD_RESULT]: true } } as unknown as ActivatedRouteSnapshot;
    const dropped = () => Promise.reject(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }));

    it.each([
      ['a dropped connection', dropped, { enabled: true }, true, ['look-up']],
      ['the time-out', () => Promise.reject(new TimeoutError()), { enabled: true }, true, ['look-up']],
      ['a busy gateway', () => Promise.reject(new HttpErrorResponse({ status: 503 })), { enabled: true }, true, ['look-up']],
      ['a dropped connection, no tenant held this run', dropped, null, false, ['look-up', 'logged', `alert ${unreachable}`]],
      ['a dropped connection, an ended tenant held', dropped, { enabled: false }, false, ['look-up', 'logged', `alert ${unreachable}`]],
      ['a server fault (the back end answered)', () => Promise.reject(new HttpErrorResponse({ status: 500 })), { enabled: true }, false, ['look-up', 'logged', `alert ${unreachable}`]],
      ['an origin the back end does not know', unknownOrigin, { enabled: true }, false, ['look-up', 'logged', 'root company-not-found']],
    ])('a look-up failing with %s serves the held tenant when it may', async (_name, lookUp, slice, admitted, expected) => {
      const { log } = setUp({ lookUp, slice, signedIn: true });
      expect(await TestBed.inject(ServiceEndedGuard).canActivate(toHeldResult, at('/payment-confirmation'))).toBe(admitted);
      expect(log).toEqual(expected);
    });

    it('still sends an ended tenant to "ended"', async () => {
      const { log } = setUp({ lookUp: () => Promise.resolve({ enabled: false }), slice: { enabled: true } });
      expect(await TestBed.inject(ServiceEndedGuard).canActivate(toHeldResult, at('/payment-confirmation'))).toBe(false);
      expect(log).toEqual(['look-up', 'serviceEnded']);
    });

    it('serves nothing held on the way to any other screen', async () => {
      const { log } = setUp({ lookUp: dropped, slice: { enabled: true } });
      expect(await TestBed.inject(ServiceEndedGuard).canActivate(route, at('/about'))).toBe(false);
      expect(log).toEqual(['look-up', 'logged', `alert ${unreachable}`]);
    });
  });

  it('still sends an ended tenant to "ended" from "company-not-found"', async () => {
    const { log } = setUp({ lookUp: () => Promise.resolve({ enabled: false }) });
    expect(await TestBed.inject(ServiceEndedGuard).canActivate(route, at('/company-not-found'))).toBe(false);
    expect(log).toEqual(['look-up', 'serviceEnded']);
  });
});

describe('ServiceEndedGuard inside the native shell', () => {
  it.each<[string, Platform, object | null, boolean, string[]]>([
    ['stored record ended', 'native shell', { enabled: false }, false, ['serviceEnded']],
    ['stored record running', 'plugin bridge', { enabled: true }, true, []],
    ['no stored record', 'native shell', null, true, []],
  ])('%s: reads storage only', async (_name, platform, stored, expected, log) => {
    const { log: seen } = setUp({ platform, stored, signedIn: true });
    expect(await TestBed.inject(ServiceEndedGuard).canActivate(route, at('/login'))).toBe(expected);
    expect(seen).toEqual(log);
  });
});

describe('CompanyServiceEndedGuard', () => {
  it.each<[string, Options, boolean, string[]]>([
    ['web, tenant running', {}, false, ['look-up', 'forward login']],
    ['web, tenant without a flag', { lookUp: () => Promise.resolve({}) }, true, ['look-up']],
    ['native, stored record ended', { platform: 'native shell', stored: { enabled: false } }, true, []],
    ['native, stored record running', { platform: 'plugin bridge', stored: { enabled: true } }, false, ['forward otp']],
    ['native, nothing stored', { platform: 'native shell' }, false, ['forward otp']],
  ])('%s', async (_name, options, expected, log) => {
    const { log: seen } = setUp(options);
    expect(await TestBed.inject(CompanyServiceEndedGuard).canActivate()).toBe(expected);
    expect(seen).toEqual(log);
  });

  it('refuses the first pass of an ended tenant and admits every later one without a look-up', async () => {
    const { log } = setUp({ lookUp: () => Promise.resolve({ enabled: false }) });
    const guard = TestBed.inject(CompanyServiceEndedGuard);
    expect(await guard.canActivate()).toBe(false);
    expect(await guard.canActivate()).toBe(true);
    expect(await guard.canActivate()).toBe(true);
    expect(log).toEqual(['look-up']);
  });

  it.each([
    [unknownOrigin, 'root company-not-found'],
    [failing, `alert ${unreachable}`],
  ])('refuses and says why when the look-up fails', async (lookUp, told) => {
    const { log } = setUp({ lookUp });
    expect(await TestBed.inject(CompanyServiceEndedGuard).canActivate(route, at('/ended'))).toBe(false);
    expect(log).toEqual(['look-up', 'logged', told]);
  });
});

describe('CompanyTokenNotExistGuard', () => {
  it.each([
    ['a tenant record in the slice', { companyGuid: 'G' }, {}, [true], []],
    ['no record, with tta', null, { tta: 'abc' }, [false], ['forward otp {"queryParams":{"tta":"abc"}}']],
    ['no record, empty tta', null, { tta: '' }, [false], ['forward otp']],
    ['no record', null, {}, [false], ['forward otp']],
  ])('%s', async (_name, slice, query, expected, log) => {
    const { log: seen } = setUp({ slice });
    expect(await firstValueFrom(TestBed.inject(CompanyTokenNotExistGuard).canActivate(withQuery(query)).pipe(toArray()))).toEqual(expected);
    expect(seen).toEqual(log);
  });
});

describe('ScanQRUserGuard', () => {
  const siteList = '/app/choose-function/choose-location';
  it.each<[string, Options['streams'] & { signedIn?: boolean }, string, boolean, string[]]>([
    ['validated account ordering from a site, site list', { anonymous: true, orderFromSite: true, validated: true, cart: [{}], signedIn: true }, siteList, false, ['root app/choose-function/choose-menu']],
    ['the same with browsing as a text', { anonymous: '1', orderFromSite: true, validated: true, cart: [{}], signedIn: true }, siteList, false, ['root app/choose-function/choose-menu']],
    ['the same on the home screen', { anonymous: true, orderFromSite: true, validated: true, cart: [{}], signedIn: true }, '/app/choose-function', true, []],
    ['signed in, empty basket, site order: cleared, then redirected', { anonymous: true, orderFromSite: true, validated: true, signedIn: true }, siteList, false, ['clearQRScanData', 'root app/choose-function/choose-menu']],
    ['signed in, empty basket on the home screen', { orderFromSite: true, signedIn: true }, '/app/choose-function', true, ['clearQRScanData']],
    ['guest with a site order', { anonymous: true, orderFromSite: true, validated: false }, siteList, true, []],
    ['tenant without guest browsing', { anonymous: false, orderFromSite: true, validated: true, signedIn: true, cart: [{}] }, siteList, true, []],
    ['reading fails', { fails: true }, siteList, true, ['root /login']],
  ])('%s', async (_name, streams, url, expected, log) => {
    const { log: seen } = setUp({ streams, signedIn: streams?.signedIn });
    const answers = await firstValueFrom(TestBed.inject(ScanQRUserGuard).canActivate(route, at(url)).pipe(toArray()));
    expect(answers).toEqual([expected]);
    expect(seen).toEqual(log);
  });
});
