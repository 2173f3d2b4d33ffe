import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { persistedItemsChangedAction } from '@tesk/shared/common-state';
import { ChooseLocationFacade } from '@tesk/domain/choose-location';
import { AlertService } from '@tesk/shared/alert';
import { BasketSliceAccess, CartItem } from '@tesk/shared/contracts';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { BehaviorSubject, Observable, Subject, firstValueFrom } from 'rxjs';
import { loadCartSuccessAction } from './+state/cart.actions';
import { CartFacade } from './+state/cart.facade';
import { CartStateModule } from './+state/cart.state.module';
import { DomainCartModule } from './domain-cart.module';

/**
 * Builds a basket line whose own total leaves the condiments out: `line(1, 2.5, 3, [0.6, 0])` has
 * a total price of 7.5 and two child items. `extra` is spread last, so it can replace any default
 * such as `menuID`. The cast covers the fields left unset.
 */
const line = (productID: number, oPrice: number, quantity: number, childPrices: unknown[] = [], extra: Partial<CartItem> = {}): CartItem =>
  ({
    productID,
    productName: `P${productID}`,
    menuID: 1,
    oPrice,
    quantity,
    total: { price: oPrice * quantity },
    childItems: childPrices.map((price) => ({ total: { price } })),
    ...extra,
  }) as CartItem;

function setUp() {
  // Starts at null, so an availability check finds no menus until a test pushes some.
  const menus$ = new BehaviorSubject<unknown>(null);
  // Navigation and key removal share one list, so a single comparison also proves their order.
  const log: string[] = [];
  const alerts: unknown[][] = [];
  const storedBasket$ = new Subject<unknown>();
  const keyValue = {
    remove: vi.fn(async (key: string) => void log.push(`remove ${key}`)),
    changes: vi.fn(() => storedBasket$.asObservable()),
    // Account 7 is signed in here; account 8's lines are not this customer's.
    mayShow: vi.fn((record: { accountID?: number } | null) => record?.accountID !== 8),
  };
  // The strict checks freeze state and actions, so code that mutates either one throws. Lines
  // passed to the facade become frozen too, which is why tests change a line by spreading it into
  // a new object.
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}, { runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true } }), EffectsModule.forRoot([]), DomainCartModule.forRoot()],
    providers: [
      { provide: ChooseLocationFacade, useValue: { locationMenus$: menus$ } },
      { provide: LocalStorageService, useValue: keyValue },
      { provide: NavController, useValue: { navigateRoot: (url: string) => log.push(`root ${url}`) } },
      { provide: AlertService, useValue: { presentAlert: async (...args: unknown[]) => void alerts.push(args) } },
    ],
  });
  const facade = TestBed.inject(CartFacade);
  const dispatched: Action[] = [];
  // Subscribed once the store is up and without replay, so the store's start-up actions are not in
  // the list.
  TestBed.inject(Actions).subscribe((action) => dispatched.push(action));
  return { facade, menus$, log, alerts, keyValue, dispatched, storedBasket$ };
}

/**
 * Store selections emit on subscription, so this reads the present value. On a stream that stays
 * silent the promise would never settle.
 */
const current = <T>(stream: Observable<T>) => firstValueFrom(stream);

/**
 * The returned array stays live: the subscription is left open and later emissions are appended to
 * it.
 */
function values<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

// Both are shared between tests: a fake clock left on would freeze the next test's timers, and a
// leftover sign-in entry would decide whether an alert is shown.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('basket sums', () => {
  // Condiments count once per line, not per unit: 2.5 × 3 + 0.6 = 8.1. Lines are rounded before
  // they are added, so 1.004 + 1.004 gives 2, where the raw sum 2.008 would give 2.01. Likewise
  // 1.115 and 3.175 are held just below the half and enter as 1.11 and 3.17: 5.35 + 1.11 + 3.17 =
  // 9.63.
  it.each([
    ['an empty basket', [], 0],
    ['2.50 × 3 with condiments of 0.60 and 0', [line(1, 2.5, 3, [0.6, 0])], 8.1],
    ['condiment prices given as text, missing or not a number', [line(1, 1.2, 2, ['0.35', undefined, 'abc', null])], 2.75],
    ['rounded after each line: 1.004 + 1.004', [line(1, 1.004, 1), line(2, 1.004, 1)], 2],
    ['an exact half goes up: 0.125 + 0', [line(1, 0.125, 1)], 0.13],
    ['1.005 is held just below the half', [line(1, 1.005, 1)], 1],
    ['2.675 is held just below the half', [line(1, 2.675, 1)], 2.67],
    ['lines enter at their shown penny: 2.675 × 2 + 1.115 + 3.175', [line(1, 2.675, 2), line(2, 1.115, 1), line(3, 3.175, 1)], 9.63],
    ['lunch for two', [line(1, 4.25, 2, [1.6]), line(2, 2.95, 1, [0.3, 1]), line(3, 1.1, 3)], 17.65],
  ])('%s', async (_case, lines, expected) => {
    const { facade } = setUp();
    facade.loadCart({ cart: lines });
    expect(await current(facade.subTotal$)).toBe(expected);
    expect(await current(facade.total$)).toBe(expected);
    // The held subtotal must agree straight after a load through the facade, with no timer to wait
    // for.
    expect(facade.cartSubtotal.value).toBe(expected);
  });

  it('gives an unrounded line total', () => {
    const { facade } = setUp();
    // Exact equality with the same float expression: rounding belongs to the sums, so whoever
    // shows a line total formats it. The condiment is again added once, not three times.
    expect(facade.currentItemTotal(line(1, 0.1, 3, [0.2]))).toBe(0.1 * 3 + 0.2);
  });

  // A missing, zero or NaN discount leaves the subtotal as it is. The result is not held at zero:
  // 3 − 5 gives −2. Halves round by size, so 1 − 1.125 = −0.125 becomes −0.13, where a plain
  // `Math.round` on pennies would give −0.12.
  it.each([
    ['no discount', 12.5, undefined, 12.5],
    ['a discount of 0', 12.5, 0, 12.5],
    ['a discount of NaN', 12.5, Number.NaN, 12.5],
    ['a voucher of 2.333', 12.5, 2.333, 10.17],
    ['a discount above the subtotal', 3, 5, -2],
    ['an exact negative half goes away from zero', 1, 1.125, -0.13],
  ])('the held total with %s', (_case, subtotal, discount, expected) => {
    const { facade } = setUp();
    facade.loadCart({ cart: [line(1, subtotal, 1)] });
    facade.calculateTotal(discount);
    expect(facade.cartTotal.value).toBe(expected);
  });

  // Neither loading an empty list nor discounting it moves the held total, so it stays at 3 − 1 =
  // 2.
  it('keeps the held total when a discount meets an empty subtotal', () => {
    const { facade } = setUp();
    facade.loadCart({ cart: [line(1, 3, 1)] });
    facade.calculateTotal(1);
    expect(facade.cartTotal.value).toBe(2);
    facade.loadCart({ cart: [] });
    facade.calculateTotal(5);
    expect(facade.cartTotal.value).toBe(2);
  });

  // The first sums are 5 + 1.25 = 6.25, less 1 = 5.25. Removing the second line leaves 5 in both
  // values: a recomputation forgets the discount, so a caller that still wants it must call
  // `calculateTotal` again.
  it('recomputes the held subtotal and total at once after a removal or an emptied basket', async () => {
    const { facade } = setUp();
    facade.loadCart({ cart: [line(1, 2.5, 2), line(2, 1.25, 1)] });
    facade.calculateTotal(1);
    expect(facade.cartTotal.value).toBe(5.25);
    const lines = await current(facade.cart$);
    // Removal through this method goes by the position given in `index`.
    facade.removeItemFromCart({ cart: { ...lines[1], index: 1 } });
    expect([facade.cartSubtotal.value, facade.cartTotal.value]).toEqual([5, 5]);
    // A clear key for another field leaves the sums alone; only emptying the lines brings them to
    // 0.
    facade.clearState('cartStartTime');
    expect(facade.cartTotal.value).toBe(5);
    facade.clearState('cart');
    expect([facade.cartSubtotal.value, facade.cartTotal.value]).toEqual([0, 0]);
  });

  // One malformed line or condiment list discards the whole cart, not just that line.
  it.each([
    ['a text', 'not a list'],
    ['a record', { 0: { productID: 1 } }],
    ['a list with a line that is not a record', [{ productID: 1, oPrice: 1, quantity: 1 }, null]],
    ['a list whose condiments are not a list', [{ productID: 1, oPrice: 1, quantity: 1, childItems: 'x' }]],
  ])('reads a stored basket whose cart is %s as empty, and sums it without throwing', async (_case, cart) => {
    const { facade } = setUp();
    // A good line is loaded first, so the empty result proves that the bad record replaced it and
    // was not merely ignored.
    facade.loadCart({ cart: [line(9, 5, 1)] });
    facade.loadCart({ cart } as never);
    expect(await current(facade.cart$)).toEqual([]);
    expect(await current(facade.subTotal$)).toBe(0);
    expect(facade.cartSubtotal.value).toBe(0);
  });

  // Adds reach the held sums only after 100 ms: at 99 ms the subtotal is still 4, at 100 ms it is
  // 4 + 5 + 1 = 10. The total becomes 10 and not 9, because the discount of 1 is dropped.
  it('recomputes the held sums 100 ms after an add, and resets a discounted total', () => {
    vi.useFakeTimers();
    const { facade } = setUp();
    facade.loadCart({ cart: [line(1, 4, 1)] });
    facade.calculateTotal(1);
    expect(facade.cartTotal.value).toBe(3);
    facade.addToCart(line(2, 2.5, 2));
    facade.addToCart(line(3, 1, 1));
    vi.advanceTimersByTime(99);
    expect(facade.cartSubtotal.value).toBe(4);
    vi.advanceTimersByTime(1);
    expect(facade.cartSubtotal.value).toBe(10);
    expect(facade.cartTotal.value).toBe(10);
  });

  it('prices a quantity change to the penny and recomputes the subtotal at once', async () => {
    const { facade } = setUp();
    facade.loadCart({ cart: [line(1, 1.15, 1), line(2, 2, 1)] });
    const [, second] = await current(facade.cart$);
    // `index` says which line changes. The line's own total is rewritten to 2 × 3 = 6, and the
    // subtotal becomes 1.15 + 6 = 7.15 without the delay an add has.
    facade.onQuantityChange({ cart: { ...second, quantity: 3, index: 1 } });
    const lines = await current(facade.cart$);
    expect(lines[1]).toMatchObject({ quantity: 3, index: 1, total: { price: 6 } });
    expect(facade.cartSubtotal.value).toBe(7.15);
    facade.removeItemFromCart({ cart: { ...lines[0], index: 0 } });
    expect(await current(facade.subTotal$)).toBe(6);
    expect(facade.cartSubtotal.value).toBe(6);
  });

  it('acts on a line by its identity: it follows the line through changes, and a gone line takes nothing', async () => {
    const { facade } = setUp();
    facade.loadCart({ cart: [line(1, 1, 1), line(2, 2, 1), line(3, 3, 1)] });
    const [first, second] = await current(facade.cart$);
    // Keys are taken before any change and must go on naming the same lines, although each change
    // puts a new object in the list.
    const [a, b] = [facade.keyOf(first), facade.keyOf(second)];
    facade.changeLine(b, { ...second, quantity: 2 });
    facade.changeLine(b, { ...facade.lineWithKey(b)!, quantity: 3 });
    expect((await current(facade.cart$)).map((l) => l.quantity)).toEqual([1, 3, 1]);
    expect(facade.cartSubtotal.value).toBe(10);
    facade.removeLine(a);
    // The second removal finds no line under this key. Going by position instead, it would take
    // the line that has moved up into first place.
    facade.removeLine(a);
    // A change to a removed line must not bring it back; the sum stays at 2 × 3 + 3 = 9.
    facade.changeLine(a, { ...first, quantity: 5 });
    expect((await current(facade.cart$)).map((l) => [l.productID, l.quantity])).toEqual([
      [2, 3],
      [3, 1],
    ]);
    expect(facade.lineWithKey(a)).toBeNull();
    expect(facade.cartSubtotal.value).toBe(9);
  });

  it('loads a bare list without touching the lines, and finds held lines only after a recomputation', async () => {
    const { facade } = setUp();
    const first = line(1, 2, 1);
    expect(facade.checkItemInCart(first)).toBeNull();
    facade.loadCart({ cart: [first, line(2, 3, 1)], accountID: 44 });
    // A bare list is not a stored record: the lines stay, but the owner falls back to −1.
    facade.loadCart([]);
    expect(await current(facade.cart$)).toHaveLength(2);
    expect(await current(facade.accountID$)).toBe(-1);
    // Matching goes by content, so a copy finds its line, while a different total price makes it
    // another line.
    expect(facade.checkItemInCart({ ...first })).toEqual(first);
    expect(facade.checkItemInCart({ ...first, total: { price: 9 } })).toBeNull();
  });
});

describe('basket effects', () => {
  const startedAt = '2027-01-01T10:00:00.500Z';

  // Leaves a basket that was started at `start` and is looked at at `now`. The owner and line come
  // first, because the add is what stamps the start time; clearing the lines afterwards keeps that
  // stamp. The 100 ms let the pending recomputation finish, and setting the clock then jumps ahead
  // without firing timers.
  function withOldBasket(now: string, owner = 12, withLines = true, start = startedAt) {
    vi.useFakeTimers({ now: new Date(start) });
    const context = setUp();
    context.facade.setAccountID(owner);
    context.facade.addToCart(line(1, 2, 1));
    if (!withLines) context.facade.clearState('cart');
    vi.advanceTimersByTime(100);
    vi.setSystemTime(new Date(now));
    return context;
  }

  it('stamps the start time on every add', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00.000Z') });
    const { facade, dispatched } = setUp();
    facade.addToCart(line(1, 1, 1));
    // The stamp follows the add as an action of its own.
    expect(dispatched.map((a) => a.type)).toEqual(['[Cart] Add Item Success', '[Cart] SetCartStartTime']);
    expect(await current(facade.cartStartTime$)).toBe('2027-01-01T10:00:00.000Z');
  });

  // From a start at 10:00:00.500, a look at 16:00:00.900 leaves the basket and one at 16:00:01.000
  // empties it. Owner −1 is emptied like a customer, owner 0 is not. An empty basket causes no
  // navigation however old its stamp, and a start in the future counts as not yet due.
  it.each([
    ['5 h 59 min 59.5 s later (the clock counts whole seconds)', '2027-01-01T16:00:00.900Z', 12, 1, false],
    ['six whole hours later', '2027-01-01T16:00:01.000Z', 12, 1, true],
    ['six hours later for a guest', '2027-01-01T16:00:01.000Z', -1, 1, true],
    ['six hours later for owner 0', '2027-01-01T16:00:01.000Z', 0, 1, false],
    ['two days later with an empty basket', '2027-01-03T10:00:01.000Z', 12, 0, false],
    ['a start time in the future', '2027-01-01T09:00:00.000Z', 12, 1, false],
  ])('inactivity clear: %s', async (_case, now, owner, count, emptied) => {
    const { facade, log } = withOldBasket(now, owner, count > 0);
    facade.clearCartAfterFiveHrsCheck();
    // One second covers both the emptying and the later alert; the async form also lets promises
    // settle between timers.
    await vi.advanceTimersByTimeAsync(1000);
    expect((await current(facade.cart$)).length).toBe(emptied ? 0 : count);
    expect(log).toEqual(emptied ? ['root app/choose-function', 'remove CART'] : []);
  });

  // Fractions of a second are cut off, not rounded up, so the last millisecond before 16:00:00
  // still counts as five hours.
  it.each([
    ['15:59:59.999 counts as 15:59:59: five whole hours', '2027-01-01T15:59:59.999Z', false],
    ['16:00:00.000: six whole hours', '2027-01-01T16:00:00.000Z', true],
  ])('inactivity clear from 10:00:00.000 at %s', async (_case, now, emptied) => {
    const { facade, log } = withOldBasket(now, 12, true, '2027-01-01T10:00:00.000Z');
    facade.clearCartAfterFiveHrsCheck();
    await vi.advanceTimersByTimeAsync(1000);
    expect((await current(facade.cart$)).length).toBe(emptied ? 0 : 1);
    expect(log).toEqual(emptied ? ['root app/choose-function', 'remove CART'] : []);
  });

  it('does nothing for a basket without a start time', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-05T10:00:00.000Z') });
    const { facade, log } = setUp();
    facade.setAccountID(12);
    // Loading sets no start time, only adding does, so this basket has no age to judge even with
    // an owner and a line.
    facade.loadCart({ cart: [line(1, 2, 1)] });
    facade.clearCartAfterFiveHrsCheck();
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual([]);
  });

  it('navigates at once, empties 50 ms later and alerts a signed-in customer after 1000 ms', async () => {
    // The stored sign-in entry decides whether the alert appears, separately from the basket's
    // owner.
    localStorage.setItem('authenticationFeature', JSON.stringify({ accountDetails: { accountID: 12 } }));
    const { facade, log, alerts } = withOldBasket('2027-01-02T10:00:00.000Z');
    facade.clearCartAfterFiveHrsCheck();
    // Checked before any timer runs: the customer leaves the page while the lines are still there.
    expect(log).toEqual(['root app/choose-function']);
    await vi.advanceTimersByTimeAsync(49);
    expect(await current(facade.cart$)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await current(facade.cart$)).toEqual([]);
    expect(await current(facade.cartStartTime$)).toBeNull();
    expect(alerts).toEqual([]);
    // 49 + 1 + 950 makes the full 1000 ms counted from the check.
    await vi.advanceTimersByTimeAsync(950);
    expect(alerts).toEqual([['Alert', 'Due to inactivity, your basket has been emptied.', [{ text: 'OK', cssClass: 'okButton centerButton' }], false]]);
  });

  // An entry that cannot be parsed counts as signed out. The basket is still emptied, so a bad
  // entry must not break the clear.
  it.each([
    ['a guest', null],
    ['a corrupt sign-in entry', '{not json'],
  ])('shows no alert to %s', async (_case, stored) => {
    if (stored) localStorage.setItem('authenticationFeature', stored);
    const { facade, alerts } = withOldBasket('2027-01-02T10:00:00.000Z', -1);
    facade.clearCartAfterFiveHrsCheck();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await current(facade.cart$)).toEqual([]);
    expect(alerts).toEqual([]);
  });

  describe('another tab\'s basket', () => {
    // Two tabs write the stored record in turns of their own: a read of it after another tab's write may
    // find this tab's own older copy, which would bring back a line an order took a moment ago.
    it('takes nothing from another tab\'s write of the stored basket: its lines come by the slice', async () => {
      const { facade, storedBasket$, dispatched } = setUp();
      facade.loadCart({ cart: [line(1, 2, 1)] });
      // Empties the same array the subscription writes to; a new array would receive nothing.
      dispatched.length = 0;
      storedBasket$.next({ cart: [line(1, 2, 1), line(2, 1.5, 2)], accountID: 7 });
      storedBasket$.next({ cart: [line(2, 1.5, 2)], accountID: 8 });
      expect(dispatched).toEqual([]);
      expect(await current(facade.cart$)).toHaveLength(1);
    });

    // Dispatching straight to the store goes past the facade, so the held subtotal stays 0
    // although the lines are in. The persisted-items action is what triggers the recomputation, to
    // 3 × 2 = 6.
    it('works the sums out again when the lines were laid from another tab\'s slice', () => {
      const { facade } = setUp();
      const store = TestBed.inject(Store);
      const lines = [line(4, 3, 2)];
      store.dispatch(loadCartSuccessAction({ cart: lines }));
      expect(facade.cartSubtotal.value).toBe(0);
      store.dispatch(persistedItemsChangedAction({ items: { CartFeature: JSON.stringify({ cart: lines }) } }));
      expect(facade.cartSubtotal.value).toBe(6);
    });
  });

  describe('availability check', () => {
    // Product 11 is stopped in two courses, 12 stands both in a course and on its own, and 14 has
    // no `stopped` field, which counts as available.
    const menu = {
      id: 1,
      items: [
        { itemType: 'Course', childItems: [{ productID: 10, stopped: false }, { productID: 11, stopped: true }] },
        { itemType: 'Course', childItems: [{ productID: 11, stopped: true }, { productID: 12, stopped: false }] },
        { itemType: 'Product', productID: 12, stopped: false },
        { itemType: 'Product', productID: 13, stopped: true },
        { itemType: 'Instruction', productID: 14 },
      ],
    };
    const on = (productID: number, menuID: number | string = 1) => line(productID, 1, 1, [], { menuID });

    // A line is listed once for each stopped place it is found in, and once if it is found
    // nowhere. Checkout is allowed exactly when that list is empty.
    it.each([
      ['an empty basket', [], []],
      ['available in a course and as an item', [on(10), on(12), on(14)], []],
      ['stopped in two courses: listed twice', [on(11)], [11, 11]],
      ['a stopped item', [on(13)], [13]],
      ['a product not on its menu', [on(99)], [99]],
      ['a menu that is not held', [on(10, 2)], [10]],
      ['ids compared exactly: "1" is not menu 1', [on(10, '1')], [10]],
    ])('%s', async (_case, lines, expected) => {
      const { facade, menus$ } = setUp();
      menus$.next({ type: 'x', locationMenus: [menu] });
      facade.loadCart({ cart: lines });
      facade.checkCartItemsAvailability();
      expect((await current(facade.cartUnAvailabilItems$)).map((l) => l.productID)).toEqual(expected);
      expect(await current(facade.isCheckoutAllowed$)).toBe(expected.length === 0);
    });

    it('re-runs on every basket change against the menus it took, until the next check', async () => {
      vi.useFakeTimers();
      const { facade, menus$ } = setUp();
      menus$.next({ type: 'x', locationMenus: [menu] });
      facade.loadCart({ cart: [on(10), on(13)] });
      const allowed = values(facade.isCheckoutAllowed$);
      facade.checkCartItemsAvailability();
      // Menus that arrive later do not change this check.
      menus$.next({ type: 'x', locationMenus: [] });
      facade.addToCart(on(11));
      const lines = await current(facade.cart$);
      facade.removeItemFromCart({ cart: { ...lines[1], index: 1 } });
      // Product 11 was third, but removing 13 moved it to position 1, so the index differs from
      // its place in `lines`.
      facade.removeItemFromCart({ cart: { ...lines[2], index: 1 } });
      // In order: before the check, the check finding 13, the add of 11, the removal of 13 with 11
      // still there, and the removal of 11.
      expect(allowed).toEqual([true, false, false, false, true]);
    });

    it('finds no line available while no menus are held', async () => {
      const { facade } = setUp();
      facade.loadCart({ cart: [on(10)] });
      facade.checkCartItemsAvailability();
      expect(await current(facade.isCheckoutAllowed$)).toBe(false);
    });
  });

  // One request opens a lasting answer: the first success carries one line, and the later add
  // brings a second success with two, without another `getCart`.
  it('answers a re-read with the current lines, then every later list', () => {
    vi.useFakeTimers();
    const { facade, dispatched } = setUp();
    facade.loadCart({ cart: [line(1, 1, 1)] });
    facade.getCart();
    facade.addToCart(line(2, 1, 1));
    const answers = dispatched.filter((a) => a.type === '[Cart] GetCartSuccess') as unknown as Array<{ cart: CartItem[] }>;
    expect(answers.map((a) => a.cart.length)).toEqual([1, 2]);
  });

  it('binds the key-value store to the basket facade', () => {
    const { facade } = setUp();
    // Identity matters here: a second facade instance would hold sums of its own.
    expect(TestBed.inject(BasketSliceAccess)).toBe(facade);
  });

  it('refuses a second import of the state module', () => {
    setUp();
    // The child injector has a parent that already holds the state module, and building the module
    // there must throw.
    expect(() => createEnvironmentInjector([importProvidersFrom(CartStateModule)], TestBed.inject(EnvironmentInjector))).toThrow(
      'CartStateModule is already loaded. Import it in the AppModule only',
    );
  });
});
