import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { CatalogueData } from '../server/src/routes/catalogue';
import { E2E, type ViewportName } from './support/harness';
import { signInAs, waitForPath } from './support/journeys';
import {
  cardTile,
  checkout,
  checkoutReady,
  chooseCollection,
  confirmation,
  confirmedNumber,
  drafts,
  gateway,
  lookAgain,
  moveToPeriod,
  newOrderFromConfirmation,
  purseTile,
  screenshot,
  toCheckout,
  typeNote,
  widget,
} from './support/checkout';

// The checkout and the confirmation the second time: a time of another ordering period, a second order
// after the gateway page, a declined card tapped again, reloads with a note typed, late look-ups.
describe('checkout: the second time', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const confirmationPath = /^\/choose-function\/payment-success$/;
  const verified = () => e2e.requests('verify').map((r) => r.body as { periodID: number; notes: string; items: Array<{ periodID: number }>; delivery?: unknown });

  /** The café gets an afternoon period whose lunch menu is the same: a basket of the morning passes its check. */
  function addAfternoonPeriod(): void {
    const data = e2e.standIn.state.data.catalogue as CatalogueData;
    data.periods['CVN/ATRIUM'].push({ periodID: 102, periodName: 'Afternoon', opens: '12:00', closes: '23:59', slotMinutes: 30, timeslotDisplayOption: 'DisplayName' });
    for (const menu of data.menus['CVN/ATRIUM']) if (menu.name === 'Lunch') menu.periodIDs = [101, 102];
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: a time of another period moves the lines to it, by card and then by purse`, async () => {
      const page = await e2e.newPage({ viewport });
      addAfternoonPeriod();
      await signInAs(page);

      for (const pay of ['card', 'purse'] as const) {
        if (pay === 'card') await toCheckout(page, viewport);
        else await newOrderFromConfirmation(page, viewport);
        await chooseCollection(page);
        const pricings = e2e.requests('discount').length;
        await moveToPeriod(page, e2e, 'Afternoon');
        const pricing = (await e2e.waitForRequest('discount', pricings + 1)).at(-1)!.body as { order: { periodID: number; items: Array<{ periodID: number }> } };
        assert.deepEqual([pricing.order.periodID, ...pricing.order.items.map((l) => l.periodID)], [102, 102, 102]);
        await checkoutReady(page);
        if (pay === 'card') {
          await cardTile(page).click();
          await (await widget(page)).getByRole('button', { name: 'Pay', exact: true }).click();
        } else {
          await purseTile(page, 'Cash purse').click();
        }
        await waitForPath(page, confirmationPath);
        const order = verified().at(-1)!;
        assert.deepEqual([order.periodID, ...order.items.map((l) => l.periodID)], [102, 102, 102], `${pay}: the order and its lines carry one period`);
        await confirmedNumber(page);
      }
      assert.equal(await page.locator('ion-alert:not(.overlay-hidden)').count(), 0, 'no "Check your basket!"');
      await screenshot(e2e, page, `checkout-twice-period-${viewport}`);
    });

    it(`${viewport}: two orders with the gateway page between them: each confirmation names its own order, and no draft is left`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      await cardTile(page).click();
      const pricedBefore = e2e.requests('discount').length;
      await (await widget(page)).getByRole('button', { name: 'Pay on gateway page' }).click();
      await waitForPath(page, confirmationPath);
      const first = gateway(e2e).sessions.at(-1)!.orderID!;
      assert.equal(await confirmedNumber(page), String(first));
      // The return looked the payment up: it priced nothing, and left no draft behind, also a moment later.
      await page.waitForTimeout(1500);
      assert.equal(e2e.requests('discount').length, pricedBefore, 'the return priced nothing');
      assert.deepEqual(drafts(e2e), []);

      const pricings = e2e.requests('discount').length;
      await newOrderFromConfirmation(page, viewport, 'back');
      assert.ok(e2e.requests('discount').length > pricings, 'the second checkout is priced');
      await chooseCollection(page);
      await purseTile(page, 'Cash purse').click();
      await waitForPath(page, confirmationPath);
      const second = Number(new URL(page.url()).searchParams.get('orderId'));
      assert.notEqual(second, first);
      assert.equal(await confirmedNumber(page), String(second));
      await e2e.expectAccessible(page, `second order confirmation (${viewport})`);
      await screenshot(e2e, page, `checkout-twice-second-confirmation-${viewport}`);
      assert.deepEqual(drafts(e2e), []);

      // A third order by the gateway page again: one more order, still no draft.
      await newOrderFromConfirmation(page, viewport);
      await chooseCollection(page);
      await cardTile(page).click();
      await (await widget(page)).getByRole('button', { name: 'Pay on gateway page' }).click();
      await waitForPath(page, confirmationPath);
      const third = gateway(e2e).sessions.at(-1)!.orderID!;
      assert.equal(await confirmedNumber(page), String(third));
      await page.waitForTimeout(1500);
      assert.deepEqual(drafts(e2e), []);
      assert.equal(gateway(e2e).charges.length, 2);
    });

    it(`${viewport}: a declined card is tapped again and paid; each session is charged at most once`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      for (let attempt = 1; attempt <= 2; attempt++) {
        await cardTile(page).click();
        await (await widget(page)).getByRole('button', { name: 'Decline' }).click();
        const result = page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page').last();
        await result.locator('.result-header').filter({ hasText: 'Payment failed' }).waitFor();
        await result.locator('ion-button.ok-button').click();
        await result.waitFor({ state: 'detached' });
      }
      await cardTile(page).click();
      await (await widget(page)).getByRole('button', { name: 'Pay', exact: true }).click();
      await waitForPath(page, confirmationPath);
      const sessions = gateway(e2e).sessions;
      assert.deepEqual(sessions.map((s) => s.outcome), ['declined', 'declined', 'paid']);
      assert.deepEqual(gateway(e2e).charges.map((c) => c.invoiceId), [sessions[2].invoiceId]);
      assert.equal(await confirmedNumber(page), String(sessions[2].orderID));
    });

    it(`${viewport}: the note and the delivery choice survive a reload and the widget's Cancel`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      await typeNote(page, 'Please leave by the door');
      await page.reload();
      await checkoutReady(page);
      const note = checkout(page).locator('ion-textarea.notes-box textarea');
      assert.equal(await note.inputValue(), 'Please leave by the door');
      // No delivery question: the choice is still "Collect order".
      await cardTile(page).click();
      await Promise.all([page.waitForEvent('load'), (await widget(page)).getByRole('button', { name: 'Cancel' }).click()]);
      await checkoutReady(page);
      assert.equal(await note.inputValue(), 'Please leave by the door');
      await typeNote(page, ', thank you');
      await e2e.expectAccessible(page, `checkout after a reload (${viewport})`);
      await screenshot(e2e, page, `checkout-twice-reloaded-${viewport}`);
      await purseTile(page, 'Cash purse').click();
      await waitForPath(page, confirmationPath);
      assert.deepEqual(
        verified().map((v) => [v.notes, v.delivery ?? null]),
        [
          ['Please leave by the door', null],
          ['Please leave by the door, thank you', null],
        ],
      );
      // The next order starts with an empty note.
      await newOrderFromConfirmation(page, viewport);
      assert.equal(await note.inputValue(), '');
    });
  }

  async function cardToConfirmation(page: Page, viewport: ViewportName): Promise<void> {
    await toCheckout(page, viewport);
    await chooseCollection(page);
    await cardTile(page).click();
    await (await widget(page)).getByRole('button', { name: 'Pay', exact: true }).click();
    await waitForPath(page, confirmationPath);
  }

  it('phone: a dropped session look-up after "Pay" says the order is not known yet, and Look again finds it', async () => {
    const page = await e2e.newPage({ viewport: 'phone' });
    await signInAs(page);
    // The look-up is a read, tried twice more: all three tries are dropped, and the look-ups by themselves too, until Look again.
    const drops = { method: 'POST', path: 'payment/sessionretrieve', status: 0, drop: true, times: 100 };
    e2e.standIn.state.faults.push(drops);
    await cardToConfirmation(page, 'phone');
    const view = confirmation(page);
    await view.getByText("Your order's state is not known yet.").waitFor();
    assert.equal(await view.locator('.order-number').count(), 0);
    assert.doesNotMatch(await view.innerText(), /Thank you/);
    await e2e.expectAccessible(page, 'confirmation, order not known yet (phone)');
    await screenshot(e2e, page, 'checkout-twice-not-known-phone');
    drops.times = 0;
    await lookAgain(page);
    assert.equal(await confirmedNumber(page), String(gateway(e2e).sessions.at(-1)!.orderID));
    assert.match(await view.innerText(), /Thank you/);
  });

  it('desktop: a late session look-up shows the wait, then the order when it answers', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    e2e.standIn.state.faults.push({ method: 'POST', path: 'payment/sessionretrieve', status: 0, delayMs: 8000, times: 1 });
    await cardToConfirmation(page, 'desktop');
    const view = confirmation(page);
    await view.getByText('Looking up your order…').waitFor();
    await view.getByText("Your order's state is not known yet.").waitFor({ timeout: 7500 });
    assert.equal(await confirmedNumber(page), String(gateway(e2e).sessions.at(-1)!.orderID));
    await screenshot(e2e, page, 'checkout-twice-late-answer-desktop');
    assert.equal(e2e.requests('payment/sessionretrieve').length, 1);
  });
});
