import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { CAMPUS_SHOP_GUID, RIVERSIDE_KIOSK_GUID } from '../server/src/fixtures/scan-and-go';
import { type ScanAndGoData, expectedTotal } from '../server/src/routes/scan-and-go';
import type { LoggedRequest } from '../server/src/state';
import { E2E, type ViewportName } from './support/harness';
import { shown, signInAs, waitForPath } from './support/journeys';

const SANDWICH = '5000000000011';
const WATER = '5000000000028';
const GUM = '5000000000035';
const UNPRICED = '5000000000042';
const FRUIT_POT = 'CS/2024#7';

// A scan-and-go visit in the built web app, with the typed-in scanner, against the stand-in.
describe('scan and go', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const data = () => e2e.standIn.state.data.scanAndGo as ScanAndGoData;
  const barcodeDialog = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Please add the barcode' });
  const question = (page: Page, title: string) => page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: title }) });

  /** Types a code into the scanner's dialog, which opens by itself or after "Scan". */
  async function type(page: Page, code: string): Promise<void> {
    const dialog = barcodeDialog(page);
    await dialog.locator('input').waitFor();
    await dialog.locator('input').fill(code);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  async function tapScan(page: Page): Promise<void> {
    await shown(page).getByRole('button', { name: 'Scan', exact: true }).click();
  }

  async function toast(page: Page, text: string): Promise<void> {
    await page.locator('ion-toast').filter({ hasText: text }).waitFor();
  }

  /** Signs in and opens the scan-location screen by its address, as a user typing it would. */
  async function openScanLocation(viewport: ViewportName = 'phone'): Promise<Page> {
    const page = await e2e.newPage({ viewport });
    await signInAs(page);
    await page.goto('/app/location-selection');
    await waitForPath(page, /^\/app\/location-selection$/);
    return page;
  }

  async function enterSite(page: Page, guid = CAMPUS_SHOP_GUID): Promise<void> {
    await type(page, guid);
  }

  async function chooseGroup(page: Page, name: string): Promise<void> {
    await waitForPath(page, /^\/customer-groups$/);
    await shown(page).locator('corvane-tesk-selection-button').filter({ hasText: name }).click();
    await waitForPath(page, /^\/tabs\/select-product$/);
  }

  const basket = async (page: Page) => (await shown(page).locator('corvane-tesk-basket-section').innerText()).replace(/\s+/g, ' ').trim();
  async function basketShows(page: Page, text: string): Promise<void> {
    const end = Date.now() + 10000;
    while ((await basket(page)) !== text) {
      if (Date.now() > end) assert.equal(await basket(page), text);
      await page.waitForTimeout(50);
    }
  }

  async function scanLines(page: Page, codes: string[]): Promise<void> {
    for (const [i, code] of codes.entries()) {
      if (i > 0) await tapScan(page);
      const before = e2e.requests(/^product\//).length;
      await type(page, code);
      await e2e.waitForRequest(/^product\//, before + 1);
    }
  }

  const bearerOf = (request: LoggedRequest) => request.headers['authorization'];

  for (const viewport of ['phone', 'desktop'] as const) {
    it(`enters a site by its code, syncs its lists with the site's token, and scans lines with their tax (${viewport})`, async () => {
      const page = await openScanLocation(viewport);
      await barcodeDialog(page).waitFor();
      await e2e.expectAccessible(page, 'scan location');
      await e2e.screenshot(page, `scan-and-go-location-${viewport}`);
      const signInBearer = bearerOf(e2e.requests('account').at(-1)!);
      await enterSite(page);

      const [check] = await e2e.waitForRequest(/^location\//);
      assert.equal(check.rawPath, `location/${CAMPUS_SHOP_GUID}`);
      assert.equal(bearerOf(check), signInBearer);
      const lists = await e2e.waitForRequest(/^versionedupdate\//, 6);
      // Sent at once: they may reach the stand-in in any order.
      assert.deepEqual(
        lists.map((r) => r.path).sort(),
        ['customergroups', 'modifiers', 'payments', 'pricelevels', 'taxrates', 'taxrateshifts'].map((l) => `versionedupdate/${l}/EMPTY_HASH`),
      );
      const siteToken = `Bearer ${data().visits[0].token}`;
      for (const request of lists) {
        assert.equal(bearerOf(request), siteToken);
        assert.equal(request.headers['companyguid'], undefined);
      }

      await waitForPath(page, /^\/customer-groups$/);
      await shown(page).getByText('Where will you be eating today?').waitFor();
      const tiles = await shown(page).locator('corvane-tesk-selection-button').evaluateAll((all) => all.map((tile) => tile.textContent?.trim()));
      assert.deepEqual(tiles, ['Eat in', 'Takeaway', 'Staff']);
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await e2e.expectAccessible(page, 'customer groups');
      await e2e.screenshot(page, `scan-and-go-customer-groups-${viewport}`);
      await chooseGroup(page, 'Eat in');

      const header = shown(page).locator('corvane-tesk-main-header');
      assert.deepEqual((await header.locator('.main-header-line').allInnerTexts()).map((t) => t.trim()), ['Campus Shop', 'Eat in']);
      assert.equal(await basket(page), 'Scan a product Total £0.00');
      await barcodeDialog(page).waitFor();
      await e2e.expectAccessible(page, 'scan dialog');
      await scanLines(page, [SANDWICH]);
      assert.equal(e2e.requests(/^product\//).at(-1)!.rawPath, `product/${SANDWICH}/2`);
      await basketShows(page, 'Chicken sandwich Price £2.50 Total £2.50');
      // After a code the scanner waits for "Scan".
      await page.waitForTimeout(600);
      assert.equal(await barcodeDialog(page).count(), 0);

      await tapScan(page);
      await scanLines(page, [WATER, GUM]);
      const total = `£${expectedTotal(CAMPUS_SHOP_GUID, 1, [SANDWICH, WATER, GUM])}`;
      assert.equal(total, '£6.70');
      await basketShows(page, `Nicotine gum Price £3.00 Total ${total}`);
      await e2e.expectAccessible(page, 'scanning');
      await e2e.screenshot(page, `scan-and-go-scanning-${viewport}`);
    });
  }

  it('refuses an unknown code and an unpriced product with their toasts, and keeps a code with "/" and "#" in one segment', async () => {
    const page = await openScanLocation();
    await enterSite(page);
    await chooseGroup(page, 'Takeaway');
    await scanLines(page, ['9999999999999']);
    await toast(page, 'Barcode not recognised please pay at till');
    assert.equal(await basket(page), 'Scan a product Total £0.00');
    await page.waitForTimeout(600);
    assert.equal(await barcodeDialog(page).count(), 0, 'no dialog until "Scan"');
    await tapScan(page);
    await scanLines(page, [UNPRICED]);
    await toast(page, 'No price for product');
    await tapScan(page);
    await scanLines(page, [FRUIT_POT]);
    assert.equal(e2e.requests(/^product\//).at(-1)!.rawPath, 'product/CS%2F2024%237/2');
    await shown(page).getByText('Fruit pot').waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await e2e.screenshot(page, 'scan-and-go-refused-codes');
  });

  it('a code that names no site, or only a dot, is refused with "Incorrect location code"', async () => {
    const page = await openScanLocation();
    await enterSite(page, 'NOT-A-SITE');
    await toast(page, 'Incorrect location code');
    await waitForPath(page, /^\/app\/location-selection$/);
    await tapScan(page);
    const checks = e2e.requests(/^location\//).length;
    await enterSite(page, '..');
    await page.locator('ion-toast').filter({ hasText: 'Incorrect location code' }).last().waitFor();
    assert.equal(e2e.requests(/^location\//).length, checks, 'no request for a dot segment');
  });

  it('a site with an empty list returns to the scan-location screen without a message; a one-group site skips the choice', async () => {
    const page = await openScanLocation();
    const kiosk = data().sites.find((s) => s.guid === RIVERSIDE_KIOSK_GUID)!;
    const priceLevels = kiosk.priceLevels;
    kiosk.priceLevels = [];
    await enterSite(page, RIVERSIDE_KIOSK_GUID);
    await e2e.waitForRequest(/^versionedupdate\//, 6);
    await page.waitForTimeout(800);
    assert.equal(new URL(page.url()).pathname, '/app/location-selection');
    assert.equal(await page.locator('ion-toast').count(), 0);
    assert.equal(e2e.requests('location/' + RIVERSIDE_KIOSK_GUID).length, 1);

    kiosk.priceLevels = priceLevels;
    await tapScan(page);
    await enterSite(page, RIVERSIDE_KIOSK_GUID);
    await waitForPath(page, /^\/tabs\/select-product$/);
    assert.deepEqual((await shown(page).locator('.main-header-line').allInnerTexts()).map((t) => t.trim()), ['Riverside Kiosk', 'Takeaway']);
    await scanLines(page, ['5010000000024']);
    assert.equal(e2e.requests(/^product\//).at(-1)!.rawPath, 'product/5010000000024/KIOSK');
    await shown(page).getByText('Cheese roll').waitFor();
  });

  it('signing out with lines asks first: "No" keeps the visit, "Yes" cancels it at the server and signs out', async () => {
    const page = await openScanLocation();
    await enterSite(page);
    await chooseGroup(page, 'Eat in');
    await scanLines(page, [SANDWICH, WATER, GUM]);

    const signOut = async () => {
      const row = page.locator('ion-menu .logout-row');
      // The menu stays open behind the question when it is declined.
      if (!(await row.isVisible())) await shown(page).getByRole('button', { name: 'Menu', exact: true }).locator('visible=true').first().click();
      await row.click();
    };
    await signOut();
    const logout = question(page, 'Logout');
    await logout.waitFor();
    assert.equal(await logout.locator('.alert-message').innerText(), 'Are you sure you want to log out? The current transaction will be removed.');
    assert.deepEqual(await logout.locator('.alert-button').allInnerTexts(), ['No', 'Yes']);
    await e2e.expectAccessible(page, 'sign-out question');
    await logout.getByRole('button', { name: 'No' }).click();
    await logout.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/tabs/select-product');
    assert.equal(e2e.requests(/^transaction\/pay\//).length, 0);

    await signOut();
    await question(page, 'Logout').getByRole('button', { name: 'Yes' }).click();
    await waitForPath(page, /^\/login$/);
    const [cancel] = data().submissions;
    assert.equal(cancel.cardId, '0');
    assert.equal(cancel.status, 200, cancel.expected ?? '');
    const record = JSON.parse(cancel.raw);
    assert.deepEqual(
      record.products.map((l: { lineIsCorrected: boolean }) => l.lineIsCorrected),
      [true, true, true],
    );
    assert.deepEqual([record.tenders, record.netTotal, record.taxTotal, record.grossTotal, record.transactionID], [[], 0, 0, 0, data().visits[0].transactionID]);
    assert.equal(
      JSON.stringify(record.taxes),
      '[{"taxRate":1,"percent":20,"amount":0.62,"totalTaxable":3.7},{"taxRate":2,"percent":5,"amount":0.14,"totalTaxable":3}]',
    );
  });

  it('going home with lines asks first; "Yes" cancels and opens the home screen, with nothing scanned it just goes', async () => {
    const page = await openScanLocation();
    await enterSite(page);
    await chooseGroup(page, 'Takeaway');
    await page.goBack();
    await waitForPath(page, /^\/app\/choose-function$/);
    assert.equal(e2e.requests(/^transaction\/pay\//).length, 0);

    await page.goto('/app/location-selection');
    await enterSite(page);
    await chooseGroup(page, 'Takeaway');
    await scanLines(page, [SANDWICH]);
    await tapScan(page);
    await barcodeDialog(page).waitFor();
    await page.goBack();
    const goHome = question(page, 'Go Home');
    await goHome.waitFor();
    await barcodeDialog(page).waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/tabs/select-product', 'the question is asked where the customer is');
    assert.equal(await goHome.locator('.alert-message').innerText(), 'Are you sure you want to exit Scan & Go? The current transaction will be removed.');
    await e2e.expectAccessible(page, 'go-home question');
    await e2e.screenshot(page, 'scan-and-go-go-home-question');
    await goHome.getByRole('button', { name: 'No' }).click();
    // The scanner comes back as it was, and the basket with it.
    await barcodeDialog(page).waitFor();
    await basketShows(page, 'Chicken sandwich Price £2.50 Total £2.50');
    assert.equal(e2e.requests(/^transaction\/pay\//).length, 0);
    await page.goBack();
    await question(page, 'Go Home').getByRole('button', { name: 'Yes' }).click();
    await waitForPath(page, /^\/app\/choose-function$/);
    const cancel = data().submissions.at(-1)!;
    assert.deepEqual([cancel.cardId, cancel.kind, cancel.status], ['0', 'cancel', 200]);
  });

  it('a reload inside the scan-and-go tabs goes on with the same visit on the scanning tab', async () => {
    const page = await openScanLocation();
    await enterSite(page);
    await chooseGroup(page, 'Eat in');
    const checks = e2e.requests(/^location\//).length;
    await page.reload();
    await waitForPath(page, /^\/tabs\/select-product$/);
    await barcodeDialog(page).waitFor();
    assert.equal(e2e.requests(/^location\//).length, checks, 'the site is not checked again');
  });
});
