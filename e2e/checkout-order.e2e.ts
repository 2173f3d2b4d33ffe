import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { shown, signInAs, waitForPath } from './support/journeys';
import { alertShown, cancelCollectionTime, openSiteList, siteCard, tapAlertButton } from './support/ordering';
import { cardTile, changeCollectionSlot, checkout, checkoutReady, choose, chooseCollection, openCheckoutFromMenu, screenshot, toCheckout, totalText, widget } from './support/checkout';

// The order the checkout sends: vouchers, delivery to a seat and table, notes, the collection time, and
// what each pricing or verification failure shows.
describe('checkout: the order', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const voucherTile = (page: Page, name: string) => checkout(page).locator('.voucher-tile').filter({ hasText: name });
  const discountBodies = () => e2e.requests('discount').map((r) => (r.body as { loyaltyVouchersToApply: unknown[] }).loyaltyVouchersToApply);

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: applies a voucher and removes all vouchers again`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      await voucherTile(page, 'Free hot drink').click();
      await voucherTile(page, 'Free hot drink').getByText('Voucher selected').waitFor();
      await checkout(page).locator('ion-button.apply-vouchers').click();
      await checkout(page).getByText('Voucher applied successfully.').waitFor();
      assert.deepEqual(discountBodies().at(-1), [{ id: 101, code: 'FREECOFFEE' }]);
      await checkout(page).locator('.discount-row').filter({ hasText: '1 x Voucher FREECOFFEE' }).waitFor();
      assert.match(await checkout(page).locator('.discount-row').innerText(), /-£1\.50/);
      assert.equal(await totalText(page), 'Total £2.00');
      await voucherTile(page, 'Free hot drink').getByText('Voucher applied').waitFor();
      await e2e.expectAccessible(page, `checkout with a voucher (${viewport})`);
      await screenshot(e2e, page, `checkout-voucher-${viewport}`);

      await checkout(page).locator('ion-button.remove-vouchers').click();
      await tapAlertButton(page, 'Are you sure you wish to remove all vouchers from the basket?', 'no');
      assert.equal(e2e.requests('discount').length, 2);
      await checkout(page).locator('ion-button.remove-vouchers').click();
      await tapAlertButton(page, 'Are you sure you wish to remove all vouchers from the basket?', 'yes');
      await e2e.waitForRequest('discount', 3);
      assert.deepEqual(discountBodies().at(-1), []);
      await page.waitForFunction(() => !document.querySelector('corvane-tesk-checkout-page .discount-row'));
      assert.equal(await totalText(page), 'Total £3.50');
      // The card pays the Total shown.
      await cardTile(page).click();
      await widget(page);
      assert.equal((e2e.requests('payment/sessioncreate').at(-1)!.body as { amount: number }).amount, 3.5);
    });
  }

  it('phone: delivers to a seat and table, with the notes', async () => {
    const page = await e2e.newPage({ viewport: 'phone' });
    await signInAs(page);
    await toCheckout(page, 'phone');
    await voucherTile(page, 'Free hot drink').click();
    await tapAlertButton(page, 'Please choose if the order is for delivery or collection first.', 'OK');
    await choose(page, 'delivery-select', 'Atrium seating');
    await cardTile(page).click();
    await tapAlertButton(page, 'Please choose table first.', 'OK');
    await choose(page, 'table-select', '3');
    await checkout(page).locator('ion-textarea.notes-box textarea').fill('Please bring napkins');
    await screenshot(e2e, page, 'checkout-delivery-phone');
    await cardTile(page).click();
    await widget(page);
    const verify = e2e.requests('verify').at(-1)!.body as Record<string, unknown>;
    assert.deepEqual(verify.delivery, { location: 'Atrium seating', locationID: 401, tableID: 4103, tableNo: '3' });
    assert.equal(verify.notes, 'Please bring napkins');
  });

  /** The checkout's collection-time dialog: tomorrow's second slot, checked against the menus of `site`, then confirmed. */
  async function changeCollectionTime(page: Page, site: string): Promise<void> {
    const check = await changeCollectionSlot(page, e2e, (time) => time.locator('ion-radio').nth(1));
    assert.equal(check.locationID, site, 'the basket check asks for the menus of the chosen site');
    assert.match(String(check.orderDate), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/, "and of the slot's whole start, not its day");
  }

  it('desktop: a new collection time is priced from its own slot before anything is paid', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    await toCheckout(page, 'desktop');
    await chooseCollection(page);
    const before = await checkout(page).locator('ion-button.collection-time-button').innerText();
    await changeCollectionTime(page, 'CVN/ATRIUM');
    const pricing = await e2e.waitForRequest('discount', 2);
    const order = (pricing.at(-1)!.body as { order: Record<string, unknown>; loyaltyVouchersToApply: unknown[] });
    assert.deepEqual(order.loyaltyVouchersToApply, []);
    await page.waitForFunction((old) => document.querySelector('corvane-tesk-checkout-page ion-button.collection-time-button')?.textContent?.trim() !== old, before.trim());
    await checkoutReady(page);
    await cardTile(page).click();
    await widget(page);
    const verify = e2e.requests('verify').at(-1)!.body as Record<string, unknown>;
    assert.equal(verify.timeslotStart, order.order.timeslotStart);
    assert.notEqual(order.order.timeslotStart, (e2e.requests('discount')[0].body as { order: Record<string, unknown> }).order.timeslotStart);
  });

  it('phone: the new collection time is checked against the menus of the site chosen from the list, not of a site opened earlier', async () => {
    const page = await e2e.newPage({ viewport: 'phone' });
    await signInAs(page);
    // Riverside Kitchen opened first from the home screen's favourites, and left again.
    await openSiteList(page);
    await siteCard(page, 'Riverside Kitchen').locator('.star-button').click();
    await siteCard(page, 'Riverside Kitchen').locator('.star-button[aria-pressed="true"]').waitFor();
    await page.goBack();
    await waitForPath(page, /^\/app\/choose-function$/);
    await shown(page).locator('section[aria-label="Favourite sites"] .site-card').filter({ hasText: 'Riverside Kitchen' }).click();
    await cancelCollectionTime(page);

    await toCheckout(page, 'phone');
    await chooseCollection(page);
    await changeCollectionTime(page, 'CVN/ATRIUM');
    assert.equal(await page.locator('ion-alert:not(.overlay-hidden)').count(), 0, 'no "Check your basket!" alert');
    await e2e.waitForRequest('discount', 2);
    await checkoutReady(page);
    await e2e.expectAccessible(page, 'checkout after a new collection time (phone)');
  });

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: each verification failure word shows its alert and leads where it says`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      const fail = async (body: string, message: string, path: RegExp | null) => {
        await chooseCollection(page);
        e2e.standIn.state.faults.push({ path: 'verify', status: 400, body, times: 1 });
        await cardTile(page).click();
        const alert = await alertShown(page, message);
        assert.match(await alert.locator('.alert-title').innerText(), /Server_Error/);
        await tapAlertButton(page, message, 'OK');
        if (path) await waitForPath(page, path);
      };
      await fail('InvalidTimeslot', 'Timeslot has expired please select a new one.', null);
      await fail('InvalidMenuItemProductStopped', 'Product is un-available.', /^\/app\/choose-function\/choose-menu$/);
      await openCheckoutFromMenu(page, viewport);
      await fail('InvalidMenuStopped', 'Product menu is un-available.', /^\/app\/choose-function\/choose-menu$/);
      await openCheckoutFromMenu(page, viewport);
      await fail('InvalidMenu', 'Error on order verifications due to InvalidMenu', /^\/app\/choose-function\/choose-location$/);
      await shown(page).locator('.site-card').first().waitFor();
      assert.equal(e2e.requests('payment/sessioncreate').length, 0);
    });
  }
});
