/*
 * Exercises what happens to a basket when its customer signs in or out, and when a placed order
 * takes its lines. The sign-in cases call the pure rule `basketAtSignIn` with a stored record, a
 * slice and an account, so no storage is needed. The others run actions through `CartReducer` or
 * compute the remaining lines with `linesLeftByPaidOrder`. One case chains both sides: sign-out,
 * the rule, then loading its outcome back into the slice.
 */
import { CartItem } from '@tesk/shared/contracts';
import { CartReducer, CartState, PaidBasket, StoredBasketRecord, basketOwnerSignedOutAction, linesLeftAfterOrderAction, loadCartSuccessAction } from '@tesk/domain/cart';
import { linesLeftByPaidOrder } from '@tesk/domain/cart/after-order';
import { basketAtSignIn } from './basket-at-sign-in';

/**
 * Quantity and unit price are 1, so one paid line uses up exactly one basket line. The product
 * number also serves as `menuItemID`, which keeps two products from counting as the same line.
 */
const line = (productID: number, productName: string): CartItem =>
  ({ productID, productName, menuID: 2, menuItemID: productID, notes: '', quantity: 1, oPrice: 1, total: { price: 1 }, childItems: [], instructions: [] }) as unknown as CartItem;
const crisps = line(11, 'Salted crisps');
const brownie = line(12, 'Chocolate brownie');
const names = (lines: readonly CartItem[]) => lines.map((l) => l.productName);

/**
 * Two different accounts, neither equal to -1, the owner number that marks a guest's basket.
 */
const DEMO = 1001;
const COLLECT = 1006;

describe('basketAtSignIn', () => {
  it.each([
    // stored record, slice (lines, owner), account signing in → lines, passed on, stored dropped
    ['a guest basket stored passes on', { cart: [brownie], accountID: -1 }, [[brownie], DEMO], COLLECT, [['Chocolate brownie'], true, false]],
    ['a guest basket stored passes on, whatever owner the slice still names', { cart: [brownie], accountID: -1 }, [[brownie], DEMO], COLLECT, [['Chocolate brownie'], true, false]],
    ['the account kept its own basket for its return', { cart: [crisps], accountID: DEMO }, [[], -1], DEMO, [['Salted crisps'], false, false]],
    ['another account basket stored is dropped, unseen', { cart: [crisps], accountID: DEMO }, [[], -1], COLLECT, [[], false, true]],
    ['another account basket stored is dropped though the slice took its lines as a guest', { cart: [crisps], accountID: DEMO }, [[crisps], -1], COLLECT, [[], false, true]],
    ['a stored basket naming no owner is nobody to pass on', { cart: [crisps] }, [[crisps], -1], COLLECT, [[], false, true]],
    ['nothing stored: the slice holds a guest basket not stored yet', null, [[brownie], -1], COLLECT, [['Chocolate brownie'], true, false]],
    ['nothing stored: the slice holds another account', null, [[crisps], DEMO], COLLECT, [[], false, false]],
    ['an empty stored basket and an empty slice', { cart: [], accountID: DEMO }, [[], DEMO], COLLECT, [[], false, false]],
  ] as Array<[string, StoredBasketRecord | null, [CartItem[], number], number, [string[], boolean, boolean]]>)(
    '%s',
    (_case, stored, [cart, accountID], account, [lines, passedOn, dropStored]) => {
      // With crisps stored for 1001 and 1006 signing in, the owner is neither -1 nor 1006, so the
      // lines come back empty and `dropStored` is true. The slice is not consulted once the stored
      // record has lines, even if it holds the same crisps as a guest's.
      const outcome = basketAtSignIn(stored, { cart, accountID }, account);
      expect([names(outcome.lines), outcome.passedOn, outcome.dropStored]).toEqual([lines, passedOn, dropStored]);
    },
  );

  // A payment kept for the basket names its identity: the basket taken back must still be that basket.
  it.each([
    ['the account takes its own basket back', { cart: [crisps], accountID: DEMO, basketID: 'b-1' }, DEMO, 'b-1'],
    ['a guest basket passes on as the same basket', { cart: [crisps], accountID: -1, basketID: 'b-2' }, DEMO, 'b-2'],
    ['a basket dropped names none', { cart: [crisps], accountID: DEMO, basketID: 'b-3' }, COLLECT, undefined],
  ] as Array<[string, StoredBasketRecord, number, string | undefined]>)('%s, with its identity', (_case, stored, account, basketID) => {
    // The slice is empty here, so the identity can come only from the stored record. A dropped
    // basket's outcome has no `basketID` key at all, which reads as undefined.
    expect(basketAtSignIn(stored, { cart: [], accountID: -1 }, account).basketID).toBe(basketID);
  });

  it('a basket taken back after a sign-out keeps its identity in the slice', () => {
    const signedOut = CartReducer({ ...new CartState(), cart: [crisps], accountID: DEMO, basketID: 'b-1' }, basketOwnerSignedOutAction());
    // The stored record still names 1001 although the slice now names nobody, and that record is
    // what lets the account recover its lines and 'b-1'.
    const outcome = basketAtSignIn({ cart: [crisps], accountID: DEMO, basketID: 'b-1' }, { cart: signedOut.cart, accountID: signedOut.accountID }, DEMO);
    const back = CartReducer(signedOut, loadCartSuccessAction({ cart: outcome.lines, basketID: outcome.basketID }));
    expect(back.basketID).toBe('b-1');
  });
});

describe('the basket after its owner signs out, and after an order took its lines', () => {
  // Built anew for each test and frozen, so a reducer assigning to the state's own fields would
  // throw. The freeze is shallow: the arrays inside are not protected.
  const held = (): CartState => Object.freeze({ ...new CartState(), cart: [crisps, brownie], accountID: DEMO, cartStartTime: '2027-01-01T10:00:00.000Z', basketID: 'b-1', paidOrder: { orderID: 6001, lines: [crisps], basketID: 'b-1' } });

  it('a sign-out leaves nothing of the account in the slice, and no owner', () => {
    const after = CartReducer(held(), basketOwnerSignedOutAction());
    expect([after.cart, after.accountID, after.cartStartTime, after.paidOrder]).toEqual([[], -1, null, null]);
  });

  it('an order that left lines takes its paid mark with it', () => {
    // Only the crisps were paid, so the brownie stays unpaid; keeping the mark would tie it to
    // order 6001. The owner must survive, as nobody signed out.
    const after = CartReducer(held(), linesLeftAfterOrderAction({ lines: [brownie] }));
    expect([names(after.cart), after.paidOrder, after.accountID]).toEqual([['Chocolate brownie'], null, DEMO]);
  });

  it.each([
    ['the paid lines go, a line added meanwhile stays', [crisps, brownie], { orderID: 6001, lines: [crisps], basketID: 'b-1' }, ['Chocolate brownie']],
    ['the whole basket paid leaves nothing', [crisps], { orderID: 6001, lines: [crisps], basketID: 'b-1' }, []],
    ['a basket that no longer holds the paid lines is left as it is', [brownie], { orderID: 6001, lines: [crisps], basketID: 'b-1' }, null],
    ['no paid mark takes nothing', [crisps, brownie], null, null],
  ] as Array<[string, CartItem[], PaidBasket | null, string[] | null]>)('%s', (_case, basket, paid, left) => {
    // For crisps and brownie with crisps paid, one unit is owed: the crisps line uses it up and
    // goes, and the brownie, owed nothing, stays.
    const lines = linesLeftByPaidOrder(basket, paid);
    // Null means nothing was taken, while an empty list means everything was paid, so the two are
    // kept apart.
    expect(lines === null ? null : names(lines)).toEqual(left);
  });
});
