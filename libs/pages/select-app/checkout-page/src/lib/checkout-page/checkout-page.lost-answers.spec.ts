import { CommandOutcome, IDLE_COMMAND } from '@tesk/shared/http';
import { of, throwError } from 'rxjs';
import { CASH, Harness, enter, failure, setUp, settle, verified } from './checkout-page.harness';

const unknown = (nextLookUpInMs: number | null, lookUps = 0): CommandOutcome<unknown> => ({ phase: 'unknown', lookUps, nextLookUpInMs });
const lookingUp: CommandOutcome<unknown> = { phase: 'looking-up', lookUps: 0, nextLookUpInMs: null };
const done = (result: unknown): CommandOutcome<unknown> => ({ phase: 'done', lookUps: 0, nextLookUpInMs: null, result });
const pending = (t: Harness) => t.component.payView().pending;

/** Every pay tap the customer can make: the card tile and a purse tile. */
async function tapEverything(t: Harness): Promise<void> {
  t.component.controlledClick(9);
  t.component.controlledClickCashless(CASH as never);
  await settle();
}

describe('CheckoutPageComponent when a payment\'s answer is lost', () => {
  it.each([
    [
      'a purse payment',
      async (t: Harness) => {
        t.component.controlledClickCashless(CASH as never);
        await verified(t);
        expect(t.purses.cashlessPayment).toHaveBeenCalledTimes(1);
      },
      (t: Harness, outcome: CommandOutcome<unknown>) => t.purses.cashlessOutcome$.next({ outcome, orderID: 6001 }),
      (t: Harness) => t.purses.getCashlessResponse$.next({ orderID: 6001, result: 'OK' }),
    ],
    [
      'a completion with nothing left to pay',
      async (t: Harness) => {
        t.discountTotal$.next(10);
        t.component.controlledClick(9);
        await settle();
        await verified(t);
        expect(t.order.orderComplete).toHaveBeenCalledTimes(1);
      },
      (t: Harness, outcome: CommandOutcome<unknown>) => t.order.completionOutcome$.next({ outcome, orderID: 6001 }),
      (t: Harness) => t.order.orderCompletion$.next({ orderId: 6001 }),
    ],
  ])('%s: says it is being confirmed, takes no tap meanwhile, and once found taken the order is placed', async (_case, pay, slice, answered) => {
    const t = setUp();
    await enter(t);
    await pay(t);
    slice(t, unknown(2000));
    expect(pending(t)).toEqual({ checking: true });
    expect(t.alertTexts()).toEqual([]);
    slice(t, lookingUp);
    await tapEverything(t);
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(1);

    slice(t, done({ orderID: 6001 }));
    answered(t);
    await settle();
    expect([pending(t), t.component.road.step]).toEqual([null, 'done']);
    await tapEverything(t);
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
  });

  it('once the look-ups by themselves are spent, says the order is not known yet and looks again on request', async () => {
    const t = setUp();
    await enter(t);
    t.component.controlledClickCashless(CASH as never);
    await verified(t);
    t.purses.cashlessOutcome$.next({ outcome: unknown(null, 4), orderID: 6001 });
    expect(pending(t)).toEqual({ checking: false });
    t.component.lookAgain();
    expect(t.purses.lookUpCashlessPayment).toHaveBeenCalledTimes(1);
    // Found not taken: the purse's refusal makes its tile usable again.
    t.purses.cashlessOutcome$.next({ outcome: { phase: 'not-done', lookUps: 4, nextLookUpInMs: null }, orderID: 6001 });
    t.purses.failures$.next(failure('Error on cashless payment'));
    expect(t.alertTexts().at(-1)).toEqual(['Server_Error', 'Error on cashless payment']);
    expect([pending(t), t.component.disabledCashlessPurses]).toEqual([null, []]);
    t.component.controlledClickCashless(CASH as never);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(2);
  });

  it('a checkout that opens while an earlier payment is not known takes no tap, and Look again asks the slice', async () => {
    const t = setUp();
    t.order.completionOutcome$.next({ outcome: unknown(null, 4), orderID: 6001 });
    await enter(t);
    expect(pending(t)).toEqual({ checking: false });
    await tapEverything(t);
    expect(t.order.verifyOrder).not.toHaveBeenCalled();
    t.component.lookAgain();
    expect(t.order.lookUpCompletion).toHaveBeenCalledTimes(1);
    t.order.completionOutcome$.next({ outcome: { ...IDLE_COMMAND, phase: 'not-done' }, orderID: 6001 });
    t.order.failures$.next(failure('Error on order completion'));
    await tapEverything(t);
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
  });

  it('a gateway return whose look-ups by themselves find the payment taken ends the road, and Look again is the customer\'s after they are spent', async () => {
    const t = setUp({ query: { ps: 'success' } });
    t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-1' });
    await enter(t);
    vi.useFakeTimers();
    try {
      // The return's own check, and each look-up by itself after it, fail too: four in all.
      for (const wait of [0, 3000, 5000, 10000]) {
        await vi.advanceTimersByTimeAsync(wait);
        t.order.failures$.next(failure('Error on getting order details'));
      }
      await vi.advanceTimersByTimeAsync(60_000);
      expect(t.order.checkOrderStatus).toHaveBeenCalledTimes(4);
      expect(pending(t)).toEqual({ checking: false });
      t.component.lookAgain();
      expect(t.order.checkOrderStatus).toHaveBeenCalledTimes(5);
      t.order.orderCompletedOn$.next('2027-01-01T11:05:00.000Z');
      await vi.advanceTimersByTimeAsync(0);
    } finally {
      vi.useRealTimers();
    }
    expect([pending(t), t.component.road.step, t.component.payView().placedElsewhere]).toEqual([null, 'done', false]);
    expect(t.alertTexts()).toEqual([]);
    expect(t.order.applyDiscount).not.toHaveBeenCalled();
  });
});

describe('CheckoutPageComponent when the order was placed elsewhere', () => {
  it('another tab\'s confirmation of this order: the section says so, a tap says it again and opens that order, and nothing is priced or sent', async () => {
    const t = setUp();
    await enter(t);
    t.order.orderCompletedOn$.next('2027-01-01T11:05:00.000Z');
    expect(t.component.payView().placedElsewhere).toBe(true);
    await t.component.OpenCollectionTimeModel();
    await tapEverything(t);
    expect([t.order.verifyOrder.mock.calls.length, t.order.applyDiscount.mock.calls.length]).toEqual([0, 1]);
    expect(t.alertTexts()).toEqual([
      ['Order placed', 'This order has already been placed.'],
      ['Order placed', 'This order has already been placed.'],
    ]);
    const [, , buttons] = t.alerts.presentAlert.mock.calls[0] as [string, string, Array<{ handler: () => void }>];
    buttons[0].handler();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('choose-function/payment-success?orderId=6001');
  });

  it.each([
    ['placed', of(true), [['Order placed', 'This order has already been placed.']], 1],
    ['gone, not placed', of(false), [['Alert', 'Your order has changed since it was priced. Please check it and pay again.']], 2],
    ['not readable', throwError(() => ({ status: 0 })), [['Alert', 'Unable to communicate with our servers, check your connection & try again.']], 1],
  ])('a tap the back end answers "no draft order": the order priced here is looked up, and found %s', async (_case, placed, alerts, pricings) => {
    const t = setUp();
    await enter(t);
    t.draftOrder.isPlaced.mockReturnValue(placed as never);
    t.component.controlledClick(9);
    await settle();
    t.order.failures$.next(failure('Error on order verifications due to PaymentNoDraftOrder'));
    await settle();
    expect(t.draftOrder.isPlaced).toHaveBeenCalledWith(6001);
    expect(t.alertTexts()).toEqual(alerts);
    expect(JSON.stringify(t.alertTexts())).not.toMatch(/Server_Error|PaymentNoDraftOrder/);
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(pricings);
  });

  it('a purse payment the back end answers "no draft order" is looked up the same way', async () => {
    const t = setUp();
    await enter(t);
    t.component.controlledClickCashless(CASH as never);
    await verified(t);
    t.purses.failures$.next(failure({ result: 'PaymentNoDraftOrder', redeemable: [] }));
    await settle();
    expect(t.alertTexts()).toEqual([['Order placed', 'This order has already been placed.']]);
    expect(t.component.payView().placedElsewhere).toBe(true);
  });
});

describe('CheckoutPageComponent when the network loses a check', () => {
  it('says the network failed and offers to try again, with no code as the title and nothing reloaded over the alert', async () => {
    const t = setUp();
    await enter(t);
    t.component.controlledClickCashless(CASH as never);
    await settle();
    const reloads = () => [t.vouchers.getVoucher.mock.calls.length, t.purses.getPurses.mock.calls.length];
    const before = reloads();
    t.order.failures$.next(failure('Error on order verifications due to no connection'));
    expect(t.alertTexts()).toEqual([['Alert', 'Unable to communicate with our servers, check your connection & try again.']]);
    expect(reloads()).toEqual(before);
    // The purse is out of the split again, and "Try again" taps it again.
    expect(t.component.cashlessPaymentObj.payments).toEqual([]);
    const [, , buttons] = t.alerts.presentAlert.mock.calls[0] as [string, string, Array<{ text: string; handler?: () => void }>];
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Try again']);
    buttons[1].handler?.();
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(2);
    expect(t.component.cashlessPaymentObj.payments).toEqual([{ purseID: 31, value: 10, paymentCardID: 0 }]);
  });

  it('a pricing the network lost is asked again by "Try again"', async () => {
    const t = setUp();
    await enter(t, false);
    t.order.failures$.next(failure('Error on discount calculation due to no connection'));
    const [, , buttons] = t.alerts.presentAlert.mock.calls[0] as [string, string, Array<{ handler?: () => void }>];
    buttons[1].handler?.();
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(2);
  });
});

describe('CheckoutPageComponent purse tap with an incomplete order record', () => {
  it('names the missing field, enters the purse in the split list with its tile disabled, and sends nothing', async () => {
    const t = setUp();
    await enter(t);
    t.chooseLocation.selectedTimeslot$.next(null);
    t.component.controlledClickCashless(CASH as never);
    await settle();
    expect(t.alertTexts()).toEqual([['Validation Error', 'periodID is not valid, please go back and choose again.']]);
    expect([t.component.cashlessPaymentObj.payments, t.component.disabledCashlessPurses]).toEqual([
      [{ purseID: 31, value: 10, paymentCardID: 0 }],
      [{ purseID: 31, value: 10, paymentCardID: 0 }],
    ]);
    expect(t.component.payView().purses.find((p) => p.purse.purseID === 31)?.disabled).toBe(true);
    expect([t.order.verifyOrder.mock.calls.length, t.purses.cashlessPayment.mock.calls.length]).toEqual([0, 0]);
  });
});
