import { Icons } from '@tesk/shared/common-ui';
import {
  addMonths,
  dateOptions,
  dateRange,
  detailsQuery,
  formatBound,
  getCardIcon,
  getLabelStyles,
  getPaymentStatusText,
  isLoyalty,
  pointsText,
  settingColors,
} from './history.logic';

// Test runs use the Europe/London time zone.
const NOW = new Date('2025-05-31T09:13:12.469Z');

describe('history bounds', () => {
  it('joins the local date to the current UTC time of day', () => {
    expect(formatBound(new Date(2025, 0, 1), NOW)).toBe('2025-01-01T09:13:12.469Z');
    // Just after local midnight in summer the local date is a day ahead of the UTC one.
    expect(formatBound(new Date('2025-06-30T23:30:00Z'), new Date('2025-06-30T23:30:00Z'))).toBe('2025-07-01T23:30:00.000Z');
  });

  it.each([
    [new Date(2025, 4, 31), -3, '2025-03-03'],
    [new Date(2024, 4, 31), -3, '2024-03-02'],
    [new Date(2024, 1, 29), 12, '2025-03-01'],
  ])('month arithmetic rolls a missing day over: %s %s months', (date, months, day) => {
    expect(formatBound(addMonths(date, months), NOW).slice(0, 10)).toBe(day);
  });

  it.each([
    ['Upcoming', '2025-05-31', '2026-05-31', '2025-05-31', null],
    ['3 months', '2025-03-03', '2026-05-31', '2025-03-03', '2026-05-31'],
    ['6 months', '2024-12-01', '2026-05-31', '2024-12-01', '2026-05-31'],
    ['2025', '2025-01-01', '2026-05-31', '2025-01-01', null],
    ['2024', '2024-01-01', '2024-12-31', '2024-01-01', '2024-12-31'],
  ])('"%s" asks from %s to %s and keeps %s to %s for further pages', (option, from, to, start, end) => {
    const range = dateRange(option, NOW);
    const day = (bound: string | null) => bound?.slice(0, 10) ?? null;
    expect([day(range.from), day(range.to), day(range.rememberedStart), day(range.rememberedEnd)]).toEqual([from, to, start, end]);
  });

  // Orders still to collect (later today, tomorrow) belong in the list the confirmation opens.
  it.each([
    ['3 months', 'later today', new Date(2025, 4, 31, 23, 30)],
    ['3 months', 'tomorrow', new Date(2025, 5, 1, 12, 0)],
    ['6 months', 'in eleven months', new Date(2026, 3, 30, 12, 0)],
  ])('"%s" holds an order collected %s, on every page', (option, _when, collection) => {
    const range = dateRange(option, NOW);
    for (const end of [range.to, range.rememberedEnd ?? '']) expect(Date.parse(end)).toBeGreaterThan(collection.getTime());
  });

  it('offers the seven date choices with this year and the two before', () => {
    expect(dateOptions(NOW)).toEqual(['Upcoming', '3 months', '6 months', '2025', '2024', '2023']);
  });
});

describe('history rows', () => {
  it.each([
    ['Collected', { 'background-color': 'rgb(10, 14, 217)', color: 'white' }, { 'border-right': '15px solid rgb(10, 14, 217)' }],
    ['Ordered', { 'background-color': 'rgb(254, 240, 47)', color: 'black' }, { 'border-right': '15px solid rgb(254, 240, 47)' }],
    ['Lost', { 'background-color': 'transparent', color: 'black' }, { 'border-right': '15px solid transparent' }],
  ])('status %s: label and border', (status, label, border) => {
    expect([getLabelStyles(status), getLabelStyles(status, true)]).toEqual([label, border]);
  });

  it.each([
    [{ paymentStatus: 'Captured', paymentMethod: 'Adjustment' }, 'Administrative Adjustment'],
    [{ paymentStatus: 'Captured' }, 'Successful'],
    [{ paymentStatus: 'AttemptingAuthorize' }, 'Authorising'],
    [{ paymentStatus: 'FailedCapture' }, 'Failed Capture'],
    [{ paymentStatus: 'Refunded' }, 'Unknown Status'],
  ])('payment %j reads %s', (row, text) => {
    expect(getPaymentStatusText({ rowType: 'Payment', ...row })).toBe(text);
  });

  it('picks card icons by the card type in any case, and writes points', () => {
    expect([getCardIcon('VISA'), getCardIcon('MasterCard'), getCardIcon(undefined)]).toEqual([Icons.svg.visaCard, Icons.svg.masterCard, Icons.svg.paymentDefault]);
    expect([pointsText(0), pointsText(1), pointsText(12.5)]).toEqual(['0 Point', '1 Point', '12.5 Points']);
    const purses = [{ purseID: 7, purseType: 'LoyaltyPoints' }] as never;
    expect([isLoyalty(7, purses), isLoyalty(31, purses), isLoyalty(7, null)]).toEqual([true, false, false]);
  });

  it('filters by category and "Upcoming" and marks only upcoming orders', () => {
    const rows = [
      { rowType: 'ClickandCollect', orderID: 1, orderStatus: 'Ordered', isUpcomingOrder: true },
      { rowType: 'ClickandCollect', orderID: 2, orderStatus: 'Collected', isUpcomingOrder: false },
      { rowType: 'Payment', purseID: 31, isUpcomingOrder: true },
    ];
    expect(settingColors(rows, 'Top-up', '3 months').map((r) => [r.rowType, r.isUpcoming, r.labelStyle])).toEqual([['Payment', false, {}]]);
    expect(settingColors(rows, null, 'Upcoming').map((r) => r.orderID ?? r.purseID)).toEqual([1, 31]);
  });

  it('links an order to the transaction that carries its receipt, an unlinked loyalty row to its transaction', () => {
    const answer = [
      { rowType: 'ClickandCollect', orderID: 5101, clickCollectOrderID: 5101 },
      { rowType: 'AnonymousReceipt', transactionID: 88000, clickCollectOrderID: 5101 },
    ];
    expect(detailsQuery(answer[0], answer)).toBe('?orderID=5101&transactionID=88000');
    expect(detailsQuery({ rowType: 'ClickandCollect', orderID: 5050 }, answer)).toBe('?orderID=5050');
    expect(detailsQuery({ rowType: 'LoyaltyTransaction', transactionID: 88001 }, answer)).toBe('?transactionID=88001');
  });
});
