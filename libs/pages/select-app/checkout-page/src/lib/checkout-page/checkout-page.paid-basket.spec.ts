import { cashlessPaymentSuccessAction } from '@tesk/domain/purses';
import { PENDING_PAYMENT_KEY } from '@tesk/shared/utils';
import { Observable, of, throwError } from 'rxjs';
import { BASKET, CASH, Harness, LINES, cardTapToWidget, enter, setUp, settle, verified } from './checkout-page.harness';

const BROWNIE = { productName: 'Brownie', productID: 2, menuID: 1, menuItemID: 3, quantity: 1, periodID: 3, instructions: [], childItems: [] };
const keep = (payment: Record<string, unknown>) =>
  localStorage.setItem(PENDING_PAYMENT_KEY, JSON.stringify({ orderID: 5999, command: 'purse-payment', sentOn: new Date().toISOString(), ...payment }));
const kept = () => JSON.parse(localStorage.getItem(PENDING_PAYMENT_KEY) ?? 'null') as Record<string, unknown> | null;
const urls = (t: Harness) => t.nav.navigateForward.mock.calls.map(([url]) => url);

async function payByPurse(t: Harness): Promise<void> {
  t.component.controlledClickCashless(CASH as never);
  await verified(t);
}

describe('CheckoutPageComponent and a basket already paid', () => {
  afterEach(() => localStorage.removeItem(PENDING_PAYMENT_KEY));

  // Matched by the basket it names, never by equal lines: the slice may have let its draft go (a sign-out, a sign-in).
  it.each<[string, Record<string, unknown>, { lookedUp: boolean; nav: string[]; pricings: number; paid: unknown[]; told: unknown[]; kept: boolean }]>([
    ['this account\'s, of this basket: that order\'s confirmation, the basket marked paid', { accountID: 1001, lines: LINES, basketID: BASKET }, { lookedUp: true, nav: ['choose-function/payment-success?orderId=5999'], pricings: 0, paid: [5999, LINES, BASKET], told: [], kept: false }],
    ['a guest\'s, of this basket (passed on): the same', { accountID: -1, lines: LINES, basketID: BASKET }, { lookedUp: true, nav: ['choose-function/payment-success?orderId=5999'], pricings: 0, paid: [5999, LINES, BASKET], told: [], kept: false }],
    ['this account\'s, of another basket of the same lines: that order is told, this basket is priced and not marked', { accountID: 1001, lines: LINES, basketID: 'basket-0' }, { lookedUp: true, nav: [], pricings: 1, paid: [], told: [['Order placed', 'Your order #5999 was placed.']], kept: false }],
    ['kept before baskets were named, of another draft: told, this basket is priced', { accountID: 1001, lines: LINES }, { lookedUp: true, nav: [], pricings: 1, paid: [], told: [['Order placed', 'Your order #5999 was placed.']], kept: false }],
    ['kept before baskets were named, of this basket\'s draft: its confirmation', { accountID: 1001, lines: LINES, orderID: 6001 }, { lookedUp: true, nav: ['choose-function/payment-success?orderId=6001'], pricings: 0, paid: [6001, LINES, BASKET], told: [], kept: false }],
    ['another account\'s: not looked up, kept for it, and this basket is priced', { accountID: 1006, lines: LINES, basketID: BASKET }, { lookedUp: false, nav: [], pricings: 1, paid: [], told: [], kept: true }],
  ])('a payment kept on the device and found taken, %s', async (_case, payment, expected) => {
    const t = setUp();
    keep(payment);
    t.draftOrder.isPlaced.mockReturnValue(of(true));
    await enter(t);
    expect(t.draftOrder.isPlaced.mock.calls.length > 0).toBe(expected.lookedUp);
    expect(urls(t)).toEqual(expected.nav);
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(expected.pricings);
    expect(t.cart.markPaid.mock.calls[0] ?? []).toEqual(expected.paid);
    expect(t.alertTexts()).toEqual(expected.told);
    expect(kept() !== null).toBe(expected.kept);
  });

  it.each([
    ['when the page opens', true],
    ['while it is open', false],
  ])('a basket marked paid (another tab, or an answer that came after its page went), %s: nothing priced or paid, and a tap opens that order', async (_case, before) => {
    const t = setUp();
    if (before) t.cart.paidOrder$.next({ orderID: 6001, lines: LINES, basketID: BASKET });
    await enter(t);
    if (!before) t.cart.paidOrder$.next({ orderID: 6001, lines: LINES, basketID: BASKET });
    await settle();
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(before ? 0 : 1);
    expect(t.component.payView().placedElsewhere).toBe(true);
    expect(t.purses.getPurses).toHaveBeenCalled();
    t.component.controlledClickCashless(CASH as never);
    expect(t.alertTexts()).toEqual([['Order placed', 'This order has already been placed.']]);
    const [, , buttons] = t.alerts.presentAlert.mock.calls[0] as [string, string, { handler: () => void }[]];
    buttons[0].handler();
    expect(urls(t)).toEqual(['choose-function/payment-success?orderId=6001']);
    expect([t.order.verifyOrder.mock.calls.length, t.purses.cashlessPayment.mock.calls.length]).toEqual([0, 0]);
  });

  it('a basket marked paid that gained a line since is still that paid basket: not priced again', async () => {
    const t = setUp();
    t.cart.paidOrder$.next({ orderID: 6001, lines: LINES, basketID: BASKET });
    t.cart.cart$.next([...LINES, BROWNIE]);
    await enter(t);
    expect([t.order.applyDiscount.mock.calls.length, t.component.payView().placedElsewhere]).toEqual([0, true]);
  });

  it('a mark of another basket holding the same lines leaves this one to be priced and paid', async () => {
    const t = setUp();
    t.cart.paidOrder$.next({ orderID: 6001, lines: LINES, basketID: 'basket-0' });
    await enter(t);
    expect([t.order.applyDiscount.mock.calls.length, t.component.payView().placedElsewhere]).toEqual([1, false]);
  });

  // The back end's word alone keeps a mark: one look-up, and a mark whose order is not placed goes.
  it.each<[string, Observable<boolean>, { withdrawn: boolean; pricings: number; placed: boolean }]>([
    ['placed: the mark stays, nothing is priced', of(true), { withdrawn: false, pricings: 0, placed: true }],
    ['a draft: the mark goes and the basket is priced', of(false), { withdrawn: true, pricings: 1, placed: false }],
    ['not there (404): the same', throwError(() => ({ status: 404 })), { withdrawn: true, pricings: 1, placed: false }],
    ['not readable now: the mark stays', throwError(() => ({ status: 0 })), { withdrawn: false, pricings: 0, placed: true }],
  ])('a basket marked paid by an order the back end holds %s', async (_case, answer, expected) => {
    const t = setUp();
    t.draftOrder.isPlaced.mockReturnValue(answer);
    t.cart.paidOrder$.next({ orderID: 6002, lines: LINES, basketID: BASKET });
    await enter(t);
    await settle();
    expect(t.draftOrder.isPlaced.mock.calls).toEqual([[6002]]);
    expect(t.cart.markNotPaid.mock.calls.length > 0).toBe(expected.withdrawn);
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(expected.pricings);
    expect(t.component.payView().placedElsewhere).toBe(expected.placed);
    if (expected.placed) return;
    t.order.getdiscount$.next([]);
    await payByPurse(t);
    expect(t.purses.cashlessPayment).toHaveBeenCalledTimes(1);
  });

  it('the purse payment this page sends is kept with its account, basket and lines; answered placed, that basket is marked paid', async () => {
    const t = setUp();
    await enter(t);
    await payByPurse(t);
    expect(kept()).toMatchObject({ orderID: 6001, accountID: 1001, lines: LINES, basketID: BASKET });
    t.actions$.next(cashlessPaymentSuccessAction({ cashlessResponse: { orderID: 6001, result: 'OK' } as never }));
    expect(t.cart.markPaid.mock.calls).toEqual([[6001, LINES, BASKET]]);
    expect(kept()).toBeNull();
  });

  it.each([
    ['the customer left the checkout (home, the menu, another site)', '/app/choose-function', [['Order placed', 'Your order #6001 was placed.']]],
    ['the checkout shows its confirmation', '/choose-function/payment-success', []],
  ])('a purse payment found placed once %s: told where they are, or not at all', async (_case, path, told) => {
    const t = setUp();
    await enter(t);
    await payByPurse(t);
    t.page.path.mockReturnValue(path);
    vi.useFakeTimers();
    try {
      t.actions$.next(cashlessPaymentSuccessAction({ cashlessResponse: { orderID: 6001, result: 'OK' } as never }));
      vi.advanceTimersByTime(1000);
    } finally {
      vi.useRealTimers();
    }
    expect(t.alertTexts()).toEqual(told);
  });

  it('the card session this page opens is kept with its basket; the widget\'s Pay marks that basket paid', async () => {
    const t = setUp();
    await enter(t);
    await cardTapToWidget(t);
    expect(kept()).toMatchObject({ orderID: 6001, command: 'card-session', accountID: 1001, lines: LINES, basketID: BASKET });
    t.widget.openSale.mock.calls[0][1].events.paid();
    expect(t.cart.markPaid.mock.calls).toEqual([[6001, LINES, BASKET]]);
    expect(kept()).toBeNull();
  });

  it.each([
    ['paid: the basket the session was opened for is marked paid', '2027-01-01T11:05:00.000Z', [[6001, LINES, BASKET]], false],
    ['not known yet: nothing is marked, and the session is kept', null, [], true],
  ])('a return from the gateway page, %s', async (_case, stamp, marks, stillKept) => {
    const t = setUp({ query: { ps: 'success' } });
    keep({ orderID: 6001, command: 'card-session', accountID: 1001, lines: LINES, basketID: BASKET });
    t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-1' });
    await enter(t);
    expect(t.order.checkOrderStatus).toHaveBeenCalledTimes(1);
    // The order slice stamps the completion of a paid session before it opens the confirmation.
    if (stamp) t.order.orderCompletedOn$.next(stamp);
    await settle();
    expect(t.cart.markPaid.mock.calls).toEqual(marks);
    expect(kept() !== null).toBe(stillKept);
    expect(t.order.applyDiscount).not.toHaveBeenCalled();
  });

  it('a line added in another tab while the purse payment is on its way stays unpaid: the basket is marked paid with the lines sent', async () => {
    const t = setUp();
    await enter(t);
    await payByPurse(t);
    t.cart.cart$.next([...LINES, BROWNIE]);
    await settle();
    // The slice's answer comes before the action that carries it.
    t.purses.getCashlessResponse$.next({ orderID: 6001, result: 'OK' });
    t.actions$.next(cashlessPaymentSuccessAction({ cashlessResponse: { orderID: 6001, result: 'OK' } as never }));
    await settle();
    expect(t.cart.markPaid.mock.calls).toEqual([[6001, LINES, BASKET]]);
  });

  it('a kept payment of this basket found placed while a new draft of it (a line added since) is priced: the mark names the placed order and the lines it paid, never the draft', async () => {
    const t = setUp();
    keep({ orderID: 5999, accountID: 1001, lines: LINES, basketID: BASKET });
    t.cart.cart$.next([...LINES, BROWNIE]);
    await enter(t);
    await settle();
    expect(t.cart.markPaid.mock.calls).toEqual([[5999, LINES, BASKET]]);
    expect(urls(t)).toEqual(['choose-function/payment-success?orderId=5999']);
  });

  it('a basket changed under the open page (another tab) is priced again before a tap is taken, and said so', async () => {
    const t = setUp();
    await enter(t);
    expect(t.component.payView().basketChanged).toBe(false);
    t.cart.cart$.next([...LINES, BROWNIE]);
    await settle();
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(2);
    expect(t.component.payView()).toMatchObject({ busy: true, basketChanged: true });
    t.component.controlledClickCashless(CASH as never);
    expect(t.order.verifyOrder).not.toHaveBeenCalled();
    t.order.getdiscount$.next([]);
    await payByPurse(t);
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(t.order.verifyOrder.mock.calls[0][0])).toContain('"productName":"Brownie"');
    // The same lines again change nothing.
    t.cart.cart$.next([...LINES, BROWNIE]);
    await settle();
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(2);
  });
});
