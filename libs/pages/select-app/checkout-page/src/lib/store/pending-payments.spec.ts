import { PENDING_PAYMENT_KEY } from '@tesk/shared/utils';
import { CASH, enter, setUp, verified } from '../checkout-page/checkout-page.harness';
import { readPendingPayment } from './pending-payments';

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
