import { cashlessPaymentSuccessAction } from '@tesk/domain/purses';
import { PENDING_PAYMENT_KEY } from '@tesk/shared/utils';
import { of } from 'rxjs';
import { CASH, Harness, LINES, enter, setUp, settle, verified } from './checkout-page.harness';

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

  // The slice let the draft go (a sign-out, a sign-in): the payment's own lines tell whether it paid this basket.
  it.each<[string, Record<string, unknown>, { lookedUp: boolean; nav: string[]; pricings: number; paid: unknown[]; kept: boolean }]>([
    ['this account\'s, of these lines: that order\'s confirmation, the basket marked paid', { accountID: 1001, lines: LINES }, { lookedUp: true, nav: ['choose-function/payment-success?orderId=5999'], pricings: 0, paid: [5999, LINES], kept: false }],
    ['a guest\'s, of these lines (the basket passed on): the same', { accountID: -1, lines: LINES }, { lookedUp: true, nav: ['choose-function/payment-success?orderId=5999'], pricings: 0, paid: [5999, LINES], kept: false }],
    ['this account\'s, of other lines: this basket is priced', { accountID: 1001, lines: [BROWNIE] }, { lookedUp: true, nav: [], pricings: 1, paid: [], kept: false }],
    ['another account\'s: not looked up, kept for it, and this basket is priced', { accountID: 1006, lines: LINES }, { lookedUp: false, nav: [], pricings: 1, paid: [], kept: true }],
  ])('a payment kept on the device and found taken, %s', async (_case, payment, expected) => {
    const t = setUp();
    keep(payment);
    t.draftOrder.isPlaced.mockReturnValue(of(true));
    await enter(t);
    expect(t.draftOrder.isPlaced.mock.calls.length > 0).toBe(expected.lookedUp);
    expect(urls(t)).toEqual(expected.nav);
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(expected.pricings);
    expect(t.cart.markPaid.mock.calls[0] ?? []).toEqual(expected.paid);
    expect(kept() !== null).toBe(expected.kept);
  });

  it.each([
    ['when the page opens', true],
    ['while it is open', false],
  ])('a basket marked paid (another tab, or an answer that came after its page went), %s: nothing priced or paid, and a tap opens that order', async (_case, before) => {
    const t = setUp();
    if (before) t.cart.paidOrder$.next({ orderID: 6001, lines: LINES });
    await enter(t);
    if (!before) t.cart.paidOrder$.next({ orderID: 6001, lines: LINES });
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

  it('a basket marked paid that gained a line since is still paid for those lines: not priced again', async () => {
    const t = setUp();
    t.cart.paidOrder$.next({ orderID: 6001, lines: LINES });
    t.cart.cart$.next([...LINES, BROWNIE]);
    await enter(t);
    expect([t.order.applyDiscount.mock.calls.length, t.component.payView().placedElsewhere]).toEqual([0, true]);
  });

  it('the purse payment this page sends is kept with its account and lines; answered placed, its basket is marked paid', async () => {
    const t = setUp();
    await enter(t);
    await payByPurse(t);
    expect(kept()).toMatchObject({ orderID: 6001, accountID: 1001, lines: LINES });
    t.actions$.next(cashlessPaymentSuccessAction({ cashlessResponse: { orderID: 6001, result: 'OK' } as never }));
    expect(t.cart.markPaid).toHaveBeenCalledWith(6001, LINES);
    expect(kept()).toBeNull();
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
    // Marked by the page and by the kept payment, both with the lines sent.
    expect(t.cart.markPaid.mock.calls.length).toBeGreaterThan(0);
    for (const call of t.cart.markPaid.mock.calls) expect(call).toEqual([6001, LINES]);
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
