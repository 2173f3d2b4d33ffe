import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { BasketSliceAccess, CompanyConfigAccess } from '@tesk/shared/contracts';
import { BehaviorSubject } from 'rxjs';
import { KEY_VALUE_CHANNEL, LocalStorageService } from './local-storage.service';
import { NATIVE_PREFERENCES, PAGE_LOADER } from './platform-storage';

type AnyMock = ReturnType<typeof vi.fn<(...args: any[]) => any>>;

const NOW = new Date('2026-06-01T12:00:00Z');
const HOUR = 3_600_000;
const line = (name: string) => ({ productName: name, quantity: 1, oPrice: 2.5 });

let databaseCount = 0;

describe('LocalStorageService', () => {
  let lines$: BehaviorSubject<unknown[]>;
  let basket: { cart$: BehaviorSubject<unknown[]>; loadCart: AnyMock; clearState: AnyMock; currentBasketID: () => string | null };
  let basketID: string | null;
  let companyConfig: { anonymousBrowsing: boolean; getCompanyConfig: AnyMock };
  let errorHandler: { handleError: AnyMock };
  let preferences: { clear: AnyMock };
  let pageLoader: { load: AnyMock };
  let databaseName: string;
  let seedStore: Storage;

  async function seed(values: Record<string, unknown>): Promise<void> {
    for (const [key, value] of Object.entries(values)) await seedStore.set(key, value);
  }

  async function stored(): Promise<Record<string, unknown>> {
    const entries: Record<string, unknown> = {};
    await seedStore.forEach((value, key) => void (entries[key] = value));
    return entries;
  }

  function signIn(accountID: number | null): void {
    localStorage.setItem('authenticationFeature', JSON.stringify({ authToken: null, accountDetails: accountID === null ? null : { accountID } }));
  }

  async function start(): Promise<LocalStorageService> {
    const service = TestBed.inject(LocalStorageService);
    await service.ready;
    await service.whenReconciled();
    return service;
  }

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    localStorage.clear();
    databaseName = `kv-test-${++databaseCount}`;
    seedStore = await new Storage({ name: databaseName }).create();
    lines$ = new BehaviorSubject<unknown[]>([]);
    basketID = null;
    basket = { cart$: lines$, loadCart: vi.fn(), clearState: vi.fn(), currentBasketID: () => basketID };
    companyConfig = { anonymousBrowsing: false, getCompanyConfig: vi.fn() };
    errorHandler = { handleError: vi.fn() };
    preferences = { clear: vi.fn(async () => undefined) };
    pageLoader = { load: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Storage, useFactory: () => new Storage({ name: databaseName }) },
        { provide: BasketSliceAccess, useValue: basket },
        { provide: CompanyConfigAccess, useValue: companyConfig },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: NATIVE_PREFERENCES, useValue: preferences },
        { provide: PAGE_LOADER, useValue: pageLoader },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  describe('stored basket', () => {
    it('writes nothing on a first start with nobody signed in and no anonymous browsing', async () => {
      await start();
      expect(await stored()).toEqual({});
    });

    it('stores an empty basket with its owner and a stamp for a signed-in account with nothing stored', async () => {
      signIn(7);
      const service = await start();
      expect(await stored()).toEqual({ CART: { cart: [], accountID: 7 }, CART_DATE_TIME: NOW });
      expect(service.accountID).toBe(7);
    });

    it.each([['another signed-in account', 8, false]])('drops a stored basket of account 7 found by %s', async (_label, account, anonymous) => {
      await seed({ CART: { cart: [line('Tea'), line('Cake')], accountID: 7 }, CART_DATE_TIME: NOW, DATE_TIME_IN_WORD: { type: 'now' } });
      if (account !== null) signIn(account);
      companyConfig.anonymousBrowsing = anonymous;
      await start();
      expect(await stored()).toEqual({});
    });

    // After a sign-out the account's basket is kept for its return, unseen; a guest's own first line takes its place.
    const accountsBasket = { CART: { cart: [line('Tea')], accountID: 7, LOCATION_ID: 4 }, CART_DATE_TIME: NOW, DATE_TIME_IN_WORD: { type: 'now' } };
    it.each([
      ['a guest with an empty basket keeps it for the account', null, [], accountsBasket],
      ['a guest\'s first line starts the guest\'s own basket', null, [line('Cake')], { CART: { cart: [line('Cake')], accountID: -1 }, CART_DATE_TIME: NOW }],
      ['another account\'s first line starts its own basket', 8, [line('Cake')], { CART: { cart: [line('Cake')], accountID: 8 }, CART_DATE_TIME: NOW }],
    ])('a stored basket of account 7: %s', async (_label, account, lines, expected) => {
      vi.setSystemTime(new Date(NOW.getTime() + HOUR));
      await seed(accountsBasket);
      vi.setSystemTime(NOW);
      if (account !== null) signIn(account);
      companyConfig.anonymousBrowsing = true;
      lines$.next(lines);
      await start();
      expect(await stored()).toEqual(expected);
    });

    // Another tab reads every write: a write of lines the slice no longer holds would bring them back there.
    it('writes the lines the slice holds when each write runs, never those of a change already overtaken', async () => {
      signIn(7);
      const service = await start();
      const written = vi.spyOn(service, 'set');
      lines$.next([line('Tea')]);
      lines$.next([line('Tea'), line('Cake')]);
      await service.whenReconciled();
      const carts = written.mock.calls.filter(([key]) => key === 'CART').map(([, value]) => (value as { cart: unknown[] }).cart);
      expect(carts.length).toBeGreaterThan(0);
      expect(carts.every((cart) => JSON.stringify(cart) === JSON.stringify([line('Tea'), line('Cake')]))).toBe(true);
    });

    it('stores nothing while a sign-in has its tokens but not its account yet', async () => {
      await seed({ CART: { cart: [line('Tea')], accountID: -1 }, CART_DATE_TIME: NOW });
      localStorage.setItem('authenticationFeature', JSON.stringify({ authToken: { token: 't', refreshToken: 'r' }, accountDetails: null }));
      companyConfig.anonymousBrowsing = true;
      lines$.next([line('Tea'), line('Cake')]);
      await start();
      expect((await stored())['CART']).toEqual({ cart: [line('Tea')], accountID: -1 });
    });

    it.each([
      ['a guest basket, to a guest', { cart: [line('Tea')], accountID: -1 }, null, true],
      ['a guest basket, to an account', { cart: [line('Tea')], accountID: -1 }, 8, true],
      ['an account\'s basket, to that account', { cart: [line('Tea')], accountID: 7 }, 7, true],
      ['an account\'s basket, to a guest', { cart: [line('Tea')], accountID: 7 }, null, false],
      ['an account\'s basket, to another account', { cart: [line('Tea')], accountID: 7 }, 8, false],
      ['a basket naming no owner, to a guest', { cart: [line('Tea')] }, null, false],
      ['an empty basket of an account, to a guest', { cart: [], accountID: 7 }, null, true],
    ])('hands the slice %s: %s', async (_label, record, account, shown) => {
      if (account !== null) signIn(account);
      const service = await start();
      await seed({ CART: record });
      basket.loadCart.mockClear();
      await service.loadCart();
      expect(basket.loadCart).toHaveBeenCalledWith(shown ? record : {});
      expect(service.mayShow(record)).toBe(shown);
    });

    it('settles the stored basket in its turn: the record given is stored, none removes the basket', async () => {
      await seed({ CART: { cart: [line('Tea')], accountID: 7 }, CART_DATE_TIME: NOW, DATE_TIME_IN_WORD: { type: 'now' } });
      signIn(7);
      const service = await start();
      const seen: unknown[] = [];
      await service.settleCart((s) => (seen.push(s), { ...s, accountID: 9 }));
      expect((await stored())['CART']).toEqual({ cart: [], accountID: 9 });
      await service.settleCart(() => null);
      expect(seen).toEqual([{ cart: [], accountID: 7 }]);
      expect(await stored()).toEqual({});
    });

    it('hands a guest basket to the account that signs in, keeping its stamp and site fields', async () => {
      const stamp = new Date(NOW.getTime() - 2 * HOUR);
      await seed({ CART: { cart: [line('Tea')], accountID: -1, LOCATION_ID: 4 }, CART_DATE_TIME: stamp });
      signIn(8);
      lines$.next([line('Tea')]);
      await start();
      expect(await stored()).toEqual({ CART: { cart: [line('Tea')], accountID: 8, LOCATION_ID: 4 }, CART_DATE_TIME: stamp });
    });

    // Whole hours of elapsed time, not of the wall clock: the UK clocks change at 01:00 UTC.
    it.each([
      ['5 hours 59 minutes', true, NOW, 5 * HOUR + 59 * 60_000],
      ['exactly 6 hours', false, NOW, 6 * HOUR],
      ['5 hours 59 minutes across the spring clock change', true, new Date('2026-03-29T06:29:00Z'), 5 * HOUR + 59 * 60_000],
      ['6 hours across the autumn clock change', false, new Date('2026-10-25T06:30:00Z'), 6 * HOUR],
    ])('%s after its stamp, the basket is kept: %s', async (_label, kept, now, age) => {
      vi.setSystemTime(now);
      const stamp = new Date(now.getTime() - age);
      await seed({ CART: { cart: [line('Tea')], accountID: 7 }, CART_DATE_TIME: stamp, DATE_TIME_IN_WORD: { type: 'now' } });
      signIn(7);
      lines$.next([line('Tea'), line('Cake')]);
      await start();
      expect(await stored()).toEqual(
        kept
          ? { CART: { cart: [line('Tea'), line('Cake')], accountID: 7 }, CART_DATE_TIME: stamp, DATE_TIME_IN_WORD: { type: 'now' } }
          : {},
      );
    });

    it('stores the basket identity with its lines, and none with an emptied basket', async () => {
      await seed({ CART: { cart: [line('Tea')], accountID: 7, basketID: 'basket-0', LOCATION_ID: 4 } });
      signIn(7);
      basketID = 'basket-1';
      lines$.next([line('Cake')]);
      await start();
      expect((await stored())['CART']).toEqual({ cart: [line('Cake')], accountID: 7, basketID: 'basket-1', LOCATION_ID: 4 });
      basketID = null;
      lines$.next([]);
      await TestBed.inject(LocalStorageService).whenReconciled();
      expect((await stored())['CART']).toEqual({ cart: [], accountID: 7, LOCATION_ID: 4 });
    });

    it('rewrites a stored basket without a stamp with the current lines and a new stamp', async () => {
      await seed({ CART: { cart: [line('Tea')], accountID: 7 } });
      signIn(7);
      lines$.next([line('Cake')]);
      await start();
      expect(await stored()).toEqual({ CART: { cart: [line('Cake')], accountID: 7 }, CART_DATE_TIME: NOW });
    });

    it('keeps the old stamp when all lines go, and stamps anew when lines come back', async () => {
      const stamp = new Date(NOW.getTime() - HOUR);
      await seed({ CART: { cart: [line('Tea')], accountID: 7 }, CART_DATE_TIME: stamp });
      signIn(7);
      lines$.next([line('Tea')]);
      const service = await start();

      lines$.next([]);
      await service.whenReconciled();
      expect(await stored()).toEqual({ CART: { cart: [], accountID: 7 }, CART_DATE_TIME: stamp });

      vi.setSystemTime(new Date(NOW.getTime() + HOUR));
      lines$.next([line('Cake')]);
      await service.whenReconciled();
      expect(await stored()).toEqual({ CART: { cart: [line('Cake')], accountID: 7 }, CART_DATE_TIME: new Date(NOW.getTime() + HOUR) });
    });

    it('runs reconciliations one after another: a new line after an expired basket starts a new basket', async () => {
      await seed({ CART: { cart: [line('Tea')], accountID: 7 }, CART_DATE_TIME: new Date(NOW.getTime() - 7 * HOUR) });
      signIn(7);
      const service = TestBed.inject(LocalStorageService);
      await service.ready;
      // The first reconciliation (lines as held at start) is still running when the next change arrives.
      lines$.next([line('Cake')]);
      await service.whenReconciled();
      expect(await stored()).toEqual({ CART: { cart: [line('Cake')], accountID: 7 }, CART_DATE_TIME: NOW });
    });

    describe('with another writer of the record (the checkout keeps its note and slot there)', () => {
      const stamp = new Date(NOW.getTime() - HOUR);
      const form = { notes: 'No onions' };

      it.each([
        ['a change asked for while the lines are written', (service: LocalStorageService) => void service.changeCart((s) => ({ ...s, CHECKOUT_FORM: form }))],
        ['a write straight to the store while the lines wait their turn', () => void seedStore.set('CART', { cart: [line('Tea')], accountID: 7, CHECKOUT_FORM: form })],
      ])('keeps %s, and the new lines', async (_case, write) => {
        await seed({ CART: { cart: [line('Tea')], accountID: 7 }, CART_DATE_TIME: stamp });
        signIn(7);
        lines$.next([line('Tea')]);
        const service = await start();
        lines$.next([line('Tea'), line('Cake')]);
        write(service);
        await service.whenReconciled();
        expect((await stored())['CART']).toEqual({ cart: [line('Tea'), line('Cake')], accountID: 7, CHECKOUT_FORM: form });
      });

      it('changes the record as it is stored when its turn comes; a change that gives nothing writes nothing', async () => {
        await seed({ CART: { cart: [line('Tea')], accountID: 7 }, CART_DATE_TIME: stamp });
        signIn(7);
        const service = await start();
        const seen: unknown[] = [];
        const first = service.changeCart((s) => ({ ...s, PERIOD_ID: 4 }));
        const second = service.changeCart((s) => (seen.push(s), null));
        await Promise.all([first, second]);
        expect(seen).toEqual([{ cart: [], accountID: 7, PERIOD_ID: 4 }]);
        expect((await stored())['CART']).toEqual({ cart: [], accountID: 7, PERIOD_ID: 4 });
      });
    });

    // A screen names the site and slot while the lines change: neither write is lost. A writer that takes
    // its turn may write while a change of the lines is queued; one that does not (another tab) is kept
    // when it lands before the next change's turn, as the record is read afresh each time.
    const slot = { LOCATION_ID: 'CVN/ATRIUM', PERIOD_ID: 101, DATETIMESLOT: { periodID: 101, start: '2026-06-01T12:00:00' } };
    it.each([
      ['through updateStoredCart, which takes its turn, while a change of the lines waits', false, (service: LocalStorageService) => service.updateStoredCart(slot)],
      [
        'by a plain read and write of the record between two changes of the lines',
        true,
        async (service: LocalStorageService) => service.set('CART', { ...((await service.get('CART')) as object), ...slot }),
      ],
    ])('keeps the site and slot written %s', async (_label, settled, write) => {
      companyConfig.anonymousBrowsing = true;
      await seed({ CART: { cart: [], accountID: -1, LOCATION_ID: 'CVN/RIVERSIDE' }, CART_DATE_TIME: NOW });
      const service = await start();
      lines$.next([]);
      if (settled) await service.whenReconciled();
      await write(service);
      lines$.next([line('Tea')]);
      await service.whenReconciled();
      expect((await stored())['CART']).toEqual({ cart: [line('Tea')], accountID: -1, ...slot });
    });

    it('updateStoredCart writes a record of just its fields when none is stored, and replaces a stored non-record', async () => {
      const service = await start();
      await service.updateStoredCart({ LOCATION_ID: 4 });
      expect((await stored())['CART']).toEqual({ LOCATION_ID: 4 });
      await seed({ CART: ['not', 'a', 'record'] });
      await service.updateStoredCart({ PERIOD_ID: 2 });
      expect((await stored())['CART']).toEqual({ PERIOD_ID: 2 });
    });

    it('reads a missing sign-in item as not signed in: a guest owner while anonymous browsing is on', async () => {
      companyConfig.anonymousBrowsing = true;
      await start();
      expect(await stored()).toEqual({ CART: { cart: [], accountID: -1 }, CART_DATE_TIME: NOW });
    });

    it('ends a reconciliation without writing when the sign-in item is not JSON, and reports the error', async () => {
      localStorage.setItem('authenticationFeature', '{not json');
      const service = await start();
      expect(await stored()).toEqual({});
      expect(errorHandler.handleError).toHaveBeenCalledWith(expect.any(SyntaxError));

      signIn(7);
      lines$.next([line('Tea')]);
      await service.whenReconciled();
      expect((await stored())['CART']).toEqual({ cart: [line('Tea')], accountID: 7 });
    });
  });

  describe('restoring the basket', () => {
    it('hands a stored record to the basket slice at start, also one with only site and slot fields', async () => {
      await seed({ CART: { LOCATION_ID: 4, PERIOD_ID: 2 } });
      await start();
      expect(basket.loadCart).toHaveBeenCalledWith({ LOCATION_ID: 4, PERIOD_ID: 2 });
    });

    it.each([
      ['nothing is stored', undefined, [[[]]]],
      ['a record is stored', { cart: [line('Tea')], accountID: 7 }, []],
    ])('loadCartAfterClearing loads an empty list only when %s', async (_label, record, calls) => {
      if (record) await seed({ CART: record });
      const service = await start();
      basket.loadCart.mockClear();
      await service.loadCartAfterClearing();
      expect(basket.loadCart.mock.calls).toEqual(calls);
    });
  });

  describe('before the store exists', () => {
    it('gives absent for get and does nothing for the other operations', async () => {
      TestBed.overrideProvider(Storage, { useValue: { create: () => new Promise(() => undefined) } });
      const service = TestBed.inject(LocalStorageService);
      expect(await service.get('CART')).toBeUndefined();
      await expect(Promise.all([service.set('CART', {}), service.remove('CART'), service.clear(), service.loadKeys()])).resolves.toBeDefined();
    });
  });

  describe('full wipe', () => {
    let deleted: AnyMock;

    beforeEach(() => {
      deleted = vi.fn();
      vi.spyOn(indexedDB, 'databases').mockResolvedValue([{ name: '_ionicstorage', version: 2 }, { name: 'other', version: 1 }]);
      vi.spyOn(indexedDB, 'deleteDatabase').mockImplementation((name: string) => deleted(name));
    });

    afterEach(() => vi.restoreAllMocks());

    it('with a url, clears everything and starts the app afresh at that address', async () => {
      signIn(7);
      localStorage.setItem('COMPANY_DATA', '{}');
      lines$.next([line('Tea')]);
      const service = await start();

      await service.clearLocalStorageAndIndexedDB('otp');

      expect(basket.clearState.mock.calls).toEqual([['cart'], ['cartStartTime']]);
      expect((await stored())['CART']).toBeUndefined();
      expect(localStorage.length).toBe(0);
      expect(deleted.mock.calls).toEqual([['_ionicstorage'], ['other']]);
      expect(preferences.clear).toHaveBeenCalled();
      expect(pageLoader.load).toHaveBeenCalledWith(new URL('otp', document.baseURI).href);

      // Whatever a slice writes back before the page goes is cleared as it unloads.
      localStorage.setItem('authenticationFeature', '{"email":"a@b.test"}');
      window.dispatchEvent(new Event('pagehide'));
      expect(localStorage.length).toBe(0);
    });

    it('with a url, stores no basket again while the page goes, even for a guest', async () => {
      companyConfig.anonymousBrowsing = true;
      lines$.next([line('Tea')]);
      const service = await start();
      // The basket slice answers its clearing with empty lines, which starts a reconciliation.
      basket.clearState.mockImplementation((field: string) => field === 'cart' && lines$.next([]));

      await service.clearLocalStorageAndIndexedDB('otp');
      await service.whenReconciled();
      expect(pageLoader.load).toHaveBeenCalled();
      expect((await stored())['CART']).toBeUndefined();
    });

    it('without a url, clears the same and neither empties the basket nor navigates', async () => {
      signIn(7);
      lines$.next([line('Tea')]);
      const service = await start();

      await service.clearLocalStorageAndIndexedDB();

      expect(localStorage.length).toBe(0);
      expect(deleted).toHaveBeenCalledTimes(2);
      expect(preferences.clear).toHaveBeenCalled();
      expect(basket.clearState).not.toHaveBeenCalled();
      expect(pageLoader.load).not.toHaveBeenCalled();
    });

    it('skips the databases when the browser gives no list', async () => {
      vi.spyOn(indexedDB, 'databases').mockResolvedValue(undefined as unknown as IDBDatabaseInfo[]);
      const service = await start();
      await service.clearLocalStorageAndIndexedDB();
      expect(deleted).not.toHaveBeenCalled();
      expect(preferences.clear).toHaveBeenCalled();
    });
  });

  describe('other tabs', () => {
    let otherTab: BroadcastChannel;
    beforeEach(() => (otherTab = new BroadcastChannel(KEY_VALUE_CHANNEL)));
    afterEach(() => otherTab.close());

    const nextMessage = () => new Promise<unknown>((resolve) => otherTab.addEventListener('message', (event) => resolve(event.data), { once: true }));

    it.each([
      ['a write', (service: LocalStorageService) => service.set('DISCOUNT', { SelectedVoucher: [] }), { key: 'DISCOUNT' }],
      ['a removal', (service: LocalStorageService) => service.remove('CART'), { key: 'CART' }],
      ['a clearing', (service: LocalStorageService) => service.clear(), { key: null }],
    ])('announces %s to the other tabs once it is stored', async (_case, write, announced) => {
      const service = await start();
      const heard = nextMessage();
      await write(service);
      expect(await heard).toEqual(announced);
    });

    it('gives the value another tab wrote under a key, read from the store, and nothing for other keys', async () => {
      const service = await start();
      const values: unknown[] = [];
      const subscription = service.changes('CART').subscribe((value) => values.push(value));
      await seed({ CART: { cart: [line('Latte')], accountID: 7 }, DISCOUNT: { SelectedVoucher: [] } });
      otherTab.postMessage({ key: 'DISCOUNT' });
      otherTab.postMessage({ key: 'CART' });
      await vi.waitFor(() => expect(values).toEqual([{ cart: [line('Latte')], accountID: 7 }]));
      await seedStore.remove('CART');
      otherTab.postMessage({ key: null });
      await vi.waitFor(() => expect(values).toEqual([{ cart: [line('Latte')], accountID: 7 }, null]));
      subscription.unsubscribe();
    });
  });
});
