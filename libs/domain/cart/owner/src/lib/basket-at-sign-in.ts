import { CartFacade, basketLines } from '@tesk/domain/cart';
import { CartItem } from '@tesk/shared/contracts';
import { LocalStorageService } from '@tesk/shared/local-storage';

/** What the basket becomes for the account that signs in. */
export interface BasketAtSignIn {
  /** The lines the account's basket holds from now on. */
  readonly lines: CartItem[];
  /** A guest's lines passed on to the account. */
  readonly passedOn: boolean;
  /** The stored record is another account's: it goes, and nothing of it is shown. */
  readonly dropStored: boolean;
  /** The identity of the stored basket taken; a payment kept for it still finds it after the sign-in. */
  readonly basketID?: string;
}

/**
 * The owner rule at sign-in. The stored record, which every tab reads, decides: a guest's lines pass on
 * to the account, the account's own lines are its own again, another account's go. Only when nothing is
 * stored does the slice decide, as far as its own owner says the lines are the guest's or this account's.
 */
export function basketAtSignIn(
  stored: { cart?: unknown; accountID?: number | null; basketID?: unknown } | null,
  slice: { cart: readonly CartItem[]; accountID: number },
  account: number,
): BasketAtSignIn {
  const storedLines = basketLines(stored?.cart);
  if (storedLines.length) {
    const owner = stored?.accountID;
    const basketID = typeof stored?.basketID === 'string' && stored.basketID ? { basketID: stored.basketID } : {};
    if (owner === -1) return { lines: storedLines, passedOn: true, dropStored: false, ...basketID };
    if (owner === account) return { lines: storedLines, passedOn: false, dropStored: false, ...basketID };
    return { lines: [], passedOn: false, dropStored: true };
  }
  const held = basketLines(slice.cart);
  if (held.length && slice.accountID === -1) return { lines: held, passedOn: true, dropStored: false };
  if (held.length && slice.accountID === account) return { lines: held, passedOn: false, dropStored: false };
  return { lines: [], passedOn: false, dropStored: false };
}

/**
 * Settles the basket of the account signing in on the stored record, in the stored basket's turn, then
 * lays it in the slice before the slice names its owner. Gives whether a guest's lines were passed on.
 */
export async function takeBasketAtSignIn(
  storage: Pick<LocalStorageService, 'ready' | 'settleCart'>,
  basket: Pick<CartFacade, 'loadCart' | 'clearState' | 'setAccountID'>,
  account: number,
  slice: { cart: readonly CartItem[]; accountID: number },
): Promise<boolean> {
  await storage.ready;
  let outcome = basketAtSignIn(null, slice, account);
  await storage.settleCart((stored) => {
    outcome = basketAtSignIn(stored, slice, account);
    return outcome.dropStored ? null : { ...(stored ?? {}), cart: outcome.lines, accountID: account };
  });
  if (outcome.lines.length) basket.loadCart({ cart: outcome.lines, ...(outcome.basketID ? { basketID: outcome.basketID } : {}) });
  else {
    basket.clearState('cart');
    basket.clearState('cartStartTime');
  }
  basket.setAccountID(account);
  return outcome.passedOn;
}
