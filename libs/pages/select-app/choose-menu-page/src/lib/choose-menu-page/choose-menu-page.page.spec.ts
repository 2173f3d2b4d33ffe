/*
 * Runs the page class without its template against hand-made facades whose streams are
 * BehaviorSubjects, so a test plays the store by pushing values. A helper builds the fakes and the
 * page, and leaves ngOnInit to the test: what is pushed before that call counts as state already
 * held, what is pushed after it as news. The fake menu request is only recorded, so its answer
 * arrives when the test pushes another menu record. Results are read from the spies, or from one
 * shared log where the order across facades matters.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartFacade, PaidBasket } from '@tesk/domain/cart';
import { ChooseLocationFacade, StoredLocationMenus } from '@tesk/domain/choose-location';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { OrderFacade } from '@tesk/domain/order';
import { ScanQROrderFacade } from '@tesk/domain/scan-qr-order';
import { CollectionTimeDialogService } from '@tesk/pages/select-app/collection-time';
import { AlertService } from '@tesk/shared/alert';
import { CartItem } from '@tesk/shared/contracts';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { BehaviorSubject } from 'rxjs';
import { ChooseMenuPageComponent, MENU_NOT_AVAILABLE_MESSAGE, REFUSAL_MESSAGE, UNAVAILABLE_MESSAGE } from './choose-menu-page.page';

/**
 * Each call makes a new object, and the page tells an answer from the list it already held by
 * object identity, so every call here counts as a fresh answer. The stamp is only a label. The one
 * product sits directly under the menu, so the course branch of the page is not taken.
 */
const menus = (stamp: string): StoredLocationMenus => ({
  type: stamp,
  locationMenus: [
    {
      id: 1,
      name: 'Lunch',
      items: [{ id: 11, itemType: 'Product', name: 'Soup', productID: 110, stopped: false, prices: [{ price: 3.5 }], childItems: [] }],
    },
  ],
});

const site = { id: 'S1', name: 'Site' };
const slot = { periodID: 4, start: '2027-03-01T12:00:00', end: '2027-03-01T12:15:00' };

/**
 * With no options the page is on the menu path, no agreement is stored, the configuration is empty
 * (so no allergens notice) and no order from a site is running. The subjects are returned with the
 * page so that a test can drive it.
 */
function setUp(options: { path?: string; url?: string; agreed?: boolean; config?: Array<{ id: number; value: string }>; orderFromSite?: boolean } = {}) {
  const locationMenus$ = new BehaviorSubject<StoredLocationMenus | null>(null);
  const orderData$ = new BehaviorSubject<unknown>(null);
  // An empty array, unlike null, still passes the page's array check, so the first answered menu
  // request clears the re-order even when it holds no lines.
  const reOrderItems$ = new BehaviorSubject<unknown[] | null>([]);
  const cart$ = new BehaviorSubject<CartItem[]>([]);
  const unavailable$ = new BehaviorSubject<CartItem[]>([]);
  // A BehaviorSubject emits equal values again, so pushing true while it is already true still
  // plays the verdict of a new availability check.
  const allowed$ = new BehaviorSubject<boolean>(true);
  const completedOn$ = new BehaviorSubject<string | null>(null);
  const paidOrder$ = new BehaviorSubject<PaidBasket | null>(null);
  const config$ = new BehaviorSubject({ companyConfig: options.config ?? [] });
  // The fakes write into this one list, which lets a test compare the order of calls made on
  // different facades.
  const calls: string[] = [];
  const chooseLocation = {
    locationMenus$,
    orderData$,
    isLocationAllowGuestCheckout$: new BehaviorSubject(false),
    selectedLocationPageTitle$: new BehaviorSubject('t'),
    collectionTime$: new BehaviorSubject('c'),
    getLocationMenus: vi.fn(() => calls.push('getLocationMenus')),
    clearState: vi.fn(),
  };
  const cart = {
    cart$,
    cartUnAvailabilItems$: unavailable$,
    isCheckoutAllowed$: allowed$,
    subTotal$: new BehaviorSubject(0),
    clearCartAfterFiveHrsCheck: vi.fn(),
    checkCartItemsAvailability: vi.fn(() => calls.push('check')),
    addToCart: vi.fn((line: CartItem) => calls.push(`add ${line.productName}`)),
    clearState: vi.fn((field: string) => calls.push(`cart ${field}`)),
    currentItemTotal: vi.fn(),
    removeItemFromCart: vi.fn(),
    onQuantityChange: vi.fn(),
    paidOrder$,
    keepLinesAfterOrder: vi.fn((lines: CartItem[]) => calls.push(`cart left ${lines.map((l) => l.productName).join(', ')}`)),
  };
  const order = {
    reOrderItems$,
    orderCompletedOn$: completedOn$,
    addOrderItem: vi.fn(),
    clearState: vi.fn((field: string) => {
      calls.push(`order ${field}`);
      // Clearing empties the stream as well, so a later menu list finds null and cannot apply the
      // same re-order twice.
      if (field === 'reOrderItems') reOrderItems$.next(null);
    }),
  };
  const stored = new Map<string, unknown>(options.agreed ? [['ALLERGENS_AGREED', true]] : []);
  // The methods are async, as the page awaits them; whatever follows such an await is visible only
  // after flush().
  const storage = {
    get: vi.fn(async (key: string) => stored.get(key) ?? null),
    set: vi.fn(async (key: string, value: unknown) => void stored.set(key, value)),
    remove: vi.fn(async (key: string) => void calls.push(`remove ${key}`)),
    loadCartAfterClearing: vi.fn(async () => void calls.push('loadCartAfterClearing')),
  };
  // Tests read the arguments by position: 0 header, 1 message, 2 buttons, 3 the backdrop flag, 4
  // the classes, 5 whether the alert may show over another one.
  const alerts = { presentAlert: vi.fn(async (..._args: unknown[]) => undefined), dismissAlert: vi.fn() };
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn(), navigateRoot: vi.fn() };
  // The router's url and the document's pathname are separate options because the page reads them
  // for different things: the first decides whether a completed order is handled, the second
  // whether the allergens notice may show.
  TestBed.configureTestingModule({
    providers: [
      { provide: ChooseLocationFacade, useValue: chooseLocation },
      { provide: CartFacade, useValue: cart },
      { provide: OrderFacade, useValue: order },
      {
        provide: CompanyConfigFacade,
        useValue: {
          isOrderFromSite$: new BehaviorSubject(options.orderFromSite ?? false),
          companyConfig$: config$,
          isAnonymousBrowsing$: new BehaviorSubject(false),
          orderFromSiteValue$: new BehaviorSubject(options.orderFromSite ? '1' : null),
        },
      },
      { provide: AuthenticationFacade, useValue: { isAuthenticated$: new BehaviorSubject(true) } },
      { provide: ScanQROrderFacade, useValue: { IsScanQRInProcess: async () => options.orderFromSite ?? false } },
      { provide: LocalStorageService, useValue: storage },
      { provide: AlertService, useValue: alerts },
      { provide: CollectionTimeDialogService, useValue: { open: vi.fn() } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { url: options.url ?? '/app/choose-function/choose-menu' } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: DOCUMENT, useValue: { location: { pathname: options.path ?? '/app/choose-function/choose-menu' } } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  // The page's fields call inject(), which works only inside an injection context. Since no view
  // is created, its view children stay undefined throughout.
  const page = TestBed.runInInjectionContext(() => new ChooseMenuPageComponent());
  return { page, locationMenus$, orderData$, reOrderItems$, cart$, allowed$, completedOn$, paidOrder$, config$, calls, cart, order, storage, alerts, nav, chooseLocation };
}

/**
 * Ten microtask turns let the awaits chained in the notice and in its refusal finish. Timers do
 * not run here; those need fake timers and an explicit advance.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Matches menu 1 and item 11 of menus(), so it can be ordered again. Changing menuID to 9 makes
 * its menu missing, and changing menuItemID to 999 makes only its product missing.
 */
const pastLine = { menuID: 1, menuItemID: 11, productID: 110, productName: 'Soup', quantity: 2 };

afterEach(() => vi.useRealTimers());

describe('menu page', () => {
  describe('re-order', () => {
    it('tells of a menu gone and of a product gone each by its own alert, neither held back by another alert open', () => {
      vi.useFakeTimers();
      const t = setUp();
      // One line that fits, one with its menu gone and one with its product gone, so a single
      // answer has to raise both alerts.
      t.reOrderItems$.next([pastLine, { ...pastLine, menuID: 9 }, { ...pastLine, menuItemID: 999 }]);
      t.page.ngOnInit();
      t.orderData$.next({ orderLocation: site, timeSlot: slot });
      t.locationMenus$.next(menus('answer'));
      const told = t.alerts.presentAlert.mock.calls.filter((call) => call[1] !== undefined && call[0] === 'Alert');
      expect(told.map((call) => [call[1], call[5]])).toEqual([
        [MENU_NOT_AVAILABLE_MESSAGE, true],
        [UNAVAILABLE_MESSAGE, true],
      ]);
      // The product alert still cannot be closed by a tap beside it.
      expect(told[1][3]).toBe(false);
      t.page.ngOnDestroy();
    });

    it('leaves the re-order to the answer of its own request when a menu list is already held', () => {
      vi.useFakeTimers();
      const t = setUp();
      // Pushed before ngOnInit, so the page receives it before it has asked for anything. It then
      // becomes the record that the answer to the page's own request is compared with.
      t.locationMenus$.next(menus('old'));
      t.reOrderItems$.next([pastLine, { ...pastLine, menuID: 9 }]);
      t.page.ngOnInit();
      t.orderData$.next({ orderLocation: site, timeSlot: slot });
      // The held list is shown and checked but does not take (or clear) the re-order.
      expect(t.order.clearState).not.toHaveBeenCalledWith('reOrderItems');
      // The check comes first because the held list is delivered as soon as the page subscribes to
      // the menus, while the request waits for the order data.
      expect(t.calls).toEqual(['check', 'getLocationMenus']);

      t.locationMenus$.next(menus('answer'));
      expect(t.order.clearState).toHaveBeenCalledWith('reOrderItems');
      expect(t.alerts.presentAlert).toHaveBeenCalledWith('Alert', MENU_NOT_AVAILABLE_MESSAGE, expect.any(Array), undefined, undefined, true);
      expect(t.cart.addToCart).not.toHaveBeenCalled();
      // The lines are added by a timer of 0 ms, so nothing reaches the basket until the fake clock
      // is moved, even by nothing.
      vi.advanceTimersByTime(0);
      expect(t.cart.addToCart).toHaveBeenCalledTimes(1);
      // The price comes from the menu list and the quantity from the past line: 3.5 × 2 = 7. The
      // period is that of the chosen slot, 4.
      expect(t.cart.addToCart.mock.calls[0][0]).toMatchObject({ productName: 'Soup', oPrice: 3.5, quantity: 2, total: { price: 7 }, periodID: 4 });
      expect(t.order.addOrderItem).toHaveBeenCalledTimes(1);

      // A later list (a new slot, or the checkout's request) adds nothing again.
      t.orderData$.next({ orderLocation: site, timeSlot: { ...slot, start: '2027-03-02T12:00:00' } });
      t.locationMenus$.next(menus('second'));
      vi.advanceTimersByTime(0);
      expect(t.cart.addToCart).toHaveBeenCalledTimes(1);
      t.page.ngOnDestroy();
    });
  });

  describe('allergens notice', () => {
    // Traced in this order, 'second' replaces the body and 'first' is then put in front of it,
    // which gives 'first second'.
    const notice = [
      { id: 799, value: '1' },
      { id: 800, value: 'Allergens' },
      { id: 789, value: 'second' },
      { id: 801, value: 'first' },
    ];

    it('shows the header and the body built in list order, and remembers the agreement', async () => {
      const t = setUp({ config: notice });
      t.page.ngOnInit();
      await flush();
      const [header, body, buttons, backdrop, classes] = t.alerts.presentAlert.mock.calls[0] as unknown as [string, string, Array<{ text: string; handler(): void }>, boolean, string];
      // The class with the z-index is there because no re-order is held; the false keeps a tap
      // beside the notice from closing it.
      expect([header, body, backdrop, classes]).toEqual(['Allergens', 'first second', false, 'allergens-alert allergens-alert-zindex']);
      buttons[0].handler();
      expect(t.storage.set).toHaveBeenCalledWith('ALLERGENS_AGREED', true);
    });

    // The same two texts the other way round: 'first' is set, then 'second' replaces it, so
    // nothing of 'first' is left.
    it('keeps only the replacing body when it comes after the one that goes in front', async () => {
      const t = setUp({ config: [notice[0], notice[3], notice[2]] });
      t.page.ngOnInit();
      await flush();
      expect(t.alerts.presentAlert.mock.calls[0][1]).toBe('second');
    });

    // Each case changes one condition of an otherwise showing notice. The options are spread after
    // the config, so the switched-off case replaces the whole list.
    it.each([
      ['agreed before', { agreed: true }],
      ['another screen in front', { path: '/choose-function/checkout-order' }],
      ['switched off', { config: [{ id: 799, value: '0' }] }],
    ])('shows nothing when %s', async (_case, options) => {
      const t = setUp({ config: notice, ...options } as Parameters<typeof setUp>[0]);
      t.page.ngOnInit();
      await flush();
      expect(t.alerts.presentAlert).not.toHaveBeenCalled();
    });

    it('empties the basket and goes home on a refusal in the ordinary mode', async () => {
      const t = setUp({ config: notice });
      t.page.ngOnInit();
      await flush();
      const buttons = t.alerts.presentAlert.mock.calls[0][2] as unknown as Array<{ handler(): void }>;
      buttons[1].handler();
      await flush();
      // The stored basket is removed and reloaded before the two fields of the store are cleared;
      // the slice looks at the last four calls to pin that order.
      expect(t.calls.slice(-4)).toEqual(['remove CART', 'loadCartAfterClearing', 'cart cart', 'cart cartStartTime']);
      expect(t.nav.navigateBack).toHaveBeenCalledWith('app/choose-function');
    });

    it('does not take a refusal while ordering from a site: the notice comes back after the refusal alert', async () => {
      // The agreement is stored on purpose: while ordering from a site the notice is forced and
      // the stored answer is not asked for.
      const t = setUp({ config: notice, orderFromSite: true, agreed: true });
      t.page.ngOnInit();
      await flush();
      const buttons = t.alerts.presentAlert.mock.calls[0][2] as unknown as Array<{ handler(): void }>;
      buttons[1].handler();
      await flush();
      expect(t.alerts.dismissAlert).toHaveBeenCalled();
      const refusal = t.alerts.presentAlert.mock.calls[1] as unknown as [string, string, Array<{ handler(): void }>, boolean, string, boolean];
      expect([refusal[0], refusal[1], refusal[4], refusal[5]]).toEqual(['Alert', REFUSAL_MESSAGE, 'allergens-alert', true]);
      // Closing the refusal alert brings the notice back as the third alert, this time allowed to
      // show over another one, since the one being closed may still be up.
      refusal[2][0].handler();
      await flush();
      expect(t.alerts.presentAlert.mock.calls[2][1]).toBe('first second');
      expect(t.alerts.presentAlert.mock.calls[2][5]).toBe(true);
      expect(t.nav.navigateBack).not.toHaveBeenCalled();
    });
  });

  // A completed order (here or in another tab) takes only the lines it paid; a line added meanwhile stays.
  const soup = { productID: 1, productName: 'Soup', quantity: 1, oPrice: 3 } as CartItem;
  const bread = { productID: 2, productName: 'Bread', quantity: 1, oPrice: 1 } as CartItem;
  const MENU = '/app/choose-function/choose-menu';
  // Each row gives the url, the basket, the paid order and the calls expected. When every line is
  // paid the basket is still told to keep an empty list, hence 'cart left ' with nothing after it.
  // When no paid line is found in the basket, only the order's own fields are cleared.
  it.each([
    ['the order paid the soup, the bread came meanwhile', MENU, [soup, bread], { orderID: 6001, lines: [soup] }, ['cart left Bread', 'order orderCompletedOn', 'order customerInfo']],
    ['the order paid every line', MENU, [soup], { orderID: 6001, lines: [soup] }, ['cart left ', 'order orderCompletedOn', 'order customerInfo']],
    ['no line is known paid', MENU, [soup, bread], null, ['order orderCompletedOn', 'order customerInfo']],
    ['the paid lines went already', MENU, [bread], { orderID: 6001, lines: [soup] }, ['order orderCompletedOn', 'order customerInfo']],
    ['away from the menu', '/choose-function/choose-menu', [soup, bread], { orderID: 6001, lines: [soup] }, []],
  ] as Array<[string, string, CartItem[], PaidBasket | null, string[]]>)('a completed order: %s', (_case, url, lines, paid, expected) => {
    // The three streams get their values before ngOnInit, so their combination fires once with the
    // final values and the log holds no calls from half-set states.
    const t = setUp({ url });
    t.cart$.next(lines);
    t.paidOrder$.next(paid);
    t.completedOn$.next('2027-03-01T12:00:00.000Z');
    t.page.ngOnInit();
    expect(t.calls.filter((call) => call.startsWith('order') || call.startsWith('cart'))).toEqual(expected);
  });

  it('goes to the checkout on the availability of the fresh menus, not of the previous check', () => {
    const t = setUp();
    // A line is needed, because a checkout tap on an empty basket only asks for the menus and
    // leaves no checkout pending.
    t.cart$.next([{ productName: 'Soup', quantity: 1 } as CartItem]);
    t.page.ngOnInit();
    t.orderData$.next({ orderLocation: site, timeSlot: slot });
    t.locationMenus$.next(menus('first'));
    t.page.gotoCheckout();
    expect(t.chooseLocation.getLocationMenus).toHaveBeenCalledTimes(2);
    // The fresh list alone must not navigate: it starts a new check, and the checkout waits for
    // the next verdict after it.
    t.locationMenus$.next(menus('fresh'));
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    // The check of the fresh list finds the line gone.
    t.allowed$.next(false);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.alerts.presentAlert).toHaveBeenCalledWith('Alert', UNAVAILABLE_MESSAGE, expect.any(Array), false);
    t.page.gotoCheckout();
    // A new record stands for the answer to the second tap's request; the true that follows it is
    // the verdict that opens the checkout.
    t.locationMenus$.next(menus('again'));
    t.allowed$.next(true);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('choose-function/checkout-order');
  });

  it('opens the checkout once per tap: a menu list of a later slot, while the page waits under other screens, opens nothing', () => {
    const t = setUp();
    t.cart$.next([{ productName: 'Soup', quantity: 1 } as CartItem]);
    t.page.ngOnInit();
    t.orderData$.next({ orderLocation: site, timeSlot: slot });
    t.locationMenus$.next(menus('first'));
    t.page.gotoCheckout();
    t.locationMenus$.next(menus('fresh'));
    t.allowed$.next(true);
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(1);
    // The next order's slot is chosen before this kept page is shown again.
    t.orderData$.next({ orderLocation: site, timeSlot: { ...slot, start: '2027-03-02T12:00:00', end: '2027-03-02T12:15:00' } });
    // The first checkout has used up the tap, so neither this list nor the verdict after it finds
    // a checkout pending.
    t.locationMenus$.next(menus('next order'));
    t.allowed$.next(true);
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(1);
  });
});

