import { Observable } from 'rxjs';

// A purse payment pays the order library's draft order, and the purses library sits below the order
// library, which uses it: it reaches the draft through this contract, which the order library binds.

/** What a payment of the draft order needs of the order slice: the draft it pays, and whether an order was placed. */
export abstract class DraftOrderAccess {
  /** The signed-in customer's draft order id: the current value at once (-1 while there is none). */
  abstract readonly draftOrderID$: Observable<number>;
  /**
   * Whether the order has been placed (it is no longer a draft), as the back end holds it now; fails
   * when the order cannot be read or its answer gives no status.
   */
  abstract isPlaced(orderID: number): Observable<boolean>;
}
