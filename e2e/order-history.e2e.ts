import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { HistoryRow } from '../server/src/fixtures/orders';
import { E2E, type ViewportName } from './support/harness';
import { shown, signInAs, waitForPath } from './support/journeys';
import { focusedElement, tabTo } from './support/keyboard';
import { chooseFutureSlot, tapAlertButton } from './support/ordering';
import { chooseHistoryFilter, ordersData, screenshot } from './support/checkout';

// The account's history with its filters and paging, an order's details with its receipt, and a re-order.
describe('order history and details', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const history = (page: Page) => page.locator('corvane-tesk-purchase-history-page:not(.ion-page-hidden)');
  const titles = async (page: Page) => (await history(page).locator('.row-title').allInnerTexts()).map((t) => t.trim());
  const requests = () => e2e.requests('getaccounthistory').map((r) => r.body as { fromDate: string; toDate: string; pageNumber: number; resultsPerPage: number });

  /** From home, by the side menu, to the order history. */
  async function openHistory(page: Page): Promise<void> {
    await shown(page).locator('.function-tile').first().waitFor();
    const toggle = page.locator('ion-menu-toggle ion-button').filter({ visible: true }).first();
    await toggle.click();
    await page.locator('ion-menu .menu-row').filter({ hasText: 'Order history' }).click();
    await waitForPath(page, /^\/app\/clickcollect-purchase-history$/);
    await history(page).locator('.row').first().waitFor();
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: lists the history with its filters and draws it ten rows at a time`, async () => {
      const page = await e2e.newPage({ viewport });
      const now = Date.now();
      const extra: HistoryRow[] = Array.from({ length: 20 }, (_, i) => ({
        rowType: 'Payment',
        purseID: 31,
        purseName: 'Cash purse',
        cardType: i % 2 ? 'MasterCard' : 'VISA',
        last4Digits: '4242',
        paymentStatus: 'Captured',
        paymentMethod: 'Card',
        dateTaken: new Date(now - (20 + i) * 86_400_000).toISOString(),
        paymentValue: 5 + i,
      }));
      ordersData(e2e).history[1001].push(...extra);
      await signInAs(page);
      await openHistory(page);
      const [entry] = requests().slice(-1);
      assert.deepEqual([entry.pageNumber, entry.resultsPerPage], [1, 100]);
      // A year ahead: the orders still to collect are listed too.
      assert.equal(entry.toDate.slice(0, 4), String(new Date().getFullYear() + 1));
      assert.equal(await history(page).locator('.filter-chip').allInnerTexts().then((t) => t.map((x) => x.replace('×', '').trim())).then((t) => t.join()), '3 months');
      // 25 rows in three months, the upcoming order among them, drawn ten at a time while the end of the list shows.
      const drawn = await history(page).locator('.row').count();
      assert.ok(drawn >= 10 && drawn < 25 && drawn % 10 === 0, `${drawn} rows drawn`);
      // The order still to collect comes first, as the server lists it.
      assert.deepEqual((await titles(page)).slice(0, 3), ['Click + Collect Order (5102)', 'Click + Collect Order (5101)', 'Loyalty Transaction (88001)']);
      const collected = history(page).locator('.status-label').filter({ hasText: 'Collected' }).first();
      assert.deepEqual(await collected.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]), ['rgb(255, 255, 255)', 'rgb(10, 14, 217)']);
      await e2e.expectAccessible(page, `order history (${viewport})`);
      await screenshot(e2e, page, `order-history-${viewport}`);
      for (let i = 0; i < 5 && (await history(page).locator('.row').count()) < 25; i++) {
        await history(page).locator('app-end-of-scroll').scrollIntoViewIfNeeded();
        await page.waitForTimeout(200);
      }
      assert.equal(await history(page).locator('.row').count(), 25);
      const asked = requests().length;

      await chooseHistoryFilter(page, 'category-filter', 'Top-up');
      assert.ok((await titles(page)).every((t) => t === 'Cash Wallet' || t === 'Cash purse'));
      assert.match(await history(page).locator('.row').first().innerText(), /\*\*\*\* \*\*\*\* \*\*\*\* 4242[\s\S]*Successful/);
      assert.equal(requests().length, asked);
      await chooseHistoryFilter(page, 'date-filter', 'Upcoming');
      await page.waitForFunction(() => document.querySelector('corvane-tesk-purchase-history-page')?.textContent?.includes('No results found'));
      const upcoming = requests().at(-1)!;
      assert.equal(upcoming.toDate.slice(0, 4), String(new Date().getFullYear() + 1));
      await history(page).locator('.filter-chip').filter({ hasText: 'Top-up' }).click();
      await history(page).locator('.row-title').filter({ hasText: 'Click + Collect Order (5102)' }).waitFor();
      assert.match(await history(page).locator('.row').first().innerText(), /Ordered - Upcoming/);
      await history(page).locator('.filter-chip').filter({ hasText: 'Upcoming' }).click();
      await page.waitForFunction(() => document.querySelectorAll('corvane-tesk-purchase-history-page .row').length >= 10);
      assert.equal(requests().at(-1)!.fromDate, '2000-01-18T09:13:12.469Z');
      assert.equal(await history(page).locator('.filter-chip').count(), 0);
    });
  }

  /** `count` rows within the last two months, newest first: an order, a loyalty transaction and a top-up in turn. */
  function longHistory(count: number): HistoryRow[] {
    const now = Date.now();
    const at = (i: number) => new Date(now - 3_600_000 - i * 1_800_000).toISOString();
    return Array.from({ length: count }, (_, i): HistoryRow => {
      if (i % 3 === 0) return { rowType: 'ClickandCollect', orderID: 70000 + i, orderStatus: 'Collected', isUpcomingOrder: false, timeslotStart: at(i), total: 4.5, clickCollectOrderID: 70000 + i };
      if (i % 3 === 1) return { rowType: 'LoyaltyTransaction', transactionID: 90000 + i, transactionTimestamp: at(i), transactionValue: 2.35 };
      return { rowType: 'Payment', purseID: 31, purseName: 'Cash purse', cardType: 'VISA', last4Digits: '4242', paymentStatus: 'Captured', paymentMethod: 'Card', dateTaken: at(i), paymentValue: 10 };
    });
  }

  // A long history draws only the rows in and near view, whatever has been scrolled through (the list
  // is drawn whole once, as it grows past the length from which it is drawn in part).
  const MOST_ROWS_DRAWN = 70;
  const drawnRows = (page: Page) => history(page).locator('.rows > li').count();
  const onLastRow = (page: Page, total: number) => page.evaluate((text) => !!document.activeElement?.textContent?.includes(text), `Click + Collect Order (${70000 + total - 1})`);

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: a long history keeps few rows drawn, and the ${viewport === 'phone' ? 'wheel' : 'keyboard'} reaches its last row`, async () => {
      const page = await e2e.newPage({ viewport });
      const total = 211;
      ordersData(e2e).history[1001] = longHistory(total);
      const last = history(page).locator('.row-title').filter({ hasText: `Click + Collect Order (${70000 + total - 1})` });
      await signInAs(page);
      await openHistory(page);
      let most = 0;
      if (viewport === 'phone') {
        await page.mouse.move(195, 500);
        for (let i = 0; i < 400 && !(await last.isVisible()); i++) {
          await page.mouse.wheel(0, 600);
          await page.waitForTimeout(40);
          most = Math.max(most, await drawnRows(page));
        }
      } else {
        await tabTo(page, history(page).locator('.row-link').first());
        for (let i = 0; i < 400 && !(await onLastRow(page, total)); i++) {
          // On the last row of the list so far, Page Down brings its end into view, and with it the next rows.
          const onLastLink = await page.evaluate(() => {
            const links = [...document.querySelectorAll('corvane-tesk-purchase-history-page .row-link')];
            return links.indexOf(document.activeElement as Element) === links.length - 1;
          });
          await page.keyboard.press(onLastLink ? 'PageDown' : 'Tab');
          await page.waitForTimeout(onLastLink ? 300 : 40);
          // Tab goes from row to row: the next row is always drawn before the key reaches it. A further
          // page asked for shows the loading overlay, which holds the focus until the page has come.
          const focused = await page
            .waitForFunction(() => !document.querySelector('ion-loading') && !!document.activeElement?.closest('.rows > li'), undefined, { timeout: 5000, polling: 50 })
            .then(() => true, () => false);
          assert.ok(focused, `the focus stays on the rows (after ${i + 1} keys, on ${await focusedElement(page)}, ${await drawnRows(page)} drawn)`);
          most = Math.max(most, await drawnRows(page));
        }
      }
      await last.waitFor({ state: 'visible', timeout: 1000 });
      most = Math.max(most, await drawnRows(page));
      assert.ok(most <= MOST_ROWS_DRAWN, `${most} rows drawn at most of ${total}`);
      // Each drawn row says where it stands in the list.
      const lastItem = history(page).locator('.rows > li').filter({ hasText: `Click + Collect Order (${70000 + total - 1})` });
      assert.deepEqual([await lastItem.getAttribute('aria-posinset'), await lastItem.getAttribute('aria-setsize')], [String(total), String(total)]);
      await e2e.expectAccessible(page, `a long order history, at its end (${viewport})`);
      await screenshot(e2e, page, `order-history-long-end-${viewport}`);
      if (viewport === 'desktop') {
        assert.equal(await onLastRow(page, total), true);
        // The row the keys reached opens its own order.
        await page.keyboard.press('Enter');
        await page.waitForURL((url) => url.pathname === '/app/clickcollect-details' && url.search.startsWith(`?orderID=${70000 + total - 1}`));
      } else {
        // And back up to the top, still with few rows drawn.
        const first = history(page).locator('.row-title').filter({ hasText: 'Click + Collect Order (70000)' });
        for (let i = 0; i < 400 && !(await first.isVisible()); i++) {
          await page.mouse.wheel(0, -900);
          await page.waitForTimeout(40);
          most = Math.max(most, await drawnRows(page));
        }
        await first.waitFor({ state: 'visible', timeout: 1000 });
        assert.ok(most <= MOST_ROWS_DRAWN, `${most} rows drawn at most, back at the top`);
      }
    });
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: opens an order with its receipt and orders the same again`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await openHistory(page);
      await history(page).locator('.row-link').filter({ hasText: 'Click + Collect Order (5101)' }).click();
      await page.waitForURL((url) => url.pathname === '/app/clickcollect-details' && url.search === '?orderID=5101&transactionID=88001');
      const details = page.locator('corvane-tesk-clickcollect-details-page');
      await details.locator('.order-box').waitFor();
      const text = (await details.locator('.order-box').innerText()).replace(/\s+/g, ' ').replace(/: ?/g, ': ');
      for (const part of ['Order #: 5101', 'Site Name: Atrium Café', 'Seating Location: Atrium seating', 'Table: Table 3', '2 x Cappuccino', '1 x Salted crisps', '£14.25', '1 x Voucher FREECOFFEE -£1.50', 'Total £12.75']) {
        assert.ok(text.includes(part), `the details show ${part}`);
      }
      await e2e.expectAccessible(page, `order details (${viewport})`);
      await screenshot(e2e, page, `order-details-${viewport}`);

      await details.locator('ion-segment-button[value="order-receipt"]').click();
      await e2e.waitForRequest('transaction/corvposreceipt/88001');
      const receipt = details.locator('corvane-tesk-safe-receipt');
      await receipt.locator('.receipt h2').waitFor();
      assert.match(await receipt.locator('.receipt').innerText(), /Total £12\.75/);
      assert.equal(await page.evaluate(() => (window as { receiptScriptRan?: boolean }).receiptScriptRan ?? false), false);
      assert.equal(await receipt.locator('script').count(), 0);
      // The receipt's style sheet hides headers: inside its own root it reaches nothing of the app.
      assert.equal(await page.evaluate(() => document.querySelectorAll('head style').length > 0 && [...document.querySelectorAll('style')].some((s) => s.textContent?.includes('#123456'))), false);
      if (viewport === 'desktop') assert.ok(await details.locator('ion-header').first().isVisible());
      else assert.ok(await page.locator('ion-footer .close-button').filter({ visible: true }).count());
      await e2e.expectAccessible(page, `order receipt (${viewport})`);
      await screenshot(e2e, page, `order-receipt-${viewport}`);

      await details.locator('ion-segment-button[value="order-details"]').click();
      await details.locator('ion-button.reorder').click();
      await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
      await chooseFutureSlot(page);
      await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
      await tapAlertButton(page, 'Our food may contain', 'I agree');
      const basket = await page.evaluate(async () => {
        for (let i = 0; i < 50; i++) {
          const lines = JSON.parse(localStorage.getItem('CartFeature') ?? '{}').cart ?? [];
          if (lines.length === 2) return lines.map((l: { productName: string; quantity: number; oPrice: number }) => [l.productName, l.quantity, l.oPrice]);
          await new Promise((r) => setTimeout(r, 100));
        }
        return null;
      });
      assert.deepEqual(basket, [
        ['Cappuccino', 2, 2.85],
        ['Salted crisps', 1, 1.1],
      ]);
    });
  }
});
