import { Action, createReducer, on } from '@ngrx/store';
import { basketLines, holdsPaidLines, lineKey, sameOrStoredLines, withLineKey } from './cart-lines';
import * as actions from './cart.actions';
import { CartState } from './cart.state';

/** The owner's lines stay in the stored record for the owner's return; none of them is shown to the next customer. */
const ownerRules = [
  on(actions.basketOwnerSignedOutAction, (state: CartState): CartState => ({ ...state, cart: [], accountID: -1, cartStartTime: null, paidOrder: null })),
  on(actions.orderLeftBasketAction, (state: CartState, { lines }): CartState => ({ ...state, cart: basketLines(lines), paidOrder: null })),
];

const reducer = createReducer<CartState>(
  new CartState(),
  ...ownerRules,
  on(actions.getCartAction, (state) => ({ ...state, isLoading: true })),
  on(actions.getCartSuccessAction, (state, { cart }) => ({ ...state, cart, isLoading: false, failures: null })),
  on(actions.getCartErrorAction, (state, { failure }) => ({ ...state, failures: failure, isLoading: false })),
  on(actions.ClearStateAction, (state, { actionType }) => ({
    ...state,
    ...(actionType === 'cart' ? { cart: [] } : {}),
    ...(actionType === 'cartStartTime' ? { cartStartTime: null } : {}),
    isLoading: false,
    failures: null,
  })),
  on(actions.addCartItemSuccessAction, (state, { cartItem, cartItemIndex }) => {
    const cart = [...basketLines(state.cart)];
    // A position past the end appends rather than leaving a hole in the list.
    if (typeof cartItemIndex === 'number' && cartItemIndex >= 0 && cartItemIndex < cart.length) cart[cartItemIndex] = cartItem;
    else cart.push(cartItem);
    return { ...state, cart, isLoading: false };
  }),
  on(actions.deleteCartItemSuccessAction, (state, { cart: removed }) => ({
    ...state,
    cart: basketLines(state.cart).filter((_line, position) => position !== removed?.index),
    isLoading: false,
  })),
  on(actions.updateCartItemSuccessAction, (state, { cart: changed }) => ({
    ...state,
    cart: basketLines(state.cart).map((line, position) => (position === changed?.index && line.productID === changed.productID ? changed : line)),
    isLoading: false,
  })),
  on(actions.changeLineAction, (state, { key, line }) => ({
    ...state,
    cart: basketLines(state.cart).map((current) => (lineKey(current) === key ? withLineKey(line, key) : current)),
    isLoading: false,
  })),
  on(actions.removeLineAction, (state, { key }) => ({
    ...state,
    cart: basketLines(state.cart).filter((current) => lineKey(current) !== key),
    isLoading: false,
  })),
  // A record whose `cart` is not a list of readable lines loads as an empty basket; no `cart` keeps the lines.
  // A copy of the lines held changes nothing: the screens draw nothing again.
  on(actions.loadCartSuccessAction, (state, record) => {
    const cart = record.cart !== undefined && record.cart !== null ? sameOrStoredLines(basketLines(state.cart), basketLines(record.cart)) : state.cart;
    if (cart === state.cart && !state.isLoading && state.failures === null) return state;
    return { ...state, cart, isLoading: false, failures: null };
  }),
  on(actions.setCartUnAvailabilItemsAction, (state, { items }) => ({ ...state, cartUnAvailabilItems: items, isLoading: false })),
  on(actions.setAccountID, (state, { accountID }) => ({ ...state, accountID, isLoading: false })),
  // The action carries no time: the stamp is the clock's at the moment of reduction.
  on(actions.setCartStartTimeAction, (state) => ({ ...state, cartStartTime: new Date().toISOString(), isLoading: false })),
  // The first order known to have paid the lines held names them, until they go.
  on(actions.basketPaidAction, (state, { orderID, lines }) =>
    orderID > 0 && lines.length && !holdsPaidLines(state.paidOrder, basketLines(state.cart)) ? { ...state, paidOrder: { orderID, lines } } : state,
  ),
);

export function CartReducer(state: CartState | undefined, action: Action): CartState {
  const next = reducer(state, action);
  // An emptied basket holds nothing paid.
  return next.paidOrder && !basketLines(next.cart).length ? { ...next, paidOrder: null } : next;
}

