/*
 * Pays a top-up on the gateway's own page and then makes the check of that payment fail once and
 * answer slowly, with a reload in the middle. While the check is open, the screen must say so and
 * refuse another top-up, by button as well as by Enter. The invoice id is noted before paying, so
 * that each later check can be compared with it. At the end the session, the charge and the
 * balance must each show one top-up.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { GatewayData } from '../server/src/gateway/gateway';
import { E2E, type ViewportName } from './support/harness';
import { expectDisabled } from './support/journeys';
import { loyaltyWallets, openCashTopUpByAddress } from './support/loyalty-steps';

// A top-up paid on the gateway's page while its check is slow or lost: it says so, and no other starts.
describe('wallet top-up: the check of a top-up paid on the gateway page', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const gateway = () => e2e.standIn.state.data.gateway as GatewayData;

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`its check lost once then slow, and a reload meanwhile: "checking" at once, no second top-up, the paid session checked, one charge (${viewport})`, async () => {
      const { page, screen } = await openCashTopUpByAddress(e2e, viewport);
      const amount = screen.locator('ion-input.amount-field input');
      await amount.pressSequentially('7.5');
      await amount.blur();
      const topUp = screen.locator('ion-button.top-up-submit');
      await topUp.click();
      const widget = page.getByRole('dialog', { name: 'Card payment' });
      await widget.waitFor();
      // The newest opening is the widget just shown. Its id is taken now, as the page is about to
      // leave for the gateway.
      const invoiceId = gateway().openings.at(-1)!.record.invoiceId;

      // The first check gets no answer and the next two are held for 6 s each, which leaves one
      // slow check for before the reload and one for after it.
      e2e.standIn.state.faults.push(
        { method: 'POST', path: 'payment/sessionretrieve', status: 0, drop: true, times: 1 },
        { method: 'POST', path: 'payment/sessionretrieve', status: 0, delayMs: 6000, times: 2 },
      );
      // Paying leads away from the app and back to it with ?ps=success. The wait is set up
      // together with the click, so it covers the whole round trip.
      await Promise.all([page.waitForURL((url) => url.search === '?ps=success'), widget.getByRole('button', { name: 'Pay on gateway page' }).click()]);
      const check = screen.getByRole('status').filter({ hasText: 'Checking your top-up…' });
      await check.waitFor();
      await expectDisabled(topUp, true);
      await e2e.screenshot(page, `top-up-check-checking-${viewport}`);
      await e2e.expectAccessible(page, 'top-up being checked');
      // A typed amount and Enter start nothing either.
      await amount.fill('');
      await amount.pressSequentially('7.5');
      await amount.press('Enter');
      // The second check has now been sent and is held, so the reload below falls while the
      // payment is still unconfirmed.
      await e2e.waitForRequest('payment/sessionretrieve', 2);

      // A reload while it is checked: the paid session is the one checked again.
      await page.reload();
      await check.waitFor();
      await expectDisabled(topUp, true);
      const dialog = page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page').last();
      // The time allowed has to be longer than the 6 s for which the check after the reload may be
      // held.
      await dialog.locator('.result-header').getByText('Top Up Successful').waitFor({ timeout: 20000 });
      await check.waitFor({ state: 'detached' });
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await screen.locator('.balance-value').getByText('£20.00').waitFor();
      await page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page').waitFor({ state: 'detached' });

      assert.equal(e2e.requests('payment/sessioncreate').length, 1, 'one session');
      assert.equal(gateway().charges.length, 1, 'one charge');
      // every() would also be true of an empty list, but the wait for two requests above rules
      // that out.
      assert.ok(e2e.requests('payment/sessionretrieve').every((r) => r.body === invoiceId), 'only the paid session is checked');
      assert.equal(loyaltyWallets(e2e).purses[1001].find((p) => p.purseID === 3)!.balance, 20);
    });
  }
});
