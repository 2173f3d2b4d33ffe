/*
 * Replays payment journeys that cross browser tabs, sites, accounts and page loads, where the
 * stored basket can fall out of step with what has been paid. Tabs opened from one browser context
 * share localStorage and the sign-in, so a line added or paid in one tab reaches the other. The
 * payment journeys end by comparing the lines of each placed order with what was bought, and two
 * of them also check the purse balance, which shows a double or missing payment that the screen
 * might not.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { tapMenuEntry } from './support/account-steps';
import { shown, signInAs, waitForPath } from './support/journeys';
import { toMenu } from './support/menu-steps';
import { dialog, openSiteList, orderFrom } from './support/ordering';
import {
  purseOf,
  statusesOf,
  addProduct,
  answerPlacedNotices,
  cardTile,
  checkoutReady,
  checkout,
  chooseCollection,
  confirmation,
  confirmedNumber,
  crispsAtCheckout,
  purseTile,
  screenshot,
  totalText,
  widget,
  rollAtRiversideCheckout,
  lineNames,
  placedOrders,
  purseAnswerLost,
} from './support/checkout';

// Sequences the random walk across tabs and accounts found, kept as plain journeys.
describe('checkout: roads the random walk found', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const CONFIRMATION = /^\/choose-function\/payment-success$/;
  const VIEWPORTS: ViewportName[] = ['phone', 'desktop'];
  const purse = (id: number) => purseOf(e2e, id);
  const placed = () => placedOrders(e2e);
  const names = lineNames;

  // The address is enough: a page load may still be fetching while the app has moved on.
  const reached = (page: Page, pattern: RegExp) => page.waitForURL((url) => pattern.test(url.pathname), { waitUntil: 'commit', timeout: 30000 });
  const statuses = (path: string) => statusesOf(e2e, path);

  for (const viewport of VIEWPORTS) {
    it(`${viewport}: a basket paid by card in a second tab, then the menu by its address and a line added there, and the checkout opened in the first tab: only the new line is priced and paid`, async () => {
      const first = await e2e.newPage({ viewport });
      await signInAs(first);
      await openSiteList(first);
      await orderFrom(first, 'Atrium Café');
      await addProduct(first, 'Salted crisps', { menu: 'Lunch', course: 'Snacks' });

      // A page from the same context starts out signed in and with the first tab's basket; nothing
      // has to be set up again.
      const second = await first.context().newPage();
      // The navigation waits only for the document, and checkoutReady then does the real waiting
      // for the page's content.
      await second.goto('/choose-function/checkout-order', { waitUntil: 'domcontentloaded' });
      await checkoutReady(second);
      await chooseCollection(second);
      await cardTile(second).click();
      await (await widget(second)).getByRole('button', { name: 'Pay', exact: true }).click();
      await reached(second, CONFIRMATION);
      await toMenu(second, 'demo');
      await addProduct(second, 'Chocolate brownie', { menu: 'Lunch', course: 'Snacks' });
      // The first tab, still on the menu, opens the checkout by its address.
      await first.bringToFront();
      // The first tab was last loaded while the crisps were unpaid. Opening the checkout must use
      // the basket as the second tab left it.
      await first.goto('/choose-function/checkout-order', { waitUntil: 'domcontentloaded' });
      await checkoutReady(first);
      await chooseCollection(first);
      await screenshot(e2e, first, `found-card-then-line-added-${viewport}`);
      // £2.40 is the brownie alone; with the crisps at £1.10 the total would be £3.50.
      assert.equal(await totalText(first), 'Total £2.40', 'the crisps paid by card are not priced again');
      await purseTile(first, 'Cash purse').click();
      await reached(first, CONFIRMATION);
      await confirmedNumber(first);
      assert.deepEqual(placed().map(names), [['Salted crisps'], ['Chocolate brownie']], 'each line paid once');
      // The purse starts at £24.50 and pays only for the brownie: 24.50 - 2.40 = 22.10. The crisps
      // went on the card and leave it untouched.
      assert.equal(purse(31).balance, 22.1);
    });

    it(`${viewport}: a purse payment not known, then an order at another site: the first order is told, and the other site's basket is then paid`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await purseAnswerLost(e2e, page);
      // Set up before moving to the other site, because the notice can appear at any moment from
      // now on. The returned object collects the order numbers the customer was told.
      const notices = await answerPlacedNotices(page);
      await rollAtRiversideCheckout(page, viewport);
      // The first payment's look-up settles meanwhile, wherever the customer is: they are told of that
      // order, and the basket here is paid as any other.
      const first = placed()[0].orderID;
      await notices.toldOf(first);
      await checkoutReady(page);
      // isVisible answers at once without waiting, so it is asked only after checkoutReady. The
      // choice is made only where the checkout offers it.
      if (await checkout(page).locator('ion-select.delivery-select').isVisible()) await chooseCollection(page);
      await screenshot(e2e, page, `found-other-site-${viewport}`);
      assert.equal(await totalText(page), 'Total £3.20', 'only the roll is priced');
      await purseTile(page, 'Cash purse').click();
      await reached(page, CONFIRMATION);
      assert.notEqual(await confirmedNumber(page), String(first), "the roll's own order is confirmed");
      assert.deepEqual(notices.told, [String(first)], 'told once');
      assert.deepEqual(placed().map(names), [['Salted crisps'], ['Bacon roll']]);
      // Exactly two purse requests: the unanswered one for the crisps and the successful one for
      // the roll. A third entry would mean that the first payment had been sent again.
      assert.deepEqual(statuses('payment/cashlesspayment'), [0, 200]);
      // 24.50 - 1.10 - 3.20 = 20.20. Crisps paid twice would leave 19.10.
      assert.equal(purse(31).balance, 20.2);
    });

    it(`${viewport}: a basket left by a sign-out, then the other account signs in after a page load: it never sees that basket`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await openSiteList(page);
      await orderFrom(page, 'Atrium Café');
      await addProduct(page, 'Salted crisps', { menu: 'Lunch', course: 'Snacks' });
      // The page load drops what the app held in memory, so the sign-out and the next sign-in have
      // to deal with a basket that came back from storage.
      await page.goto('/app/choose-function');
      await page.locator('.function-tile:visible').first().waitFor();
      await tapMenuEntry(page, 'Sign out');
      await waitForPath(page, /^\/login$/);
      await signInAs(page, 'collect@example.com');
      await toMenu(page, 'collect');
      // The phone shows the basket in a dialog behind a bar, the desktop in a panel beside the
      // menu.
      const basket = viewport === 'phone' ? dialog(page, 'corvane-tesk-cart-details-page') : shown(page).locator('.basket-panel');
      // The bar is opened only if it is there; without it there is no basket dialog to open, and
      // the count below is zero.
      if (viewport === 'phone' && (await shown(page).locator('.basket-bar-button').isVisible())) await shown(page).locator('.basket-bar-button').click();
      await screenshot(e2e, page, `found-other-account-after-page-load-${viewport}`);
      assert.equal(await basket.getByText('Salted crisps').count(), 0, "the other account's crisps are not shown");
      assert.equal(await shown(page).getByText('Salted crisps').count(), 0);
    });
  }

  for (const viewport of VIEWPORTS) {
    it(`${viewport}: a basket paid on the gateway page, a line added in a second tab and one in the first, then paid by purse: the confirmation stays until the customer leaves it`, async () => {
      const first = await e2e.newPage({ viewport });
      await signInAs(first);
      await openSiteList(first);
      await orderFrom(first, 'Atrium Café');
      await addProduct(first, 'Salted crisps', { menu: 'Lunch', course: 'Snacks' });
      await first.goto('/choose-function/checkout-order', { waitUntil: 'domcontentloaded' });
      await checkoutReady(first);
      await chooseCollection(first);
      await cardTile(first).click();
      // Any ps value ends this wait; the confirmation reached on the next line is what shows that
      // the payment succeeded.
      await Promise.all([first.waitForURL((url) => url.search.includes('ps=')), (await widget(first)).getByRole('button', { name: 'Pay on gateway page' }).click()]);
      await reached(first, CONFIRMATION);
      await confirmedNumber(first);

      const second = await first.context().newPage();
      await second.goto('/', { waitUntil: 'domcontentloaded' });
      await toMenu(second, 'demo');
      await addProduct(second, 'Chocolate brownie', { menu: 'Lunch', course: 'Snacks' });
      await first.bringToFront();
      await toMenu(first, 'demo');
      await addProduct(first, 'Salted crisps', { menu: 'Lunch', course: 'Snacks' });
      await first.goto('/choose-function/checkout-order', { waitUntil: 'domcontentloaded' });
      await checkoutReady(first);
      await chooseCollection(first);
      const paths: string[] = [];
      // Listening starts after the checkout has loaded, so the list holds only where the payment
      // leads. Playwright reports history changes inside the app here too, and the main-frame test
      // leaves out embedded frames.
      first.on('framenavigated', (frame) => frame === first.mainFrame() && paths.push(new URL(frame.url()).pathname));
      await purseTile(first, 'Cash purse').click();
      await reached(first, CONFIRMATION);
      const number = await confirmedNumber(first);
      // The paid lines leave the basket once the order is placed: the confirmation stays through it.
      await first.waitForFunction(() => !(JSON.parse(localStorage.getItem('CartFeature') ?? '{}') as { cart?: unknown[] }).cart?.length);
      await first.locator('ion-loading').waitFor({ state: 'detached' });
      await screenshot(e2e, first, `found-gateway-page-then-lines-in-two-tabs-${viewport}`);
      assert.deepEqual(paths.filter((p) => !CONFIRMATION.test(p)), [], 'nothing led away from the confirmation');
      assert.equal(await confirmedNumber(first), number);
      // The second tab's menu took the paid lines too: the time the order was placed stays shown.
      assert.match(await confirmation(first).locator('.fact dd').first().innerText(), /^\d\d\/\d\d\/\d{4}, \d\d:\d\d$/);
      // Only the last two orders matter. The second holds the brownie from the other tab and a new
      // crisps line; the crisps of the first order were paid on the gateway page and must not come
      // back.
      assert.deepEqual(placed().map(names).slice(-2), [['Salted crisps'], ['Chocolate brownie', 'Salted crisps']], 'each line paid once');
    });
  }
});
