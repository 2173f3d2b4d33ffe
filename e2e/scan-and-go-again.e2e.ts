import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { shown, waitForPath } from './support/journeys';
import {
  SANDWICH,
  WATER,
  alertTitled,
  barcodeDialog,
  openScanLocation,
  scanAndGoData,
  scanLines,
  settled,
  startVisit,
  textBecomes,
  toCardChoice,
  toast,
  typeCode,
} from './support/scan-and-go-steps';

// Scan and go done the second time: a reload or a restart in the middle of a visit, a second tap on
// the final pay button, odd typed codes, and the barcode dialog by keyboard alone.
describe('scan and go: the second time', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const data = () => scanAndGoData(e2e);
  const badge = (page: Page) => page.locator('corvane-tesk-general-tabs .basket-badge');
  const badgeText = async (page: Page) => ((await badge(page).count()) ? (await badge(page).innerText()).trim() : '');
  const openVisits = () => data().visits.filter((v) => v.status === 'open');

  async function basketOfTwo(viewport: ViewportName): Promise<Page> {
    const page = await openScanLocation(e2e, viewport);
    await startVisit(page, 'Eat in');
    await scanLines(e2e, page, [SANDWICH, WATER]);
    assert.equal(await textBecomes(() => badgeText(page), '2'), '2');
    return page;
  }

  /** Back on the scanning tab with the two lines, and still the one visit at the back end. */
  async function basketIsBack(page: Page): Promise<void> {
    await waitForPath(page, /^\/tabs\/select-product$/);
    assert.equal(await textBecomes(() => badgeText(page), '2'), '2', 'the basket is back');
    assert.equal(data().visits.length, 1, 'no second visit was opened');
    assert.equal(data().submissions.length, 0, 'nothing was paid or cancelled');
  }

  async function toCards(page: Page, dialogOpen = true): Promise<void> {
    // The scanner's dialog opens by itself on a shown scanning tab: Escape closes it, as a customer would.
    const dialog = barcodeDialog(page);
    if (dialogOpen) {
      await dialog.locator('input').waitFor();
      await page.waitForFunction(() => document.activeElement?.closest('ion-alert') !== null);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    }
    await toCardChoice(page);
    // The cards were judged again when the visit was laid back: no question about cards.
    await page.waitForTimeout(300);
    assert.equal(await alertTitled(page, 'No valid payment card found on your account').count(), 0);
  }

  /** The card, then "Pay" in the question; while the payment is on its way, the card and "Pay" again. */
  async function payTwice(page: Page): Promise<void> {
    e2e.standIn.state.faults.push({ path: 'transaction/pay', status: 0, delayMs: 2500, times: 1 });
    const tile = shown(page).locator('.card-tile').filter({ hasText: '4242' });
    const confirm = alertTitled(page, 'Confirm payment');
    await tile.click();
    await confirm.waitFor();
    await confirm.getByRole('button', { name: 'Pay' }).click();
    await confirm.waitFor({ state: 'detached' });
    // A second try while the first is in flight: the tile may be covered by the overlay, or answer again.
    await tile.click({ timeout: 1000 }).catch(() => undefined);
    const again = await confirm.waitFor({ timeout: 1000 }).then(() => true, () => false);
    if (again) await confirm.getByRole('button', { name: 'Pay' }).click({ timeout: 1000 }).catch(() => undefined);
    await waitForPath(page, /^\/payment-confirmation$/);
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`a reload on the scanning tab, on the method screen and on the card screen keeps the basket and the visit (${viewport})`, async () => {
      const page = await basketOfTwo(viewport);
      await page.reload();
      await basketIsBack(page);
      await settled(page);
      await barcodeDialog(page).locator('input').waitFor();
      await page.waitForTimeout(500);
      await e2e.screenshot(page, `scan-and-go-again-reloaded-${viewport}`);

      await toCards(page);
      await page.goto('/payments');
      await basketIsBack(page);
      await toCards(page);
      await page.reload();
      await basketIsBack(page);
      await barcodeDialog(page).locator('input').waitFor();
      await page.waitForTimeout(500);
      await e2e.expectAccessible(page, 'scanning tab after a reload');

      // Paid once, whatever the second tap does; the basket is then gone for good.
      await toCards(page);
      await payTwice(page);
      await settled(page);
      assert.equal(data().submissions.filter((s) => s.kind === 'pay').length, 1, 'one payment at the back end');
      assert.equal(data().visits[0].status, 'paid');
      await e2e.screenshot(page, `scan-and-go-again-paid-${viewport}`);
      // Once paid, only the confirmation is kept: a reload shows it again, and leaving it ends its keeping.
      await page.reload();
      await waitForPath(page, /^\/payment-confirmation$/);
      await shown(page).locator('.security-code', { hasText: 'APPLE' }).waitFor();
      await shown(page).getByRole('button', { name: 'Shop again' }).click();
      await waitForPath(page, /^\/app\/choose-function$/);
      const kept = () => page.evaluate(() => String(localStorage.getItem('ScanAndGoVisit')));
      assert.equal(await textBecomes(kept, 'null'), 'null', 'nothing kept once the confirmation is left');
      await page.reload();
      await waitForPath(page, /^\/app\/choose-function$/);
    });
  }

  /** The card and "Pay" once. */
  async function payOnce(page: Page): Promise<void> {
    await shown(page).locator('.card-tile').filter({ hasText: '4242' }).click();
    const confirm = alertTitled(page, 'Confirm payment');
    await confirm.waitFor();
    await confirm.getByRole('button', { name: 'Pay' }).click();
    await confirm.waitFor({ state: 'detached' });
  }

  it('a payment taken whose answer is lost: the visit is asked about, found paid, and nothing is sent again', async () => {
    const page = await basketOfTwo('phone');
    await toCards(page, false);
    e2e.standIn.state.faults.push({ path: 'transaction/pay', method: 'POST', status: 0, dropAfterHandling: true, times: 1 });
    await payOnce(page);
    await waitForPath(page, /^\/payment-confirmation$/);
    assert.equal(e2e.requests(/^transaction\/corvposreceipt\//).length, 1, 'the visit was asked about');
    assert.equal(e2e.requests(/^transaction\/pay\//).length, 1, 'and the payment not sent again');
    assert.equal(data().visits[0].status, 'paid');
    await settled(page);
    await e2e.screenshot(page, 'scan-and-go-again-lost-answer-paid');
  });

  it('a payment lost before it was taken: the visit is asked about, the basket stays, and the next "Pay" pays once', async () => {
    const page = await basketOfTwo('desktop');
    await toCards(page, false);
    e2e.standIn.state.faults.push({ path: 'transaction/pay', method: 'POST', status: 0, drop: true, times: 1 });
    await payOnce(page);
    await toast(page, 'Failed to submit the transaction. Please try again.').waitFor();
    assert.equal(e2e.requests(/^transaction\/corvposreceipt\//).length, 1, 'the visit was asked about first');
    assert.equal(new URL(page.url()).pathname, '/select-card');
    assert.equal(data().visits[0].status, 'open');
    await payOnce(page);
    await waitForPath(page, /^\/payment-confirmation$/);
    assert.equal(data().submissions.filter((s) => s.kind === 'pay').length, 1);
    assert.equal(data().visits[0].status, 'paid');
  });

  it('a restart (a new page on the same storage) comes back to the scanning tab with the basket', async () => {
    const page = await basketOfTwo('phone');
    const again = await page.context().newPage();
    await page.close();
    await again.goto('/');
    await basketIsBack(again);
    assert.equal(openVisits().length, 1);
    await barcodeDialog(again).locator('input').waitFor();
    await again.waitForTimeout(500);
    await e2e.screenshot(again, 'scan-and-go-again-restarted');
  });

  it('a visit the next start cannot go on with is cancelled at the back end, and the customer is told', async () => {
    const page = await basketOfTwo('phone');
    // The session is gone (signed out elsewhere, expired): the basket cannot be laid back for anyone.
    await page.evaluate(() => {
      const auth = JSON.parse(localStorage.getItem('authenticationFeature') ?? '{}');
      localStorage.setItem('authenticationFeature', JSON.stringify({ ...auth, authToken: null, accountDetails: null }));
    });
    const again = await page.context().newPage();
    await page.close();
    await again.goto('/');
    await toast(again, 'Your unfinished Scan & Go basket has been removed.').waitFor();
    assert.equal(await textBecomes(async () => data().visits[0].status, 'cancelled'), 'cancelled');
    assert.deepEqual(
      data().submissions.map((s) => [s.kind, s.status]),
      [['cancel', 200]],
    );
  });

  it('odd typed codes: "", "." and ".." are refused without a request; " 5000000000011 " finds the sandwich', async () => {
    const page = await openScanLocation(e2e, 'phone');
    await startVisit(page, 'Eat in');
    const scan = shown(page).getByRole('button', { name: 'Scan', exact: true });
    for (const [i, code] of ['', '.', '..'].entries()) {
      if (i > 0) await scan.click();
      const before = e2e.requests().length;
      await typeCode(page, code);
      await toast(page, 'Barcode not recognised please pay at till').first().waitFor();
      await page.waitForTimeout(200);
      assert.deepEqual(
        e2e
          .requests()
          .slice(before)
          .map((r) => r.path)
          .filter((p) => !p.startsWith('getteskcompany')),
        [],
        `no request for ${JSON.stringify(code)}`,
      );
    }
    await scan.click();
    const before = e2e.requests(/^product\//).length;
    await typeCode(page, ' 5000000000011 ');
    const [found] = (await e2e.waitForRequest(/^product\//, before + 1)).slice(-1);
    assert.equal(found.path, `product/${SANDWICH}/2`);
    assert.equal(await textBecomes(() => badgeText(page), '1'), '1');
  });

  it('the barcode dialog by keyboard alone: the field has the focus, Enter saves', async () => {
    const page = await openScanLocation(e2e, 'desktop');
    // The entrance code too: typed, then Enter.
    const dialog = barcodeDialog(page);
    await dialog.locator('input').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('ion-alert') !== null);
    await e2e.screenshot(page, 'scan-and-go-again-dialog-focus');
    await e2e.expectAccessible(page, 'barcode dialog');
    const { CAMPUS_SHOP_GUID } = await import('../server/src/fixtures/scan-and-go');
    await page.keyboard.type(CAMPUS_SHOP_GUID);
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/customer-groups$/);
    await shown(page).locator('corvane-tesk-selection-button').filter({ hasText: 'Eat in' }).click();
    await waitForPath(page, /^\/tabs\/select-product$/);
    await dialog.locator('input').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('ion-alert') !== null);
    const before = e2e.requests(/^product\//).length;
    await page.keyboard.type(WATER);
    await page.keyboard.press('Enter');
    await e2e.waitForRequest(/^product\//, before + 1);
    assert.equal(await textBecomes(() => badgeText(page), '1'), '1');
  });
});
