import { CartItem } from '@tesk/shared/contracts';
import {
  DeliveryRecord,
  buildOrderRecord,
  deliveryProblem,
  emptyDelivery,
  lineExtras,
  mergeRedeemed,
  missingOrderField,
  orderDelivery,
  parseOrderFromSite,
  periodMismatch,
  purseEntry,
  reasonWord,
  slotRange,
  withRedeemed,
} from './checkout.logic';

const record = (changes: Partial<DeliveryRecord>): DeliveryRecord => ({ ...emptyDelivery(), ...changes });
const DELIVERY = 'Please choose if the order is for delivery or collection first.';
const LOCATION = 'Please choose location first.';
const TABLE = 'Please choose table first.';

describe('delivery checks', () => {
  it.each([
    ['a site without delivery', false, '', record({}), null, [null, null]],
    ['no choice yet', true, '', record({}), null, [DELIVERY, DELIVERY]],
    ['collection', true, 'collection', record({}), null, [null, null]],
    ['delivery without a location', true, 'delivery', record({}), null, [LOCATION, LOCATION]],
    ['a mandatory table left at 0', true, 'delivery', record({ locationID: 401, tableID: 0 }), true, [TABLE, TABLE]],
    ['a mandatory table chosen', true, 'delivery', record({ locationID: 401, tableID: 4103 }), true, [null, null]],
    ['tables offered, not mandatory, none chosen', true, 'delivery', record({ locationID: 4022, tableID: null }), false, [null, TABLE]],
    ['a location without tables', true, 'delivery', record({ locationID: 4021, tableID: 0 }), false, [null, null]],
  ] as const)('%s: purse tap %s, card or voucher tap %s', (_case, deliverOrders, orderType, rec, tableRequired, [purse, card]) => {
    const choice = { deliverOrders, orderType, record: rec, tableRequired };
    expect([deliveryProblem(choice, false), deliveryProblem(choice, true)]).toEqual([purse, card]);
  });

  it.each([
    ['collection', false, record({}), false, null],
    ['a location without tables', true, record({ location: 'Floor 2', locationID: 4021 }), false, { location: 'Floor 2', locationID: 4021, tableID: 0, tableNo: 0 }],
    ['a required table not chosen', true, record({ location: 'Atrium', locationID: 401, tableID: null, tableNo: null }), true, null],
    ['a table chosen', true, record({ location: 'Atrium', locationID: 401, tableID: 4103, tableNo: '3' }), true, { location: 'Atrium', locationID: 401, tableID: 4103, tableNo: '3' }],
  ])('the order record carries a delivery for %s only when complete', (_case, deliverOrders, rec, tableRequired, delivery) => {
    expect(orderDelivery({ deliverOrders, orderType: 'delivery', record: rec, tableRequired })).toEqual(delivery);
  });
});

describe('order record', () => {
  const base = {
    accountID: 1001,
    locationID: 'CVN/ATRIUM',
    slot: { periodID: 3, start: '2027-01-01T12:00:00', end: '2027-01-01T12:15:00' },
    notes: '',
    subTotal: 1.005,
    discountTotal: 0.5,
    discounts: [{ voucherID: 7, value: 1.5, count: 1, receiptText: 'Voucher' }],
    items: [{ productName: 'Latte' } as CartItem],
    delivery: null,
  };

  it('holds the fields in order, rounded totals and no delivery for a collection', () => {
    const order = buildOrderRecord(base);
    expect(Object.keys(order)).toEqual(['accountID', 'locationID', 'periodID', 'timeslotStart', 'timeslotEnd', 'notes', 'subTotal', 'total', 'discounts', 'items']);
    // Rounded from the value as held: 1.005 is held just below itself.
    expect([order.subTotal, order.total]).toEqual([1, 0.5]);
    expect(missingOrderField(order)).toBeNull();
  });

  it.each([
    ['no site record', { locationID: undefined }, 'locationID'],
    ['no chosen slot', { slot: null }, 'periodID'],
    ['a slot without an end', { slot: { periodID: 3, start: 'x' } }, 'timeslotEnd'],
    ['no account', { accountID: null }, 'accountID'],
  ])('names the first missing field for %s', (_case, change, field) => {
    expect(missingOrderField(buildOrderRecord({ ...base, ...change } as never))).toBe(field);
  });
});

describe('small rules', () => {
  it.each([
    ['1_12_5', { mode: '1', seatId: 12, tableId: 5 }],
    ['2__', { mode: '2', seatId: null, tableId: null }],
    ['1_12', { mode: '1', seatId: 12, tableId: null }],
    ['_12_5', { mode: null, seatId: 12, tableId: 5 }],
    ['', null],
  ])('order-from-site text %j', (text, parsed) => {
    expect(parseOrderFromSite(text)).toEqual(parsed);
  });

  it.each([
    ['Error on order verifications due to invalid time slot', 'slot'],
    ['Error on discount calculation due to InvalidMenu', 'InvalidMenu'],
    ['Timeslot has expired please select a new one.', 'one.'],
    ['Error on placing order', 'order'],
  ])('the reason of %j is %j', (message, word) => {
    expect(reasonWord(message)).toBe(word);
  });

  it.each([
    [[{ periodID: 3 }, { periodID: '3' }], '3', false],
    [[{ periodID: 2 }], '3', true],
    [[{ periodID: 3 }], undefined, true],
    [[], undefined, false],
  ])('lines %j against the stored period %j differ: %s', (lines, period, differs) => {
    expect(periodMismatch(lines as CartItem[], period)).toBe(differs);
  });

  it('writes instructions and condiments with their counts above 1', () => {
    const line = { instructions: [{ name: 'No lid', quantity: 1 }, { name: 'Extra hot', quantity: 2 }], childItems: [{ productName: 'Oat milk', quantity: 1 }] } as unknown as CartItem;
    expect(lineExtras(line)).toEqual({ instructions: 'No lid, Extra hot(x2)', condiments: 'Oat milk' });
  });

  it('takes the card-payment purse default card into its entry, no card for other purses', () => {
    expect(purseEntry({ purseID: 9, purseType: 'HiddenCreditPurse', defaultPaymentCardID: 501 } as never, 6.8)).toEqual({ purseID: 9, value: 6.8, paymentCardID: 501 });
    expect(purseEntry({ purseID: 9, purseType: 'HiddenCreditPurse', defaultPaymentCardID: -1 } as never, 6.8).paymentCardID).toBe(0);
    expect(purseEntry({ purseID: 31, purseType: 'CashPurse', defaultPaymentCardID: 501 } as never, 10).paymentCardID).toBe(0);
  });

  it('writes a slot range in local time', () => {
    expect(slotRange('2027-01-01T12:30:00', '2027-01-01T12:45:00')).toBe('12:30 - 12:45');
  });
});

describe('split payment', () => {
  const A = (value: number) => ({ purseID: 31, value, paymentCardID: 0 });
  const B = (value: number) => ({ purseID: 32, value, paymentCardID: 0 });

  it.each([
    ['a first report', [], [A(3.2)], [A(3.2)]],
    ['a second report for a purse already held', [A(3.2)], [A(2)], [A(3.2)]],
    ['a report for another purse', [A(3.2)], [B(1), A(2)], [A(3.2), B(1)]],
    ['a first entry redeeming nothing', [A(3.2)], [B(0)], [A(3.2)]],
    ['no list', [A(3.2)], { result: 'x' }, null],
  ])('merges %s', (_case, held, redeemable, merged) => {
    expect(mergeRedeemed(held, redeemable)).toEqual(merged);
  });

  it('replaces the split entries of redeemed purses, keeping their order', () => {
    expect(withRedeemed([A(10), B(6.8)], [A(3.2)])).toEqual([A(3.2), B(6.8)]);
  });
});
