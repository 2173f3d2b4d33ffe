/*
 * Pins the results of the home screen's helpers: the carousel value, the recent orders range, the
 * history rows with their labels and links, the displayed times and the invitation cards. The row
 * and link cases read one shared history page, so changing a row there can alter both. The other
 * cases bring their own input, and the card cases vary one base set of switches.
 */
import { HistoryPage } from '@tesk/domain/history';
import { Icons } from '@tesk/shared/common-ui';
import { detailsQuery, displayDateTime, emptyCards, formatDateTime, getLabelStyles, parseCarousel, recentOrders, recentOrdersRange } from './home-view';

describe('home screen data', () => {
  // Text that does not parse gives null, while a parsed object is kept as the entries. The delay
  // comes from the first entry: 2000 here, not the second one's 5000.
  it.each([
    ['[]', { entries: [] }],
    ['not json', null],
    ['{"a":1}', { entries: { a: 1 } }],
    ['[{"content":"a.png","delay":2000},{"content":"b.png","delay":5000}]', { entries: [{ content: 'a.png', delay: 2000 }, { content: 'b.png', delay: 5000 }], delay: 2000 }],
    ['[{"content":"a.png"}]', { entries: [{ content: 'a.png' }] }],
  ])('reads the carousel value %s', (value, expected) => {
    expect(parseCarousel(value)).toEqual(expected);
  });

  // Months count from 0, so the first case is 31 May 2027: three months back is 31 February, which
  // rolls over to 3 March. In the second, 29 February 2028 plus a year rolls over to 1 March 2029.
  it.each([
    // today, three months back (rolling over), one year on (rolling over)
    [new Date(2027, 4, 31, 10, 0), '2027-03-03', '2028-05-31'],
    [new Date(2028, 1, 29, 10, 0), '2027-11-29', '2029-03-01'],
  ])('asks for recent orders from %s', (now, from, to) => {
    const range = recentOrdersRange(now);
    // The time of day is the UTC one, taken from the same instant, so the expectation holds in
    // whatever zone the tests run.
    const time = now.toISOString().split('T')[1];
    expect(range).toEqual({ from: `${from}T${time}`, toDate: `${to}T${time}` });
  });

  it('writes the local date with the UTC time of day', () => {
    // 00:30 local in summer is 23:30 UTC the day before: the date stays local.
    expect(formatDateTime(new Date(2027, 6, 1, 0, 30), new Date(Date.UTC(2027, 5, 30, 23, 30, 12, 469)))).toBe('2027-07-01T23:30:12.469Z');
  });

  // Order 3 appears twice: as its own row and, through clickCollectOrderID, on the loyalty row
  // that carries transaction 88.
  const page: HistoryPage = {
    pageNumber: 1,
    totalPages: 1,
    historyItems: [
      { rowType: 'ClickandCollect', orderID: 4, orderStatus: 'Ordered', isUpcomingOrder: true },
      { rowType: 'AnonymousReceipt', transactionID: 1 },
      { rowType: 'Payment', paymentValue: 5 },
      { rowType: 'ClickandCollect', orderID: 3, orderStatus: 'Mystery' },
      { rowType: 'LoyaltyTransaction', transactionID: 88, clickCollectOrderID: 3 },
      { rowType: 'ClickandCollect', orderID: 2, orderStatus: '' },
      { rowType: 'ClickandCollect', orderID: 1, orderStatus: 'Cancelled' },
    ],
  };

  it('keeps the click-and-collect rows in page order with their labels', () => {
    const orders = recentOrders(page);
    expect(orders.map((o) => o.orderID)).toEqual([4, 3, 2, 1]);
    expect(orders[0]).toMatchObject({ isUpcoming: true, labelStyle: { 'background-color': 'rgb(254, 240, 47)', color: 'black' } });
    // An unrecognised status ("Mystery") falls back to the "other" style, whereas an empty one
    // gets no style at all.
    expect(orders[1].labelStyle).toEqual(getLabelStyles('other'));
    expect(orders[1].labelStyle).toMatchObject({ 'background-color': 'transparent', color: 'black', 'padding-left': '5px', 'padding-right': '5px' });
    expect(orders[2].labelStyle).toBeUndefined();
    expect(getLabelStyles('Collected')).toMatchObject({ 'background-color': 'rgb(10, 14, 217)', color: 'white' });
  });

  // Order 3 gains transaction 88 from the page's loyalty row; order 4 has no such row. With
  // neither number the query is empty, without a lone "?".
  it.each([
    [{ rowType: 'ClickandCollect', orderID: 3 }, '?orderID=3&transactionID=88'],
    [{ rowType: 'ClickandCollect', orderID: 4 }, '?orderID=4'],
    [{ rowType: 'LoyaltyTransaction', transactionID: 88 }, '?transactionID=88'],
    [{ rowType: 'ClickandCollect' }, ''],
  ])('opens the details of %j with %j', (row, query) => {
    expect(detailsQuery(row, page)).toBe(query);
  });

  it('writes collection times as "d MMM, y, HH:mm"', () => {
    expect(displayDateTime('2027-09-05T09:05:00')).toBe('5 Sep, 2027, 09:05');
    expect(displayDateTime('nonsense')).toBe('');
  });

  describe('invitation cards', () => {
    const texts = { wallet: 'w', voucher: 'v', location: 'l', ClickAndCollect: 'c' };
    const on = { showWallet: true, showVoucher: true, showLoyalty: true, showClickCollect: true, allowClickAndCollect: true };
    const hidden = (...args: Parameters<typeof emptyCards>) => emptyCards(...args).filter((card) => card.shouldHide).map((card) => card.type);

    it('follow the switches, the stored favourites and the orders', () => {
      expect(emptyCards(texts, on, null, []).map((card) => [card.type, card.icon, card.shouldHide])).toEqual([
        ['wallet', Icons.svg.walletFilled, false],
        ['voucher', Icons.svg.loyalty, false],
        ['location', Icons.svg.location, false],
        ['ClickAndCollect', Icons.svg.clickAndCollect, false],
      ]);
      // One stored favourite hides its card, and one click-and-collect order hides that card.
      expect(hidden(texts, on, { wallet: [{}], location: [{}] }, [{ rowType: 'ClickandCollect' }])).toEqual(['wallet', 'location', 'ClickAndCollect']);
      // With loyalty off, the wallet and voucher cards go even though their own switches stay on.
      expect(hidden(texts, { ...on, showLoyalty: false }, null, [])).toEqual(['wallet', 'voucher']);
      expect(hidden(texts, { ...on, allowClickAndCollect: false }, null, [])).toEqual(['location', 'ClickAndCollect']);
      expect(emptyCards(texts, on, null, [])[3].url).toBeUndefined();
    });
  });
});
