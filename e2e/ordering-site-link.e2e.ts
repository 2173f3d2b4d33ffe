import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { openLogin, shown, waitForPath } from './support/journeys';
import { addProduct, cardTile, checkout, checkoutReady, chooseCollection, confirmedNumber, gateway, screenshot, widget } from './support/checkout';
import { cancelCollectionTime, dialog, dialogSettled, siteCard, tapAlertButton } from './support/ordering';

const LINK = '/?sid=CVN_ATRIUM&orderfromsite=1';

// A QR site link at a table: straight to the site's menu with its order-now slot, then a guest order to
// the confirmation, in a browser that has run the app before.
describe('ordering: a QR site link to the confirmation', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const details = { 'First Name': 'Quinn', 'Last Name': 'Table', Email: 'quinn@example.com', Phone: '07700900222' };

  /** The link opened: its menu shows with the allergens notice, agreed to when it is asked again. */
  async function openLink(page: Page): Promise<void> {
    const slots = e2e.requests('timeslots').length;
    await page.goto(LINK);
    await e2e.waitForRequest('timeslots', slots + 1);
    await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
    const notice = page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: 'Our food may contain' }).last();
    if (await notice.waitFor({ timeout: 5000 }).then(() => true, () => false)) await tapAlertButton(page, 'Our food may contain', 'I agree');
    await shown(page).locator('.product-tile').first().waitFor();
  }

  /** The basket (a dialog on a phone, the side panel on a desktop), then the guest's details and the checkout. */
  async function guestToCheckout(page: Page, viewport: ViewportName): Promise<void> {
    let basket: Locator;
    if (viewport === 'phone') {
      const bar = shown(page).locator('.basket-bar-button');
      await bar.filter({ hasText: /^\s*1\s*VIEW BASKET\s*£1\.10\s*$/ }).waitFor();
      const checked = e2e.requests('menus').length + 1;
      await bar.click();
      basket = dialog(page, 'corvane-tesk-cart-details-page');
      await basket.waitFor();
      await dialogSettled(page);
      // The basket checks its stored site and slot against fresh menus, and stays open.
      await e2e.waitForRequest('menus', checked);
      await basket.locator('.verifying').waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname, '/app/choose-function/choose-menu', 'the basket stays over the menu');
    } else {
      basket = shown(page).locator('.basket-panel');
    }
    await basket.getByText('Salted crisps').first().waitFor();
    await e2e.expectAccessible(page, `site-link basket (${viewport})`);
    await basket.locator('ion-button.guest-button').click();
    for (const [label, value] of Object.entries(details)) await basket.getByLabel(label, { exact: true }).fill(value);
    await basket.locator('ion-button.checkout-button').click();
    await waitForPath(page, /^\/choose-function\/checkout-order$/);
    await checkoutReady(page);
  }

  /** Pays by card in the stand-in widget and gives the order number the confirmation shows. */
  async function payByCard(page: Page): Promise<string> {
    await cardTile(page).click();
    const card = await widget(page);
    const session = e2e.requests('payment/sessioncreateguestcheckout').at(-1)!.body as Record<string, unknown>;
    assert.equal(session.locationID, 'CVN/ATRIUM');
    assert.equal(session.total, 1.1);
    await card.getByRole('button', { name: 'Pay', exact: true }).click();
    await waitForPath(page, /^\/choose-function\/payment-success$/);
    const number = await confirmedNumber(page);
    assert.equal(number, String(gateway(e2e).sessions.at(-1)!.orderID));
    return number;
  }

  async function orderByLink(page: Page, viewport: ViewportName): Promise<string> {
    await openLink(page);
    await addProduct(page, 'Salted crisps', { menu: 'Lunch', course: 'Snacks' });
    await guestToCheckout(page, viewport);
    assert.match(await checkout(page).locator('.grand-total').innerText(), /£1\.10/);
    await e2e.expectAccessible(page, `site-link checkout (${viewport})`);
    await chooseCollection(page);
    return payByCard(page);
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: in a browser that opened the app before, the link orders to the confirmation, and the same link orders again`, async () => {
      const page = await e2e.newPage({ viewport });
      await openLogin(page);
      const first = await orderByLink(page, viewport);
      await screenshot(e2e, page, `site-link-confirmation-${viewport}`);

      // The same table's code scanned again for a second order.
      const second = await orderByLink(page, viewport);
      assert.notEqual(second, first);
      assert.equal(gateway(e2e).charges.filter((charge) => charge.amount === 1.1).length >= 2, true);
    });
  }

  it('phone: after looking at another site first, the link still orders from its own site', async () => {
    const page = await e2e.newPage();
    await openLogin(page);
    await page.getByText('Browse our menu here').click();
    await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
    await siteCard(page, 'Riverside Kitchen').locator('.site-choice').click();
    await cancelCollectionTime(page);

    await orderByLink(page, 'phone');
    const order = e2e.requests('payment/sessioncreateguestcheckout').at(-1)!.body as Record<string, unknown>;
    assert.equal(order.locationID, 'CVN/ATRIUM', 'not the site looked at before');
  });
});
