import { TestBed } from '@angular/core/testing';
import { Action, ActionReducer, ReducerManager, Store, createAction, createReducer, on, props } from '@ngrx/store';
import { SharedCommonStateModule } from '../shared-common-state.module';

// Test slices under the real keys, with initial records shaped like their owners'.
const initial: Record<string, Record<string, unknown>> = {
  authenticationFeature: { isLoading: false, failures: null, authToken: null, accountDetails: null, locationToken: null },
  CompanyConfigFeature: { isLoading: false, failures: null, companyConfig: null, isAnonymousBrowsing: false, siteId: null, orderFromSite: null },
  CartFeature: { isLoading: false, failures: null, cart: [], accountID: -1, cartStartTime: null },
  OrderFeature: {
    isLoading: false, failures: null, orderID: -1, accountID: -1, periodId: null, orderDetails: null, orderLocation: null,
    timeSlot: null, deliveryLocation: null, childDeliveryLocation: null, table: null, orderCompletedOn: null,
    guestCheckoutOrderID: 0, orderItems: [], reOrderItems: [], paymentSessionCreate: null, paymentSessionIntent: null,
  },
  ChooseLocationFeature: { isLoading: false, failures: null, selectedLocation: null, selectedTimeslot: null },
  favouriteItemFeature: {
    isLoading: false, failures: null,
    favoriteItems: { location: [], voucher: [], wallet: [], clickAndCollect: [], accountID: null },
    limitsReached: { location: false, voucher: false, wallet: false, clickAndCollect: false },
  },
  transactionFeature: { isLoading: false, failures: null, lines: [] },
};

const patch = createAction('[Test] Patch', props<{ key: string; changes: Record<string, unknown> }>());

function sliceReducer(key: string): ActionReducer<Record<string, unknown>, Action> {
  return createReducer(
    initial[key],
    on(patch, (state, action) => (action.key === key ? { ...state, ...action.changes } : state)),
  );
}

function startStore(keys = Object.keys(initial)): Store<Record<string, Record<string, unknown>>> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ imports: [SharedCommonStateModule] });
  register(keys);
  return TestBed.inject(Store);
}

function register(keys: string[]): void {
  const manager = TestBed.inject(ReducerManager);
  manager.addReducers(Object.fromEntries(keys.map((key) => [key, sliceReducer(key)])));
}

function slice(store: Store<Record<string, Record<string, unknown>>>, key: string): Record<string, unknown> {
  let value: Record<string, unknown> = {};
  store.subscribe((state) => (value = state[key])).unsubscribe();
  return value;
}

const stored = (key: string) => localStorage.getItem(key);

describe('persisted slices', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('writes exactly the six items in their JSON form after the first action on an empty storage', () => {
    const store = startStore();
    store.dispatch({ type: '[Test] Any' });
    expect(Object.keys(localStorage).sort()).toEqual(
      ['CartFeature', 'ChooseLocationFeature', 'CompanyConfigFeature', 'OrderFeature', 'authenticationFeature', 'favouriteItemFeature'],
    );
    expect(stored('CartFeature')).toBe('{"cart":[],"accountID":-1,"cartStartTime":null}');
    expect(stored('authenticationFeature')).toBe('{"authToken":null,"accountDetails":null}');
    expect(stored('CompanyConfigFeature')).toBe('{"companyConfig":null,"isAnonymousBrowsing":false,"siteId":null,"orderFromSite":null}');
    expect(stored('ChooseLocationFeature')).toBe('{"selectedLocation":null,"selectedTimeslot":null}');
    expect(JSON.parse(stored('OrderFeature')!)).not.toHaveProperty('customerInfo');
    expect(Object.keys(JSON.parse(stored('OrderFeature')!))).toEqual([
      'orderID', 'accountID', 'periodId', 'orderDetails', 'orderLocation', 'timeSlot', 'deliveryLocation',
      'childDeliveryLocation', 'table', 'orderCompletedOn', 'guestCheckoutOrderID', 'orderItems', 'reOrderItems',
      'paymentSessionCreate', 'paymentSessionIntent',
    ]);
  });

  it('restores the stored fields over the initial record at registration, and nothing else', () => {
    const pair = { token: 'access', refreshToken: 'refresh' };
    localStorage.setItem(
      'authenticationFeature',
      JSON.stringify({ authToken: pair, email: 'ann@example.com', accountDetails: { accountID: 7 }, isLoading: true, failures: {} }),
    );
    localStorage.setItem('CartFeature', JSON.stringify({ cart: [{ productID: 1 }], cartStartTime: '2024-07-01T11:00:00.000Z' }));
    const store = startStore();
    expect(slice(store, 'authenticationFeature')).toEqual({
      isLoading: false, failures: null, authToken: pair, email: 'ann@example.com', accountDetails: { accountID: 7 }, locationToken: null,
    });
    // A missing field keeps its initial value; a time stays a text.
    expect(slice(store, 'CartFeature')).toEqual({
      isLoading: false, failures: null, cart: [{ productID: 1 }], accountID: -1, cartStartTime: '2024-07-01T11:00:00.000Z',
    });
  });

  it('round-trips a configuration index with holes as nulls', () => {
    const index: unknown[] = [];
    index[3] = true;
    index[5] = 'text';
    startStore().dispatch(patch({ key: 'CompanyConfigFeature', changes: { companyConfigIndex: index } }));
    expect(JSON.parse(stored('CompanyConfigFeature')!).companyConfigIndex).toEqual([null, null, null, true, null, 'text']);
    expect(slice(startStore(), 'CompanyConfigFeature')['companyConfigIndex']).toEqual([null, null, null, true, null, 'text']);
  });

  it.each(['not json', '[1,2]', '42', 'null', '"text"'])('ignores a stored item %j and still starts', (text) => {
    localStorage.setItem('OrderFeature', text);
    const store = startStore();
    expect(slice(store, 'OrderFeature')).toEqual(initial['OrderFeature']);
    store.dispatch({ type: '[Test] Any' });
    expect(JSON.parse(stored('OrderFeature')!).orderID).toBe(-1);
  });

  it.each([
    ['a basket that is a record', 'CartFeature', { cart: { productID: 1 }, accountID: 7 }, { cart: [], accountID: 7 }],
    ['a basket that is a text, an owner that is a text', 'CartFeature', { cart: 'lines', accountID: '7', cartStartTime: 5 }, { cart: [], accountID: -1, cartStartTime: null }],
    ['a basket of null, where null is not one of its values', 'CartFeature', { cart: null }, { cart: [] }],
    ['a token pair that is a text', 'authenticationFeature', { authToken: 'a.123', email: 'ann@example.com' }, { authToken: null, email: 'ann@example.com' }],
    ['a token pair without its texts', 'authenticationFeature', { authToken: { token: '', refreshToken: 'r' } }, { authToken: null }],
    ['account details that are a list, an e-mail that is a number', 'authenticationFeature', { accountDetails: [1], email: 42 }, { accountDetails: null }],
    ['order lines that are a number, a site that is a list', 'OrderFeature', { orderItems: 3, orderLocation: [], orderID: 12 }, { orderItems: [], orderLocation: null, orderID: 12 }],
    ['a switch that is a text, a site id that is a record', 'CompanyConfigFeature', { isAnonymousBrowsing: 'yes', siteId: {}, orderFromSite: '1_2_3' }, { isAnonymousBrowsing: false, siteId: null, orderFromSite: '1_2_3' }],
    ['favourites that are a list', 'favouriteItemFeature', { favoriteItems: [], limitsReached: { location: true } }, { limitsReached: { location: true } }],
  ])('ignores a stored field of the wrong kind (%s), keeping the other fields', (_case, key, stored, expected) => {
    localStorage.setItem(key, JSON.stringify(stored));
    const store = startStore();
    expect(slice(store, key)).toEqual({ ...initial[key], ...expected });
  });

  it('keeps a stored null where null is one of the field\'s values', () => {
    localStorage.setItem('OrderFeature', JSON.stringify({ orderItems: null, guestCheckoutOrderID: null }));
    expect(slice(startStore(), 'OrderFeature')).toEqual({ ...initial['OrderFeature'], orderItems: null, guestCheckoutOrderID: null });
  });

  it('restores each slice once, when it registers, not on later registrations', () => {
    localStorage.setItem('ChooseLocationFeature', '{"selectedLocation":{"id":2}}');
    const store = startStore(['CartFeature']);
    store.dispatch(patch({ key: 'CartFeature', changes: { accountID: 9 } }));
    localStorage.setItem('CartFeature', '{"accountID":1}');
    register(['ChooseLocationFeature']);
    expect(slice(store, 'CartFeature')['accountID']).toBe(9);
    expect(slice(store, 'ChooseLocationFeature')['selectedLocation']).toEqual({ id: 2 });
  });

  it('writes before subscribers react', () => {
    const store = startStore();
    const seen: (string | null)[] = [];
    store.subscribe(() => seen.push(stored('CartFeature')));
    store.dispatch(patch({ key: 'CartFeature', changes: { accountID: 42 } }));
    expect(seen.at(-1)).toContain('"accountID":42');
  });

  // Storage holds the newer state: an item removed by other code (the service-ended path removes the
  // signed-in item) is not written back from memory; the slice's next change is written over it as removed.
  it('does not write back an item that other code removed', () => {
    const store = startStore();
    store.dispatch(patch({ key: 'CartFeature', changes: { accountID: 42 } }));
    localStorage.removeItem('CartFeature');
    store.dispatch({ type: '[Test] Unrelated' });
    expect(stored('CartFeature')).toBeNull();
    store.dispatch(patch({ key: 'CartFeature', changes: { cartStartTime: '2024-07-01T11:00:00.000Z' } }));
    expect(stored('CartFeature')).toBe('{"cart":[],"accountID":-1,"cartStartTime":"2024-07-01T11:00:00.000Z"}');
    expect(slice(store, 'CartFeature')['accountID']).toBe(-1);
  });

  it('never writes a slice that is not persisted', () => {
    startStore().dispatch(patch({ key: 'transactionFeature', changes: { lines: [1] } }));
    expect(stored('transactionFeature')).toBeNull();
  });

  it('lets the action through when web storage refuses the write', () => {
    const store = startStore();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => store.dispatch(patch({ key: 'CartFeature', changes: { accountID: 3 } }))).not.toThrow();
    expect(slice(store, 'CartFeature')['accountID']).toBe(3);
  });

  it('starts when web storage cannot be read at all', () => {
    localStorage.setItem('CartFeature', '{"accountID":5}');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(slice(startStore(), 'CartFeature')['accountID']).toBe(-1);
  });

  it('freezes state records and dispatched actions', () => {
    localStorage.setItem('CartFeature', '{"cart":[{"productID":1}]}');
    const store = startStore();
    const action = patch({ key: 'OrderFeature', changes: { orderItems: [{ id: 1 }] } });
    store.dispatch(action);
    expect(Object.isFrozen(slice(store, 'CartFeature')['cart'])).toBe(true);
    expect(Object.isFrozen((slice(store, 'OrderFeature')['orderItems'] as unknown[])[0])).toBe(true);
    expect(Object.isFrozen(action.changes)).toBe(true);
  });

  describe('with other tabs', () => {
    const pair = { token: 'access', refreshToken: 'refresh' };
    const signedIn = { authToken: pair, email: 'ann@example.com', accountDetails: { accountID: 7 } };

    /** What another tab of the origin does: writes the item, and this tab hears of it (after `before`). */
    function otherTabWrites(key: string, value: Record<string, unknown> | null, before?: () => void): void {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, JSON.stringify(value));
      before?.();
      window.dispatchEvent(new StorageEvent('storage', { key, newValue: localStorage.getItem(key), storageArea: localStorage }));
    }

    it('makes a stored item whole when its slice registers, and leaves a whole one unwritten', () => {
      localStorage.setItem('ChooseLocationFeature', '{"selectedLocation":{"id":2},"other":1}');
      localStorage.setItem('CartFeature', '{"cart":[],"accountID":7,"cartStartTime":null}');
      const writes = vi.spyOn(Storage.prototype, 'setItem');
      startStore(['ChooseLocationFeature', 'CartFeature']);
      expect(stored('ChooseLocationFeature')).toBe('{"selectedLocation":{"id":2},"selectedTimeslot":null}');
      expect(writes.mock.calls.map(([key]) => key)).toEqual(['ChooseLocationFeature']);
    });

    it('writes only the items of the slices an action changed', () => {
      const store = startStore();
      localStorage.setItem('OrderFeature', '{"orderID":55}');
      const writes = vi.spyOn(Storage.prototype, 'setItem');
      store.dispatch(patch({ key: 'CartFeature', changes: { accountID: 7 } }));
      store.dispatch({ type: '[Test] Unrelated' });
      store.dispatch(patch({ key: 'CartFeature', changes: { isLoading: true } }));
      expect(writes.mock.calls.map(([key]) => key)).toEqual(['CartFeature']);
      expect(stored('OrderFeature')).toBe('{"orderID":55}');
    });

    it('follows a sign-out in another tab at once, and writes nothing back', () => {
      localStorage.setItem('authenticationFeature', JSON.stringify(signedIn));
      const store = startStore();
      let writes: ReturnType<typeof vi.spyOn> | undefined;
      otherTabWrites('authenticationFeature', { authToken: null, email: 'ann@example.com', accountDetails: null }, () => {
        writes = vi.spyOn(Storage.prototype, 'setItem');
      });
      expect(slice(store, 'authenticationFeature')).toMatchObject({ authToken: null, accountDetails: null, email: 'ann@example.com', isLoading: false });
      expect(writes).not.toHaveBeenCalled();
    });

    it('follows another tab\'s basket, and gives the initial values to fields its item does not hold', () => {
      const store = startStore();
      store.dispatch(patch({ key: 'CartFeature', changes: { accountID: 7, cartStartTime: '2024-07-01T11:00:00.000Z' } }));
      otherTabWrites('CartFeature', { cart: [{ productID: 3 }], accountID: 7 });
      expect(slice(store, 'CartFeature')).toMatchObject({ cart: [{ productID: 3 }], accountID: 7, cartStartTime: null });
    });

    it('leaves a slice as it is (the same record) when another tab wrote what it already holds', () => {
      const store = startStore();
      const before = slice(store, 'ChooseLocationFeature');
      otherTabWrites('ChooseLocationFeature', { selectedLocation: null, selectedTimeslot: null });
      expect(slice(store, 'ChooseLocationFeature')).toBe(before);
    });

    it('lays the initial values over every slice when another tab clears storage (its "CLEAR DATA")', () => {
      localStorage.setItem('authenticationFeature', JSON.stringify(signedIn));
      localStorage.setItem('CartFeature', '{"cart":[{"productID":1}],"accountID":7}');
      const store = startStore();
      localStorage.clear();
      window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
      expect(slice(store, 'authenticationFeature')).toEqual(initial['authenticationFeature']);
      expect(slice(store, 'CartFeature')).toEqual(initial['CartFeature']);
      expect(localStorage.length).toBe(0);
    });

    it('ignores changes to session storage and to items that are not slices', () => {
      const store = startStore();
      const before = slice(store, 'CartFeature');
      window.dispatchEvent(new StorageEvent('storage', { key: 'CartFeature', newValue: '{"accountID":9}', storageArea: sessionStorage }));
      localStorage.setItem('COMPANY_DATA', '{}');
      window.dispatchEvent(new StorageEvent('storage', { key: 'COMPANY_DATA', newValue: '{}', storageArea: localStorage }));
      expect(slice(store, 'CartFeature')).toBe(before);
    });

    it('never writes back a pair that storage no longer holds, even before it has heard of the sign-out', () => {
      localStorage.setItem('authenticationFeature', JSON.stringify(signedIn));
      const store = startStore();
      // The other tab's sign-out is written; its event has not reached this tab yet.
      localStorage.setItem('authenticationFeature', JSON.stringify({ authToken: null, email: 'ann@example.com', accountDetails: null }));
      store.dispatch(patch({ key: 'authenticationFeature', changes: { authToken: { token: 'newer', refreshToken: 'newer-r' } } }));
      expect(JSON.parse(stored('authenticationFeature')!)).toEqual({ authToken: null, email: 'ann@example.com', accountDetails: null });
      expect(slice(store, 'authenticationFeature')).toMatchObject({ authToken: null, accountDetails: null });
    });

    it('keeps both tabs\' changes when they touched different fields', () => {
      const store = startStore();
      localStorage.setItem('CartFeature', '{"cart":[{"productID":3}],"accountID":-1,"cartStartTime":null}');
      store.dispatch(patch({ key: 'CartFeature', changes: { accountID: 7 } }));
      expect(stored('CartFeature')).toBe('{"cart":[{"productID":3}],"accountID":7,"cartStartTime":null}');
      expect(slice(store, 'CartFeature')).toMatchObject({ cart: [{ productID: 3 }], accountID: 7 });
    });

    it('lays the storage as it is now when an older event arrives after this tab wrote', () => {
      const store = startStore();
      localStorage.setItem('CartFeature', '{"cart":[{"productID":3}],"accountID":-1,"cartStartTime":null}');
      store.dispatch(patch({ key: 'CartFeature', changes: { accountID: 7 } }));
      window.dispatchEvent(
        new StorageEvent('storage', { key: 'CartFeature', newValue: '{"cart":[{"productID":3}],"accountID":-1}', storageArea: localStorage }),
      );
      expect(slice(store, 'CartFeature')).toMatchObject({ cart: [{ productID: 3 }], accountID: 7 });
    });
  });
});
