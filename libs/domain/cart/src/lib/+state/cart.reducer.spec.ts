/*
 * Drives `CartReducer` as a plain function, without a store: a case hands it a record and an
 * action, then checks the record that comes back by content or by reference. `stateWith` supplies
 * the usual starting point, a named basket of the shared lines A, B and C. The paid mark and the
 * basket identity depend on both the action's handler and the step `CartReducer` runs after it, so
 * those expectations cover the two together. Reference checks matter as much as values, because
 * selectors fire on a new reference.
 */
import { Action } from '@ngrx/store';
import { CartItem } from '@tesk/shared/contracts';
import * as actions from './cart.actions';
import { lineKey } from './cart-lines';
import { CartReducer } from './cart.reducer';
import { getCart } from './cart.selectors';
import { CartState } from './cart.state';

/**
 * The extras are spread last, so they override the defaults. Without them a line has no `total`
 * and no `index`, which the cases for positions rely on.
 */
const line = (productID: number, extra: Partial<CartItem> = {}): CartItem =>
  ({ productID, productName: `P${productID}`, oPrice: 1, quantity: 1, childItems: [], ...extra }) as CartItem;
const A = line(1);
const B = line(2);
const C = line(3);

/**
 * A fresh record for each call. The freeze makes a handler that assigns to a field of the record
 * throw, but it is shallow: the lines and the list are not frozen by it. The basket is named,
 * because an unnamed one with lines would get a new identity on any action.
 */
function stateWith(changes: Partial<CartState> = {}): CartState {
  return Object.freeze({ ...new CartState(), cart: [A, B, C], accountID: 7, cartStartTime: '2027-01-01T10:00:00.000Z', basketID: 'basket-1', ...changes });
}

const ids = (state: CartState) => state.cart.map((l) => l.productID);

describe('CartReducer', () => {
  const N = line(9);

  // The starting positions are 0 to 2, so 3 is the first one past the end. The update with A at
  // index 1 leaves [1, 2, 3] because position 1 holds product 2: position and product must both
  // match.
  it.each([
    ['appends without a position', actions.addCartItemSuccessAction({ cartItem: N }), [1, 2, 3, 9]],
    ['appends with -1', actions.addCartItemSuccessAction({ cartItem: N, cartItemIndex: -1 }), [1, 2, 3, 9]],
    ['replaces position 0 whatever the product', actions.addCartItemSuccessAction({ cartItem: N, cartItemIndex: 0 }), [9, 2, 3]],
    ['never merges the same product', actions.addCartItemSuccessAction({ cartItem: line(1) }), [1, 2, 3, 1]],
    ['appends for a position past the end', actions.addCartItemSuccessAction({ cartItem: N, cartItemIndex: 3 }), [1, 2, 3, 9]],
    ['removes position 1', actions.deleteCartItemSuccessAction({ cart: { ...B, index: 1 } }), [1, 3]],
    ['removes nothing for position 3', actions.deleteCartItemSuccessAction({ cart: { ...B, index: 3 } }), [1, 2, 3]],
    ['removes nothing for a line without index', actions.deleteCartItemSuccessAction({ cart: B }), [1, 2, 3]],
    ['changes nothing when the position holds another product', actions.updateCartItemSuccessAction({ cart: { ...A, index: 1 } }), [1, 2, 3]],
    ['empties with a load of an empty list', actions.loadCartSuccessAction({ cart: [] }), []],
    ['empties with the clear "cart"', actions.ClearStateAction({ actionType: 'cart' }), []],
  ] as Array<[string, Action, number[]]>)('%s', (_case, action, expected) => {
    const before = stateWith();
    const after = CartReducer(before, action);
    // The IDs are compared in order, so a line that lands in the wrong place fails as well as a
    // missing one.
    expect(ids(after)).toEqual(expected);
    // Every line handler builds a new list, so the selection of the lines fires.
    expect(after.cart).not.toBe(before.cart);
    // The owner belongs to the basket as a whole and must survive every change of the lines in
    // this table, emptying included.
    expect(after.accountID).toBe(7);
  });

  it('keeps the very lines and their identities, and the state itself, for a load of a stored copy of them', () => {
    const before = stateWith();
    const keys = before.cart.map(lineKey);
    // The round trip through JSON gives equal content in new objects, as a stored record would, so
    // keeping the lines cannot come from shared references.
    const copy = JSON.parse(JSON.stringify(before.cart)) as CartItem[];
    const after = CartReducer(before, actions.loadCartSuccessAction({ cart: copy, accountID: 7 }));
    expect(after).toBe(before);
    expect(after.cart.map(lineKey)).toEqual(keys);
    // A stored copy that differs in one line replaces the lines.
    const changed = CartReducer(before, actions.loadCartSuccessAction({ cart: [copy[0], copy[1], { ...copy[2], quantity: 2 }] }));
    expect(changed.cart).not.toBe(before.cart);
    expect(changed.cart[2].quantity).toBe(2);
  });

  it('keeps the very lines, and the owner, for a load without a list', () => {
    // Loading and a failure are both set, so the handler cannot return the record untouched and
    // has to reset them. The 99 in the action must not replace owner 7.
    const before = stateWith({ isLoading: true, failures: { failureType: 2, failures: [] } });
    const after = CartReducer(before, actions.loadCartSuccessAction({ accountID: 99 }));
    expect(after.cart).toBe(before.cart);
    expect(after).toMatchObject({ accountID: 7, isLoading: false, failures: null });
  });

  it('puts the updated line, index included, in place of the same product', () => {
    // Index 1 and product 2 both match what the basket holds there, so this line is swapped in
    // whole.
    const changed = { ...B, quantity: 4, index: 1 };
    const after = CartReducer(stateWith(), actions.updateCartItemSuccessAction({ cart: changed }));
    expect(after.cart).toEqual([A, changed, C]);
    expect(after.cart[1].index).toBe(1);
  });

  // Clearing "cart" also ends the identity: the handler only empties the list, and the step after
  // it sets `basketID` to null. "accountID" matches no branch of the handler, so the owner stays
  // 7.
  it.each([
    ['cart', { cart: [], cartStartTime: '2027-01-01T10:00:00.000Z', basketID: null }],
    ['cartStartTime', { cart: [A, B, C], cartStartTime: null }],
    ['accountID', { cart: [A, B, C], cartStartTime: '2027-01-01T10:00:00.000Z' }],
  ])('the clear %s resets only its field, the loading flag and the failure', (actionType, fields) => {
    const before = stateWith({ isLoading: true, failures: { failureType: 2, failures: [] }, cartUnAvailabilItems: [B] });
    const after = CartReducer(before, actions.ClearStateAction({ actionType }));
    // The whole record is compared, so the unavailable lines and any other field not listed must
    // come through unchanged.
    expect(after).toEqual({ ...before, ...fields, isLoading: false, failures: null });
  });

  it('tracks the loading flag and the failure of a basket read', () => {
    const failure = { failureType: 2, failures: [{ message: 'Error on getting cart', errorCode: 'Server_Error' }] };
    const loading = CartReducer(stateWith(), actions.getCartAction());
    expect(loading.isLoading).toBe(true);
    expect(CartReducer(loading, actions.getCartErrorAction({ failure }))).toMatchObject({ isLoading: false, failures: failure, cart: loading.cart });
    // The failure is put back while loading is still true, so that one answer has to clear both.
    const answered = CartReducer({ ...loading, failures: failure }, actions.getCartSuccessAction({ cart: loading.cart }));
    expect(answered).toMatchObject({ isLoading: false, failures: null });
    // The answer carries the list already held: no change to the lines.
    expect(answered.cart).toBe(loading.cart);
  });

  it('stamps the clock in 24-character UTC text and keeps the later stamp', () => {
    // The reducer reads the clock itself, so the test has to hold it still to know the exact
    // stamp.
    vi.useFakeTimers({ now: new Date('2027-03-04T09:08:07.006Z') });
    try {
      const first = CartReducer(stateWith(), actions.setCartStartTimeAction());
      vi.setSystemTime(new Date('2027-03-04T09:08:08.006Z'));
      const second = CartReducer(first, actions.setCartStartTimeAction());
      expect(first.cartStartTime).toBe('2027-03-04T09:08:07.006Z');
      expect(second.cartStartTime).toBe('2027-03-04T09:08:08.006Z');
      expect(second.cartStartTime).toHaveLength(24);
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would go on with the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('sets the owner and the unavailable lines', () => {
    const owned = CartReducer(stateWith(), actions.setAccountID({ accountID: -1 }));
    expect(owned.accountID).toBe(-1);
    const items = [C];
    // The list is stored as given, not copied.
    expect(CartReducer(owned, actions.setCartUnAvailabilItemsAction({ items })).cartUnAvailabilItems).toBe(items);
  });

  // No handler answers these actions, and the step after the handlers must not build a new record
  // either: with lines, a name and no paid mark it passes the same one on.
  it.each([actions.checkCartItemsAvailabilityAction(), actions.clearCartAfterFiveHrsAction(), { type: '[Other] Action' }])(
    'returns the very record for %o',
    (action) => {
      const before = stateWith();
      expect(CartReducer(before, action)).toBe(before);
    },
  );

  it('starts from the initial record', () => {
    // An undefined state makes the reducer start from its initial record. That basket is empty and
    // already has neither mark nor identity, so nothing is changed on the way out.
    expect(CartReducer(undefined, { type: '@@init' })).toEqual({
      isLoading: false,
      failures: null,
      cart: [],
      cartUnAvailabilItems: [],
      accountID: -1,
      cartStartTime: null,
      paidOrder: null,
      basketID: null,
    });
  });
});

describe('a restored basket that is not a list of lines', () => {
  // Each inner array is one argument list, so the last case passes the list [1, 2] itself: a real
  // array whose entries are not lines.
  it.each([['text'], [{ length: 2 }], [[1, 2]]])('reads %j as empty and adds to an empty list', (cart) => {
    const restored = { ...new CartState(), cart } as unknown as CartState;
    // The projector is the selector's last function alone, so it takes the slice directly and
    // needs no store.
    expect(getCart.projector(restored)).toEqual([]);
    expect(ids(CartReducer(restored, actions.addCartItemSuccessAction({ cartItem: A })))).toEqual([1]);
  });
});

describe('a basket marked paid', () => {
  const paid = (orderID: number, lines: CartItem[], basketID = 'basket-1') => actions.basketPaidAction({ orderID, lines, basketID });
  const mark = { orderID: 6001, lines: [A, B], basketID: 'basket-1' };
  // The mark names the same basket as `stateWith`; with another name the next action would drop
  // it.
  const marked = stateWith({ paidOrder: mark });

  // The handler compares baskets, not lines: order 6002 finds basket-1 already marked and leaves
  // 6001 in place. In the late answer the name still matches, so the handler sets the mark and the
  // step after it takes it away, as no lines are held. The mark without a basket goes on an
  // unrelated action, because its missing name differs from basket-1.
  it.each([
    ['marks the basket the payment was sent for', stateWith(), paid(6001, [A, B]), mark],
    ['marks no other basket, whatever lines it holds', stateWith(), paid(6001, [A, B], 'basket-0'), null],
    ['marks nothing without an order', stateWith(), paid(0, [A]), null],
    ['marks nothing without lines', stateWith(), paid(6001, []), null],
    ['keeps the first order of this basket', marked, paid(6002, [A, B, C]), mark],
    ['goes with the emptied basket', marked, actions.ClearStateAction({ actionType: 'cart' }), null],
    ['goes with an empty load', marked, actions.loadCartSuccessAction({ cart: [] }), null],
    ['goes when another tab stored another basket of the same lines', marked, actions.loadCartSuccessAction({ cart: [A, B, C], basketID: 'basket-2' }), null],
    ['stays while a line is added', marked, actions.addCartItemSuccessAction({ cartItem: line(9) }), mark],
    ['marks nothing on an emptied basket (a late answer)', stateWith({ cart: [] }), paid(6001, [A]), null],
    ['goes with the lines its order did not hold, a new basket', marked, actions.linesLeftAfterOrderAction({ lines: [C] }), null],
    ['goes once the back end holds its order unplaced', marked, actions.basketNotPaidAction({ orderID: 6001 }), null],
    ['stays when another order is found unplaced', marked, actions.basketNotPaidAction({ orderID: 6002 }), mark],
    ['of no basket (kept before baskets were named) marks nothing', stateWith({ paidOrder: { orderID: 6001, lines: [A] } as never }), actions.setAccountID({ accountID: 7 }), null],
  ] as Array<[string, CartState, Action, unknown]>)('%s', (_case, before, action, expected) => {
    expect(CartReducer(before, action).paidOrder).toEqual(expected);
  });
});
describe('the basket identity', () => {
  // Has no lines and no identity, the state from which a first line starts a new basket.
  const empty = Object.freeze({ ...new CartState() });
  const held = stateWith();

  it('is made when the first line goes into an empty basket, and is a new one for the next basket', () => {
    const first = CartReducer(empty, actions.addCartItemSuccessAction({ cartItem: A }));
    expect(first.basketID).toEqual(expect.any(String));
    // The key is read from the line the state holds, since removal goes by line identity and not
    // by product.
    const emptied = CartReducer(first, actions.removeLineAction({ key: lineKey(first.cart[0]) }));
    expect(emptied.basketID).toBeNull();
    const next = CartReducer(emptied, actions.addCartItemSuccessAction({ cartItem: A }));
    expect(next.basketID).toEqual(expect.any(String));
    // The same line goes in both times, so the identity cannot be derived from the lines. Its
    // random part separates two baskets made within the same millisecond.
    expect(next.basketID).not.toBe(first.basketID);
  });

  // Only a loaded record that has lines and names a basket can rename this one. Without a name
  // basket-1 stays even though the lines become [C]; with an empty list the name basket-2 is
  // ignored and the basket ends with null.
  it.each([
    ['a line added', actions.addCartItemSuccessAction({ cartItem: line(9) }), 'basket-1'],
    ['a quantity changed', actions.changeLineAction({ key: lineKey(A), line: { ...A, quantity: 3 } }), 'basket-1'],
    ['a line removed', actions.removeLineAction({ key: lineKey(B) }), 'basket-1'],
    ['the owner changed (a sign-out)', actions.setAccountID({ accountID: -1 }), 'basket-1'],
    ['a stored copy of the same lines', actions.loadCartSuccessAction({ cart: JSON.parse(JSON.stringify([A, B, C])), basketID: 'basket-1' }), 'basket-1'],
    ['another tab stored another basket', actions.loadCartSuccessAction({ cart: [C], basketID: 'basket-2' }), 'basket-2'],
    ['a stored record naming no basket', actions.loadCartSuccessAction({ cart: [C] }), 'basket-1'],
    ['the basket emptied', actions.ClearStateAction({ actionType: 'cart' }), null],
    ['an empty stored basket', actions.loadCartSuccessAction({ cart: [], basketID: 'basket-2' }), null],
  ] as Array<[string, Action, string | null]>)('after %s is %s', (_case, action, expected) => {
    expect(CartReducer(held, action).basketID).toBe(expected);
  });

  it('is a new one for the lines a placed order left', () => {
    const left = CartReducer(stateWith({ paidOrder: { orderID: 6001, lines: [A, B], basketID: 'basket-1' } }), actions.linesLeftAfterOrderAction({ lines: [C] }));
    // The new identity cannot be known in advance, so it is checked only to be text and different
    // from basket-1.
    expect([ids(left), left.basketID === 'basket-1', typeof left.basketID]).toEqual([[3], false, 'string']);
  });

  it('is taken from the stored record a reload reads', () => {
    // The name arrives together with the line, so the step after the handler finds the basket
    // named and makes no new identity.
    const restored = CartReducer(empty, actions.loadCartSuccessAction({ cart: [A], accountID: 7, basketID: 'basket-3' }));
    expect(restored.basketID).toBe('basket-3');
  });
});
