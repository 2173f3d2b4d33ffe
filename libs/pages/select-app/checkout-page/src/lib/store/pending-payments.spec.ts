import { TestBed } from '@angular/core/testing';
import { PENDING_PAYMENT_KEY } from '@tesk/shared/utils';
import { Observable, of, throwError } from 'rxjs';
import { BASKET, CASH, LINES, enter, setUp, verified } from '../checkout-page/checkout-page.harness';
import { PendingPayments, readPendingPayment } from './pending-payments';

const item = (orderID: string, sentOn = '2027-01-01T11:00:00.000Z') => `{"orderID":${orderID},"command":"purse-payment","sentOn":"${sentOn}"}`;

// Stored order ids that name no one order: each would be looked up as `order/{id}`.
const NO_ORDER: Array<[string, string]> = [
  ['a path', '"6001/../6002"'],
  ['a query', '"6001?status=Placed"'],
  ['a fragment', '"6001#paid"'],
  ['a dot segment', '".."'],
  ['the number as text', '"6001"'],
  ['a fraction', '6001.5'],
  ['a number too large to be read (Infinity)', '1e999'],
  ['a number past exact whole numbers', '9007199254740993'],
  ['zero', '0'],
];

describe('the payment kept on the device', () => {
  it('is read back as it was kept', () => {
    expect(readPendingPayment(item('6001'))).toEqual({ orderID: 6001, command: 'purse-payment', sentOn: '2027-01-01T11:00:00.000Z' });
  });

  it.each(NO_ORDER)('with an order id of %s is no payment kept', (_case, orderID) => {
    expect(readPendingPayment(item(orderID))).toBeNull();
  });

  it.each(NO_ORDER)('with an order id of %s: a checkout opening on it looks nothing up, and prices and pays as usual', async (_case, orderID) => {
    const t = setUp();
    localStorage.setItem(PENDING_PAYMENT_KEY, item(orderID, new Date().toISOString()));
    await enter(t);
    expect(t.draftOrder.isPlaced).not.toHaveBeenCalled();
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(1);
    t.component.controlledClickCashless(CASH as never);
    await verified(t);
    expect(t.purses.cashlessPayment).toHaveBeenCalledTimes(1);
  });
});

describe('a payment kept on the device, at the start or a sign-in (wherever its basket went)', () => {
  const MINUTE = 60_000;
  const keep = (payment: Record<string, unknown>, ageMs = 10 * MINUTE) =>
    localStorage.setItem(PENDING_PAYMENT_KEY, JSON.stringify({ orderID: 6001, command: 'purse-payment', sentOn: new Date(Date.now() - ageMs).toISOString(), lines: LINES, ...payment }));
  afterEach(() => localStorage.removeItem(PENDING_PAYMENT_KEY));

  it.each<[string, Record<string, unknown>, Observable<boolean>, { told: unknown[]; paid: unknown; kept: boolean }]>([
    ['placed, of this basket: told, and this basket paid', { accountID: 1001, basketID: BASKET }, of(true), { told: [['Order placed', 'Your order #6001 was placed.']], paid: { orderID: 6001, lines: LINES, basketID: BASKET }, kept: false }],
    ['placed, of a basket gone: told, and no other basket touched', { accountID: 1001, basketID: 'basket-0' }, of(true), { told: [['Order placed', 'Your order #6001 was placed.']], paid: null, kept: false }],
    ['a draft long past its answer: it goes, nothing told', { accountID: 1001, basketID: BASKET }, of(false), { told: [], paid: null, kept: false }],
    ['not readable: kept for the next look', { accountID: 1001, basketID: BASKET }, throwError(() => ({ status: 0 })), { told: [], paid: null, kept: true }],
    ['of another account: not looked up, kept for it', { accountID: 1006, basketID: BASKET }, of(true), { told: [], paid: null, kept: true }],
  ])('%s', async (_case, payment, placed, expected) => {
    const t = setUp();
    t.page.path.mockReturnValue('/app/choose-function');
    keep(payment);
    t.draftOrder.isPlaced.mockReturnValue(placed);
    vi.useFakeTimers();
    try {
      TestBed.inject(PendingPayments).lookUpKept();
      vi.advanceTimersByTime(1000);
    } finally {
      vi.useRealTimers();
    }
    expect(t.alertTexts()).toEqual(expected.told);
    expect(t.cart.paidOrder$.value).toEqual(expected.paid);
    expect(localStorage.getItem(PENDING_PAYMENT_KEY) !== null).toBe(expected.kept);
  });
});
