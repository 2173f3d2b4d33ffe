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
  cardTile,
  checkout,
  checkoutReady,
  confirmedNumber,
  crispsAtCheckout,
  gateway,
  openCheckoutFromMenu,
  ordersData,
  purseTile,
  screenshot,
  totalText,
  widget,
  placedOrders,
  purseAnswerLost,
} from './support/checkout';

// A payment is matched to the basket it was sent for, a basket is paid only on the back end's word that
// its order is placed, and an order placed while the customer was elsewhere is told to them.
describe('checkout: a basket is paid once, by its own payment', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const CHECKOUT = '/choose-function/checkout-order';
  const CONFIRMATION = /^\/choose-function\/payment-success$/;
  const VIEWPORTS: ViewportName[] = ['phone', 'desktop'];
  const purse = (id: number) => purseOf(e2e, id);
  const statuses = (path: string) => statusesOf(e2e, path);
  const fault = (f: Parameters<typeof addFault>[1]) => addFault(e2e, f);
  type StoredBasket = { cart: { itemName?: string; productName?: string }[]; basketID: string | null; paidOrder: { orderID: number; lines: { productName?: string }[]; basketID: string } | null };
  const basketOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CartFeature') ?? '{}') as StoredBasket);
  const NOT_CONFIRMED = 'We could not confirm your payment yet. Checking again…';

  /** Signs out in a second tab's side menu, as a customer with two tabs would; this tab follows to the log-in screen. */
  const signOutElsewhere = (page: Page) => signOutInAnotherTab(page);

  async function signInHere(page: Page, email = 'demo@example.com'): Promise<void> {
    await page.locator('ion-input[formcontrolname="email"] input').fill(email);
    await page.locator('ion-input[formcontrolname="password"] input').fill('Corvane-Demo1');
    await page.locator('ion-button.login-button').click();
    await waitForPath(page, /^\/app\//);
  }

  /** A checkout that says its order was placed: a purse tap pays nothing and opens that order's confirmation. */
  async function tapOpensPlacedOrder(page: Page, number: string, label: string): Promise<void> {
    const payments = e2e.requests('payment/cashlesspayment').length;
    await checkout(page).locator('.placed-elsewhere').getByText('This order has already been placed.').waitFor();
    await screenshot(e2e, page, label);
    await purseTile(page, 'Cash purse').click();
    await tapAlertButton(page, 'This order has already been placed.', 'OK');
    await waitForPath(page, CONFIRMATION);
    assert.equal(await confirmedNumber(page), number);
    assert.equal(e2e.requests('payment/cashlesspayment').length, payments, 'nothing was paid again');
  }

  for (const viewport of VIEWPORTS) {
    it(`${viewport}: an order paid on the gateway page is paid: a checkout opened in a second tab never pays its basket again`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await cardTile(page).click();
      await (await widget(page)).getByRole('button', { name: 'Pay on gateway page' }).click();
      await waitForPath(page, CONFIRMATION);
      const number = await confirmedNumber(page);
      const other = await page.context().newPage();
      await other.goto(CHECKOUT);
      await tapOpensPlacedOrder(other, number, `paid-once-gateway-second-tab-${viewport}`);
      const paid = await basketOf(other);
      assert.deepEqual([paid.paidOrder?.orderID, paid.paidOrder?.basketID], [Number(number), paid.basketID], 'the basket the card paid is marked paid');
      assert.equal(gateway(e2e).charges.length, 1, 'one card charge');
      assert.deepEqual(statuses('payment/cashlesspayment'), [], 'no purse payment');
      assert.equal(purse(31).balance, 24.5);
      assert.equal(placedOrders(e2e).length, 1);
    });

    it(`${viewport}: a payment not known yet, then a sign-out, another account, and the same account ordering the same again: the old order is told, and the new one is priced and paid`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await purseAnswerLost(e2e, page, 8000);
      await signOutElsewhere(page);
      await signInHere(page, 'collect@example.com');
      await waitForPath(page, /^\/app\/choose-function$/);
      await tapMenuEntry(page, 'Sign out');
      await waitForPath(page, /^\/login$/);
      assert.notEqual(await page.evaluate(() => localStorage.getItem('PendingPayment')), null, 'another account does not look it up');
      await signInHere(page);
      const first = placedOrders(e2e)[0].orderID;
      // The account's sign-in looks its payment up and tells it, though its basket has gone.
      await alertShown(page, `Your order #${first} was placed.`);
      await screenshot(e2e, page, `paid-once-old-order-told-${viewport}`);
      await tapAlertButton(page, `Your order #${first} was placed.`, 'OK');
      await page.waitForFunction(() => localStorage.getItem('PendingPayment') === null);
      const pricings = e2e.requests('discount').length;
      await crispsAtCheckout(page, viewport);
      await e2e.waitForRequest('discount', pricings + 1);
      await checkoutReady(page);
      assert.match(await totalText(page), /£1.10/);
      await expectDisabled(purseTile(page, 'Cash purse'), false);
      await purseTile(page, 'Cash purse').click();
      await waitForPath(page, CONFIRMATION);
      const second = await confirmedNumber(page);
      assert.notEqual(second, String(first), 'a new order is placed');
      assert.deepEqual(statuses('payment/cashlesspayment'), [0, 200], 'each basket paid once');
      assert.equal(placedOrders(e2e).length, 2);
      assert.equal(purse(31).balance, 22.3);
    });

    it(`${viewport}: a payment not known yet, then a line added and the checkout opened again: the paid mark names the placed order and the lines it paid, never the new draft`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await purseAnswerLost(e2e, page, 8000);
      await shown(page).locator('corvane-tesk-general-header .back-group').click();
      await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
      await addProduct(page, 'Chocolate brownie', { menu: 'Lunch', course: 'Snacks' });
      await openCheckoutFromMenu(page, viewport);
      await waitForPath(page, CONFIRMATION);
      const first = placedOrders(e2e)[0].orderID;
      assert.equal(await confirmedNumber(page), String(first));
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('CartFeature') ?? '{}').paidOrder !== null);
      const { paidOrder, basketID } = await basketOf(page);
      assert.deepEqual(
        [paidOrder?.orderID, paidOrder?.lines.map((l) => l.productName), paidOrder?.basketID],
        [first, ['Salted crisps'], basketID],
        'the order placed and the line it paid',
      );
      assert.deepEqual(statuses('payment/cashlesspayment'), [0], 'paid once');
      assert.equal(placedOrders(e2e).length, 1);
      assert.equal(purse(31).balance, 23.4);
    });

    it(`${viewport}: a return from the gateway page whose check is lost, with a second tab opened meanwhile: the mark names the order the card paid, and the second tab pays nothing`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await cardTile(page).click();
      // The return's order check and its two tries more are lost; the next one answers late.
      fault({ method: 'GET', path: 'order/', dropAfterHandling: true, times: 3 });
      fault({ method: 'GET', path: 'order/', delayMs: 8000 });
      await Promise.all([page.waitForURL((url) => url.search.includes('ps=success')), (await widget(page)).getByRole('button', { name: 'Pay on gateway page' }).click()]);
      await checkout(page).locator('.payment-check').getByText(NOT_CONFIRMED).waitFor();
      const other = await page.context().newPage();
      await other.goto(CHECKOUT);
      await checkoutReady(other);
      await page.bringToFront();
      await waitForPath(page, CONFIRMATION, 30000);
      const paidOrder = gateway(e2e).sessions.at(-1)!.orderID!;
      assert.equal(await confirmedNumber(page), String(paidOrder));
      const stored = await basketOf(page);
      assert.deepEqual(
        [stored.paidOrder?.orderID, stored.paidOrder?.lines.map((l) => l.productName), stored.paidOrder?.basketID],
        [paidOrder, ['Salted crisps'], stored.basketID],
        'the order the card paid and its line',
      );
      await other.bringToFront();
      await tapOpensPlacedOrder(other, String(paidOrder), `paid-once-lost-return-second-tab-${viewport}`);
      assert.equal(gateway(e2e).charges.length, 1, 'one card charge');
      assert.deepEqual(statuses('payment/cashlesspayment'), []);
      assert.equal(placedOrders(e2e).length, 1);
    });

    for (const held of ['a draft', 'no order at all'] as const) {
      it(`${viewport}: a basket marked paid by an order the back end holds as ${held} is payable after one look-up, also after a reload`, async () => {
        const page = await e2e.newPage({ viewport });
        await signInAs(page);
        await crispsAtCheckout(page, viewport);
        // A mark kept by an earlier version of the app, naming the draft priced here, or an order never made.
        const draft = ordersData(e2e).orders.find((o) => o.owner === 1001 && o.status === 'Draft')!.orderID;
        const named = held === 'a draft' ? draft : 999999;
        await page.evaluate((orderID) => {
          const stored = JSON.parse(localStorage.getItem('CartFeature') ?? '{}');
          localStorage.setItem('CartFeature', JSON.stringify({ ...stored, paidOrder: { orderID, lines: stored.cart, basketID: stored.basketID } }));
        }, named);
        const lookUps = e2e.requests(`order/${named}`).length;
        await page.reload();
        await checkoutReady(page);
        await e2e.waitForRequest(`order/${named}`, lookUps + 1);
        await expectDisabled(purseTile(page, 'Cash purse'), false, 10000);
        assert.equal(await checkout(page).locator('.placed-elsewhere').count(), 0, 'not said placed');
        assert.equal((await basketOf(page)).paidOrder, null, 'the mark went');
        await page.reload();
        await checkoutReady(page);
        await expectDisabled(purseTile(page, 'Cash purse'), false, 10000);
        await screenshot(e2e, page, `paid-once-stale-mark-${held.replace(/ /g, '-')}-${viewport}`);
        await purseTile(page, 'Cash purse').click();
        await waitForPath(page, CONFIRMATION);
        assert.equal(await confirmedNumber(page), String(placedOrders(e2e)[0].orderID));
        assert.deepEqual(statuses('payment/cashlesspayment'), [200]);
        assert.equal(purse(31).balance, 23.4);
      });
    }

    it(`${viewport}: a payment not known yet while the customer goes home: once it is found placed, they are told where they are`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await purseAnswerLost(e2e, page, 8000);
      await shown(page).locator('corvane-tesk-general-header .back-group').click();
      await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
      await shown(page).locator('corvane-tesk-general-header .home-icon').click();
      await waitForPath(page, /^\/app\/choose-function$/);
      const first = placedOrders(e2e)[0].orderID;
      await alertShown(page, `Your order #${first} was placed.`);
      await screenshot(e2e, page, `paid-once-told-at-home-${viewport}`);
      await tapAlertButton(page, `Your order #${first} was placed.`, 'OK');
      assert.deepEqual(statuses('payment/cashlesspayment'), [0]);
      assert.equal(placedOrders(e2e).length, 1);
    });
  }
});
