import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { signInAs } from './support/journeys';
import { tapAlertButton } from './support/ordering';
import { cardTile, checkout, checkoutReady, chooseCollection, confirmedNumber, newOrderFromConfirmation, screenshot, toCheckout, totalText, widget } from './support/checkout';

// A voucher spent by an order is not offered to the next one, also while the checkout's own read of
// the vouchers is slow, and what the checkout shows is what it prices and charges.
describe('checkout: a spent voucher', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const voucherTile = (page: Page, name: string) => checkout(page).locator('.voucher-tile').filter({ hasText: name });
  // One entry per pricing request, oldest first. An empty inner list means the order was priced
  // with no voucher.
  const pricedVouchers = () => e2e.requests('discount').map((r) => (r.body as { loyaltyVouchersToApply: unknown[] }).loyaltyVouchersToApply);

  for (const viewport of ['desktop', 'phone'] as ViewportName[]) {
    it(`${viewport}: after an order that used "10% off lunch" the next order neither offers nor prices it`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      await voucherTile(page, '10% off lunch').click();
      await checkout(page).locator('ion-button.apply-vouchers').click();
      await checkout(page).getByText('Voucher applied successfully.').waitFor();
      assert.equal(await totalText(page), 'Total £2.00');
      await cardTile(page).click();
      await (await widget(page)).getByRole('button', { name: 'Pay', exact: true }).click();
      await confirmedNumber(page);
      assert.equal((e2e.requests('payment/sessioncreate').at(-1)!.body as { amount: number }).amount, 2);

      // The next checkout's read of the vouchers is slow: until it answers no voucher list is offered.
      const priced = e2e.requests('discount').length;
      e2e.standIn.state.faults.push({ method: 'GET', path: 'vouchers', status: 0, delayMs: 2500, times: 1 });
      await newOrderFromConfirmation(page, viewport, 'back');
      // count() does not wait, so this looks at the page while the delayed read is still open.
      assert.equal(await voucherTile(page, '10% off lunch').count(), 0, 'the spent voucher is offered while the vouchers are read');
      // This tile proves the list has arrived. Without the wait, the check below would also pass
      // on a list that is still empty.
      await voucherTile(page, 'Free hot drink').waitFor({ timeout: 10000 });
      assert.equal(await voucherTile(page, '10% off lunch').count(), 0, 'the spent voucher is offered');
      // Exactly one pricing, with no voucher: a second one would give [[], []].
      assert.deepEqual(pricedVouchers().slice(priced), [[]]);
      assert.equal(await totalText(page), 'Total £3.50');
      await screenshot(e2e, page, `checkout-voucher-spent-${viewport}`);
      await chooseCollection(page);
      await cardTile(page).click();
      // The widget must be up before the log is read, or the last session could still be the first
      // order's, with amount 2.
      await widget(page);
      assert.equal((e2e.requests('payment/sessioncreate').at(-1)!.body as { amount: number }).amount, 3.5);
    });
  }

  for (const viewport of ['desktop', 'phone'] as ViewportName[]) {
    it(`${viewport}: the order priced again in another tab without the voucher this one shows is priced again here, with it, before it is paid`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      await voucherTile(page, '10% off lunch').click();
      await checkout(page).locator('ion-button.apply-vouchers').click();
      await checkout(page).getByText('Voucher applied successfully.').waitFor();

      // The same order in a second tab, where every voucher is removed: the back end's draft is now priced without it.
      const other = await page.context().newPage();
      await other.goto('/choose-function/checkout-order');
      await checkoutReady(other);
      // The tab must show the voucher as applied before it is removed, otherwise the removal would
      // prove nothing.
      await checkout(other).locator('.discount-row').first().waitFor();
      await checkout(other).locator('ion-button.remove-vouchers').click();
      await tapAlertButton(other, 'Are you sure you wish to remove all vouchers from the basket?', 'yes');
      await other.waitForFunction(() => !document.querySelector('corvane-tesk-checkout-page .discount-row'));
      assert.deepEqual(pricedVouchers().at(-1), []);
      await other.close();

      await page.bringToFront();
      // The first tab was not reloaded, so it still shows the discounted total although the last
      // pricing carried no voucher.
      assert.equal(await totalText(page), 'Total £2.00');
      const priced = e2e.requests('discount').length;
      await cardTile(page).click();
      // The first tap on the card ends in this alert instead of the payment widget; only the
      // second tap below pays.
      await tapAlertButton(page, 'Your order has changed since it was priced. Please check it and pay again.', 'OK');
      // What this tab shows applied is priced again, and that is what the card pays.
      await e2e.waitForRequest('discount', priced + 1);
      assert.deepEqual(pricedVouchers().slice(priced), [[{ id: 102, code: 'LUNCH10' }]]);
      await checkout(page).locator('.discount-row').filter({ hasText: '1 x Voucher LUNCH10' }).waitFor();
      await checkoutReady(page);
      assert.equal(await totalText(page), 'Total £2.00');
      // No alert may be left open, so the second tap goes straight to payment.
      assert.equal(await page.locator('ion-alert:not(.overlay-hidden)').count(), 0);
      await cardTile(page).click();
      await widget(page);
      // The verified total and the charged amount must both equal the £2.00 on screen.
      assert.equal((e2e.requests('verify').at(-1)!.body as { total: number }).total, 2);
      assert.equal((e2e.requests('payment/sessioncreate').at(-1)!.body as { amount: number }).amount, 2);
    });
  }
});
