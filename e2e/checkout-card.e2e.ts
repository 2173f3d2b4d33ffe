import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { shown, signInAs, waitForPath } from './support/journeys';
import { tapAlertButton } from './support/ordering';
import { cardTile, checkout, checkoutReady, chooseCollection, chooseHistoryFilter, gateway, screenshot, toCheckout, totalText, webStorageText, widget } from './support/checkout';

// Paying by card through the stand-in's card widget, from the checkout to the confirmation.
describe('checkout: card payment', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  // Tested against the path alone. The invoice id travels in the query string and is compared
  // separately where it matters.
  const confirmationPath = /^\/choose-function\/payment-success$/;
  // Found by its id, so the count tells both that the script was added once and, for a refused
  // address, that it was not added at all.
  const scripts = (page: Page) => page.locator('script#paymentScript');
  /** The gateway credential of every session the stand-in opened: none may ever reach web storage. */
  const expectNoCredential = async (page: Page) => {
    // Storage is read once and then searched for the token of each session opened so far. Before
    // the first session the loop has nothing to compare, and only the pattern below does any work.
    const stored = await webStorageText(page);
    for (const session of gateway(e2e).sessions) assert.ok(!stored.includes(session.accessToken), 'a gateway credential is in web storage');
    // Looks for the field names as well, which catches a stored session object even if its token
    // value differs from the recorded ones.
    assert.ok(!/savedCards|access_token/.test(stored), 'a session secret is in web storage');
  };

  // The test is registered once per viewport, so the two layouts pass or fail separately under
  // their own names.
  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: pays by card in the widget and lands on the confirmation with the order; the ordering state is cleared`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      const view = checkout(page);
      assert.match(await page.locator('corvane-tesk-checkout-page .header-title').innerText(), /Ordering from\s+Atrium Café/);
      assert.equal(await totalText(page), 'Total £3.50');
      // With no voucher chosen the last price request must still carry the list, as an empty
      // array; a left-out field would be undefined and fail the strict comparison.
      assert.deepEqual((e2e.requests('discount').at(-1)!.body as { loyaltyVouchersToApply: unknown[] }).loyaltyVouchersToApply, []);
      await e2e.expectAccessible(page, `checkout (${viewport})`);
      await screenshot(e2e, page, `checkout-${viewport}`);

      // The café also delivers to its seating: without a choice the tile asks for one first.
      await cardTile(page).click();
      await tapAlertButton(page, 'Please choose if the order is for delivery or collection first.', 'OK');
      // The tile has to be tapped again after the choice: answering the alert does not carry on
      // with the payment by itself.
      await chooseCollection(page);
      await cardTile(page).click();
      const card = await widget(page);
      const verify = e2e.requests('verify').at(-1)!;
      // Header names are in lower case and header values are text, hence the comparison with the
      // string 'false' and not with the boolean.
      assert.equal(verify.headers['createdraft'], 'false');
      assert.deepEqual([(verify.body as Record<string, unknown>).subTotal, (verify.body as Record<string, unknown>).total], [3.5, 3.5]);
      const session = e2e.requests('payment/sessioncreate').at(-1)!;
      const orderID = gateway(e2e).sessions.at(-1)!.orderID;
      // The strict comparison fails on an extra key too, so the session request carries exactly
      // these four fields. The amount is in pounds as a number, 3.5, not in pence and not as text.
      assert.deepEqual(session.body, { amount: 3.5, purseID: 9, intent: 'ClickAndCollectPay', orderID });
      assert.equal(await scripts(page).count(), 1);
      assert.equal(new URL(await scripts(page).getAttribute('src') ?? '').origin, e2e.origin);
      const [opening] = gateway(e2e).openings;
      assert.deepEqual(opening.settings.paymentMethods, [{ name: 'BankCard' }]);
      assert.deepEqual(opening.settings.embeddedWidget, { container: '#dna-embedded-widget-container-checkout' });
      // The return address is the checkout with ps=success, not the confirmation: the checkout
      // page looks at ps and leads on from there. The closing anchor makes sure that nothing
      // follows the parameter.
      assert.match(String((opening.record.paymentSettings as Record<string, unknown>).returnUrl), /\/choose-function\/checkout-order\?ps=success$/);
      assert.match(await card.innerText(), /£3\.50/);
      // Checked while the widget is open, when the app has just been handed the session's
      // credential, and once more after the payment is done.
      await expectNoCredential(page);
      await e2e.expectAccessible(page, `card widget (${viewport})`);
      await screenshot(e2e, page, `checkout-widget-${viewport}`);

      // Without exact, Playwright matches part of a name, and "Pay" would also find the "Pay on
      // gateway page" button.
      await card.getByRole('button', { name: 'Pay', exact: true }).click();
      await waitForPath(page, confirmationPath);
      const invoiceId = gateway(e2e).sessions.at(-1)!.invoiceId;
      assert.equal(new URL(page.url()).searchParams.get('id'), invoiceId);
      const confirmation = page.locator('corvane-tesk-payment-success-page');
      // Waiting for the order number comes first because innerText below is read once, without
      // retrying; read too early, it would miss the order's details.
      await confirmation.locator('.order-number').filter({ hasText: String(orderID) }).waitFor();
      // The retrieve request sends the bare invoice id as its body, the same id that stands in the
      // confirmation's address.
      assert.equal(e2e.requests('payment/sessionretrieve').at(-1)!.body, invoiceId);
      const text = await confirmation.innerText();
      for (const part of ['Thank you, your order has been placed.', 'Site Name:', 'Atrium Café', '1 x Salted crisps', '1 x Chocolate brownie', 'Total', '£3.50']) {
        assert.ok(text.includes(part), `the confirmation shows ${part}`);
      }
      assert.equal(gateway(e2e).charges.length, 1);
      await expectNoCredential(page);
      await e2e.expectAccessible(page, `order confirmation (${viewport})`);
      await screenshot(e2e, page, `checkout-confirmation-${viewport}`);

      await confirmation.locator('ion-button').filter({ hasText: 'View My Orders' }).click();
      await waitForPath(page, /^\/app\/clickcollect-purchase-history$/);
      // The chip the page opens on holds the order just placed, to be collected tomorrow.
      await shown(page).locator('.filter-chip').filter({ hasText: '3 months' }).waitFor();
      await shown(page).locator('.row-title').filter({ hasText: `Click + Collect Order (${orderID})` }).waitFor();
      // The order is collected tomorrow: it is among the upcoming orders.
      await chooseHistoryFilter(page, 'date-filter', 'Upcoming');
      await shown(page).locator('.row-title').filter({ hasText: `Click + Collect Order (${orderID})` }).waitFor();
      const basket = await page.evaluate(() => JSON.parse(localStorage.getItem('CartFeature') ?? '{}').cart);
      const order = await page.evaluate(() => JSON.parse(localStorage.getItem('OrderFeature') ?? '{}'));
      // An empty state must be written back, not merely be missing: a missing CartFeature parses
      // to {} and gives undefined, which is not equal to []. The same holds for the order's -1 and
      // null.
      assert.deepEqual([basket, order.orderID, order.paymentSessionCreate], [[], -1, null]);
      // The locator is evaluated again here. Ionic can keep earlier pages in the DOM behind the
      // current one, so this shows that the checkout is really gone and not just covered.
      assert.equal(await view.count(), 0);
    });
  }

  it('phone: a declined payment says so and takes nothing; a cancelled widget reloads the checkout; a failed return comes back to pay once', async () => {
    const page = await e2e.newPage({ viewport: 'phone' });
    await signInAs(page);
    await toCheckout(page, 'phone');
    await chooseCollection(page);

    await cardTile(page).click();
    await (await widget(page)).getByRole('button', { name: 'Decline' }).click();
    // Takes the last match, so that a result dialog still on its way out would not be picked
    // instead of the newest one.
    const result = page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page').last();
    await result.locator('.result-header').filter({ hasText: 'Payment failed' }).waitFor();
    assert.match(await result.innerText(), /Please try again later/);
    await result.locator('ion-button.ok-button').click();
    // The dialog must have left the DOM before the test goes on, or it could cover the checkout
    // and take the next tap.
    await result.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('dialog', { name: 'Card payment' }).count(), 0);
    assert.deepEqual(gateway(e2e).charges, []);
    // A reload after a decline takes the next payment as well.
    await page.reload();
    await checkoutReady(page);
    await chooseCollection(page);

    await cardTile(page).click();
    // The wait for the load starts before the click. Started afterwards, it could miss a quick
    // reload and hang until its timeout.
    await Promise.all([page.waitForEvent('load'), (await widget(page)).getByRole('button', { name: 'Cancel' }).click()]);
    await checkoutReady(page);
    assert.equal(new URL(page.url()).pathname, '/choose-function/checkout-order');
    await chooseCollection(page);

    await cardTile(page).click();
    await (await widget(page)).getByRole('button', { name: 'Fail on gateway page' }).click();
    // This failure comes back through the address with ps=failed, without the result dialog a
    // decline in the widget shows. The retry below therefore starts from an address that already
    // has a ps parameter.
    await page.waitForURL((url) => url.searchParams.get('ps') === 'failed');
    await checkoutReady(page);
    await chooseCollection(page);
    await cardTile(page).click();
    const card = await widget(page);
    const returnUrl = String((gateway(e2e).openings.at(-1)!.record.paymentSettings as Record<string, unknown>).returnUrl);
    // The retry's return address replaces "failed" by "success": one ps, no other change.
    assert.equal(new URL(returnUrl).search, '?ps=success');
    await card.getByRole('button', { name: 'Pay', exact: true }).click();
    await waitForPath(page, confirmationPath);
    // One entry per attempt, in order: "Decline" gives declined, "Cancel" gives cancelled, "Fail
    // on gateway page" gives declined again and the last "Pay" gives paid. Four attempts therefore
    // leave a single charge.
    assert.deepEqual(
      gateway(e2e).outcomes.map((o) => o.outcome),
      ['declined', 'cancelled', 'declined', 'paid'],
    );
    assert.equal(gateway(e2e).charges.length, 1);
  });

  /**
   * Home (from the menu by the Home tab, which a phone shows, or by its address typed in), and long
   * enough for its status check (a second after entry) to have led anywhere it would.
   */
  async function stayHome(page: Page, how: 'tab' | 'typed'): Promise<void> {
    if (how === 'tab') {
      // The tab bar is reached through the menu: the checkout's back button leads there first, and
      // the home tab is tapped from that page.
      await checkout(page).locator('corvane-tesk-general-header .back-group').click();
      await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
      await page.locator('ion-tab-button.home-tab').click();
    } else {
      // A typed address is a full page load, so what the app remembers of the payment can only
      // come from storage or the server, not from memory.
      await page.goto('/app/choose-function');
    }
    await waitForPath(page, /^\/app\/choose-function$/);
    // A fixed wait is needed because the test shows that something does not happen. With the check
    // a second after entry, 3.5 seconds leave about 2.5 for its answer and any navigation it
    // causes.
    await page.waitForTimeout(3500);
    assert.equal(new URL(page.url()).pathname, '/app/choose-function', 'home stays home');
    assert.equal(await checkout(page).count(), 0, 'no checkout was opened');
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: after a declined or a cancelled card payment, home stays home, by its tab and by its address typed in`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      await cardTile(page).click();
      await (await widget(page)).getByRole('button', { name: 'Decline' }).click();
      const result = page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page').last();
      await result.locator('.result-header').filter({ hasText: 'Payment failed' }).waitFor();
      await result.locator('ion-button.ok-button').click();
      await result.waitFor({ state: 'detached' });
      // The phone goes home both ways, one after the other; the desktop layout only by the typed
      // address, as the home tab belongs to the phone.
      if (viewport === 'phone') await stayHome(page, 'tab');
      await stayHome(page, 'typed');

      // Going back by address also shows that the basket outlived the decline and the visits home:
      // the card tile is used again without adding anything.
      await page.goto('/choose-function/checkout-order');
      await checkoutReady(page);
      await chooseCollection(page);
      await cardTile(page).click();
      await Promise.all([page.waitForEvent('load'), (await widget(page)).getByRole('button', { name: 'Cancel' }).click()]);
      await checkoutReady(page);
      await stayHome(page, 'typed');
      assert.deepEqual(gateway(e2e).outcomes.map((o) => o.outcome), ['declined', 'cancelled']);
      assert.deepEqual(gateway(e2e).charges, []);
      // A declined or cancelled session is over: nothing is left to look up.
      const order = await page.evaluate(() => JSON.parse(localStorage.getItem('OrderFeature') ?? '{}'));
      assert.equal(order.paymentSessionCreate, null);
    });

    it(`${viewport}: the confirmation after a payment on the gateway page shows the voucher the order was priced with`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      const voucher = checkout(page).locator('.voucher-tile').filter({ hasText: 'Free hot drink' });
      await voucher.click();
      // The selection must show before the apply button is tapped, because selecting and applying
      // are two separate steps and only the second changes the price.
      await voucher.getByText('Voucher selected').waitFor();
      await checkout(page).locator('ion-button.apply-vouchers').click();
      await checkout(page).getByText('Voucher applied successfully.').waitFor();
      // The basket's £3.50 less the voucher's £1.50 gives £2.00, and the same 2 must turn up as
      // the charged amount below.
      assert.equal(await totalText(page), 'Total £2.00');
      await cardTile(page).click();
      // The address with ps=success is only a stop on the way to the confirmation, so the wait is
      // set up before the click; later, the app might already have moved on.
      await Promise.all([page.waitForURL((url) => url.searchParams.get('ps') === 'success'), (await widget(page)).getByRole('button', { name: 'Pay on gateway page' }).click()]);
      await waitForPath(page, confirmationPath);
      const orderID = gateway(e2e).sessions.at(-1)!.orderID;
      const confirmation = page.locator('corvane-tesk-payment-success-page');
      await confirmation.locator('.order-number').filter({ hasText: String(orderID) }).waitFor();
      assert.deepEqual(gateway(e2e).charges.map((c) => c.amount), [2]);
      // innerText puts line breaks and tabs between the cells. Folding them into single spaces
      // lets one string check the rows, their order and their amounts together.
      const totals = (await confirmation.locator('.totals').innerText()).replace(/\s+/g, ' ').trim();
      assert.equal(totals, 'Subtotal £3.50 1 x Voucher FREECOFFEE -£1.50 Total £2.00');
      await screenshot(e2e, page, `checkout-gateway-page-confirmation-${viewport}`);
    });
  }

  it('desktop: reloads before the widget, with the widget open and on the return address lose nothing and pay once', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    await toCheckout(page, 'desktop');
    // This first reload happens before any payment session exists, so the total must be rebuilt
    // from the stored basket.
    await page.reload();
    await checkoutReady(page);
    assert.equal(await totalText(page), 'Total £3.50');
    await expectNoCredential(page);

    await chooseCollection(page);
    await cardTile(page).click();
    // Only the waiting matters here: the reload below must hit an open widget, and the returned
    // locator is not needed.
    await widget(page);
    await expectNoCredential(page);
    await page.reload();
    await checkoutReady(page);
    assert.equal(await page.getByRole('dialog', { name: 'Card payment' }).count(), 0);
    assert.equal(await totalText(page), 'Total £3.50');
    await expectNoCredential(page);

    await chooseCollection(page);
    await cardTile(page).click();
    // The first status look-up on the return address is slow: the page is reloaded while it runs.
    e2e.standIn.state.faults.push({ method: 'GET', path: 'order/', status: 0, delayMs: 4000, times: 1 });
    await (await widget(page)).getByRole('button', { name: 'Pay on gateway page' }).click();
    await page.waitForURL((url) => url.pathname === '/choose-function/checkout-order' && url.searchParams.get('ps') === 'success');
    await e2e.waitForRequest(/^order\/\d+$/);
    await page.reload();
    await waitForPath(page, confirmationPath);
    const order = gateway(e2e).sessions.at(-1)!.orderID;
    await page.locator('corvane-tesk-payment-success-page .order-number').filter({ hasText: String(order) }).waitFor();
    // A lower bound, since the interrupted look-up and those after the reload are all counted and
    // their number depends on timing.
    assert.ok(e2e.requests(/^order\/\d+$/).length >= 1, 'the status check looked the order up');
    assert.equal(gateway(e2e).charges.length, 1);
    await expectNoCredential(page);
  });

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: Escape while the widget is paying leaves the payment to finish: one charge, and its confirmation`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      await cardTile(page).click();
      const card = await widget(page);
      // The gateway takes its time over the charge; Escape comes meanwhile.
      let letGo: () => void = () => undefined;
      // The promise's executor runs at once, so letGo is the real resolver from here on; the empty
      // function above only gives the variable a value for the type checker.
      const held = new Promise<void>((resolve) => (letGo = resolve));
      let reached: () => void = () => undefined;
      const charging = new Promise<void>((resolve) => (reached = resolve));
      await page.route('**/gateway/payments', async (route) => {
        reached();
        await held;
        await route.continue();
      });
      await card.getByRole('button', { name: 'Pay', exact: true }).click();
      // Escape has to come after the request has left. Pressed earlier, it would meet a widget
      // that is not yet paying, which is a different case.
      await charging;
      await page.keyboard.press('Escape');
      // count() does not wait, so the dialog gets 300 ms in which it would close if Escape had any
      // effect.
      await page.waitForTimeout(300);
      assert.equal(await card.count(), 1, 'the widget stays while it pays');
      letGo();
      await waitForPath(page, confirmationPath);
      const orderID = gateway(e2e).sessions.at(-1)!.orderID;
      await page.locator('corvane-tesk-payment-success-page .order-number').filter({ hasText: String(orderID) }).waitFor();
      assert.equal(gateway(e2e).charges.length, 1);
    });
  }

  it('phone: a session naming a script off the gateway origin opens nothing and loads nothing', async () => {
    const page = await e2e.newPage({ viewport: 'phone' });
    await signInAs(page);
    await toCheckout(page, 'phone');
    // Set before the tile is tapped, because the script's address is part of the session answer
    // that the tap asks for.
    gateway(e2e).scriptOrigin = 'refused';
    // The later check compares with this starting count, not with zero. Inside this test the name
    // hides the before hook imported from node:test.
    const before = gateway(e2e).scriptRequests;
    await chooseCollection(page);
    await cardTile(page).click();
    await e2e.waitForRequest('payment/sessioncreate');
    // The session request has arrived, so a script tag or dialog would follow shortly. The pause
    // gives them time to appear before their absence is checked.
    await page.waitForTimeout(500);
    assert.equal(await scripts(page).count(), 0);
    assert.equal(await page.getByRole('dialog', { name: 'Card payment' }).count(), 0);
    assert.equal(gateway(e2e).scriptRequests, before);
    // The customer is told (see card-widget-notices).
    await page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: 'Card payment is not available right now.' }).waitFor();
  });
});
