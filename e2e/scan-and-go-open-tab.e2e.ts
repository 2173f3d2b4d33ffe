import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { E2E, type ViewportName } from './support/harness';
import { shown, waitForPath } from './support/journeys';
import { SANDWICH, badgeText, openScanLocation, payWithCard, scanAndGoData, scanLines, settled, startVisit, textBecomes, toCardChoice } from './support/scan-and-go-steps';

// A tab left open on a visit whose payment another tab sent and never learnt the outcome of.
describe('scan and go: an open tab learns of a visit paid in a tab that closed', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const data = () => scanAndGoData(e2e);
  const receiptLookUps = () => e2e.requests(/^transaction\/corvposreceipt\//);

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`the paying tab closes before its answer: the tab left on the scanning tab looks the payment up by itself and shows its confirmation (${viewport})`, async () => {
      const a = await openScanLocation(e2e, viewport);
      await startVisit(a, 'Eat in');
      await scanLines(e2e, a, [SANDWICH]);
      const b = await a.context().newPage();
      await b.goto('/');
      await waitForPath(b, /^\/tabs\/select-product$/);
      assert.equal(await textBecomes(() => badgeText(b), '1'), '1');

      await a.bringToFront();
      await toCardChoice(a);
      e2e.standIn.state.faults.push(
        { method: 'POST', path: 'transaction/pay', status: 0, dropAfterHandling: true, times: 1 },
        // The paying tab's own look-up never answers before it closes.
        { method: 'GET', path: 'transaction/corvposreceipt', status: 0, delayMs: 60000, times: 1 },
      );
      await payWithCard(a);
      await e2e.waitForRequest(/^transaction\/corvposreceipt\//, 1);
      assert.equal(data().visits[0].status, 'paid', 'the back end took the payment');
      await a.close();

      // Left alone, the open tab asks once its sender's patience is over, and shows what was paid.
      await b.bringToFront();
      await e2e.waitForRequest(/^transaction\/corvposreceipt\//, 2, 60000);
      await waitForPath(b, /^\/payment-confirmation$/, 20000);
      await shown(b).locator('.security-code').filter({ hasText: data().purchases[0].securityWord }).waitFor();
      await settled(b);
      await e2e.screenshot(b, `scan-and-go-open-tab-confirmed-${viewport}`);
      await e2e.expectAccessible(b, 'confirmation found by the open tab');
      assert.equal(data().submissions.filter((s) => s.kind === 'pay').length, 1, 'paid once');
      assert.equal(data().submissions.filter((s) => s.kind === 'cancel').length, 0, 'nothing cancelled');
      assert.equal(receiptLookUps().length, 2, 'one look-up from each tab');

      // Known now: a reload keeps the confirmation and asks nothing more.
      await b.reload();
      await waitForPath(b, /^\/payment-confirmation$/);
      await shown(b).locator('.security-code').filter({ hasText: data().purchases[0].securityWord }).waitFor();
      assert.equal(receiptLookUps().length, 2);
    });
  }
});
