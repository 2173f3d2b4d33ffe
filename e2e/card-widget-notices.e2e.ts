import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { offlineCoverReached, signInAs } from './support/journeys';
import { cardTile, chooseCollection, gateway, toCheckout, widget } from './support/checkout';

// What the customer is told about card payment when the widget cannot be used or the network goes.
describe('card widget notices', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const unavailable = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: 'Card payment is not available right now.' });

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: a widget script off the gateway origin is refused and the customer is told card payment is not available`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      gateway(e2e).scriptOrigin = 'refused';
      const scriptsAsked = gateway(e2e).scriptRequests;
      await chooseCollection(page);
      await cardTile(page).click();
      const alert = unavailable(page);
      await alert.waitFor();
      assert.match(await alert.locator('.alert-title').innerText(), /Payment unavailable/);
      // The wait for the widget is over: no loading overlay stays over the message.
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await e2e.screenshot(page, `card-widget-refused-${viewport}`);
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });
      assert.equal(await page.locator('script#paymentScript').count(), 0, 'the refused script is never added');
      assert.equal(gateway(e2e).scriptRequests, scriptsAsked);
      assert.equal(await page.getByRole('dialog', { name: 'Card payment' }).count(), 0);
    });

    it(`${viewport}: going offline while the widget is open shows the offline notice above it`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      await cardTile(page).click();
      const panel = await widget(page);
      await page.context().setOffline(true);
      const cover = page.locator('network-backdrop .network-backdrop');
      await cover.waitFor();
      // What a tap at the widget's centre reaches, as the page settles.
      assert.equal(await offlineCoverReached(page, panel), 'cover', 'the notice lies above the widget');
      await e2e.screenshot(page, `card-widget-offline-${viewport}`);
      await page.context().setOffline(false);
      await cover.waitFor({ state: 'detached' });
      assert.equal(await panel.isVisible(), true, 'the widget is still there to finish the payment');
    });
  }
});
