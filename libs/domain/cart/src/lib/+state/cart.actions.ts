import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { CartItem } from '@tesk/shared/contracts';

export enum CartActionTypes {
  GetCartAction = '[Cart] GetCartAction',
  GetCartSuccessAction = '[Cart] GetCartSuccess',
  GetCartErrorAction = '[Cart] GetCartError',
  ClearStateAction = '[Cart] ClearStateAction',
  ADD_ITEM_SUCCESS = '[Cart] Add Item Success',
  DELETE_ITEM_SUCCESS = '[Cart] Delete Item success',
  UPDATE_ITEM = '[Cart] Update Item',
  LOAD_CART = '[Cart] Load cart',
  CHECK_CART_ITEMS_AVAILABIlITY = '[Cart] Check cart items availability',
  SET_CART_UNAVAILABILE_ITEMS = '[Cart] Set cart un-availabile items',
  SetAccountID = '[Cart] SetAccountID',
  SetCartStartTime = '[Cart] SetCartStartTime',
  ClearCartAfterFiveHrs = '[Cart] ClearCartAfterFiveHrs',
  ChangeLine = '[Cart] Change line',
  RemoveLine = '[Cart] Remove line',
  BasketPaid = '[Cart] Basket paid',
  BasketNotPaid = '[Cart] Basket not paid',
  LinesLeftAfterOrder = '[Cart] Lines left after order',
  OwnerSignedOut = '[Cart] Owner signed out',
}

/** A stored basket record: `cart` and, with those lines, `basketID` are read by the slice. */
export interface StoredBasketRecord {
  cart?: CartItem[] | null;
  accountID?: number | null;
  basketID?: string | null;
  [field: string]: unknown;
}

export const getCartAction = createAction(CartActionTypes.GetCartAction);
export const getCartSuccessAction = createAction(CartActionTypes.GetCartSuccessAction, props<{ cart: CartItem[] }>());
export const getCartErrorAction = createAction(CartActionTypes.GetCartErrorAction, props<{ failure: AppStateFailure }>());
export const ClearStateAction = createAction(CartActionTypes.ClearStateAction, props<{ actionType: string }>());
export const addCartItemSuccessAction = createAction(CartActionTypes.ADD_ITEM_SUCCESS, props<{ cartItem: CartItem; cartItemIndex?: number | null }>());
export const deleteCartItemSuccessAction = createAction(CartActionTypes.DELETE_ITEM_SUCCESS, props<{ cart: CartItem }>());
export const updateCartItemSuccessAction = createAction(CartActionTypes.UPDATE_ITEM, props<{ cart: CartItem }>());
export const loadCartSuccessAction = createAction(CartActionTypes.LOAD_CART, props<StoredBasketRecord>());
export const checkCartItemsAvailabilityAction = createAction(CartActionTypes.CHECK_CART_ITEMS_AVAILABIlITY);
export const setCartUnAvailabilItemsAction = createAction(CartActionTypes.SET_CART_UNAVAILABILE_ITEMS, props<{ items: CartItem[] }>());
export const setAccountID = createAction(CartActionTypes.SetAccountID, props<{ accountID: number }>());
export const setCartStartTimeAction = createAction(CartActionTypes.SetCartStartTime);
export const clearCartAfterFiveHrsAction = createAction(CartActionTypes.ClearCartAfterFiveHrs);
/** The line of that identity becomes `line`; nothing happens when it is gone. */
export const changeLineAction = createAction(CartActionTypes.ChangeLine, props<{ key: number; line: CartItem }>());
/** The line of that identity goes; no other line can. */
export const removeLineAction = createAction(CartActionTypes.RemoveLine, props<{ key: number }>());
/** The back end holds the order placed that paid these lines of the basket of that identity: that basket is paid, in every tab. */
export const basketPaidAction = createAction(CartActionTypes.BasketPaid, props<{ orderID: number; lines: CartItem[]; basketID: string }>());
/** An order placed took its lines: the lines it did not hold are a new basket, paid by nothing yet. */
export const linesLeftAfterOrderAction = createAction(CartActionTypes.LinesLeftAfterOrder, props<{ lines: CartItem[] }>());
/** The back end holds no placed order of that id: a mark naming it goes, and the basket can be paid. */
export const basketNotPaidAction = createAction(CartActionTypes.BasketNotPaid, props<{ orderID: number }>());
/** The owner signed out: the basket here is nobody's until the next customer puts lines in or signs in. */
export const basketOwnerSignedOutAction = createAction(CartActionTypes.OwnerSignedOut);
