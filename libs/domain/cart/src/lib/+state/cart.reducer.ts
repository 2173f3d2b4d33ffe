import { Action, createReducer, on } from '@ngrx/store';
import { basketLines, lineKey, sameOrStoredLines, withLineKey } from './cart-lines';
import * as actions from './cart.actions';
import { CartState } from './cart.state';

/** A basket is told apart from the next one on this device, not from every basket in the world. */
const newBasketID = (): string => Date.now().toString(36) + Math.random().toString(36).slice(2);

/** The owner's lines stay in the stored record for the owner's return; none of them is shown to the next customer. */
const ownerRules = [
  on(actions.basketOwnerSignedOutAction, (state: CartState): CartState => ({ ...state, cart: [], accountID: -1, cartStartTime: null, paidOrder: null })),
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
    // The stored record names the basket its lines belong to.
    const basketID = cart.length && typeof record.basketID === 'string' && record.basketID ? record.basketID : state.basketID;
    if (cart === state.cart && basketID === state.basketID && !state.isLoading && state.failures === null) return state;
    return { ...state, cart, basketID, isLoading: false, failures: null };
  }),
  on(actions.setCartUnAvailabilItemsAction, (state, { items }) => ({ ...state, cartUnAvailabilItems: items, isLoading: false })),
  on(actions.setAccountID, (state, { accountID }) => ({ ...state, accountID, isLoading: false })),
  // The action carries no time: the stamp is the clock's at the moment of reduction.
  on(actions.setCartStartTimeAction, (state) => ({ ...state, cartStartTime: new Date().toISOString(), isLoading: false })),
  // Only the basket the payment was sent for is marked, and by the first order known to have paid it.
  on(actions.basketPaidAction, (state, { orderID, lines, basketID }) =>
    orderID > 0 && lines.length && !!basketID && basketID === state.basketID && state.paidOrder?.basketID !== basketID
      ? { ...state, paidOrder: { orderID, lines, basketID } }
      : state,
  ),
  on(actions.linesLeftAfterOrderAction, (state, { lines }) => ({ ...state, cart: [...lines], basketID: newBasketID(), paidOrder: null, isLoading: false })),
  on(actions.basketNotPaidAction, (state, { orderID }) => (state.paidOrder?.orderID === orderID ? { ...state, paidOrder: null } : state)),
);


export function CartReducer(state: CartState | undefined, action: Action): CartState {
  const next = reducer(state, action);
  const held = basketLines(next.cart).length > 0;
  // An emptied basket holds nothing paid and ends; the first line into an empty one starts a new basket.
  if (!held) return next.paidOrder || next.basketID ? { ...next, paidOrder: null, basketID: null } : next;
  const named = next.basketID ? next : { ...next, basketID: newBasketID() };
  // A mark of another basket (or of one kept before baskets had an identity) marks nothing here.
  return named.paidOrder && named.paidOrder.basketID !== named.basketID ? { ...named, paidOrder: null } : named;
}

