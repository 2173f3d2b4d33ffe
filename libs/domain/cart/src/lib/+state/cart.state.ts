import { AppStateFailure } from '@tesk/shared/common-state';
import { CartItem } from '@tesk/shared/contracts';
import { nameof } from '@tesk/shared/utils';

export const CART_FEATURE_KEY = nameof('CartFeature');

/** A placed order and the lines it paid, of the basket of that identity: that basket is paid while it lasts. */
export interface PaidBasket {
  readonly orderID: number;
  readonly lines: CartItem[];
  readonly basketID: string;
}

/** The basket slice; `cart`, `accountID`, `cartStartTime`, `paidOrder` and `basketID` are persisted. */
export class CartState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  /** The lines in the order they were added; a line is identified by its position. */
  cart: CartItem[] = [];
  /** The lines the last availability check found unavailable. */
  cartUnAvailabilItems: CartItem[] = [];
  /** Owner of the basket; -1 for a guest. */
  accountID = -1;
  /** When a line was last added: ISO-8601 text in UTC with milliseconds. */
  cartStartTime: string | null = null;
  /** The placed order that paid this basket: no tab prices or pays it again. Goes with the basket. */
  paidOrder: PaidBasket | null = null;
  /**
   * The basket's identity for its life: made when the first line goes into an empty basket, kept
   * through changes of the lines, a sign-out and a reload; an emptied basket has none.
   */
  basketID: string | null = null;
}
