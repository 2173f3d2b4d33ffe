import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { openLogin, shown, waitForPath } from './support/journeys';
import { dialog, orderFrom } from './support/ordering';
import { addProduct, cardTile, checkout, checkoutReady, chooseCollection, gateway, screenshot, widget } from './support/checkout';
import { setConfig } from './support/stand-in';

// A guest orders without an account: the customer form, the card widget, and the guest's status look-up.
describe('checkout: guests', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const details = { 'First Name': 'Gil', 'Last Name': 'Guest', Email: 'gil@example.com', Phone: '07700900111' };

  /** Browses as a guest to a basket, then on to the checkout through the customer form. */
  async function guestCheckout(page: Page, viewport: ViewportName, fill: boolean): Promise<void> {
    await openLogin(page);
    await page.getByText('Browse our menu here').click();
    await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
    await shown(page).locator('.site-card').first().waitFor();
    await orderFrom(page, 'Atrium Café');
    await addProduct(page, 'Salted crisps', { menu: 'Lunch', course: 'Snacks' });
    await addProduct(page, 'Chocolate brownie', { menu: 'Lunch', course: 'Snacks' });
    // A locator finds nothing until it is used, so the phone's dialog can be named here before the
    // tap that opens it.
    const basket = viewport === 'phone' ? dialog(page, 'corvane-tesk-cart-details-page') : shown(page).locator('.basket-panel');
    if (viewport === 'phone') {
      // The basket dialog checks the basket against fresh menus first ("Verifying Basket").
      const checked = e2e.requests('menus').length + 1;
      await shown(page).locator('.basket-bar-button').click();
      await e2e.waitForRequest('menus', checked);
      // Resolves at once if no spinner is there. A spinner that outlasts the wait is ignored here
      // and would surface as a failed click on the guest button instead.
      await page.locator('ion-loading').waitFor({ state: 'detached' }).catch(() => undefined);
    }
    await basket.locator('ion-button.guest-button').click();
    if (fill) {
      // Without exact, a label also matches as part of a longer one, and fill refuses a locator
      // that finds two fields.
      for (const [label, value] of Object.entries(details)) await basket.getByLabel(label, { exact: true }).fill(value);
    }
    await basket.locator('ion-button.checkout-button').click();
    await waitForPath(page, /^\/choose-function\/checkout-order$/);
    await checkoutReady(page);
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: a guest with the customer form pays by card; the confirmation offers log-in and sign-up`, async () => {
      const page = await e2e.newPage({ viewport });
      await guestCheckout(page, viewport, true);
      assert.equal(await checkout(page).locator('section.vouchers').count(), 0);
      assert.match(await cardTile(page).innerText(), /Pay by Card/);
      assert.equal(e2e.requests('purses').length, 0);
      await e2e.expectAccessible(page, `guest checkout (${viewport})`);
      await chooseCollection(page);
      await cardTile(page).click();
      const card = await widget(page);
      // The guest reaches the card widget without the check that precedes a signed-in customer's
      // purse payment.
      assert.equal(e2e.requests('verify').length, 0);
      const session = e2e.requests('payment/sessioncreateguestcheckout').at(-1)!;
      const order = session.body as Record<string, unknown>;
      assert.ok(session.headers['companyguid']);
      // The total is both lines together: £1.10 for the crisps and £2.40 for the brownie make 3.5.
      assert.deepEqual([order.firstName, order.lastName, order.email, order.phoneNumber, order.total], ['Gil', 'Guest', 'gil@example.com', '07700900111', 3.5]);
      await card.getByRole('button', { name: 'Pay', exact: true }).click();
      await waitForPath(page, /^\/choose-function\/payment-success$/);
      const confirmation = page.locator('corvane-tesk-payment-success-page');
      await confirmation.locator('.order-number').filter({ hasText: String(gateway(e2e).sessions.at(-1)!.orderID) }).waitFor();
      const retrieve = e2e.requests('payment/sessionretrieveguestcheckout').at(-1)!;
      // Ties the look-up to the session just paid. Headers are text, so the numeric order id is
      // turned into a string before the strict comparison.
      assert.deepEqual([retrieve.headers['invoiceid'], retrieve.headers['orderid']], [gateway(e2e).sessions.at(-1)!.invoiceId, String(gateway(e2e).sessions.at(-1)!.orderID)]);
      assert.deepEqual(await confirmation.locator('.actions ion-button').allInnerTexts(), ['LOGIN', 'SIGN UP']);
      assert.equal(await confirmation.locator('.back-group, .home-icon').count(), 0);
      await e2e.expectAccessible(page, `guest confirmation (${viewport})`);
      await screenshot(e2e, page, `checkout-guest-confirmation-${viewport}`);
    });
  }

  it('desktop: with the form optional, a guest pays on the gateway page and the reloaded checkout finds the payment', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    // Config 705 must be set before the checkout is reached, as this test leaves the customer form
    // empty and still expects to go on.
    setConfig(e2e, 705, '1');
    await guestCheckout(page, 'desktop', false);
    await chooseCollection(page);
    await cardTile(page).click();
    const card = await widget(page);
    const order = e2e.requests('payment/sessioncreateguestcheckout').at(-1)!.body as Record<string, unknown>;
    // Details left empty are sent as a dash, not as empty text or a missing field.
    assert.deepEqual([order.firstName, order.email], ['-', '-']);
    await card.getByRole('button', { name: 'Pay on gateway page' }).click();
    await waitForPath(page, /^\/choose-function\/payment-success$/);
    // The return loads the checkout afresh, so the look-up may run more than once; the charge
    // below may not.
    assert.ok(e2e.requests('payment/sessionretrieveguestcheckout').length >= 1);
    assert.equal(gateway(e2e).charges.length, 1);
  });
});
