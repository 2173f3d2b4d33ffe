import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, convertToParamMap } from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';
import { Action } from '@ngrx/store';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { COMPANY_DATA, CompanyGroupFacade, CompanyGroupService } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { ConnectivityFacade, ConnectivityStatusEnum } from '@tesk/shared/network-connectivity';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { BehaviorSubject, Observable, Subject, of, throwError, timer, map } from 'rxjs';
import { Actions } from '@ngrx/effects';
import { CartFacade } from '@tesk/domain/cart';
import {
  ChooseLocationFacade,
  getChooseLocationErrorAction,
  getChooseLocationSuccessAction,
  getLocationTimeslotErrorAction,
  getLocationTimeslotSuccessAction,
} from '@tesk/domain/choose-location';
import { AuthenticationFacade } from '../state/authentication.facade';
import { CompanyGroupGuard } from './company-group.guard';
import { GROUP_GUID } from './guard-helpers';
import { TenantLookup } from './tenant-lookup.service';

const GROUP = '00000000-0000-4000-8000-00000000ABCD';
const tenant = { companyGuid: 'G', enabled: true, appID: 'CODE01' };

interface Options {
  native?: boolean;
  signedIn?: boolean;
  stored?: object | null;
  lookUp?: () => Promise<unknown>;
  groupAnswer?: () => Observable<unknown>;
  heldSiteId?: string | null;
  sites?: Action;
  slots?: Action;
  network?: ConnectivityStatusEnum;
  holdSites?: boolean;
  cart?: object;
}

const openSlot = { start: '2027-01-01T09:00:00', end: '2027-01-01T09:15:00', isOrderNow: true };
const sitesAnswer = getChooseLocationSuccessAction({ chooseLocation: [{ id: 'XY/1' }, { id: 'AB/12', name: 'Main', deliverOrders: true }] as never });
const slotsAnswer = getLocationTimeslotSuccessAction({ locationTimeslot: [{ periodID: 9, timeslots: [openSlot, { ...openSlot, isOrderNow: false }] }] as never });

function setUp(options: Options = {}) {
  const log: string[] = [];
  localStorage.clear();
  if (options.stored) localStorage.setItem(COMPANY_DATA, JSON.stringify(options.stored));
  const kv = new Map<string, unknown>([['CART', options.cart ?? { cart: [{ productID: 1 }], accountID: 5 }]]);
  const network$ = new BehaviorSubject(options.network ?? ConnectivityStatusEnum.Connected);
  // Both answers arrive on the one action stream, as in the store.
  const sites$ = new Subject<Action>();
  const slots$ = sites$;
  const loadingOptions: unknown[] = [];
  const alerts: Array<{ header: string; message: string; buttons: Array<{ text: string; handler?: () => void }>; backdrop: unknown }> = [];
  const emitLater = (subject: Subject<Action>, action?: Action) => action && void Promise.resolve().then(() => subject.next(action));
  TestBed.configureTestingModule({
    providers: [
      CompanyGroupGuard,
      TenantLookup,
      { provide: ErrorHandler, useValue: { handleError: () => undefined } },
      { provide: GROUP_GUID, useValue: GROUP },
      { provide: PlatformIdentityService, useValue: { isNativeShell: () => !!options.native, isPluginBridge: () => false } },
      { provide: AuthenticationFacade, useValue: { isAuthenticated: !!options.signedIn } },
      {
        provide: CompanyGroupFacade,
        useValue: {
          getsubdmainCompany: () => {
            log.push('origin look-up');
            return options.lookUp ? options.lookUp() : Promise.resolve(tenant);
          },
          setCompanyGroup: (payload: { CompanyGroup: { appID?: string } }) => log.push(`slice ${payload.CompanyGroup.appID}`),
          serviceEnded: () => {
            log.push('serviceEnded');
            return false;
          },
        },
      },
      {
        provide: CompanyGroupService,
        useValue: {
          getCompanyGroup: (request: object) => {
            log.push(`group look-up ${JSON.stringify(request)}`);
            return options.groupAnswer ? options.groupAnswer() : of({ ...tenant, appID: 'NEW' });
          },
        },
      },
      {
        provide: CompanyConfigFacade,
        useValue: {
          siteId$: new BehaviorSubject(options.heldSiteId ?? null),
          setSiteID: (id: string) => log.push(`siteId ${id}`),
          setOrderFromSite: (text: string) => log.push(`orderFromSite ${text}`),
          getCompanyConfig: () => log.push('getCompanyConfig'),
        },
      },
      { provide: CartFacade, useValue: { clearState: (field: string) => log.push(`clear ${field}`), setAccountID: (id: number) => log.push(`owner ${id}`) } },
      {
        provide: ChooseLocationFacade,
        useValue: {
          getChooseLocation: () => {
            log.push('sites');
            if (!options.holdSites) emitLater(sites$, options.sites ?? sitesAnswer);
          },
          getLocationTimeslot: (request: object) => {
            log.push(`slots ${JSON.stringify(request)}`);
            emitLater(slots$, options.slots ?? slotsAnswer);
          },
          setSelectedLocation: (site: { id: string }) => log.push(`selected site ${site.id}`),
          setSelectedTimeslot: (slot: object) => log.push(`selected slot ${JSON.stringify(slot)}`),
        },
      },
      {
        provide: AlertService,
        useValue: {
          presentAlert: async (header: string, message: string, buttons: [], backdrop: unknown) => {
            alerts.push({ header, message, buttons, backdrop });
            log.push(`alert ${message}`);
          },
        },
      },
      { provide: Actions, useValue: new Actions(sites$) },
      { provide: ConnectivityFacade, useValue: { isWifiConnected$: network$ } },
      {
        provide: LocalStorageService,
        useValue: {
          loadKeys: async () => log.push('keys'),
          get: async (key: string) => kv.get(key) ?? null,
          set: async (key: string, value: unknown) => {
            kv.set(key, value);
            log.push(`set ${key}`);
          },
          remove: async (key: string) => {
            kv.delete(key);
            log.push(`remove ${key}`);
          },
          updateStoredCart: async (fields: object) => {
            kv.set('CART', { ...(kv.get('CART') as object | undefined), ...fields });
            log.push('set CART');
          },
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async (settings: { duration: number }) => {
            loadingOptions.push(settings);
            let open = false;
            const overlay = {
              present: async () => {
                open = true;
                log.push('overlay shown');
                setTimeout(() => overlay.close('overlay closed itself'), settings.duration);
              },
              dismiss: async () => overlay.close('overlay closed'),
              close: (entry: string) => {
                if (!open) return false;
                open = false;
                log.push(entry);
                return true;
              },
            };
            return overlay;
          },
        },
      },
      {
        provide: NavController,
        useValue: {
          navigateRoot: async (url: string) => log.push(`root ${url}`),
          navigateForward: async (url: string, extras?: object) => log.push(`forward ${url}${extras ? ' ' + JSON.stringify(extras) : ''}`),
        },
      },
      {
        provide: Router,
        useValue: {
          url: '/',
          navigateByUrl: async (url: string, extras?: object) => {
            log.push(`router ${url}${extras ? ' ' + JSON.stringify(extras) : ''}`);
            return true;
          },
        },
      },
    ],
  });
  return { guard: TestBed.inject(CompanyGroupGuard), log, kv, alerts, loadingOptions, network$, sites$ };
}

const target = (url: string, query: Record<string, string> = {}) =>
  [{ queryParamMap: convertToParamMap(query) } as ActivatedRouteSnapshot, { url } as RouterStateSnapshot] as const;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const notFound = () => throwError(() => new HttpErrorResponse({ status: 404, error: 'Not found' }));

describe('CompanyGroupGuard on the web', () => {
  it.each([
    ['signed out', {}, {}, ['origin look-up', 'forward login']],
    ['signed out with tta, which is handed on', {}, { tta: 'abc' }, ['origin look-up', 'forward login {"queryParams":{"tta":"abc"}}']],
    ['signed in', { signedIn: true }, {}, ['origin look-up', 'forward /app']],
    ['signed in with tta, which still reaches the log-in screen', { signedIn: true }, { tta: 'abc' }, ['origin look-up', 'forward login {"queryParams":{"tta":"abc"}}']],
    ['origin unknown to the back end', { lookUp: () => Promise.reject(new HttpErrorResponse({ status: 404 })) }, {}, ['origin look-up', 'root company-not-found']],
    [
      'look-up failed otherwise',
      { lookUp: () => Promise.reject(new HttpErrorResponse({ status: 500 })) },
      {},
      ['origin look-up', 'alert Unable to communicate with our servers, check your connection & try again.'],
    ],
  ])('%s', async (_name, options, query, log) => {
    const { guard, log: seen } = setUp(options);
    expect(await guard.canActivate(...target('/otp', query))).toBe(false);
    expect(seen).toEqual(log);
  });

  it('starts the QR site link flow and refuses without waiting for it', async () => {
    const { guard, log, sites$ } = setUp({ heldSiteId: 'AB/12', holdSites: true });
    expect(await guard.canActivate(...target('/otp', { sid: 'AB_12', orderfromsite: '1_4_7' }))).toBe(false);
    expect(log).toEqual(['origin look-up', 'sites', 'keys']);
    sites$.next(sitesAnswer);
    await settle();
    expect(log).toContain('forward app/choose-function/choose-menu');
  });
});

describe('CompanyGroupGuard inside the native shell, first start', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a plain start', '/otp', {}, 'forward login'],
    ['a start with tta', '/otp', { tta: 'abc' }, 'forward login {"queryParams":{"tta":"abc"}}'],
    ['an address asking for login', '/login', { tta: 'abc' }, 'forward otp'],
  ])('stores the answer and goes on: %s', async (_name, url, query, next) => {
    const { guard, log, loadingOptions } = setUp({ native: true });
    expect(await guard.canActivate(...target(url, query))).toBe(false);
    expect(log).toEqual(['overlay shown', `group look-up {"groupGuid":"${GROUP}","appID":""}`, 'slice NEW', 'overlay closed', next]);
    expect(JSON.parse(localStorage.getItem(COMPANY_DATA)!).appID).toBe('NEW');
    expect(loadingOptions).toEqual([expect.objectContaining({ cssClass: 'custom-class custom-spinner', backdropDismiss: false, duration: 7000 })]);
  });

  it('asks for "ended" as well when the answer says the service has ended', async () => {
    const { guard, log } = setUp({ native: true, groupAnswer: () => of({ ...tenant, appID: 'NEW', enabled: false }) });
    expect(await guard.canActivate(...target('/otp'))).toBe(false);
    expect(log.slice(-2)).toEqual(['serviceEnded', 'forward login']);
  });

  it('opens the code-entry screen on 404 and stores nothing', async () => {
    const { guard, log } = setUp({ native: true, groupAnswer: notFound });
    expect(await guard.canActivate(...target('/otp'))).toBe(true);
    expect(log).toEqual(['overlay shown', expect.stringContaining('group look-up'), 'overlay closed']);
    expect(localStorage.getItem(COMPANY_DATA)).toBeNull();
  });

  it('closes the overlay by itself after 7000 ms and still handles a late answer', async () => {
    vi.useFakeTimers();
    const { guard, log } = setUp({ native: true, groupAnswer: () => timer(9000).pipe(map(() => ({ ...tenant, appID: 'LATE' }))) });
    const answer = guard.canActivate(...target('/otp'));
    await vi.advanceTimersByTimeAsync(6999);
    expect(log).toEqual(['overlay shown', expect.stringContaining('group look-up')]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.at(-1)).toBe('overlay closed itself');
    await vi.advanceTimersByTimeAsync(2000);
    expect(await answer).toBe(false);
    expect(log.slice(-2)).toEqual(['slice LATE', 'forward login']);
  });

  it('offers "Try again" on any other failure, again while offline, and restarts once connected', async () => {
    const { guard, log, alerts, network$ } = setUp({ native: true, groupAnswer: () => throwError(() => new HttpErrorResponse({ status: 0 })), network: ConnectivityStatusEnum.NotConnected });
    expect(await guard.canActivate(...target('/otp'))).toBe(false);
    await settle();
    expect(alerts).toEqual([
      { header: 'Alert', message: 'Unable to communicate with our servers, check your connection & try again.', buttons: [expect.objectContaining({ text: 'Try again' })], backdrop: false },
    ]);
    log.length = 0;
    alerts[0].buttons[0].handler!();
    await settle();
    expect(log).toEqual(['overlay shown', 'alert Unable to communicate with our servers, check your connection & try again.', 'overlay closed']);

    network$.next(ConnectivityStatusEnum.Connected);
    log.length = 0;
    alerts[1].buttons[0].handler!();
    await settle();
    expect(log).toEqual(['overlay shown', 'router / {"skipLocationChange":true}', 'overlay closed', 'getCompanyConfig', 'router /']);
  });
});

describe('CompanyGroupGuard inside the native shell, with a stored record', () => {
  it('sends an ended tenant to "ended" without a request', async () => {
    const { guard, log } = setUp({ native: true, stored: { ...tenant, enabled: false } });
    expect(await guard.canActivate(...target('/otp'))).toBe(false);
    expect(log).toEqual(['serviceEnded']);
  });

  it('opens the code-entry screen for "login" while signed out, without a request', async () => {
    const { guard, log } = setUp({ native: true, stored: tenant });
    expect(await guard.canActivate(...target('/otp?next=login'))).toBe(true);
    expect(log).toEqual([]);
  });

  const withTta = 'forward login {"queryParams":{"tta":"abc"}}';
  it.each([
    ['refreshed, signed in', { signedIn: true }, {}, ['slice NEW', 'forward /app']],
    ['refreshed, signed out', {}, {}, ['slice NEW', 'forward login']],
    ['refresh failed: the stored record is used', { groupAnswer: notFound }, {}, ['slice CODE01', 'forward login']],
    ['refreshed, signed in, with tta', { signedIn: true }, { tta: 'abc' }, ['slice NEW', withTta]],
    ['refreshed, signed out, with tta', {}, { tta: 'abc' }, ['slice NEW', withTta]],
  ])('%s', async (_name, options, query, log) => {
    const { guard, log: seen } = setUp({ native: true, stored: tenant, ...options });
    expect(await guard.canActivate(...target('/otp', query))).toBe(false);
    expect(seen).toEqual([`group look-up {"groupGuid":"${GROUP}","appID":"CODE01"}`, ...log]);
  });
});

describe('CompanyGroupGuard QR site link', () => {
  it('accepts an open site: stores the site order in order and opens its menu', async () => {
    const { guard, log, kv } = setUp({ heldSiteId: 'AB/12' });
    expect(await guard.scanQR('AB_12', '1_4_7')).toBe(true);
    const date = guard.formatDate();
    expect(log).toEqual([
      'sites',
      'keys',
      'selected site AB/12',
      `slots {"locationID":"AB/12","orderDate":"${date}"}`,
      `selected slot ${JSON.stringify({ ...openSlot, periodID: 9 })}`,
      'set CART',
      'set DATE_TIME_IN_WORD',
      'set SID',
      'set ORDER_FROM_SITE',
      'siteId AB/12',
      'orderFromSite 1_4_7',
      'getCompanyConfig',
      'forward app/choose-function/choose-menu',
    ]);
    expect(kv.get('CART')).toEqual({
      cart: [{ productID: 1 }],
      accountID: 5,
      DATETIMESLOT: { periodID: 9, text: '09:00 - 09:15', value: '09:00', start: openSlot.start, end: openSlot.end, isOrderNow: true },
      LOCATION_ID: 'AB/12',
      LOCATION_DELIVER_ORDERS: true,
      PERIOD_ID: 9,
    });
    expect(kv.get('DATE_TIME_IN_WORD')).toEqual({ type: 'now', id: 'AB/12', date, time: '09:00 - 09:15' });
    expect([kv.get('SID'), kv.get('ORDER_FROM_SITE')]).toEqual(['AB/12', '1_4_7']);
  });

  it('names its own site and slot in the stored basket whatever site and slot it named before', async () => {
    const before = { cart: [], accountID: -1, LOCATION_ID: 'XY/1', LOCATION_DELIVER_ORDERS: false, PERIOD_ID: 3, DATETIMESLOT: { periodID: 3, start: '2027-01-02T18:00:00' } };
    const { guard, kv } = setUp({ heldSiteId: 'AB/12', cart: before });
    expect(await guard.scanQR('AB_12', '1')).toBe(true);
    expect(kv.get('CART')).toMatchObject({
      cart: [],
      accountID: -1,
      LOCATION_ID: 'AB/12',
      LOCATION_DELIVER_ORDERS: true,
      PERIOD_ID: 9,
      DATETIMESLOT: { periodID: 9, start: openSlot.start, end: openSlot.end },
    });
  });

  it.each([
    ['another site held, guest', { heldSiteId: 'XY/1' }, ['clear cart', 'clear cartStartTime', 'remove CART', 'owner -1']],
    ['no site held, signed in', { signedIn: true }, ['clear cart', 'clear cartStartTime', 'remove CART']],
  ])('empties the basket first when the link names a new site: %s', async (_name, options, steps) => {
    const { guard, log } = setUp(options);
    await guard.scanQR('AB_12', '2');
    expect(log.slice(0, steps.length)).toEqual(steps);
  });

  it.each<[string, Options, string, string]>([
    ['an invalid mode', {}, '3_4_7', 'Something went wrong, please contact the member of staff.'],
    ['a site the tenant does not have', { sites: getChooseLocationSuccessAction({ chooseLocation: [{ id: 'AB/13' }] as never }) }, '1', 'Location not available, please contact the member of staff.'],
    ['a closed first slot', { slots: getLocationTimeslotSuccessAction({ locationTimeslot: [{ periodID: 9, timeslots: [{ ...openSlot, isOrderNow: false }, openSlot] }] as never }) }, '1', 'Sorry, We are closed! Please try later.'],
    ['no slot today', { slots: getLocationTimeslotSuccessAction({ locationTimeslot: [] }) }, '1', 'Sorry, We are closed! Please try later.'],
    ['a failed site list', { sites: getChooseLocationErrorAction({ failure: {} as never }) }, '1', 'Something went wrong, please contact the member of staff.'],
    ['a failed time-slot request', { slots: getLocationTimeslotErrorAction({ failure: {} as never }) }, '1', 'Something went wrong, please contact the member of staff.'],
    ['a site list without its list', { sites: { type: getChooseLocationSuccessAction.type } }, '1', 'Something went wrong, please contact the member of staff.'],
  ])('refuses %s with its alert and stores no site order', async (_name, options, orderfromsite, message) => {
    const { guard, log, alerts } = setUp({ heldSiteId: 'AB/12', ...options });
    expect(await guard.scanQR('AB_12', orderfromsite)).toBe(false);
    expect(alerts).toEqual([{ header: 'Alert', message, buttons: [], backdrop: false }]);
    expect(log.filter((entry) => entry.startsWith('set ') || entry.startsWith('siteId') || entry.startsWith('forward'))).toEqual([]);
  });

  it('keeps the chosen site of a closed site', async () => {
    const { guard, log } = setUp({ heldSiteId: 'AB/12', slots: getLocationTimeslotSuccessAction({ locationTimeslot: [{ periodID: 1, timeslots: [{ ...openSlot, isOrderNow: false }] }] as never }) });
    await guard.scanQR('AB_12', '1');
    expect(log).toContain('selected site AB/12');
  });

  it.each([
    ['', '1_4_7'],
    ['AB_12', ''],
  ])('treats sid "%s" and orderfromsite "%s" as no link', async (sid, orderfromsite) => {
    const { guard, log } = setUp();
    expect(await guard.scanQR(sid, orderfromsite)).toBeUndefined();
    expect(log).toEqual([]);
  });

  it('formats local dates and times with two digits', () => {
    const { guard } = setUp();
    expect(guard.formatDate(new Date(2027, 2, 5, 7, 4))).toBe('2027-03-05');
    expect(guard.fetchTime('2027-03-05T07:04:00')).toBe('07:04');
    expect([guard.padTo2Digits(3), guard.padTo2Digits(12)]).toEqual(['03', '12']);
  });
});
