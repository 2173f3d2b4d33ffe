import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { StoredAccount } from '../server/src/fixtures/accounts';
import type { SagReceiptPiece } from '../server/src/fixtures/scan-and-go';
import { E2E, type ViewportName } from './support/harness';
import { shown, signInAs, waitForPath } from './support/journeys';
import { openSideMenuFromScreen, scanAndGoData, settled, textBecomes, toast } from './support/scan-and-go-steps';

const SECOND_EMAIL = 'second@example.com';

// The scan-and-go purchase history and its server-rendered receipts, in the built web app against the stand-in.
describe('scan and go: purchase history and receipts', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const data = () => scanAndGoData(e2e);
  const rows = (page: Page) => shown(page).locator('corvane-tesk-purchase-history-item');
  const column = async (page: Page, field: string) => (await rows(page).locator(field).allInnerTexts()).map((t) => t.trim());
  const receiptRoot = (page: Page) => shown(page).locator('corvane-tesk-safe-receipt .receipt-root');

  async function openHistoryByAddress(viewport: ViewportName = 'phone', email?: string): Promise<Page> {
    const page = await e2e.newPage({ viewport });
    await signInAs(page, email);
    await page.goto('/purchase-history');
    await waitForPath(page, /^\/purchase-history$/);
    return page;
  }

  /** The side menu from the screen's own menu button, then its scan-and-go history entry. */
  async function openHistoryFromMenu(page: Page): Promise<void> {
    await openSideMenuFromScreen(page);
    await page.locator('ion-menu .menu-row').filter({ hasText: 'Scan & Go history' }).click();
    await waitForPath(page, /^\/app\/purchase-history$/);
  }

  async function rowsShow(page: Page, numbers: string[]): Promise<void> {
    const wanted = JSON.stringify(numbers);
    assert.equal(await textBecomes(async () => JSON.stringify(await column(page, '.row-number')), wanted), wanted);
  }

  /** What the screen's own header and the app's tab bar look like: none of it may change under a receipt. */
  const chromeStyles = (page: Page) =>
    page.evaluate(() =>
      [
        Array.from(document.querySelectorAll('corvane-tesk-general-header ion-header')).at(-1),
        Array.from(document.querySelectorAll('corvane-tesk-general-header ion-toolbar')).at(-1),
        Array.from(document.querySelectorAll('corvane-tesk-general-header .header-title')).at(-1),
        document.querySelector('ion-tab-bar'),
        document.body,
      ].map((element) => {
        if (!element) return null;
        const style = getComputedStyle(element);
        return [element.tagName, style.display, style.visibility, style.color, style.backgroundColor, style.fontSize, style.position].join('|');
      }),
    );

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`lists past purchases in the answer's order with their dates and amounts (${viewport})`, async () => {
      const page = await openHistoryByAddress(viewport);
      await e2e.waitForRequest('transaction/summary');
      await rowsShow(page, ['SG-000873', 'SG-000812', 'SG-000790']);
      const [request] = e2e.requests('transaction/summary');
      assert.equal(request.headers['companyguid'], undefined);
      assert.deepEqual(await column(page, '.row-location'), ['Campus Shop', 'Riverside Kiosk', 'Campus Shop']);
      assert.deepEqual(await column(page, '.row-date'), ['05 Mar 2024 14:07', '28 Feb 2024 09:15', '11 Dec 2023 08:30']);
      assert.deepEqual(await column(page, '.row-amount'), ['£12.50', '£5.15', '£1,199.99']);
      await settled(page);
      await e2e.screenshot(page, `purchase-history-${viewport}`);
      // The header's back leads home whichever screen came before.
      await shown(page).locator('.back-group').click();
      await waitForPath(page, /^\/app\/choose-function$/);
    });
  }

  it('opened again from the menu after its back button, the list is asked for again', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    await waitForPath(page, /^\/app\/choose-function$/);
    await openHistoryFromMenu(page);
    await rowsShow(page, ['SG-000873', 'SG-000812', 'SG-000790']);
    await settled(page);
    await shown(page).locator('.back-group').click();
    await waitForPath(page, /^\/app\/choose-function$/);
    await settled(page);
    const summaries = e2e.requests('transaction/summary').length;
    await openHistoryFromMenu(page);
    await e2e.waitForRequest('transaction/summary', summaries + 1);
    await rowsShow(page, ['SG-000873', 'SG-000812', 'SG-000790']);
  });

  it('a row opens its receipt: pieces in order, styles shared between them and kept inside, nothing active runs', async () => {
    const page = await e2e.newPage();
    const hostile: SagReceiptPiece[] = [
      {
        css: '.r-title { color: rgb(0, 0, 255); }',
        html: '<h2 class="r-title" id="title">Campus Shop</h2><p class="r-inline" style="color: rgb(0, 128, 0)">Kept inline</p><img src="nothing.png" alt="" onerror="window.__receiptRan = 1">',
      },
      {
        css: 'ion-header, ion-toolbar, ion-tab-bar, .header-title, body, html { display: none !important; background: rgb(255, 0, 0) !important; color: rgb(255, 0, 0) !important; }',
        html: '<script>window.__receiptRan = 2</script><a href="javascript:window.__receiptRan = 3">Pay here</a><div class="r-cover" style="position: fixed; inset: 0; z-index: 2147483647; background: rgb(255, 0, 0)">Covering</div>',
      },
      {
        css: '.r-title { text-decoration: underline; } :host { position: fixed !important; inset: 0 !important; z-index: 2147483647 !important; }',
        html: '<p class="r-last">Thank you</p>',
      },
    ];
    data().purchases.find((p) => p.seq === 3)!.receipt = hostile;
    await signInAs(page);
    await waitForPath(page, /^\/app\/choose-function$/);
    await openHistoryFromMenu(page);
    await rowsShow(page, ['SG-000873', 'SG-000812', 'SG-000790']);
    await settled(page);
    const before = await chromeStyles(page);

    await rows(page).first().click();
    await waitForPath(page, /^\/receipt$/);
    assert.equal(e2e.requests(/^transaction\/receipt\//).at(-1)!.rawPath, 'transaction/receipt/3');
    await receiptRoot(page).locator('.r-last').waitFor();
    await settled(page);
    const blocks = receiptRoot(page).locator('.receipt-block');
    assert.equal(await blocks.count(), 3);
    assert.deepEqual((await blocks.allInnerTexts()).map((t) => t.trim().replace(/\s+/g, ' ')), ['Campus Shop Kept inline', 'Pay here Covering', 'Thank you']);
    const title = receiptRoot(page).locator('.r-title');
    assert.equal(await title.evaluate((e) => getComputedStyle(e).color), 'rgb(0, 0, 255)');
    assert.match(await title.evaluate((e) => getComputedStyle(e).textDecorationLine), /underline/, "the third piece's rule styles the first piece");
    assert.equal(await receiptRoot(page).locator('.r-inline').evaluate((e) => getComputedStyle(e).color), 'rgb(0, 128, 0)');
    assert.equal(await receiptRoot(page).locator('script, [onerror], [href^="javascript"]').count(), 0);
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => (window as { __receiptRan?: number }).__receiptRan), undefined);

    const styles = await chromeStyles(page);
    assert.deepEqual(styles, before, 'the header, the tab bar and the page keep their styles');
    // The receipt's fixed and absolutely placed content stays inside its own box: the header is on top where it is.
    const hit = await page.evaluate(() => {
      const header = Array.from(document.querySelectorAll('corvane-tesk-transaction-receipt-page ion-header')).at(-1)!;
      const box = header.getBoundingClientRect();
      return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('ion-header') === header;
    });
    assert.equal(hit, true);
    await e2e.screenshot(page, 'purchase-history-receipt-hostile');

    // Back goes to the root history, outside the tab shell, which asks for the list again.
    const summaries = e2e.requests('transaction/summary').length;
    await shown(page).locator('.back-group').click();
    await waitForPath(page, /^\/purchase-history$/);
    await e2e.waitForRequest('transaction/summary', summaries + 1);
    await page.locator('corvane-tesk-transaction-receipt-page').waitFor({ state: 'detached' });
    assert.equal(await page.locator('corvane-tesk-safe-receipt').count(), 0, 'the receipt and its styles went with its screen');
  });

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`a paid visit shows in the history with its rendered receipt; a long site name is cut, the amount is not (${viewport})`, async () => {
      const page = await openHistoryByAddress(viewport);
      await rowsShow(page, ['SG-000873', 'SG-000812', 'SG-000790']);
      data().purchases.unshift({
        accountId: 1001,
        seq: 4,
        id: 'SG-001001',
        location: 'Campus Shop at the Faculty of Engineering and Physical Sciences, North Entrance, Level 2',
        timestamp: '2024-11-20T16:45:30.5Z',
        value: 5.5,
        lines: [
          { name: 'Chicken sandwich', price: 2.5 },
          { name: 'Nicotine gum', price: 3 },
        ],
        securityWord: 'APPLE',
      });
      await page.reload();
      await rowsShow(page, ['SG-001001', 'SG-000873', 'SG-000812', 'SG-000790']);
      const cut = (field: string) =>
        rows(page).first().locator(field).evaluate((e) => [getComputedStyle(e).textOverflow, getComputedStyle(e).whiteSpace, e.scrollWidth > e.clientWidth]);
      assert.deepEqual(await cut('.row-location'), ['ellipsis', 'nowrap', true], 'the site name ends in an ellipsis on its one line');
      assert.equal((await cut('.row-amount'))[2], false, 'the amount shows whole');
      await rows(page).first().click();
      await waitForPath(page, /^\/receipt$/);
      await receiptRoot(page).locator('.receipt-total').waitFor();
      assert.equal((await receiptRoot(page).locator('.receipt-total').innerText()).trim(), 'Total £5.50');
      assert.deepEqual(
        (await receiptRoot(page).locator('.receipt-lines td').allInnerTexts()).map((t) => t.trim()),
        ['Chicken sandwich', '£2.50', 'Nicotine gum', '£3.00'],
      );
      // The foot's rules dress the head too.
      assert.match(await receiptRoot(page).locator('.receipt-head').evaluate((e) => getComputedStyle(e).fontFamily), /monospace/);
      await settled(page);
      await e2e.screenshot(page, `purchase-history-receipt-${viewport}`);
    });
  }

  it('failed loads: the toast and one step back, onto the screen that opened them; opened by its address it stays', async () => {
    const page = await openHistoryByAddress();
    await rowsShow(page, ['SG-000873', 'SG-000812', 'SG-000790']);

    // A receipt that fails at once, before its screen has finished opening: back on the list, asked for nothing again.
    const summaries = e2e.requests('transaction/summary').length;
    // Dropped on every try: a read is tried three times before it fails.
    e2e.standIn.state.faults.push({ method: 'GET', path: 'transaction/receipt/', status: 0, drop: true, times: 3 });
    await rows(page).nth(1).click();
    await toast(page, 'Could not get transaction receipt').waitFor();
    await waitForPath(page, /^\/purchase-history$/);
    await page.locator('corvane-tesk-transaction-receipt-page').waitFor({ state: 'detached' });
    await rowsShow(page, ['SG-000873', 'SG-000812', 'SG-000790']);
    assert.equal(e2e.requests('transaction/summary').length, summaries);
    await settled(page);
    await e2e.screenshot(page, 'purchase-history-receipt-failed');

    e2e.standIn.state.faults.push({ method: 'GET', path: 'transaction/receipt/', status: 500, body: { message: 'Down' }, times: 1 });
    await rows(page).nth(2).click();
    await toast(page, 'Could not get transaction receipt').last().waitFor();
    await page.locator('corvane-tesk-transaction-receipt-page').waitFor({ state: 'detached' });
    await waitForPath(page, /^\/purchase-history$/);
    assert.equal(e2e.requests(/^transaction\/receipt\//).at(-1)!.rawPath, 'transaction/receipt/1');

    // The list failing on a screen opened from the menu closes it; opened by its address it stays.
    e2e.standIn.state.faults.push({ method: 'GET', path: 'transaction/summary', status: 500, body: { message: 'Down' }, times: 1 });
    await openHistoryFromMenu(page);
    await toast(page, 'Could not get purchase history').last().waitFor();
    await waitForPath(page, /^\/purchase-history$/);

    e2e.standIn.state.faults.push({ method: 'GET', path: 'transaction/summary', status: 500, body: { message: 'Down' }, times: 1 });
    await page.reload();
    await toast(page, 'Could not get purchase history').waitFor();
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/purchase-history');
  });

  it('nothing of one account shows to the next one on the device', async () => {
    const second = structuredClone((e2e.standIn.state.data.accounts as { accounts: StoredAccount[] }).accounts[0]);
    const page = await openHistoryByAddress();
    const accounts = (e2e.standIn.state.data.accounts as { accounts: StoredAccount[] }).accounts;
    accounts.push({ ...second, details: { ...second.details, accountID: 1010, email: SECOND_EMAIL, firstName: 'Sam', surname: 'Second' } });
    await rowsShow(page, ['SG-000873', 'SG-000812', 'SG-000790']);
    await rows(page).first().click();
    await receiptRoot(page).locator('.receipt-total').waitFor();
    await settled(page);
    await openSideMenuFromScreen(page);
    await page.locator('ion-menu .logout-row').click();
    await waitForPath(page, /^\/login$/);

    await page.locator('ion-input[formcontrolname="email"] input').fill(SECOND_EMAIL);
    await page.locator('ion-input[formcontrolname="password"] input').fill('Corvane-Demo1');
    await page.locator('ion-button.login-button').click();
    await waitForPath(page, /^\/app\//);
    // The second account's list is slow: while it loads, the first account's rows must not show.
    e2e.standIn.state.faults.push({ method: 'GET', path: 'transaction/summary', status: 0, delayMs: 1500, times: 1 });
    await waitForPath(page, /^\/app\/choose-function$/);
    await openHistoryFromMenu(page);
    assert.equal(await rows(page).count(), 0);
    await shown(page).getByText("You don't have any scan & go receipts yet.").waitFor();
    await e2e.waitForRequest('transaction/summary', e2e.requests('transaction/summary').length);
    await settled(page);
    assert.equal(await rows(page).count(), 0);
    await e2e.screenshot(page, 'purchase-history-empty');
  });

  it('the stand-in serves each account only its own purchases and receipts, by whole sequence numbers', async () => {
    e2e.standIn.state.reset();
    const get = async (path: string, accountId?: number) => {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (accountId) headers['Authorization'] = `Bearer ${e2e.standIn.state.issueTokens(accountId).token}`;
      const res = await fetch(`${e2e.origin}/corvanetesk/api/${path}`, { headers });
      return { status: res.status, body: await res.json().catch(() => null) };
    };
    assert.equal((await get('transaction/summary')).status, 401);
    const own = await get('transaction/summary', 1001);
    assert.deepEqual(own.body.map((p: { seq: number }) => p.seq), [3, 2, 1]);
    assert.deepEqual(Object.keys(own.body[0]), ['seq', 'id', 'location', 'timestamp', 'value']);
    assert.deepEqual((await get('transaction/summary', 1006)).body, []);
    assert.equal((await get('transaction/receipt/3', 1001)).body.length, 3);
    assert.equal((await get('transaction/receipt/3', 1006)).status, 404, "another account's receipt");
    assert.equal((await get('transaction/receipt/3.5', 1001)).status, 400);
  });
});
