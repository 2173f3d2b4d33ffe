import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { E2E, type ViewportName } from './support/harness';
import { shown, waitForPath } from './support/journeys';
import {
  GUM,
  SANDWICH,
  WATER,
  badgeText,
  openScanLocation,
  payWithCard,
  scanAndGoData,
  scanLines,
  settled,
  startVisit,
  textBecomes,
  toCardChoice,
  toast,
  typeCode,
} from './support/scan-and-go-steps';

const UNPRICED = '5000000000042';
const UNKNOWN_CODE = '4000000000000';

// Scan and go across a restart while a payment's outcome is not known, and the scanner's messages.
describe('scan and go: a payment not known yet outlives a restart; messages follow the scans', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const data = () => scanAndGoData(e2e);
  const payments = () => data().submissions.filter((s) => s.kind === 'pay');
  const cancels = () => data().submissions.filter((s) => s.kind === 'cancel');
  const receiptLookUps = () => e2e.requests(/^transaction\/corvposreceipt\//).length;

  for (const [viewport, restart] of [
    ['phone', 'a reload'],
    ['desktop', 'the tab closed and the app opened again'],
  ] as [ViewportName, string][]) {
    it(`a payment taken whose answer is lost, then ${restart} while it is not confirmed: looked up, confirmed once with its code (${viewport})`, async () => {
      let page = await openScanLocation(e2e, viewport);
      await startVisit(page, 'Eat in');
      await scanLines(e2e, page, [SANDWICH]);
      await toCardChoice(page);
      e2e.standIn.state.faults.push(
        { method: 'POST', path: 'transaction/pay', status: 0, dropAfterHandling: true, times: 1 },
        // The look-up before the restart and the first one after it are slow.
        { method: 'GET', path: 'transaction/corvposreceipt', status: 0, delayMs: 12000, times: 2 },
      );
      await payWithCard(page);
      await shown(page).locator('.payment-unconfirmed').getByText('Your payment could not be confirmed yet.').waitFor();
      assert.equal(data().visits[0].status, 'paid', 'the back end took the payment');
      await e2e.waitForRequest(/^transaction\/corvposreceipt\//, 1);
      const before = receiptLookUps();

      if (restart === 'a reload') {
        await page.reload();
      } else {
        const context = page.context();
        await page.close();
        page = await context.newPage();
        await page.goto('/');
      }
      // The visit is not shown as an open basket to pay or cancel: its payment is looked up first.
      await e2e.waitForRequest(/^transaction\/corvposreceipt\//, before + 1);
      await shown(page).locator('.payment-unconfirmed').getByText('Your payment could not be confirmed yet.').waitFor();
      await e2e.screenshot(page, `scan-and-go-unknown-after-restart-${viewport}`);
      assert.equal(await shown(page).locator('.card-tile').filter({ hasText: '4242' }).getAttribute('aria-disabled'), 'true');

      await waitForPath(page, /^\/payment-confirmation$/, 20000);
      await shown(page).locator('.security-code').filter({ hasText: data().purchases[0].securityWord }).waitFor();
      await settled(page);
      await e2e.screenshot(page, `scan-and-go-unknown-confirmed-${viewport}`);
      assert.equal(payments().length, 1, 'paid once');
      assert.equal(cancels().length, 0, 'no cancel was sent');
      await e2e.expectAccessible(page, 'confirmation after a restart');

      // Known now: a further reload shows the confirmation and asks nothing more.
      const known = receiptLookUps();
      await page.reload();
      await waitForPath(page, /^\/payment-confirmation$/);
      await page.waitForTimeout(500);
      assert.equal(receiptLookUps(), known);
    });
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`a new scan's outcome replaces the last scan's message (${viewport})`, async () => {
      const page = await openScanLocation(e2e, viewport);
      await startVisit(page, 'Eat in');
      const scanAfter = async (refused: string, message: string, good: string, lines: string) => {
        await typeCode(page, refused);
        await toast(page, message).waitFor();
        await shown(page).getByRole('button', { name: 'Scan', exact: true }).click();
        await typeCode(page, good);
        assert.equal(await textBecomes(() => badgeText(page), lines), lines);
        // Well inside the refused scan's 3 s: its message is gone with the good scan.
        await toast(page, message).waitFor({ state: 'detached', timeout: 1000 });
        await shown(page).getByRole('button', { name: 'Scan', exact: true }).click();
      };
      await scanAfter(UNPRICED, 'No price for product', GUM, '1');
      await scanAfter(UNKNOWN_CODE, 'Barcode not recognised please pay at till', WATER, '2');
      await typeCode(page, UNKNOWN_CODE);
      await toast(page, 'Barcode not recognised please pay at till').waitFor();
      await e2e.screenshot(page, `scan-and-go-unknown-refused-toast-${viewport}`);
      assert.equal(await page.locator('ion-toast').count(), 1, 'one message at a time');
    });
  }
});
