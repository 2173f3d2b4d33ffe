import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController, NavController, Platform } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade, OrderLocationDto } from '@tesk/domain/choose-location';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { FavouriteItemFacade } from '@tesk/domain/favourite-item';
import { OrderFacade } from '@tesk/domain/order';
import { CHANGE_SITE_MESSAGE, CollectionTimeDialogService } from '@tesk/pages/select-app/collection-time';
import { AlertService } from '@tesk/shared/alert';
import { CartItem } from '@tesk/shared/contracts';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { ChooseLocationPageComponent, HEADER_DECISION_MS, SEARCH_DEBOUNCE_MS } from './choose-location-page.page';

const site = (id: string): OrderLocationDto => ({ id, name: `Site ${id}` });

function setUp(options: { state?: Record<string, unknown>; signedIn?: boolean; guest?: boolean; permissions?: number[]; stored?: Record<string, unknown> } = {}) {
  const sites$ = new Subject<{ type: string; chooseLocation: OrderLocationDto[] }>();
  const favourites$ = new BehaviorSubject({ location: [site('gone'), site('A')], voucher: [], wallet: [], clickAndCollect: [], accountID: 1 });
  const selected$ = new BehaviorSubject<OrderLocationDto | null>(site('A'));
  const cart$ = new BehaviorSubject<CartItem[]>([]);
  const calls: string[] = [];
  /** The state of the navigation under way, as the router holds it. */
  const navigation: { state?: Record<string, unknown> } = { state: options.state };
  const host = document.createElement('div');
  const alerts = { presentAlert: vi.fn(async (..._args: unknown[]) => undefined) };
  const stored: Record<string, unknown> = { ALLERGENS_AGREED: true, ...options.stored };
  // What the stored basket holds when the dialog opens.
  const dialog = { open: vi.fn(async (_inputs: unknown) => void calls.push(`dialog over ${JSON.stringify(stored['CART'])}`)) };
  const nav = { navigateRoot: vi.fn() };
  const favourites = {
    favouriteItem$: favourites$,
    removeItemFromFavorites: vi.fn(),
    addItemToFavorites: vi.fn(),
    isItemFavorite: vi.fn(() => of(false)),
    getIconState: vi.fn(() => of({ isFavorite: false, limitReached: false })),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ChooseLocationFacade,
        useValue: {
          chooseLocation$: sites$,
          selectedLocation$: selected$,
          isLoading$: of(false),
          getChooseLocation: vi.fn(),
          setSelectedLocation: vi.fn(() => calls.push('catalogue site')),
        },
      },
      { provide: FavouriteItemFacade, useValue: favourites },
      {
        provide: CartFacade,
        useValue: { cart$, clearCartAfterFiveHrsCheck: vi.fn(), clearState: vi.fn((field: string) => calls.push(`clear ${field}`)) },
      },
      { provide: OrderFacade, useValue: { setOrderLocation: vi.fn(() => calls.push('order site')) } },
      { provide: CompanyConfigFacade, useValue: { companyConfigIndex$: of({ 270: options.guest ?? false, 741: 'Choose', 769: 'Welcome', 813: '1' }) } },
      {
        provide: AuthenticationFacade,
        useValue: { isAuthenticated$: of(options.signedIn ?? true), getFunctionsPermissions$: of(options.permissions ?? [0, 1, 2]) },
      },
      {
        provide: LocalStorageService,
        useValue: {
          get: vi.fn(async (key: string) => stored[key] ?? null),
          set: vi.fn(async (key: string, value: unknown) => void (stored[key] = value)),
          remove: vi.fn(async (key: string) => void calls.push(`remove ${key}`)),
          loadCartAfterClearing: vi.fn(async () => void calls.push('reload basket')),
          whenReconciled: vi.fn(async () => undefined),
          updateStoredCart: vi.fn(async (fields: object) => {
            const record = stored['CART'];
            stored['CART'] = { ...(record && typeof record === 'object' && !Array.isArray(record) ? record : {}), ...fields };
          }),
        },
      },
      { provide: AlertService, useValue: alerts },
      { provide: CollectionTimeDialogService, useValue: dialog },
      { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
      { provide: NavController, useValue: nav },
      { provide: Platform, useValue: { is: () => false } },
      { provide: Router, useValue: { currentNavigation: () => (navigation.state ? { extras: { state: navigation.state } } : null) } },
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ChooseLocationPageComponent());
  const list = (...ids: string[]) => sites$.next({ type: 'x', chooseLocation: ids.map(site) });
  const show = (state?: Record<string, unknown>) => {
    navigation.state = state;
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  };
  return { page, list, cart$, calls, alerts, dialog, nav, favourites, stored, show };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

afterEach(() => vi.useRealTimers());

describe('site list', () => {
  it('opens the site of a second re-order when the stack shows the list again', async () => {
    const first = { locationID: 'A', items: [] };
    const t = setUp({ state: first });
    t.page.ngOnInit();
    t.show(first);
    t.list('A', 'B');
    await flush();
    // Back to the list with no re-order, then with another order's.
    t.show(undefined);
    await flush();
    const second = { locationID: 'B', items: [] };
    t.show(second);
    await flush();
    expect(t.dialog.open.mock.calls.map(([inputs]) => (inputs as { id: string }).id)).toEqual(['A', 'B']);
    t.page.ngOnDestroy();
  });

  it('keeps the shown sites to the typed search when a new list arrives, before and after the pause', () => {
    vi.useFakeTimers();
    const t = setUp();
    t.page.ngOnInit();
    t.list('A', 'B');
    t.page.searchControl.setValue('B');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(t.page.filterLocation.map((s) => s.id)).toEqual(['B']);
    t.list('A', 'B', 'C');
    expect(t.page.filterLocation.map((s) => s.id)).toEqual(['B']);
    // Typed, and the list comes before the pause is over.
    t.page.searchControl.setValue('C');
    t.list('A', 'B', 'C');
    expect(t.page.filterLocation.map((s) => s.id)).toEqual(['C']);
    t.page.ngOnDestroy();
  });

  it('opens the re-order\'s site once, on the first site list, even when it arrives after the screen opened', async () => {
    const order = { locationID: 'B', items: [] };
    const t = setUp({ state: order });
    t.page.ngOnInit();
    t.list('A', 'B');
    await flush();
    expect(t.dialog.open).toHaveBeenCalledWith({ id: 'B', type: 'Collection', orderItem: order });
    t.list('A', 'B');
    await flush();
    expect(t.dialog.open).toHaveBeenCalledTimes(1);
    t.page.ngOnDestroy();
  });

  it('says "Location unavailable" for a re-order whose site is gone, and drops stale favourite sites', async () => {
    const t = setUp({ state: { locationID: 'Z' } });
    t.page.ngOnInit();
    t.list('A', 'B');
    await flush();
    expect(t.alerts.presentAlert).toHaveBeenCalledWith('Alert', 'Location unavailable', expect.any(Array));
    expect(t.dialog.open).not.toHaveBeenCalled();
    expect(t.favourites.removeItemFromFavorites).toHaveBeenCalledWith('location', 'gone');
    expect(t.favourites.removeItemFromFavorites).toHaveBeenCalledTimes(1);
    expect([t.page.locationText, t.page.locationWelcomeText, t.page.getTemplate(t.page.locationTemplateType)]).toEqual(['Choose', 'Welcome', 'template1']);
    t.page.ngOnDestroy();
  });

  it.each([
    ['one permitted function', { permissions: [0] }, true, false],
    ['three permitted functions', { permissions: [0, 1, 2] }, false, false],
    ['a guest where guests may browse', { signedIn: false, guest: true }, true, false],
    ['a signed-out customer where guests may not browse', { signedIn: false, guest: false }, true, true],
  ])('decides the header 1000 ms after the inputs for %s', (_case, options, menuHeader, sentHome) => {
    vi.useFakeTimers();
    const t = setUp(options);
    t.page.ngOnInit();
    t.list('A');
    vi.advanceTimersByTime(HEADER_DECISION_MS - 1);
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.page.menuDisplay).toBe(menuHeader);
    expect(t.nav.navigateRoot.mock.calls.length > 0).toBe(sentHome);
    t.page.ngOnDestroy();
  });

  it('asks before another site empties the basket; "Yes" empties it and then chooses the site', async () => {
    const t = setUp();
    t.page.ngOnInit();
    t.list('A', 'B');
    t.cart$.next([{ productName: 'Soup' } as CartItem]);
    await t.page.OpenModel('Collection', site('A'));
    expect(t.alerts.presentAlert).not.toHaveBeenCalled();
    expect(t.calls).toEqual(['remove ALLERGENS_AGREED', 'reload basket', 'order site', 'catalogue site', 'dialog over {"LOCATION_ID":"A"}']);

    t.calls.length = 0;
    await t.page.OpenModel('Collection', site('B'));
    const [header, message, buttons] = t.alerts.presentAlert.mock.calls[0] as [string, string, Array<{ text: string; handler?: () => void }>];
    expect([header, message, buttons.map((b) => b.text)]).toEqual(['Alert', CHANGE_SITE_MESSAGE, ['Yes', 'No']]);
    expect(t.calls).toEqual(['remove ALLERGENS_AGREED', 'reload basket']);
    buttons[0].handler!();
    await flush();
    expect(t.calls.slice(2)).toEqual(['clear cart', 'clear cartStartTime', 'order site', 'catalogue site', 'dialog over {"LOCATION_ID":"B"}']);
    expect(t.dialog.open).toHaveBeenLastCalledWith({ id: 'B', type: 'Collection', orderItem: undefined });
    t.page.ngOnDestroy();
  });

  it.each([
    ['keeps the stored basket\'s other fields', { cart: [{ productName: 'Soup' }], accountID: 1001, PERIOD_ID: 7, LOCATION_ID: 'A', LOCATION_DELIVER_ORDERS: false }],
    ['creates the record when none is stored', undefined],
    ['replaces a stored value that is not a record', 'corrupt'],
  ])('names the chosen site and its delivery switch in the stored basket before the dialog opens: %s', async (_case, cart) => {
    const t = setUp({ stored: cart === undefined ? {} : { CART: cart } });
    t.page.ngOnInit();
    t.list('A', 'B');
    await t.page.OpenModel('Collection', { ...site('B'), deliverOrders: true });
    const kept = cart && typeof cart === 'object' ? cart : {};
    expect(t.stored['CART']).toEqual({ ...kept, LOCATION_ID: 'B', LOCATION_DELIVER_ORDERS: true });
    expect(t.calls.at(-1)).toBe(`dialog over ${JSON.stringify(t.stored['CART'])}`);
    t.page.ngOnDestroy();
  });

  it('names a re-order\'s site in the stored basket as well', async () => {
    const t = setUp({ state: { locationID: 'B', items: [] }, stored: { CART: { LOCATION_ID: 'A', PERIOD_ID: 7 } } });
    t.page.ngOnInit();
    t.list('A', 'B');
    await flush();
    expect(t.stored['CART']).toEqual({ LOCATION_ID: 'B', PERIOD_ID: 7, LOCATION_DELIVER_ORDERS: undefined });
    expect(t.dialog.open).toHaveBeenCalledTimes(1);
    t.page.ngOnDestroy();
  });
});
