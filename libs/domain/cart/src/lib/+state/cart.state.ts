import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const CART_FEATURE_KEY = nameof('CartFeature');

// Placeholder slice: the initial record only, until this area is built.
export class CartState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  /** Basket lines. */
  cart: unknown[] = [];
  /** Owner of the basket; -1 for a guest. */
  accountID = -1;
  /** Start of the inactivity clock, ISO-8601 text in UTC. */
  cartStartTime: string | null = null;
}
