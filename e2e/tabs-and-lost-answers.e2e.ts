import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openAccountHub, openHubEntry, tapMenuEntry } from './support/account-steps';
import { E2E, type ViewportName } from './support/harness';
import { shown, signInAs, waitForPath } from './support/journeys';

// Second tabs of one browser, answers lost after the back end acted, and reads dropped on the way.
describe('second tabs and lost answers', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const storedPair = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('authenticationFeature') ?? 'null')?.authToken ?? null);

  async function openPersonalDetails(page: Page): Promise<void> {
    await openAccountHub(page, 'Account details', /^\/app\/account-details$/);
    await openHubEntry(page, 'Personal details', /^\/account\/personal-details$/);
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('ion-input[formcontrolname="firstname"] input')?.value !== '');
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`a sign-out in one tab reaches the other at once, and no tab brings the session back (${viewport})`, async () => {
      const first = await e2e.newPage({ viewport });
      await signInAs(first);
      await waitForPath(first, /^\/app\/choose-function$/);
      const second = await first.context().newPage();
      await second.goto('/');
      await waitForPath(second, /^\/app\/choose-function$/);
      await openPersonalDetails(second);
      await shown(second).locator('ion-input[formcontrolname="lastname"] input').fill('Second tab');
      const saves = e2e.requests('updateaccountdetails').length;

      await first.bringToFront();
      await tapMenuEntry(first, 'Sign out');
      await waitForPath(first, /^\/login$/);

      // The other tab follows without being touched: its details screen (and its Save) are gone.
      await waitForPath(second, /^\/login$/);
      await second.bringToFront();
      await second.locator('corvane-tesk-personal-details-page').waitFor({ state: 'detached' });
      await e2e.screenshot(second, `tabs-signed-out-elsewhere-${viewport}`);
      assert.equal(await storedPair(second), null);

      // Nothing the old session held is sent or stored again.
      assert.equal(e2e.requests('updateaccountdetails').length, saves);

      for (const page of [first, second]) {
        await page.reload();
        await waitForPath(page, /^\/login/);
        assert.equal(await storedPair(page), null);
      }
      const third = await first.context().newPage();
      await third.goto('/');
      await waitForPath(third, /^\/login/);
      assert.equal(await storedPair(third), null);
    });
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`a read dropped once is tried again, and the customer sees no alert for it (${viewport})`, async () => {
      const page = await e2e.newPage({ viewport });
      const unreachable = page.locator('ion-alert', { hasText: 'Unable to communicate with our servers' });
      // The tenant look-up (a read sent as POST) on the first start.
      e2e.standIn.state.faults.push({ method: 'POST', path: 'getteskcompanydomain', status: 0, drop: true, times: 1 });
      await signInAs(page);
      await waitForPath(page, /^\/app\/choose-function$/);
      assert.deepEqual(e2e.requests('getteskcompanydomain').slice(0, 2).map((r) => r.status), [0, 200]);

      // The same look-up on the way to a screen, and a GET read on it.
      const lookUps = e2e.requests('getteskcompanydomain').length;
      e2e.standIn.state.faults.push(
        { method: 'POST', path: 'getteskcompanydomain', status: 0, drop: true, times: 1 },
        { method: 'GET', path: 'orderlocations', status: 0, drop: true, times: 1 },
      );
      await shown(page).locator('.function-tile', { hasText: 'Click & Collect' }).click();
      await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
      await shown(page).locator('.site-card .site-name').first().waitFor();
      assert.deepEqual(e2e.requests('getteskcompanydomain').slice(lookUps).map((r) => r.status).slice(0, 2), [0, 200]);
      assert.deepEqual(e2e.requests('orderlocations').map((r) => r.status).slice(-2), [0, 200]);
      assert.equal(await unreachable.count(), 0);
      assert.equal(await page.locator('ion-alert').count(), 0);
      await e2e.screenshot(page, `read-tried-again-${viewport}`);
    });
  }
});
