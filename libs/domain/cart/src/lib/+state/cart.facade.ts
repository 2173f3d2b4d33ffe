import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { CartItem } from '@tesk/shared/contracts';
import { BehaviorSubject, Observable, map, take } from 'rxjs';
import * as actions from './cart.actions';
import { lineKey } from './cart-lines';
import { basketSubtotal, lineTotal, roundBasketMoney } from './cart.money';
import * as selectors from './cart.selectors';

/** How long after an add the held subtotal and total are worked out again. */
const RECALCULATE_AFTER_ADD_IN_MILLISECONDS = 100;

/** The one way into the click-and-collect basket, with its sums. */
@Injectable()
export class CartFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(selectors.getIsLoading);
  readonly failures$ = this.store.select(selectors.getFailures);
  readonly cart$ = this.store.select(selectors.getCart);
  readonly accountID$ = this.store.select(selectors.getAccountId);
  readonly cartStartTime$ = this.store.select(selectors.getCartStartTime);
  /** The placed order that paid the basket's lines, while they are held. */
  readonly paidOrder$ = this.store.select(selectors.getPaidOrder);
  /** The basket's identity while it holds lines; null for an empty basket. */
  readonly basketID$ = this.store.select(selectors.getBasketID);
  private readonly basketIDNow = this.store.selectSignal(selectors.getBasketID);
  readonly cartUnAvailabilItems$ = this.store.select(selectors.getCartUnAvailabilItems);
  /** A value for every new list of unavailable lines, even when the flag stays the same. */
  readonly isCheckoutAllowed$: Observable<boolean> = this.cartUnAvailabilItems$.pipe(map((items) => !items || items.length === 0));
  readonly subTotal$: Observable<number> = this.cart$.pipe(map((lines) => basketSubtotal(lines ?? [])));
  /** The basket holds no discount: the total is the subtotal. */
  readonly total$: Observable<number> = this.subTotal$;

  /** The subtotal as of the last explicit recomputation; checkout reads it directly. */
  readonly cartSubtotal = new BehaviorSubject<number>(0);
  /** The payable total as of the last `calculateTotal`. */
  readonly cartTotal = new BehaviorSubject<number>(0);
  readonly cartSubtotal$ = this.cartSubtotal.asObservable();
  readonly cartTotal$ = this.cartTotal.asObservable();

  /** The lines as read by the last `calculateSubtotal`. */
  items?: CartItem[];

  /** The basket's identity as the slice holds it now. */
  currentBasketID(): string | null {
    return this.basketIDNow();
  }

  getCart(): void {
    this.store.dispatch(actions.getCartAction());
  }

  /** A stored basket record replaces the lines with its `cart`; a bare list leaves them as they are. */
  loadCart(data: object): void {
    const record = Array.isArray(data) ? {} : (data as actions.StoredBasketRecord);
    this.store.dispatch(actions.loadCartSuccessAction(record));
    this.calculateSubtotal();
  }

  /** The back end holds the order placed that paid these lines of that basket: it is paid, in every tab, until it goes. */
  markPaid(orderID: number, lines: CartItem[], basketID: string): void {
    this.store.dispatch(actions.basketPaidAction({ orderID, lines, basketID }));
  }

  /** The lines a placed order did not hold stay, as a new basket. */
  keepLinesAfterOrder(lines: CartItem[]): void {
    this.store.dispatch(actions.linesLeftAfterOrderAction({ lines }));
    this.calculateSubtotal();
  }

  /** The back end holds that order unplaced, or not at all: a mark naming it goes. */
  markNotPaid(orderID: number): void {
    this.store.dispatch(actions.basketNotPaidAction({ orderID }));
  }

  /** The held sums follow at once, so nothing later reads the total of a line that is gone. */
  removeItemFromCart(id: { cart: CartItem }): void {
    this.store.dispatch(actions.deleteCartItemSuccessAction(id));
    this.recalculate();
  }

  checkItemInCart(item: CartItem): CartItem | null {
    return (
      this.items?.find(
        (line) => line.productID === item.productID && line.productName === item.productName && line.total?.price === item.total?.price,
      ) ?? null
    );
  }

  /** A position of 0 or more replaces that line; anything else appends. */
  addToCart(cartItem: CartItem, cartItemIndex?: number | null): void {
    this.store.dispatch(actions.addCartItemSuccessAction({ cartItem, cartItemIndex }));
    setTimeout(() => this.recalculate(), RECALCULATE_AFTER_ADD_IN_MILLISECONDS);
  }

  calculateSubtotal(): void {
    this.cart$.pipe(take(1)).subscribe((lines) => {
      this.items = lines;
      this.cartSubtotal.next(basketSubtotal(lines ?? []));
    });
  }

  /** No discount: the total is the subtotal. With a discount and no subtotal the total stays as it was. */
  calculateTotal(totalDiscount?: number | null): void {
    const subtotal = this.cartSubtotal.value;
    if (!totalDiscount || Number.isNaN(totalDiscount)) {
      this.cartTotal.next(subtotal);
    } else if (subtotal !== 0) {
      this.cartTotal.next(roundBasketMoney(subtotal - totalDiscount));
    }
  }

  currentItemTotal(item: CartItem): number {
    return lineTotal(item);
  }

  /** The caller has already recomputed the condiments for the new quantity; the line's own price follows here. */
  onQuantityChange(shoppingItem: { cart: CartItem }): void {
    const line = shoppingItem.cart;
    const price = roundBasketMoney(Number(line.oPrice) * Number(line.quantity));
    const cart: CartItem = { ...line, total: { ...(line.total ?? {}), price } };
    this.store.dispatch(actions.updateCartItemSuccessAction({ ...shoppingItem, cart }));
    this.calculateSubtotal();
  }

  /** The identity of a line as shown, to act on it later wherever it has moved to. */
  keyOf(line: CartItem): number {
    return lineKey(line);
  }

  /** The line of that identity as the basket holds it now; null once it is gone. */
  lineWithKey(key: number): CartItem | null {
    let found: CartItem | null = null;
    this.cart$.pipe(take(1)).subscribe((lines) => (found = (lines ?? []).find((line) => lineKey(line) === key) ?? null));
    return found;
  }

  /** Like `onQuantityChange`, for the line of that identity only. */
  changeLine(key: number, line: CartItem): void {
    const price = roundBasketMoney(Number(line.oPrice) * Number(line.quantity));
    this.store.dispatch(actions.changeLineAction({ key, line: { ...line, total: { ...(line.total ?? {}), price } } }));
    this.recalculate();
  }

  /** Removes the line of that identity only; a second removal of it does nothing. */
  removeLine(key: number): void {
    this.store.dispatch(actions.removeLineAction({ key }));
    this.recalculate();
  }

  checkCartItemsAvailability(): void {
    this.store.dispatch(actions.checkCartItemsAvailabilityAction());
  }

  /** The owner signed out: the basket shows nothing of theirs. */
  ownerSignedOut(): void {
    this.store.dispatch(actions.basketOwnerSignedOutAction());
  }

  setAccountID(accountID: number): void {
    this.store.dispatch(actions.setAccountID({ accountID }));
  }

  setCartStartTime(): void {
    this.store.dispatch(actions.setCartStartTimeAction());
  }

  clearCartAfterFiveHrsCheck(): void {
    this.store.dispatch(actions.clearCartAfterFiveHrsAction());
  }

  /** "cart" empties the lines (and the held sums with them), "cartStartTime" clears the start time. */
  clearState(actionType: string): void {
    this.store.dispatch(actions.ClearStateAction({ actionType }));
    if (actionType === 'cart') this.recalculate();
  }

  private recalculate(): void {
    this.calculateSubtotal();
    this.calculateTotal();
  }
}
