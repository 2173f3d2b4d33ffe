import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { tapMenuEntry, signOutInAnotherTab } from './support/account-steps';
import { E2E, type ViewportName } from './support/harness';
import { expectDisabled, shown, signInAs, waitForPath } from './support/journeys';
import { alertShown, tapAlertButton } from './support/ordering';
import {
  purseOf,
  statusesOf,
  addFault,
  addProduct,
  checkout,
  confirmation,
  confirmedNumber,
  crispsAtCheckout,
  purseTile,
  screenshot,
  totalText,
  placedOrders,
} from './support/checkout';

// One basket across a sign-out, another account, another tab: a payment whose outcome is not known,
// and an order already placed, are never paid again; a basket changed elsewhere is priced again first.
describe('checkout: sign-outs, other accounts and other tabs', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const CHECKOUT = '/choose-function/checkout-order';
  const CONFIRMATION = /^\/choose-function\/payment-success$/;
  const VIEWPORTS: ViewportName[] = ['phone', 'desktop'];
  const purse = (id: number) => purseOf(e2e, id);
  const statuses = (path: string) => statusesOf(e2e, path);
  const fault = (f: Parameters<typeof addFault>[1]) => addFault(e2e, f);
  const basketOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CartFeature') ?? '{}') as { cart?: { itemName?: string }[]; accountID?: number });

  /** Signs out as a customer would: the side menu of the menu screen on a phone, a second tab's side menu on a desktop. */
  async function signOut(page: Page, viewport: ViewportName): Promise<void> {
    if (viewport === 'phone') {
      await shown(page).locator('corvane-tesk-general-header .back-group').click();
      await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
      await tapMenuEntry(page, 'Sign out');
    } else {
      await signOutInAnotherTab(page);
    }
    await waitForPath(page, /^\/login$/);
  }

  /** Signs in on the log-in screen shown. */
  async function signInAgain(page: Page, email = 'demo@example.com'): Promise<void> {
    await page.locator('ion-input[formcontrolname="email"] input').fill(email);
    await page.locator('ion-input[formcontrolname="password"] input').fill('Corvane-Demo1');
    await page.locator('ion-button.login-button').click();
    await waitForPath(page, /^\/app\//);
  }

  /**
   * A checkout that must not pay its basket again: it looks the payment up, or says the order was
   * placed, and a purse tap sends nothing; either way it ends on the placed order's confirmation. The
   * customer taps the purse whenever the screen lets them.
   */
  async function endsOnPlacedOrder(page: Page, label: string): Promise<void> {
    const payments = e2e.requests('payment/cashlesspayment').length;
    const verifies = e2e.requests('verify').length;
    const placed = checkout(page).locator('.placed-elsewhere');
    const checking = checkout(page).locator('.payment-check');
    let pictured = false;
    for (const end = Date.now() + 30000; !CONFIRMATION.test(new URL(page.url()).pathname); await page.waitForTimeout(200)) {
      assert.ok(Date.now() < end, 'the placed order is shown');
      if (await checking.isVisible()) {
        if (!pictured) await screenshot(e2e, page, `${label}-checking`);
        pictured = true;
        // Greyed while it is looked up; a tap sends nothing (counted below).
        await purseTile(page, 'Cash purse').click({ force: true, timeout: 1000 }).catch(() => undefined);
      } else if (await placed.isVisible()) {
        await screenshot(e2e, page, label);
        await purseTile(page, 'Cash purse').click();
        await alertShown(page, 'This order has already been placed.');
        await tapAlertButton(page, 'This order has already been placed.', 'OK');
      } else if (await purseTile(page, 'Cash purse').isEnabled().catch(() => false)) {
        // The customer taps what the screen offers.
        await purseTile(page, 'Cash purse').click({ timeout: 2000 }).catch(() => undefined);
      }
    }
    assert.equal(e2e.requests('payment/cashlesspayment').length, payments, 'nothing was paid again');
    assert.equal(e2e.requests('verify').length, verifies, 'no tap was verified');
    assert.equal(await confirmedNumber(page), String(placedOrders(e2e)[0].orderID));
  }

  for (const viewport of VIEWPORTS) {
    it(`${viewport}: a purse payment not known yet, then a sign-out and the same account again: its basket is never paid again`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      fault({ path: 'payment/cashlesspayment', dropAfterHandling: true });
      fault({ method: 'GET', path: 'order/', delayMs: 8000 });
      await purseTile(page, 'Cash purse').click();
      await checkout(page).locator('.payment-check').getByText('We could not confirm your payment yet. Checking again…').waitFor();
      await signOut(page, viewport);
      await signInAgain(page);
      // The next look-up answers late too, so the wait can be seen.
      fault({ method: 'GET', path: 'order/', delayMs: 3000 });
      await page.goto(CHECKOUT);
      await endsOnPlacedOrder(page, `checkout-signed-out-while-unknown-${viewport}`);
      assert.deepEqual(statuses('payment/cashlesspayment'), [0], 'the payment was sent once');
      assert.equal(purse(31).balance, 23.4, 'the purse paid £1.10 once');
      assert.equal(placedOrders(e2e).length, 1);
    });

    it(`${viewport}: a basket changed in another tab under an open checkout is priced again before a tap is taken`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      assert.match(await totalText(page), /£1.10/);
      const pricings = e2e.requests('discount').length;
      const other = await page.context().newPage();
      await other.goto('/app/choose-function/choose-menu');
      await addProduct(other, 'Chocolate brownie', { menu: 'Lunch', course: 'Snacks' });
      await page.bringToFront();
      await checkout(page).getByText('Your basket changed in another window.').waitFor();
      await e2e.waitForRequest('discount', pricings + 1);
      await checkout(page).locator('.grand-total').getByText('£3.50').waitFor();
      await expectDisabled(purseTile(page, 'Cash purse'), false);
      await screenshot(e2e, page, `checkout-basket-changed-elsewhere-${viewport}`);
      await purseTile(page, 'Cash purse').click();
      await waitForPath(page, CONFIRMATION);
      assert.equal(await confirmedNumber(page), String(placedOrders(e2e)[0].orderID));
      assert.deepEqual(statuses('verify'), [200], 'verified once, with the total priced');
      const [paid] = (e2e.requests('payment/cashlesspayment')[0].body as { payments: { purseID: number; value: number }[] }).payments;
      assert.deepEqual([paid.purseID, paid.value], [31, 3.5], 'the priced total paid');
      assert.equal(purse(31).balance, 21);
    });

    it(`${viewport}: after a sign-out another account signing in on the same browser never sees the first account's basket`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await signOut(page, viewport);
      await signInAgain(page, 'collect@example.com');
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('CartFeature') ?? '{}').accountID === 1006);
      const basket = await basketOf(page);
      assert.deepEqual(basket.cart, [], 'the basket is empty');
      await page.goto(CHECKOUT);
      // An empty basket leads away from the checkout.
      await page.waitForURL((url) => url.pathname !== CHECKOUT, { timeout: 10000 });
      assert.equal(await page.getByText('Salted crisps').count(), 0);
      await screenshot(e2e, page, `another-account-no-basket-${viewport}`);
      assert.deepEqual((await basketOf(page)).cart, []);
    });

    it(`${viewport}: a basket paid in one tab is paid: a checkout opened in another tab meanwhile never pays it again`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await purseTile(page, 'Cash purse').click();
      await waitForPath(page, CONFIRMATION);
      const number = await confirmedNumber(page);
      const other = await page.context().newPage();
      await other.goto(CHECKOUT);
      await checkout(other).locator('.placed-elsewhere').getByText('This order has already been placed.').waitFor();
      await endsOnPlacedOrder(other, `checkout-paid-basket-other-tab-${viewport}`);
      assert.equal(await confirmedNumber(other), number);
      assert.deepEqual(statuses('payment/cashlesspayment'), [200], 'paid once');
      assert.equal(purse(31).balance, 23.4);
      assert.equal(placedOrders(e2e).length, 1);
      // The confirmation still shows what was paid.
      await page.bringToFront();
      await confirmation(page).getByText('Salted crisps').first().waitFor();
    });
  }
});
