import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { openLogin, shown, waitForPath } from './support/journeys';
import { addProduct, cardTile, changeCollectionSlot, chooseCollection, confirmation, confirmedNumber, openCheckoutFromMenu, widget } from './support/checkout';
import { chooseFutureSlot, openSiteList, siteCard, tapAlertButton } from './support/ordering';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/src/fixtures/accounts';

// Each read is asked once for each need, over a sign-in, an order and a next order without a reload.
// Repeats the screens ask for are counted as such: the account after a sign-in (the sign-in's own
// read, which the store keeps, and the home screen guard's load), the menus again on the checkout tap.
describe('reads asked once per need', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const READS = ['account', 'orderlocations', 'menus', 'discount', 'purses', 'vouchers', 'paymentcards', 'deliverylocations'];

  const readCounts = (from: number) => {
    const counts: Record<string, number> = {};
    for (const read of READS) counts[read] = e2e.requests().slice(from).filter((r) => r.path === read).length;
    return counts;
  };

  /**
   * The reads the stand-in received from `from` on, checked against those expected: once each has come
   * (a busy browser may pause between them), and then once no request has come for a while, so that a
   * read asked twice is counted too.
   */
  async function expectReads(page: Page, from: number, expected: Record<string, number>, step: string): Promise<void> {
    const until = Date.now() + 20_000;
    while (Date.now() < until && READS.some((read) => readCounts(from)[read] < expected[read])) await page.waitForTimeout(100);
    let seen = -1;
    while (seen !== e2e.requests().length) {
      seen = e2e.requests().length;
      await page.waitForTimeout(1500);
    }
    assert.deepEqual(readCounts(from), expected, step);
  }
  const none = Object.fromEntries(READS.map((read) => [read, 0]));
  const atCheckout = { ...none, menus: 1, discount: 1, purses: 1, vouchers: 1, paymentcards: 1, deliverylocations: 1, orderlocations: 1 };

  /** Site, slot, the menu's arrival (the allergens notice agreed), then two products into the basket. */
  async function toMenu(page: Page, agree: boolean): Promise<void> {
    await siteCard(page, 'Atrium Café').locator('.site-choice').click();
    await chooseFutureSlot(page);
    await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
    if (agree) await tapAlertButton(page, 'Our food may contain', 'I agree');
    await shown(page).locator('.product-tile').first().waitFor();
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: sign-in, menu, checkout, and the next order's menu and checkout`, async () => {
      const page = await e2e.newPage({ viewport });
      await openLogin(page);
      let from = e2e.requests().length;
      await page.locator('ion-input[formcontrolname="email"] input').fill(DEMO_EMAIL);
      await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
      await page.locator('ion-button.login-button').click();
      await waitForPath(page, /^\/app\//);
      // The home screen reads the favourite vouchers and wallets.
      await expectReads(page, from, { ...none, account: 2, vouchers: 1, purses: 1 }, 'the sign-in');

      from = e2e.requests().length;
      await openSiteList(page);
      await expectReads(page, from, { ...none, account: 1, orderlocations: 1 }, 'the site list');

      from = e2e.requests().length;
      await toMenu(page, true);
      await expectReads(page, from, { ...none, account: 1, menus: 1 }, "the menu's arrival");
      await addProduct(page, 'Salted crisps', { menu: 'Lunch', course: 'Snacks' });
      await addProduct(page, 'Chocolate brownie', { menu: 'Lunch', course: 'Snacks' });

      from = e2e.requests().length;
      await openCheckoutFromMenu(page, viewport);
      await expectReads(page, from, atCheckout, 'the checkout');

      // A new collection time: checked against its menus, priced once, on this one checkout.
      await chooseCollection(page);
      from = e2e.requests().length;
      await changeCollectionSlot(page, e2e, (time) => time.locator('ion-radio').nth(1));
      // The dialog's check of the new slot, and the menu page under the checkout following the new slot.
      await expectReads(page, from, { ...none, menus: 2, discount: 1, purses: 1, vouchers: 1 }, 'a new collection time');
      assert.equal(await page.locator('corvane-tesk-checkout-page').count(), 1);

      await cardTile(page).click();
      await (await widget(page)).getByRole('button', { name: 'Pay', exact: true }).click();
      await confirmedNumber(page);

      // The next order, without a reload: back from the confirmation to the site list.
      await confirmation(page).locator('corvane-tesk-general-header .back-group').click();
      await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
      await shown(page).locator('.site-card').first().waitFor();
      from = e2e.requests().length;
      await toMenu(page, false);
      await expectReads(page, from, { ...none, account: 1, menus: 1 }, "the next order's menu");
      await addProduct(page, 'Salted crisps', { menu: 'Lunch', course: 'Snacks' });

      from = e2e.requests().length;
      await openCheckoutFromMenu(page, viewport);
      await expectReads(page, from, atCheckout, "the next order's checkout");
      assert.equal(await page.locator('corvane-tesk-checkout-page').count(), 1);
    });
  }
});
