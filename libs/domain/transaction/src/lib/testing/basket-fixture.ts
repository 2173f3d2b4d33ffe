/*
 * Builds a basket for tests in which the store, the transaction module and the reference reducers
 * are real, while HTTP, router, alerts, toasts, scanner and navigation are fakes. basketWorld
 * prepares web storage, configures TestBed, then loads the example site through the same success
 * actions the app's slices listen to. The fakes and a meta reducer write into shared arrays, which
 * the returned world exposes. Requests that carry their own Authorization header end up in `bare`;
 * the others reach the `http` mocks. Call it before anything is injected from TestBed in a test.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule, createAction, createReducer, on, props } from '@ngrx/store';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { customerGroupsReducer, loadCustomerGroupsSuccessAction, selectCustomerGroupAction } from '@tesk/domain/customer-groups';
import { LocationFacade, authenticateLocationSuccessAction, locationReducer } from '@tesk/domain/location';
import { loadModifiersSuccessAction, modifiersReducer } from '@tesk/domain/modifiers';
import { loadPaymentsSuccessAction, paymentsReducer } from '@tesk/domain/payments';
import { loadPriceLevelsSuccessAction, priceLevelsReducer } from '@tesk/domain/price-levels';
import { ScannerFacade } from '@tesk/domain/scanner';
import { getProductDetailsSuccessAction } from '@tesk/domain/select-product';
import { loadTaxRateShiftsSuccessAction, taxRateShiftsReducer } from '@tesk/domain/taxrate-shifts';
import { LoadTaxratesSuccessAction, taxratesReducer } from '@tesk/domain/taxrates';
import { ToastFacade } from '@tesk/domain/toast';
import { AlertButtonRecord, AlertService } from '@tesk/shared/alert';
import { goHomeSuccessAction, logoutSuccessAction } from '@tesk/shared/contracts';
import { recordActions } from '@tesk/shared/common-state';
import { HttpBaseUrlProvider, HttpService } from '@tesk/shared/http';
import { HttpBackend, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, Subject, map, of } from 'rxjs';
import { DomainTransactionModule } from '../domain-transaction.module';
import { SUBMISSION_STORAGE_KEY } from '@tesk/shared/utils';
import { VISIT_STORAGE_KEY } from '../services/visit-keeper.service';

/** The part of the sign-in slice a kept visit reads: who is signed in, and the site's token. */
const signedInAs = (accountID: number) =>
  createReducer(
    {
      authToken: { token: 'a', refreshToken: 'ar' } as { token: string; refreshToken: string } | null,
      accountDetails: { accountID } as { accountID: number } | null,
      locationToken: null as unknown,
    },
    on(authenticateLocationSuccessAction, (state, { locationResponse }) => ({ ...state, locationToken: locationResponse?.token ?? null })),
    on(logoutSuccessAction, (state) => ({ ...state, authToken: null, accountDetails: null, locationToken: null })),
    on(signedInAgainAction, (state, { accountID: id }) => ({ ...state, authToken: { token: 'b', refreshToken: 'br' }, accountDetails: { accountID: id } })),
  );

/** A sign-in later in the run. */
export const signedInAgainAction = createAction('[Test] SignedInAgain', props<{ accountID: number }>());

// The worked example's site: rate 1 at 20 %, rate 2 at 5 %, rate 3 at 0 %; "Eat in" shifts nothing,
// "Takeaway" taxes rate 1 at rate 3.

export const SITE = {
  customerGroups: [
    { id: 1, name: 'Eat in', takeaway: false, priceLevel: 2, taxRateShift: 7, type: 'EatIn', promotions: [], payments: [] },
    { id: 2, name: 'Takeaway', takeaway: true, priceLevel: 2, taxRateShift: 8 },
    { id: 3, name: 'No takeaway flag', priceLevel: 2, taxRateShift: 7 },
  ],
  taxrateShifts: [
    { id: 7, shifts: [] },
    { id: 8, shifts: [{ from: 1, to: 3 }] },
  ],
  taxrates: [
    { id: 1, percent: 20 },
    { id: 2, percent: 5 },
    { id: 3, percent: 0 },
  ],
  payments: [
    { id: 1, name: 'Card', currency: 'GBP' },
    { id: 2, name: 'Voucher', currency: 'GBP' },
  ],
  modifiers: [{ id: 1, name: 'Regular', portionSize: 1 }],
  priceLevels: [{ id: 2, name: 'Standard' }],
};

/**
 * The numbers are ids in SITE, not amounts of tax: product(11, 'Sandwich', 2.5, 1) costs 2.5 at
 * price level 2 and points to tax rate 1, which is 20 %. Price level 2 is the one all the SITE
 * customer groups use, and modifier 1 is the "Regular" portion.
 */
export const product = (id: number, name: string, value: number, taxRate: number | string, modifier: number | string = 1) => ({
  product: { id, name, taxRate },
  prices: [{ value, priceLevel: 2, modifier }],
});

/**
 * Sandwich and Water use rate 1, which shift 8 of the "Takeaway" group maps to rate 3, so their
 * tax goes from 20 % to 0 % there.
 */
export const SANDWICH = product(11, 'Sandwich', 2.5, 1);
export const WATER = product(12, 'Water', 1.2, 1);
/**
 * Rate 2 appears in no shift, so this line keeps its 5 % whichever group is chosen, which makes it
 * useful for mixed baskets.
 */
export const SALAD = product(13, 'Salad', 3, 2);

export interface BasketWorld {
  store: Store;
  /**
   * One log in order of happening: action types together with the entries of the fakes, so a test
   * can check that, say, an alert came before a navigation.
   */
  events: string[];
  actions: Action[];
  http: { makePost: ReturnType<typeof vi.fn>; makeGet: ReturnType<typeof vi.fn> };
  /** Requests sent with the visit's own site token. */
  bare: HttpRequest<unknown>[];
  alerts: { header: string; message: string; buttons: AlertButtonRecord[]; backdrop: boolean }[];
  /**
   * Presses a button of the alert at that index, counted from the first one shown. It throws when
   * there is no such alert, button or handler.
   */
  answer(index: number, text: 'No' | 'Yes'): void;
  /** A screen shown, as the router tells it. */
  show(url: string): void;
  scan(...products: ReturnType<typeof product>[]): void;
}

/** The basket with the real store, effects and reference slices; the world around it is faked and noted in `events`. */
export function basketWorld(
  options: {
    /**
     * Left out, group 1 is selected; null leaves the basket without a customer group.
     */
    group?: number | null;
    transactionID?: number | string;
    /** Signed in as this account, with the site slice: the visit is kept in web storage. */
    account?: number;
    /** A start of the app: nothing is set up, a visit kept by an earlier run is left in storage. */
    restart?: boolean;
    /** The reads' answers from the start on (a start may already ask). */
    reads?: (path: string) => Observable<unknown>;
    /** The answer to a GET sent with the visit's own site token, from the start on. */
    bareReads?: (request: HttpRequest<unknown>) => Observable<unknown>;
  } = {},
): BasketWorld {
  // Has to happen before the services are created, or a visit stored by an earlier test could be
  // taken up by this one.
  if (!options.restart) {
    localStorage.removeItem(VISIT_STORAGE_KEY);
    localStorage.removeItem(SUBMISSION_STORAGE_KEY);
  }
  // These arrays are captured by the fakes below, so they may be emptied but must not be replaced
  // by new ones.
  const events: string[] = [];
  const actions: Action[] = [];
  const alerts: BasketWorld['alerts'] = [];
  // Refused scans and records are logged for the developer; the tests read what the customer is told.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Returns a function that adds the entry when called; nothing is noted while the providers are
  // being set up.
  const note = (entry: string) => () => void events.push(entry);
  const http = {
    makePost: vi.fn<(path: string, body: unknown) => Observable<unknown>>(() =>
      of({ teskResponseCode: 'Success', loyaltyResponseCode: 0, value: { securityWordOfTheDay: 'APPLE' } }),
    ),
    makeGet: vi.fn<(path: string) => Observable<unknown>>(options.reads ?? (() => of({ css: '', html: '<p>receipt</p>' }))),
  };
  // The authentication fake needs the store, which exists only after TestBed is configured. It
  // reads this holder at the time of the call, so the store can be filled in later.
  const world = { store: undefined as unknown as Store };
  const navigations = new Subject<NavigationEnd>();
  const router = { events: navigations.asObservable(), navigated: false, url: '/' };
  const bare: HttpRequest<unknown>[] = [];
  // Serves two ways in: `own` calls it for token requests made through the client, and code that
  // injects HttpBackend reaches it directly. Both are recorded in `bare`.
  const backend = {
    handle: (request: HttpRequest<unknown>) => {
      bare.push(request);
      // The test's own answers come before the built-in ones, so with bareReads set even the
      // customer group read is left to the test.
      if (request.method === 'GET' && options.bareReads) return options.bareReads(request).pipe(map((body) => new HttpResponse({ status: 200, body })));
      if (request.method === 'GET' && request.url.includes('versionedupdate/customergroups/')) {
        return of(new HttpResponse({ status: 200, body: { data: SITE.customerGroups, versionHash: 'G-1' } }));
      }
      // Whatever was not matched above gets a plain success, including the POSTs, which bareReads
      // never sees.
      return of(new HttpResponse({ status: 200, body: { teskResponseCode: 'Success', loyaltyResponseCode: 0, value: null } }));
    },
  };
  // Requests with the visit's own site token are noted apart, as they would reach the back end.
  type Headers = Record<string, string | null | undefined> | null | undefined;
  // Makes the full request a token call would give, so tests can check method, address and
  // headers. The base address must match the one HttpBaseUrlProvider gives below, and given
  // headers win over the two defaults.
  const own = (method: 'GET' | 'POST', path: string, body: unknown, headers: Headers): Observable<unknown> => {
    const request = new HttpRequest<unknown>(method, 'http://api.test/corvanetesk/api/' + path, method === 'POST' ? body : null, {
      headers: new HttpHeaders({ Accept: 'application/json', 'Content-Type': 'application/json', ...(headers as Record<string, string>) }),
    });
    return backend.handle(request).pipe(map((response) => (response as HttpResponse<unknown>).body));
  };
  // Stands in for HttpService and sorts calls by the Authorization header. Calls without it pass
  // on only path and body, or only the path for a GET, so expectations on the `http` mocks must
  // not count on further arguments.
  const client = {
    makePost: (path: string, body?: unknown, responseType?: unknown, headers?: Headers) =>
      headers?.['Authorization'] ? own('POST', path, body, headers) : http.makePost(path, body),
    makeGet: (path: string, params?: unknown, responseType?: unknown, headers?: Headers) =>
      headers?.['Authorization'] ? own('GET', path, undefined, headers) : http.makeGet(path),
  };
  // The sign-in and location slices are registered only when an account is given; without one
  // there is no signed-in state in this store.
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(
        {
          customerGroupsFeature: customerGroupsReducer,
          taxRateShiftsFeature: taxRateShiftsReducer,
          taxratesFeature: taxratesReducer,
          paymentsFeature: paymentsReducer,
          modifiersFeature: modifiersReducer,
          priceLevelsFeature: priceLevelsReducer,
          ...(options.account === undefined ? {} : { authenticationFeature: signedInAs(options.account), locationFeature: locationReducer }),
        },
        {
          // A submission's steps are read from `actions`; `events` tells what the customer meets.
          metaReducers: [
            recordActions((action) => {
              // The type is compared as text, so a renamed outcome action would begin to show up
              // in `events`.
              if (action.type !== '[Transaction] SubmissionOutcome') events.push(action.type);
              actions.push(action);
            }),
          ],
          runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true },
        },
      ),
      EffectsModule.forRoot([]),
      DomainTransactionModule.forRoot(),
    ],
    providers: [
      { provide: HttpService, useValue: client },
      { provide: Router, useValue: router },
      { provide: HttpBackend, useValue: backend },
      { provide: HttpBaseUrlProvider, useValue: { getUrl: () => of('http://api.test/corvanetesk/api/') } },
      { provide: NavController, useValue: { navigateRoot: vi.fn(async (p: string) => !!events.push(`navigate root ${p}`)), navigateBack: vi.fn(async (p: string) => !!events.push(`navigate back ${p}`)) } },
      { provide: ToastFacade, useValue: { showToastErrorMessage: (m: string) => events.push(`toast ${m}`) } },
      {
        provide: AlertService,
        useValue: {
          dismissAlert: async () => undefined,
          // Only notes the alert and presses nothing: whatever hangs on a button waits until the
          // test calls `answer`.
          presentAlert: async (header: string, message: string, buttons: AlertButtonRecord[], backdrop: boolean) => {
            events.push(`alert ${header}`);
            alerts.push({ header, message, buttons, backdrop });
          },
        },
      },
      {
        provide: AuthenticationFacade,
        useValue: {
          // Dispatches the success action at once, so the reducers reset the visit within the same
          // test step and the action also appears in `events`.
          logoutSuccess: () => world.store.dispatch(logoutSuccessAction({ withNavigation: true })),
          goHomeSuccess: () => world.store.dispatch(goHomeSuccessAction()),
        },
      },
      { provide: LocationFacade, useValue: { reAuthenticateLocation: note('re-check the site'), locationGuid$: of('G') } },
      {
        provide: ScannerFacade,
        useValue: {
          closeIfScannerIsShown: note('close the scanner for a while'),
          scannerOffScreen: async () => void events.push('scanner off screen'),
          showTemporaryClosedScannerCamera: note('reopen the scanner'),
        },
      },
    ],
  });
  // Injecting the store creates the test module, so its start-up work may run here, before any
  // site data is loaded.
  const store = (world.store = TestBed.inject(Store));
  // A restart stops here, with empty reference slices and no group, so the test sees only what the
  // app restores from storage.
  if (options.restart) return worldOf();
  store.dispatch(loadCustomerGroupsSuccessAction({ customerGroups: SITE.customerGroups }));
  store.dispatch(loadTaxRateShiftsSuccessAction({ taxrateShifts: SITE.taxrateShifts }));
  store.dispatch(LoadTaxratesSuccessAction({ taxrates: SITE.taxrates }));
  store.dispatch(loadPaymentsSuccessAction({ payments: SITE.payments }));
  store.dispatch(loadModifiersSuccessAction({ modifiers: SITE.modifiers }));
  store.dispatch(loadPriceLevelsSuccessAction({ priceLevels: SITE.priceLevels }));
  // Brings the visit's transaction id, 1001 unless the test gives one; the cast lets a text id
  // through as well.
  store.dispatch(
    authenticateLocationSuccessAction({
      locationResponse: { name: 'Campus Shop', token: { token: 'loc-1', refreshToken: 'r' }, transactionID: (options.transactionID ?? 1001) as number },
      locationGuid: 'G',
    }),
  );
  // Compares with undefined on purpose of the null case: a `??` would turn null into group 1 and
  // the "no group" set-up would be lost.
  const group = options.group === undefined ? 1 : options.group;
  // Comes last, when the group's price level 2 and its tax rate shift are already in the store.
  if (group !== null) store.dispatch(selectCustomerGroupAction({ customerGroupId: group }));
  return worldOf();

  // Drops the noise of the set-up, so the first entry in `events` is the first thing the test
  // caused. Calls counted by the `http` mocks and requests in `bare` are not cleared.
  function worldOf(): BasketWorld {
    // After a restart, what the start itself did stays to be read.
    if (!options.restart) {
      events.length = 0;
      actions.length = 0;
    }
    return {
      store,
      events,
      actions,
      http,
      bare,
      alerts,
      // The url is set before the event goes out, so a listener that reads router.url on
      // NavigationEnd already sees the new screen.
      show: (url) => {
        router.url = url;
        navigations.next(new NavigationEnd(1, url, url));
      },
      answer: (index, text) => alerts[index].buttons.find((b) => b.text === text)!.handler!(undefined),
      // Starts at the point where the product details have arrived, one action per product in the
      // given order; naming SANDWICH twice gives two scans. The store's immutability checks freeze
      // what is dispatched, so a shared product cannot be changed afterwards.
      scan: (...products) => products.forEach((productDetails) => store.dispatch(getProductDetailsSuccessAction({ productDetails }))),
    };
  }
}
