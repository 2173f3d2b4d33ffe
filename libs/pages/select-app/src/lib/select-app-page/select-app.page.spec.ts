import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController, ModalController, NavController, Platform } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { AuthenticationFacade, SelectFunctionType } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade } from '@tesk/domain/choose-location';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { FavouriteItemFacade } from '@tesk/domain/favourite-item';
import { HistoryAnswer, HistoryFacade } from '@tesk/domain/history';
import { OrderFacade } from '@tesk/domain/order';
import { PaymentCardsFacade, PaymentCardsFlowType } from '@tesk/domain/payment-cards';
import { CollectionTimeDialogService, SiteChangeService } from '@tesk/pages/select-app/collection-time';
import { InAppBrowserService, LoyaltyWebsiteFacade } from '@tesk/pages/loyalty-website';
import { AlertService } from '@tesk/shared/alert';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { BehaviorSubject, Subject, filter, of } from 'rxjs';
import { HOME_CALLS_AFTER_MS, SelectAppPageComponent } from './select-app.page';

const config = (entries: Array<[number, string]>) => ({ companyConfig: entries.map(([id, value]) => ({ id, value })) });
const names: Array<[number, string]> = [
  [740, 'Click & Collect'],
  [739, 'Scan & Go'],
  [738, 'Loyalty'],
];

function setUp(options: { signedIn?: boolean; permissions?: SelectFunctionType[]; entries?: Array<[number, string]>; stored?: Record<string, unknown> } = {}) {
  const config$ = new BehaviorSubject(config([...names, [73, '1'], ...(options.entries ?? [])]));
  const signedIn$ = new BehaviorSubject(options.signedIn ?? true);
  const calls: string[] = [];
  const note = (name: string) => vi.fn(() => void calls.push(name));
  const stored: Record<string, unknown> = { ...options.stored };
  const storage = {
    init: vi.fn(async () => undefined),
    get: vi.fn(async (key: string) => stored[key] ?? null),
    set: vi.fn(async (key: string, value: unknown) => void (stored[key] = value)),
    remove: vi.fn(async (key: string) => void delete stored[key]),
    loadCartAfterClearing: vi.fn(async () => undefined),
    whenReconciled: vi.fn(async () => undefined),
    updateStoredCart: vi.fn(async (fields: object) => {
            const record = stored['CART'];
            stored['CART'] = { ...(record && typeof record === 'object' && !Array.isArray(record) ? record : {}), ...fields };
          }),
  };
  const alerts = { presentAlert: vi.fn(async (..._args: unknown[]) => undefined) };
  const dialog = { open: vi.fn(async (_inputs: unknown) => void calls.push(`dialog over ${JSON.stringify(stored['CART'])}`)) };
  const browser = { onPageLoaded: vi.fn(), open: vi.fn() };
  const nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
  const cards = { loadPaymentCards: vi.fn() };
  const answers$ = new Subject<HistoryAnswer>();
  let asked = 0;
  const history = {
    isSkeletonLoading$: of(false),
    setSkeletonLoading: vi.fn(),
    getOrderHistory: vi.fn(() => (calls.push('history'), `home-${++asked}`)),
    answersTo: (isAwaited: (id: string) => boolean) => answers$.pipe(filter((a) => isAwaited(a.requestId ?? ''))),
  };
  const host = document.createElement('div');
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FavouriteItemFacade,
        useValue: {
          favouriteItem$: of({ location: [], voucher: [], wallet: [] }),
          isLoading$: of(false),
          getFavouriteLocations$: of([]),
          getFavouriteVouchers$: of([]),
          getFavouriteWallets$: of([]),
          getFavoriteLocations: note('locations'),
          getFavoriteVouchers: note('vouchers'),
          getFavoriteWallets: note('wallets'),
        },
      },
      { provide: CompanyConfigFacade, useValue: { companyConfig$: config$, isContrastColor$: of(false) } },
      {
        provide: AuthenticationFacade,
        useValue: { getFunctionsPermissions$: of(options.permissions ?? [0, 1, 2]), isAuthenticated$: signedIn$ },
      },
      {
        provide: HistoryFacade,
        useValue: history,
      },
      { provide: OrderFacade, useValue: { checkOrderStatus: note('order status'), checkTopUpStatus: note('top-up status'), setOrderLocation: note('order site') } },
      { provide: CartFacade, useValue: { clearCartAfterFiveHrsCheck: vi.fn(), clearState: vi.fn((field: string) => calls.push(`clear ${field}`)) } },
      { provide: ChooseLocationFacade, useValue: { selectedLocation$: of({ id: 'A' }), setSelectedLocation: note('catalogue site') } },
      { provide: PaymentCardsFacade, useValue: cards },
      { provide: LoyaltyWebsiteFacade, useValue: { setPageOpened: vi.fn() } },
      { provide: InAppBrowserService, useValue: browser },
      { provide: LocalStorageService, useValue: storage },
      { provide: AlertService, useValue: alerts },
      { provide: CollectionTimeDialogService, useValue: dialog },
      SiteChangeService,
      { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
      { provide: ModalController, useValue: {} },
      { provide: NavController, useValue: nav },
      { provide: Store, useValue: { dispatch: vi.fn() } },
      { provide: Platform, useValue: { is: () => false } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  const home = TestBed.runInInjectionContext(() => new SelectAppPageComponent());
  home.ngOnInit();
  /** Ionic's show and leave of the screen, as the stack sends them. */
  const enter = () => {
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    home.ionViewDidEnter();
  };
  const leave = () => {
    home.ionViewWillLeave();
    host.dispatchEvent(new CustomEvent('ionViewDidLeave'));
  };
  return { home, calls, browser, nav, cards, signedIn$, stored, alerts, dialog, answers$, enter, leave };
}

const shownTiles = (home: SelectAppPageComponent) => home.selectFunctionTiles.filter((tile) => home.isTileShown(tile)).map((tile) => tile.name);

afterEach(() => vi.useRealTimers());

describe('home screen', () => {
  it.each([
    ['all three functions', {}, ['Click & Collect', 'Scan & Go', 'Loyalty'], true, true],
    ['click and collect switched off by the tenant', { entries: [[73, '0']] }, ['Scan & Go', 'Loyalty'], true, true],
    ['a switch written "true"', { entries: [[73, 'true']] }, ['Scan & Go', 'Loyalty'], true, true],
    ['a guest where guests may browse', { signedIn: false, permissions: [], entries: [[270, '1']] }, ['Click & Collect'], true, false],
    ['a guest where guests may not browse', { signedIn: false, permissions: [], entries: [[270, '0']] }, [], false, false],
  ] as const)('shows the tiles for %s', (_case, options, tiles, clickCollect, loyalty) => {
    const { home, enter, leave } = setUp(options as Parameters<typeof setUp>[0]);
    enter();
    expect(shownTiles(home)).toEqual(tiles);
    expect([home.showClickCollect, home.showLoyalty]).toEqual([clickCollect, loyalty]);
    leave();
  });

  it('one second after each entry checks the order and top-up status, then asks for favourites and recent orders', () => {
    vi.useFakeTimers();
    const { home, calls, enter, leave } = setUp();
    enter();
    vi.advanceTimersByTime(HOME_CALLS_AFTER_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['order status', 'top-up status', 'locations', 'vouchers', 'wallets', 'history']);
    leave();
    expect(home.isOnShow).toBe(false);
  });

  it('asks for nothing once left within the second, and asks again on the next entry', () => {
    vi.useFakeTimers();
    const { calls, enter, leave } = setUp();
    enter();
    leave();
    vi.advanceTimersByTime(HOME_CALLS_AFTER_MS * 3);
    expect(calls).toEqual([]);
    enter();
    vi.advanceTimersByTime(HOME_CALLS_AFTER_MS);
    expect(calls.filter((call) => call === 'history')).toHaveLength(1);
    leave();
  });

  it('shows as recent orders only the answer to its own request, and plays the carousel only while shown', () => {
    vi.useFakeTimers();
    const { home, answers$, enter, leave } = setUp();
    const rows = (ids: number[]) => ({ historyItems: ids.map((orderID) => ({ rowType: 'ClickandCollect', orderID })), pageNumber: 1, totalPages: 1 });
    enter();
    expect(home.carouselRunning).toBe(true);
    vi.advanceTimersByTime(HOME_CALLS_AFTER_MS);
    answers$.next({ requestId: 'history-7', orderHistory: rows([9, 8, 7]), failed: false });
    expect(home.recentShown).toEqual([]);
    answers$.next({ requestId: 'home-1', orderHistory: rows([1, 2]), failed: false });
    expect(home.recentShown.map((row) => row.orderID)).toEqual([1, 2]);
    leave();
    expect(home.carouselRunning).toBe(false);
  });

  it('asks for nothing of the account once nobody is signed in', () => {
    vi.useFakeTimers();
    const { calls, signedIn$, enter, leave } = setUp();
    enter();
    signedIn$.next(false);
    vi.advanceTimersByTime(HOME_CALLS_AFTER_MS);
    expect(calls).toEqual(['order status', 'top-up status']);
    leave();
  });

  it('applies the carousel: a list and its first delay, nothing for a value that is not JSON', () => {
    const slides = '[{"content":"a.png","delay":2000},{"content":"http://tracker.example/b.png"},{"content":"https://cdn.example/c.png","delay":5000}]';
    const { home, enter, leave } = setUp({ entries: [[456, slides], [456, 'oops']] });
    enter();
    // Pictures load only over https or from the app's own origin.
    expect(home.carouselSlides.map((entry) => entry.content)).toEqual([`${location.origin}/a.png`, 'https://cdn.example/c.png']);
    expect(home.carouselDelay).toBe(2000);
    leave();
  });

  it('names each slide by its picture\'s text, "Slide image" when the entry gives none', () => {
    const slides = '[{"content":"a.png","alt":"New Autumn Menu"},{"content":"b.png","alt":"  "},{"content":"c.png"}]';
    const { home, enter, leave } = setUp({ entries: [[456, slides]] });
    enter();
    expect(home.carouselSlides.map((entry) => entry.alt)).toEqual(['New Autumn Menu', 'Slide image', 'Slide image']);
    leave();
  });

  it.each([
    ['https://example.com/offer', true],
    ['http://example.com/offer', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative/path', false],
    ['', false],
  ])('opens the carousel link %j: %s', (url, opened) => {
    const { home, browser } = setUp();
    home.goToURL(url);
    expect(browser.open.mock.calls.length > 0).toBe(opened);
  });

  it('runs each tile\'s action', () => {
    const { home, nav, cards } = setUp();
    home.selectFunction(SelectFunctionType.ClickAndCollect);
    home.selectFunction(SelectFunctionType.ScanAndGo);
    home.selectFunction(SelectFunctionType.Loyalty);
    expect(nav.navigateForward).toHaveBeenCalledWith('app/choose-function/choose-location');
    expect(cards.loadPaymentCards).toHaveBeenCalledWith(PaymentCardsFlowType.LocationSelection);
    expect(nav.navigateRoot).toHaveBeenCalledWith('loyalty');
  });

  it('a favourite site with an empty basket is named in the stored basket, its other fields kept, before its dialog opens', async () => {
    const { home, stored, calls, dialog } = setUp({ stored: { CART: { cart: [], accountID: 1001, PERIOD_ID: 7, LOCATION_ID: 'A' } } });
    await home.OpenLocationModel('Collection', { id: 'B', name: 'B', deliverOrders: true });
    expect(stored['CART']).toEqual({ cart: [], accountID: 1001, PERIOD_ID: 7, LOCATION_ID: 'B', LOCATION_DELIVER_ORDERS: true });
    expect(calls).toEqual(['order site', 'catalogue site', `dialog over ${JSON.stringify(stored['CART'])}`]);
    expect(dialog.open).toHaveBeenCalledWith({ id: 'B', type: 'Collection', orderItem: undefined });
  });

  it('a favourite site after "Yes" to emptying the basket starts a new stored basket naming it', async () => {
    const { home, stored, calls, alerts } = setUp({ stored: { CART: { cart: [{ productName: 'Soup' }], accountID: 1001, LOCATION_ID: 'A' } } });
    await home.OpenLocationModel('Collection', { id: 'B', name: 'B', deliverOrders: false });
    const [, , buttons] = alerts.presentAlert.mock.calls[0] as [string, string, Array<{ text: string; handler?: () => void }>];
    buttons[0].handler!();
    await vi.waitFor(() => expect(calls.at(-1)).toMatch(/^dialog over/));
    expect(stored['CART']).toEqual({ LOCATION_ID: 'B', LOCATION_DELIVER_ORDERS: false });
    expect(calls).toEqual(['clear cart', 'clear cartStartTime', 'order site', 'catalogue site', 'dialog over {"LOCATION_ID":"B","LOCATION_DELIVER_ORDERS":false}']);
  });
});
