import { CheckoutFormKeeper, StoredBasket } from './checkout-form';

/** A key-value store whose reads and writes each take a turn, as the browser database's do. */
function slowStore(initial: Record<string, unknown>) {
  const data: Record<string, unknown> = { ...initial };
  const later = <T>(value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), 0));
  const get = vi.fn((key: string) => later(() => structuredClone(data[key] ?? null)));
  const set = vi.fn((key: string, value: unknown) => later(() => void (data[key] = structuredClone(value))));
  // The key-value store's queue of basket changes: each reads the record when its turn comes.
  let queue = Promise.resolve();
  const changeCart = (change: (stored: Record<string, unknown> | null) => Record<string, unknown> | null) =>
    (queue = queue.then(async () => {
      const next = change((await get('CART')) as Record<string, unknown> | null);
      if (next) await set('CART', next);
    }));
  return { data, get, set, changeCart };
}

describe('the stored basket on the checkout', () => {
  it('keeps every change when a slot and the form are written close together, and the basket lines too', async () => {
    const store = slowStore({ CART: { cart: [{ productID: 1 }], PERIOD_ID: 3 } });
    const basket = new StoredBasket(store);
    const form = new CheckoutFormKeeper(basket);
    void basket.change((stored) => ({ ...(stored ?? {}), PERIOD_ID: 4 }));
    form.save({ notes: 'No onions' });
    form.save({ notes: 'No onions, please' });
    await form.written();
    expect(store.data['CART']).toEqual({ cart: [{ productID: 1 }], PERIOD_ID: 4, CHECKOUT_FORM: { notes: 'No onions, please', siteId: null, delivery: null, child: null, table: null } });
    expect(store.set).toHaveBeenCalledTimes(2);
  });

  it('keeps no form without a stored basket, while a slot starts one', async () => {
    const store = slowStore({});
    const basket = new StoredBasket(store);
    new CheckoutFormKeeper(basket).save({ notes: 'No onions' });
    await basket.written();
    expect(store.data['CART']).toBeUndefined();
    await basket.change((stored) => ({ ...(stored ?? {}), PERIOD_ID: 4 }));
    expect(store.data['CART']).toEqual({ PERIOD_ID: 4 });
  });
});
