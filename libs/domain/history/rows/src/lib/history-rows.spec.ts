import type { HistoryItem } from '@tesk/domain/history';
import { addCalendarMonths, historyBound, historyDateText, historyDetailsQuery, statusBorderStyle, statusLabelStyle } from './history-rows';

// Test runs use the Europe/London time zone.
describe('history rows shared by the home screen and the order history', () => {
  it.each([
    ['Ordered', 'rgb(254, 240, 47)', 'black'],
    ['Preparing', 'rgb(111, 255, 116)', 'black'],
    ['Ready', 'rgb(28, 220, 34)', 'black'],
    ['Collected', 'rgb(10, 14, 217)', 'white'],
    ['Cancelled', 'rgb(218, 0, 18)', 'white'],
    ['ReadyWithWarning', 'rgb(255, 159, 10)', 'white'],
    ['UnCollected', 'rgb(128, 128, 128)', 'white'],
    ['Refunded', 'transparent', 'black'],
    ['ordered', 'transparent', 'black'],
  ])('status %s: %s label with %s text, and a border of the same colour', (status, background, text) => {
    expect(statusLabelStyle(status)).toEqual({ 'background-color': background, color: text });
    expect(statusBorderStyle(status)).toEqual({ 'border-right': `15px solid ${background}` });
  });

  it.each([
    ['2027-09-05T09:05:00', '5 Sep, 2027, 09:05'],
    // A UTC time in summer shows in local time.
    ['2027-07-01T23:30:00Z', '2 Jul, 2027, 00:30'],
    ['not a date', ''],
    ['', ''],
    [undefined, ''],
  ])('writes %j as %j', (text, shown) => {
    expect(historyDateText(text)).toBe(shown);
  });

  it('writes bounds as the local date and the UTC time of day, with the calendar rolling a missing day over', () => {
    const now = new Date(Date.UTC(2027, 4, 31, 23, 30, 12, 469));
    // 00:30 on 1 June in London: the local date leads.
    expect(historyBound(now, now)).toBe('2027-06-01T23:30:12.469Z');
    expect(historyBound(addCalendarMonths(new Date(2027, 4, 31), -3), now).slice(0, 10)).toBe('2027-03-03');
    expect(historyBound(addCalendarMonths(new Date(2028, 1, 29), 12), now).slice(0, 10)).toBe('2029-03-01');
  });

  // Ids of other shapes than numbers are only written into the address, never read as numbers.
  const answer = [
    { rowType: 'ClickandCollect', orderID: 5101, clickCollectOrderID: 5101 },
    { rowType: 'LoyaltyTransaction', transactionID: 88001, clickCollectOrderID: 5101 },
    { rowType: 'AnonymousReceipt', transactionID: 88002, clickCollectOrderID: 5101 },
    { rowType: 'LoyaltyTransaction', transactionID: 'T&1=2', clickCollectOrderID: 'A/7' },
  ] as unknown as HistoryItem[];

  it.each([
    ['an order whose own row comes first takes the first row that carries a transaction', { rowType: 'ClickandCollect', orderID: 5101 }, '?orderID=5101&transactionID=88001'],
    ['an order without a linked transaction', { rowType: 'ClickandCollect', orderID: 5050 }, '?orderID=5050'],
    ['ids are percent-encoded', { rowType: 'ClickandCollect', orderID: 'A/7' }, '?orderID=A%2F7&transactionID=T%261%3D2'],
    ['a loyalty row without an order', { rowType: 'LoyaltyTransaction', transactionID: 88003 }, '?transactionID=88003'],
    ['a row with neither', { rowType: 'ClickandCollect', orderID: null }, ''],
  ])('links %s', (_case, row, query) => {
    expect(historyDetailsQuery(row as HistoryItem, answer)).toBe(query);
  });
});
