import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { shown, waitForPath } from './support/journeys';
import { SANDWICH, alertTitled, openScanLocation, scanAndGoData, scanLines, startVisit } from './support/scan-and-go-steps';

// A visit's cancel (by a sign-out or by going home) whose answer is lost after the back end cancelled it.
describe('scan and go: a cancel whose answer is lost', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const cancels = () => scanAndGoData(e2e).submissions.filter((s) => s.kind === 'cancel');

  async function signOut(page: Page): Promise<void> {
    await shown(page).getByRole('button', { name: 'Menu', exact: true }).locator('visible=true').first().click();
    await page.locator('ion-menu .logout-row').click();
    await alertTitled(page, 'Logout').getByRole('button', { name: 'Yes' }).click();
  }

  async function goHome(page: Page): Promise<void> {
    await page.goBack();
    await alertTitled(page, 'Go Home').getByRole('button', { name: 'Yes' }).click();
  }

  for (const [viewport, road, leave, landing] of [
    ['phone', 'a sign-out', signOut, /^\/login$/],
    ['desktop', 'going home', goHome, /^\/app\/choose-function$/],
    ['desktop', 'a sign-out', signOut, /^\/login$/],
    ['phone', 'going home', goHome, /^\/app\/choose-function$/],
  ] as [ViewportName, string, (page: Page) => Promise<void>, RegExp][]) {
    it(`${road}: the cancel is sent once more to learn its outcome, and the closed visit is never cancelled again (${viewport})`, async () => {
      const page = await openScanLocation(e2e, viewport);
      await startVisit(page, 'Eat in');
      await scanLines(e2e, page, [SANDWICH]);
      e2e.standIn.state.faults.push({ method: 'POST', path: 'transaction/pay/0', status: 0, dropAfterHandling: true, times: 1 });
      await leave(page);
      await waitForPath(page, landing, 20000);
      assert.equal(scanAndGoData(e2e).visits[0].status, 'cancelled');
      await e2e.screenshot(page, `scan-and-go-cancel-lost-${road.replace(/\W+/g, '-')}-${viewport}`);

      // Known: a reload sends nothing more for the closed visit.
      const sent = e2e.requests(/^transaction\//).length;
      await page.reload();
      await waitForPath(page, landing);
      await page.locator('ion-router-outlet').first().waitFor();
      assert.equal(cancels().length, 2, 'the cancel, and the one that learnt its outcome');
      assert.equal(e2e.requests(/^transaction\//).length, sent, 'nothing sent after the reload');
      assert.equal(await page.evaluate(() => [localStorage.getItem('ScanAndGoVisit'), localStorage.getItem('ScanAndGoSubmission')].join()), ',');
    });
  }
});
