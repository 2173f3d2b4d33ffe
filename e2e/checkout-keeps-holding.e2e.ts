import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { shown, signInAs, waitForPath } from './support/journeys';
import { dialog, tapAlertButton } from './support/ordering';
import { WATER, chooseScanAndGo, scanAndGoData, scanLines, startVisit, toCardChoice, payWithCard } from './support/scan-and-go-steps';
import { firstOf } from './support/menu-steps';
import { setConfig } from './support/stand-in';
import {
  purseOf,
  statusesOf,
  addFault,
  answerPlacedNotices,
  checkout,
  chooseCollection,
  confirmedNumber,
  crispsAtCheckout,
  purseTile,
  screenshot,
  toCheckout,
  totalText,
  rollAtRiversideCheckout,
  lineNames,
  placedOrders,
  purseAnswerLost,
} from './support/checkout';

// Payments whose answer is lost after the back end took them, then the customer goes on: a reload,
// a refused check priced again, the back button, a line removed, another site, a scan-and-go visit.
// Each is charged once, and the order placed is the one shown.
describe('checkout: lost answers that keep holding', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const CONFIRMATION = /^\/choose-function\/payment-success$/;
  const VIEWPORTS: ViewportName[] = ['phone', 'desktop'];
  const purse = (id: number) => purseOf(e2e, id);
  const placed = () => placedOrders(e2e);
  const names = lineNames;
  const statuses = (path: string) => statusesOf(e2e, path);
  const fault = (f: Parameters<typeof addFault>[1]) => addFault(e2e, f);
  const checking = (page: Page) => checkout(page).locator('.payment-check');

  /** Back from the checkout to the menu. */
  async function back(page: Page): Promise<void> {
    await checkout(page).locator('corvane-tesk-general-header .back-group').click();
    await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
  }

  /** The checkout opened again from the menu: its payment known, the confirmation of the order paid. */
  async function checkoutShowsPaid(page: Page, viewport: ViewportName): Promise<string> {
    // On a phone the button sits in the basket dialog, which the basket bar has to open first; on
    // a desktop the panel is already in view.
    const button = viewport === 'phone' ? dialog(page, 'ion-button.checkout-button') : shown(page).locator('.basket-panel ion-button.checkout-button');
    if (viewport === 'phone') await shown(page).locator('.basket-bar-button').click();
    await button.click();
    // The earlier payment's look-up has to settle before the confirmation shows, hence the longer
    // wait.
    await waitForPath(page, CONFIRMATION, 30000);
    return confirmedNumber(page);
  }

  for (const viewport of VIEWPORTS) {
    it(`${viewport}: a purse and card split answered and lost, then a reload: looked up, each paid once, and the placed order shown`, async () => {
      const page = await e2e.newPage({ viewport });
      setConfig(e2e, 805, '1');
      // Less than the £1.10 basket, so the purse alone is refused and the checkout offers the
      // split: £0.50 from the purse and £0.60 by card.
      purse(31).balance = 0.5;
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await purseTile(page, 'Cash purse').click();
      await tapAlertButton(page, 'One or more items in the basket could not be paid for using this payment type.', 'OK');
      const split = checkout(page).locator('button.split-card-button');
      await split.waitFor();
      // Scripted only after the first attempt was refused; any earlier and the fault would be
      // spent on that attempt instead of the split.
      fault({ path: 'payment/cashlesspayment', dropAfterHandling: true });
      // Two late look-ups, one for this page and one for the page after the reload, so that both
      // can be seen waiting.
      fault({ method: 'GET', path: 'order/', delayMs: 6000, times: 2 });
      await split.click();
      // The reload must come after the answer is lost; reloading sooner would test a payment still
      // on its way.
      await checking(page).waitFor();
      await page.reload();
      await checking(page).getByText('We could not confirm your payment yet. Checking again…').waitFor();
      await screenshot(e2e, page, `keeps-holding-split-reloaded-${viewport}`);
      await waitForPath(page, CONFIRMATION, 30000);
      assert.equal(await confirmedNumber(page), String(placed()[0].orderID));
      // The 400 is the purse alone being refused, the 0 is the split whose answer was dropped. A
      // third entry would mean the split was sent again.
      assert.deepEqual(statuses('payment/cashlesspayment'), [400, 0], 'the split was sent once');
      assert.equal(purse(31).balance, 0);
      assert.equal(placed().length, 1);
    });

    it(`${viewport}: a check refused for its total is priced again, and paid once for the total shown though its answer is lost`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      // Counted before the tap, so that the wait below is for a new pricing and not the one made
      // when the checkout opened.
      const pricings = e2e.requests('discount').length;
      fault({ method: 'POST', path: 'verify', status: 400, body: 'InvalidTotal' });
      await purseTile(page, 'Cash purse').click();
      await tapAlertButton(page, 'Your order has changed since it was priced. Please check it and pay again.', 'OK');
      await e2e.waitForRequest('discount', pricings + 1, 15000);
      // The pricing request being seen does not mean the page has used its answer. Paying waits
      // until the tile can be tapped and no spinner covers it.
      await firstOf([async () => (await purseTile(page, 'Cash purse').isEnabled()) && !(await page.locator('ion-loading').count())], 15000, 'the checkout priced again');
      const shownTotal = await totalText(page);
      assert.equal(shownTotal, 'Total £1.10');
      await screenshot(e2e, page, `keeps-holding-priced-again-${viewport}`);
      await purseAnswerLost(e2e, page);
      await waitForPath(page, CONFIRMATION, 30000);
      assert.equal(await confirmedNumber(page), String(placed()[0].orderID));
      // The refused check and the one after the new pricing; the lost payment answer leads to no
      // third check.
      assert.deepEqual(statuses('verify'), [400, 200]);
      assert.deepEqual(statuses('payment/cashlesspayment'), [0], 'paid once');
      const [paid] = (e2e.requests('payment/cashlesspayment')[0].body as { payments: { value: number }[] }).payments;
      assert.equal(paid.value, 1.1, 'for the total shown');
      // The purse starts at £24.50, so one payment of £1.10 leaves £23.40; a second would leave
      // £22.30.
      assert.equal(purse(31).balance, 23.4);
    });

    it(`${viewport}: a purse payment not known, the back button and the checkout again: looked up, paid once, that order shown`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await purseAnswerLost(e2e, page);
      // Leaves while the payment is still unknown, so the checkout opened next has to pick up a
      // payment it did not send itself.
      await back(page);
      assert.equal(await checkoutShowsPaid(page, viewport), String(placed()[0].orderID));
      assert.deepEqual(statuses('payment/cashlesspayment'), [0]);
      assert.equal(purse(31).balance, 23.4);
      assert.equal(placed().length, 1);
    });

    it(`${viewport}: a purse payment not known, then a line removed: the order paid is shown, and nothing is paid twice`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      await purseAnswerLost(e2e, page);
      await back(page);
      // The two layouts remove the line differently: the phone deletes it outright, the desktop
      // lowers its quantity from one to none.
      if (viewport === 'phone') {
        await shown(page).locator('.basket-bar-button').click();
        const basket = dialog(page, 'corvane-tesk-cart-details-page');
        await basket.getByRole('button', { name: 'Delete Chocolate brownie' }).click();
        await basket.getByText('Chocolate brownie').waitFor({ state: 'detached' });
        await basket.locator('ion-button.back-button').click();
        // The dialog has to be gone before checkoutShowsPaid taps the basket bar, which lies on
        // the page beneath it.
        await basket.waitFor({ state: 'detached' });
      } else {
        const panel = shown(page).locator('.basket-panel');
        await panel.getByRole('button', { name: 'Fewer Chocolate brownie' }).click();
        await panel.getByText('Chocolate brownie').waitFor({ state: 'detached' });
      }
      await screenshot(e2e, page, `keeps-holding-line-removed-${viewport}`);
      assert.equal(await checkoutShowsPaid(page, viewport), String(placed()[0].orderID));
      // The brownie has left the basket but not the order: the back end took the payment while
      // both lines were in it.
      assert.deepEqual(names(placed()[0]), ['Salted crisps', 'Chocolate brownie'], 'the order is what was paid');
      assert.deepEqual(statuses('payment/cashlesspayment'), [0]);
      // Both lines were paid, £1.10 and £2.40, so £24.50 falls to £21.00.
      assert.equal(purse(31).balance, 21);
      assert.equal(placed().length, 1);
    });

    it(`${viewport}: a purse payment not known, then an order at another site: the first paid once, and told`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await purseAnswerLost(e2e, page);
      // Begins answering notices before the next order is started, because the first payment can
      // settle at any moment on the way to the other site's checkout.
      const notices = await answerPlacedNotices(page);
      await rollAtRiversideCheckout(page, viewport);
      // The first payment's look-up settles meanwhile: that order is paid once, told, and nothing else is sent.
      await notices.toldOf(placed()[0].orderID);
      await screenshot(e2e, page, `keeps-holding-other-site-${viewport}`);
      assert.ok(e2e.requests(/^order\/\d+$/).some((r) => r.status === 200), 'the look-up answered');
      assert.deepEqual(notices.told, [String(placed()[0].orderID)], 'told once');
      // The roll is taken as far as the checkout and not paid, so the crisps remain the one order
      // placed.
      assert.deepEqual(placed().map(names), [['Salted crisps']]);
      assert.deepEqual(statuses('payment/cashlesspayment'), [0], 'the first basket paid once');
      assert.equal(purse(31).balance, 23.4);
    });

    it(`${viewport}: a purse payment not known, then a scan-and-go visit paid by card: each paid once`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await purseAnswerLost(e2e, page);
      // A full page load, so whatever the app still knows of the unsettled payment must have
      // outlived the page that sent it.
      await page.goto('/app/choose-function');
      await chooseScanAndGo(page);
      await waitForPath(page, /^\/app\/location-selection$/);
      await startVisit(page, 'Eat in');
      await scanLines(e2e, page, [WATER]);
      await toCardChoice(page);
      await payWithCard(page);
      await waitForPath(page, /^\/payment-confirmation$/, 30000);
      await screenshot(e2e, page, `keeps-holding-scan-and-go-${viewport}`);
      assert.equal(scanAndGoData(e2e).visits[0].status, 'paid');
      // Counts the visit's own payment apart from the purse payment, since each could be repeated
      // without the other.
      assert.equal(scanAndGoData(e2e).submissions.filter((s) => s.kind === 'pay').length, 1, 'the visit paid once');
      // The order's look-up settles in the background: paid once.
      await firstOf([async () => placed().length === 1], 15000, 'the order placed');
      assert.deepEqual(statuses('payment/cashlesspayment'), [0]);
      assert.equal(purse(31).balance, 23.4);
    });
  }
});
