/*
 * Tests the configuration state as a whole: real store, effects, reducer and facade, with only
 * HTTP, storage, basket and alerts mocked. Each test calls the facade and then reads its streams
 * or the mocks. The mocked HTTP answers synchronously unless a test hands it a Subject, so a
 * request, its answer and the index build are finished when the facade call returns. Only the
 * clearing of stored keys runs on asynchronously and has to be waited for.
 */
import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { AppConfigService, getCompanyGroupSuccessAction } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { BasketSliceAccess, CompanyConfigAccess } from '@tesk/shared/contracts';
import { HttpService } from '@tesk/shared/http';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { DomainCompanyConfigModule } from '../domain-company-config.module';
import { CompanyConfigItem } from '../models/company-config.models';
import { CompanyConfigFacade } from './company-config.facade';
import { CompanyConfigStateModule } from './company-config.state.module';

/**
 * Builds a new injector with its own store for a test. Options left out give an empty basket, no
 * allergen agreement and a known tenant.
 */
function setUp(options: { lines?: unknown[] | null; allergensAgreed?: unknown; tenantGuid?: string | null } = {}) {
  // Answers an empty list by default, which still builds an empty index; tests queue other answers
  // with mockReturnValueOnce.
  const http = { makeGet: vi.fn<(...args: unknown[]) => Observable<unknown>>(() => of([])) };
  const keyValue = {
    remove: vi.fn((_key: string) => Promise.resolve()),
    get: vi.fn((key: string) => Promise.resolve(key === 'ALLERGENS_AGREED' ? (options.allergensAgreed ?? null) : null)),
  };
  // Compares with undefined instead of using ??, because a null basket is a case of its own: it is
  // what makes the effect reload the basket.
  const basket = { cart$: of(options.lines === undefined ? [] : options.lines), loadCart: vi.fn(), clearState: vi.fn(), currentBasketID: () => null };
  const alerts = { presentAlert: vi.fn(async (..._args: unknown[]) => undefined) };
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), DomainCompanyConfigModule.forRoot()],
    providers: [
      { provide: HttpService, useValue: http },
      { provide: LocalStorageService, useValue: keyValue },
      { provide: BasketSliceAccess, useValue: basket },
      { provide: AlertService, useValue: alerts },
    ],
  });
  // The browser storage outlives a test. A tenant record left by the look-up test could name a
  // tenant where another test needs none.
  localStorage.removeItem('COMPANY_DATA');
  // An explicit null must stay null here: it is how a test asks for an unknown tenant.
  TestBed.inject(AppConfigService).config = { companyGuid: options.tenantGuid === undefined ? 'CONFIG-GUID' : options.tenantGuid, sharedSecret: null };
  const facade = TestBed.inject(CompanyConfigFacade);
  const dispatched: string[] = [];
  // Subscribed after the modules have started, so the list holds only what the test itself sets
  // off, in order.
  TestBed.inject(Actions).subscribe((action: Action) => dispatched.push(action.type));
  return { facade, http, keyValue, basket, dispatched, alerts };
}

/**
 * The store streams replay their current value, so this resolves at once. companyConfig$ is the
 * exception: before any answer it has nothing to give and the promise would stay pending.
 */
const current = <T>(stream: Observable<T>) => firstValueFrom(stream);

async function switches(facade: CompanyConfigFacade) {
  return {
    anonymous: await current(facade.isAnonymousBrowsing$),
    clickAndCollect: await current(facade.isCCAllowed$),
    guestAccount: await current(facade.checkoutAsGuestSharedAccountId$),
    customerInfoOptional: await current(facade.isCustomerInfoOptional$),
  };
}

/**
 * The answer must be queued before the request, because the request is sent inside the facade
 * call.
 */
function answer(facade: CompanyConfigFacade, http: ReturnType<typeof setUp>['http'], items: unknown) {
  http.makeGet.mockReturnValueOnce(of(items));
  facade.getCompanyConfig();
}

describe('company configuration state', () => {
  // The defaults are not all off: guests and optional customer details count as allowed until an
  // index says otherwise.
  it('gives the "no index yet" defaults before any answer', async () => {
    const { facade } = setUp();
    expect(await current(facade.companyConfigIndex$)).toBeUndefined();
    expect(await switches(facade)).toEqual({ anonymous: true, clickAndCollect: false, guestAccount: 0, customerInfoOptional: true });
  });

  it('asks for the configuration of the tenant in use', () => {
    const { facade, http } = setUp();
    facade.getCompanyConfig();
    expect(http.makeGet).toHaveBeenCalledExactlyOnceWith('website/companyconfig', null, null, { CompanyGuid: 'CONFIG-GUID' });
  });

  // Covers both halves of the wait: the request is built only when sent, so it carries the GUID
  // stored meanwhile, and it is sent once.
  it('waits for the tenant before asking, when no tenant GUID is known yet', () => {
    const { facade, http } = setUp({ tenantGuid: null });
    facade.getCompanyConfig();
    expect(http.makeGet).not.toHaveBeenCalled();
    // The look-up by origin stores the record and hands it to the slice.
    localStorage.setItem('COMPANY_DATA', JSON.stringify({ companyGuid: 'LOOKED-UP' }));
    // The record has to be in storage before this dispatch, since the waiting request goes out
    // during it.
    TestBed.inject(Store).dispatch(getCompanyGroupSuccessAction({ CompanyGroup: { companyGuid: 'LOOKED-UP' } as never }));
    expect(http.makeGet).toHaveBeenCalledExactlyOnceWith('website/companyconfig', null, null, { CompanyGuid: 'LOOKED-UP' });
    // A second tenant record must not repeat the request: the effect takes one and stops
    // listening.
    TestBed.inject(Store).dispatch(getCompanyGroupSuccessAction({ CompanyGroup: { companyGuid: 'LOOKED-UP' } as never }));
    expect(http.makeGet).toHaveBeenCalledTimes(1);
  });

  it('says the service cannot be reached, with a retry, when a first configuration fails', () => {
    const { facade, http, alerts } = setUp();
    // Fails the first request only; the retry below gets the default empty list.
    http.makeGet.mockReturnValueOnce(throwError(() => new Error('offline')));
    facade.getCompanyConfig();
    expect(alerts.presentAlert).toHaveBeenCalledTimes(1);
    const [header, message, buttons, backdropDismiss] = alerts.presentAlert.mock.calls[0] as [string, string, { text: string; handler: () => void }[], boolean];
    expect([header, message, buttons.map((b) => b.text), backdropDismiss]).toEqual([
      'Alert',
      'Unable to communicate with our servers, check your connection & try again.',
      ['Try again'],
      false,
    ]);
    // Pressing the button goes back through the facade, so the retry is an ordinary request and
    // the count rises from 1 to 2.
    buttons[0].handler();
    expect(http.makeGet).toHaveBeenCalledTimes(2);
  });

  // Once an index is held, a missing entry reads as off: the list with only id 32 turns anonymous
  // from its default true to false. The guest account is passed on as indexed, so "9001" stays
  // text, "" stays empty and a missing entry gives undefined.
  it.each([
    ['everything on', [{ id: 270, value: '1' }, { id: 73, value: '1' }, { id: 704, value: '9001' }, { id: 705, value: '1' }], { anonymous: true, clickAndCollect: true, guestAccount: '9001', customerInfoOptional: true }],
    ['everything off', [{ id: 270, value: '0' }, { id: 73, value: '0' }, { id: 704, value: '' }, { id: 705, value: '0' }], { anonymous: false, clickAndCollect: false, guestAccount: '', customerInfoOptional: false }],
    ['entries missing', [{ id: 32, value: 'About' }], { anonymous: false, clickAndCollect: false, guestAccount: undefined, customerInfoOptional: false }],
    ['a guest account "1" reads as a switch', [{ id: 704, value: '1' }], { anonymous: false, clickAndCollect: false, guestAccount: true, customerInfoOptional: false }],
    ['duplicates: the later wins', [{ id: 73, value: '1' }, { id: 73, value: '0' }], { anonymous: false, clickAndCollect: false, guestAccount: undefined, customerInfoOptional: false }],
  ])('derives the switches from the index: %s', async (_case, items, expected) => {
    const { facade, http } = setUp();
    answer(facade, http, items);
    expect(await switches(facade)).toEqual(expected);
  });

  // The order matters to readers: when the index arrives, the contrast flag and the guest holder
  // are already set.
  it('stores the answer, then the contrast flag, then the index, and sets the guest holder', async () => {
    const { facade, http, dispatched } = setUp();
    // "#ffffff" is not black, so it yields one contrast action; the null item is skipped by the
    // index build.
    answer(facade, http, [{ id: 812, value: '#ffffff' }, null, { id: 270, value: '1' }]);
    expect(dispatched).toEqual([
      '[CompanyConfig] GetCompanyConfigAction',
      '[CompanyConfig] GetCompanyConfigSuccess',
      '[CompanyConfig] SetIsContrastColor',
      '[CompanyConfig] SetCompanyConfigIndexAction',
    ]);
    // The slice keeps the answer as sent, so the null item still counts in the length of 3.
    expect((await current(facade.companyConfig$)).companyConfig).toHaveLength(3);
    expect(await current(facade.isContrastColor$)).toBe(true);
    expect(facade.anonymousBrowsing).toBe(true);
    // The contract token resolves to the same facade instance, so both show one holder.
    expect(TestBed.inject(CompanyConfigAccess).anonymousBrowsing).toBe(true);
    expect(await current(facade.isLoading$)).toBe(false);
  });

  // The first answer sets the holder and the index to true; the second changes only the index, to
  // false.
  it('keeps the guest holder on when a later answer turns guests off, while the index follows the answer', async () => {
    const { facade, http } = setUp();
    answer(facade, http, [{ id: 270, value: '1' }]);
    answer(facade, http, [{ id: 270, value: '0' }]);
    expect(await current(facade.isAnonymousBrowsing$)).toBe(false);
    expect(await current(facade.anonymousBrowsing$)).toBe(true);
  });

  // The reducer stores any successful answer, while the index effect ends without an action for a
  // non-list. List and index then come from different answers.
  it('stores an answer that is not a list but keeps the previous index', async () => {
    const { facade, http, dispatched } = setUp();
    answer(facade, http, [{ id: 73, value: '1' }]);
    answer(facade, http, { message: 'not a list' });
    expect((await current(facade.companyConfig$)).companyConfig).toEqual({ message: 'not a list' });
    expect(await current(facade.companyConfigIndex$)).toEqual({ 73: true });
    expect(dispatched.filter((type) => type.endsWith('SetCompanyConfigIndexAction'))).toHaveLength(1);
  });

  // The index { 73: true } is already held when the second request fails, so the alert effect
  // filters the failure out.
  it('keeps list and index on a failure and reports it with Server_Error', async () => {
    const { facade, http, alerts } = setUp();
    answer(facade, http, [{ id: 73, value: '1' }]);
    http.makeGet.mockReturnValueOnce(throwError(() => new Error('offline')));
    facade.getCompanyConfig();
    // The labels held keep the screens usable: no alert.
    expect(alerts.presentAlert).not.toHaveBeenCalled();
    expect(await current(facade.failures$)).toEqual({
      failureType: 2,
      failures: [expect.objectContaining({ message: 'Error on getting company config', errorCode: 'Server_Error' })],
    });
    expect(await current(facade.companyConfigIndex$)).toEqual({ 73: true });
    expect(await current(facade.isLoading$)).toBe(false);
  });

  // Both requests are open when the answers come, the newer one first. Were the older still
  // listened to, its "0" would arrive last and leave { 73: false }.
  it('uses only the latest of two requests in flight', async () => {
    const { facade, http } = setUp();
    const first = new Subject<CompanyConfigItem[]>();
    const second = new Subject<CompanyConfigItem[]>();
    http.makeGet.mockReturnValueOnce(first).mockReturnValueOnce(second);
    facade.getCompanyConfig();
    facade.getCompanyConfig();
    second.next([{ id: 73, value: '1' }]);
    first.next([{ id: 73, value: '0' }]);
    expect(await current(facade.companyConfigIndex$)).toEqual({ 73: true });
  });

  // The slice keeps the full text and the mode is worked out on reading, from the part before the
  // first "_".
  it.each([
    ['1_12_7', true, '1'],
    ['2', true, '2'],
    ['3_1_1', false, null],
  ])('order-from-site %j: on %s, mode %j', async (text, on, mode) => {
    const { facade } = setUp();
    facade.setSiteID('site/1');
    facade.setOrderFromSite(text);
    expect([await current(facade.isOrderFromSite$), await current(facade.orderFromSiteValue$), await current(facade.siteId$)]).toEqual([
      on,
      mode,
      'site/1',
    ]);
  });

  // The basket is reloaded only when an agreement was stored and the basket is null. With lines
  // present the agreement is removed, but the lines stay as they are.
  it.each([
    ['nothing agreed', undefined, [], false],
    ['allergens agreed with a null basket', true, null, true],
    ['allergens agreed with basket lines', true, [{ productID: 1 }], false],
  ])('clears the site link data: %s', async (_case, allergensAgreed, lines, reloadsBasket) => {
    const { facade, keyValue, basket } = setUp({ allergensAgreed, lines });
    facade.setSiteID('site/1');
    facade.setOrderFromSite('1_2_3');
    facade.clearQRScanData();
    // The first removals are made before this read, so seeing it proves that they have been
    // called.
    await vi.waitFor(() => expect(keyValue.get).toHaveBeenCalledWith('ALLERGENS_AGREED'));
    // What follows the awaited read runs in a later microtask; this gives it a turn before the
    // calls are checked.
    await Promise.resolve();
    const removed = keyValue.remove.mock.calls.map(([key]) => key);
    // The agreement comes last, because its removal depends on the value read after the other
    // keys.
    expect(removed).toEqual(['CART_DATE_TIME', 'CART', 'ORDER_FROM_SITE', 'SID', ...(allergensAgreed ? ['ALLERGENS_AGREED'] : [])]);
    expect(basket.loadCart).toHaveBeenCalledTimes(reloadsBasket ? 1 : 0);
    expect([await current(facade.siteId$), await current(facade.isOrderFromSite$)]).toEqual([null, false]);
  });

  // With true, the two cart keys drop out of the removal list, while the slice is emptied as
  // usual.
  it('keeps the stored basket for its owner when asked, as a sign-out does, and clears the site link', async () => {
    const { facade, keyValue } = setUp({ allergensAgreed: undefined, lines: [] });
    facade.setSiteID('site/1');
    facade.clearQRScanData(true);
    await vi.waitFor(() => expect(keyValue.get).toHaveBeenCalledWith('ALLERGENS_AGREED'));
    expect(keyValue.remove.mock.calls.map(([key]) => key)).toEqual(['ORDER_FROM_SITE', 'SID']);
    expect(await current(facade.siteId$)).toBeNull();
  });

  it('refuses a second import of its state module', () => {
    setUp();
    // A child of the injector that already holds the module, so the module's look-up in its
    // parents finds that first instance.
    const root = TestBed.inject(EnvironmentInjector);
    expect(() => createEnvironmentInjector([importProvidersFrom(CompanyConfigStateModule)], root)).toThrow(
      'CompanyConfigStateModule is already loaded. Import it in the AppModule only',
    );
  });
});
