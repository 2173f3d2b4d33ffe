import { OrderCompleteSuccessAction } from '@tesk/domain/order';
import { cashlessPaymentErrorAction, cashlessPaymentSuccessAction } from '@tesk/domain/purses';
import { PENDING_PAYMENT_KEY } from '@tesk/shared/utils';
import { Observable, of, throwError } from 'rxjs';
import { BASKET, CASH, Harness, LINES, enter, setUp, settle, verified } from './checkout-page.harness';

const MINUTE = 60_000;
const keep = (orderID: number, ageMs: number, command = 'purse-payment') =>
  localStorage.setItem(PENDING_PAYMENT_KEY, JSON.stringify({ orderID, command, sentOn: new Date(Date.now() - ageMs).toISOString() }));
const kept = () => JSON.parse(localStorage.getItem(PENDING_PAYMENT_KEY) ?? 'null') as { orderID: number; command: string } | null;
/** Another tab writes the item: storage changes, and this tab hears of it. */
const otherTabKeeps = (text: string | null) => {
  if (text === null) localStorage.removeItem(PENDING_PAYMENT_KEY);
  else localStorage.setItem(PENDING_PAYMENT_KEY, text);
  window.dispatchEvent(new StorageEvent('storage', { key: PENDING_PAYMENT_KEY, newValue: text, storageArea: localStorage }));
};
const pending = (t: Harness) => t.component.payView().pending;

async function payByPurse(t: Harness): Promise<void> {
  t.component.controlledClickCashless(CASH as never);
  await verified(t);
}

describe('CheckoutPageComponent and a payment kept on the device', () => {
  it.each<[string, number, Observable<boolean>, { nav: string[]; pricings: number; kept: boolean; pending: unknown }]>([
    ['taken: that order\'s confirmation, nothing priced or paid', 1000, of(true), { nav: ['choose-function/payment-success?orderId=6001'], pricings: 0, kept: false, pending: null }],
    ['not taken, and too old to be answered still: the item goes and the basket is priced', 5 * MINUTE, of(false), { nav: [], pricings: 1, kept: false, pending: null }],
    ['not taken yet, while its answer may still come: said, nothing priced, no tap', 1000, of(false), { nav: [], pricings: 0, kept: true, pending: { checking: true } }],
    ['not readable: said, nothing priced, no tap', 1000, throwError(() => ({ status: 0 })), { nav: [], pricings: 0, kept: true, pending: { checking: true } }],
  ])('a page that opens on a payment an earlier run sent: %s', async (_case, age, placed, expected) => {
    const t = setUp();
    keep(6001, age);
    t.draftOrder.isPlaced.mockReturnValue(placed);
    await enter(t);
    expect(t.draftOrder.isPlaced).toHaveBeenCalledWith(6001);
    // The purses load for their tiles, also while nothing is priced.
    expect(t.purses.getPurses).toHaveBeenCalled();
    expect(kept() !== null).toBe(expected.kept);
    await payByPurse(t);
    expect(t.nav.navigateForward.mock.calls.map(([url]) => url)).toEqual(expected.nav);
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(expected.pricings);
    expect(pending(t)).toEqual(expected.pending);
    expect(t.purses.cashlessPayment).toHaveBeenCalledTimes(expected.pending || expected.nav.length ? 0 : 1);
  });

  it('a payment of another order than this basket\'s draft, found taken, leaves this basket to be priced and paid', async () => {
    const t = setUp();
    keep(5999, 1000);
    await enter(t);
    expect([t.nav.navigateForward.mock.calls.length, t.order.applyDiscount.mock.calls.length, kept()]).toEqual([0, 1, null]);
  });

  it('not known yet, then the tab that sent it learns the outcome: looked up at once, and the basket is paid only once it is known unpaid', async () => {
    const t = setUp();
    keep(6001, 1000);
    t.draftOrder.isPlaced.mockReturnValue(of(false));
    await enter(t);
    expect(pending(t)).toEqual({ checking: true });
    otherTabKeeps(null);
    await settle();
    expect([pending(t), t.order.applyDiscount.mock.calls.length]).toEqual([null, 1]);
    t.order.getdiscount$.next([]);
    await payByPurse(t);
    expect(t.purses.cashlessPayment).toHaveBeenCalledTimes(1);
  });

  it('another tab pays the order priced here: nothing is paid here while it is not known, and once taken the order was placed elsewhere', async () => {
    const t = setUp();
    await enter(t);
    t.draftOrder.isPlaced.mockReturnValue(of(false));
    otherTabKeeps(JSON.stringify({ orderID: 6001, command: 'purse-payment', sentOn: new Date().toISOString() }));
    await settle();
    expect(pending(t)).toEqual({ checking: true });
    await payByPurse(t);
    expect(t.order.verifyOrder).not.toHaveBeenCalled();
    t.draftOrder.isPlaced.mockReturnValue(of(true));
    otherTabKeeps(null);
    await settle();
    expect([pending(t), t.component.payView().placedElsewhere]).toEqual([null, true]);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each([
    ['its answer', cashlessPaymentSuccessAction({ cashlessResponse: { orderID: 6001, result: 'OK' } as never })],
    ['its refusal', cashlessPaymentErrorAction({ failure: null as never })],
  ])('a purse payment is kept as it is sent and goes with %s; a completion the same way', async (_case, outcome) => {
    const t = setUp();
    await enter(t);
    await payByPurse(t);
    expect(kept()).toMatchObject({ orderID: 6001, command: 'purse-payment' });
    // Another command's outcome is not this one's.
    t.actions$.next(OrderCompleteSuccessAction({ orderId: 6001 }));
    expect(kept()).not.toBeNull();
    t.actions$.next(outcome);
    expect(kept()).toBeNull();
  });

  it.each([
    ['this basket', BASKET, [[31, 0.5]], 'Total left to pay'],
    ['another basket (an order elsewhere): nothing of it shows here', 'basket-0', [], 'Total'],
  ])('a split payment not known yet of %s, after a reload: its redeemed rows and the total left show while it is looked up', async (_case, basketID, rows, label) => {
    const t = setUp();
    const split = [{ purseID: 31, value: 0.5 }, { purseID: 9, value: 0.6, paymentCardID: 501 }];
    localStorage.setItem(PENDING_PAYMENT_KEY, JSON.stringify({ orderID: 6001, command: 'purse-payment', sentOn: new Date().toISOString(), basketID, split, redeemed: [split[0]] }));
    t.draftOrder.isPlaced.mockReturnValue(of(false));
    await enter(t);
    const { redeemed, totalLabel } = t.component.basketView();
    expect([redeemed.map((r) => [r.purseID, r.amount]), totalLabel]).toEqual([rows, label]);
  });

  it('a full or refused storage never stops the payment', async () => {
    const t = setUp();
    await enter(t);
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      await payByPurse(t);
    } finally {
      setItem.mockRestore();
    }
    expect(t.purses.cashlessPayment).toHaveBeenCalledTimes(1);
    // This run follows its own payment all the same: answered placed, its basket is paid.
    t.actions$.next(cashlessPaymentSuccessAction({ cashlessResponse: { orderID: 6001, result: 'OK' } as never }));
    expect(t.cart.markPaid).toHaveBeenCalledWith(6001, LINES, BASKET);
  });
});

describe('CheckoutPageComponent and a confirmation kept from before', () => {
  it('a completion stamped by an earlier order never stops this one: the new basket is paid', async () => {
    const t = setUp();
    t.order.orderCompletedOn$.next('2027-01-01T09:00:00.000Z');
    await enter(t);
    await payByPurse(t);
    expect([t.component.payView().placedElsewhere, t.alertTexts(), t.purses.cashlessPayment.mock.calls.length]).toEqual([false, [], 1]);
  });

  it('a completion stamped now for another order (an old confirmation shown again elsewhere) is no order placed elsewhere', async () => {
    const t = setUp();
    await enter(t);
    t.draftOrder.isPlaced.mockReturnValue(of(false));
    t.order.orderCompletedOn$.next('2027-01-01T11:05:00.000Z');
    expect(t.draftOrder.isPlaced).toHaveBeenCalledWith(6001);
    await payByPurse(t);
    expect([t.component.payView().placedElsewhere, t.purses.cashlessPayment.mock.calls.length]).toEqual([false, 1]);
  });
});
