import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { Fault } from '../server/src/state';
import { E2E, type ViewportName } from './support/harness';
import { expectDisabled, shown, signInAs, waitForPath } from './support/journeys';
import { alertShown, dialog, openSiteList, orderFrom, tapAlertButton } from './support/ordering';
import { setConfig } from './support/stand-in';
import {
  purseOf,
  statusesOf,
  addProduct,
  cardTile,
  checkout,
  chooseCollection,
  confirmation,
  confirmedNumber,
  crispsAtCheckout,
  gateway,
  openCheckoutFromMenu,
  newOrderFromConfirmation,
  ordersData,
  purseTile,
  screenshot,
  totalText,
  widget,
} from './support/checkout';

// The checkout's payments whose answer is lost after the back end acted, a network that drops
// requests, and one basket paid in another tab: nothing is paid twice, and a placed order shows.
describe('checkout: lost answers and other tabs', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const CONFIRMATION = /^\/choose-function\/payment-success$/;
  const VIEWPORTS: ViewportName[] = ['phone', 'desktop'];
  const purse = (id: number) => purseOf(e2e, id);
  // Drafts are included, so a length of 1 also shows that no stray draft was left behind; tests
  // that want placed orders filter on the status themselves.
  const ownOrders = () => ordersData(e2e).orders.filter((o) => o.owner === 1001 && !o.fixture);
  const statuses = (path: string) => statusesOf(e2e, path);
  const fault = (f: Omit<Fault, 'times' | 'status'> & Partial<Pick<Fault, 'times' | 'status'>>): Fault => {
    const scripted = { status: 0, times: 1, ...f };
    e2e.standIn.state.faults.push(scripted);
    return scripted;
  };
  const checking = (page: Page) => checkout(page).locator('.payment-check');

  /** Every alert the page shows after the menu's, as "title: message", kept by an observer of the page (nothing is driven by it). */
  async function recordAlerts(page: Page): Promise<() => Promise<string[]>> {
    // An init script runs in each new document before the page's own scripts, so it has to be
    // added before the sign-in loads the app. The list lives on the window: a reload starts it
    // empty, and the function returned reads this page's list and not that of another tab.
    await page.context().addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __alertsSeen: string[] }).__alertsSeen = seen;
      new MutationObserver(() => {
        for (const alert of Array.from(document.querySelectorAll('ion-alert'))) {
          const text = `${alert.querySelector('.alert-title')?.textContent ?? ''}: ${alert.querySelector('.alert-message')?.textContent ?? ''}`;
          // An alert can enter the page before its text does, when title and message together give
          // just ": ". It is skipped until a later change fills it, then marked so that further
          // changes do not record it twice. Setting the mark wakes nothing, as attributes are not
          // observed.
          if (!alert.hasAttribute('data-seen') && text !== ': ') {
            alert.setAttribute('data-seen', '');
            seen.push(text);
          }
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // The menu's allergens notice is the ordering road's own, not a payment's.
    return async () =>
      (await page.evaluate(() => (window as unknown as { __alertsSeen?: string[] }).__alertsSeen ?? [])).filter((text) => !text.startsWith('Allergens:'));
  }

  /** The confirmation of the order the stand-in placed last, then the order history: the basket is empty after. */
  async function placedAndEmptied(page: Page): Promise<number> {
    await waitForPath(page, CONFIRMATION, 30000);
    // Takes the first order that is no longer a draft, so it suits tests in which only one order
    // has been placed.
    const [placed] = ownOrders().filter((o) => o.status !== 'Draft');
    assert.equal(await confirmedNumber(page), String(placed.orderID));
    await confirmation(page).locator('ion-button').filter({ hasText: 'View My Orders' }).click();
    await waitForPath(page, /^\/app\/clickcollect-purchase-history$/);
    // Leaving the confirmation empties the basket, a moment after the history shows.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('CartFeature') ?? '{}').cart?.length === 0, null, { timeout: 10000 });
    return placed.orderID;
  }

  /** While a payment is being confirmed: every pay tile shown is greyed, and a tap on each sends nothing. Gives how many there were. */
  async function tapsSendNothing(page: Page, withPurses = false): Promise<number> {
    // The calls by which a tap could check or pay: the check, the purse payment, the completion
    // with nothing to pay, and the card session. They are counted before the taps and compared
    // after.
    const sent = [e2e.requests('verify').length, e2e.requests('payment/cashlesspayment').length, e2e.requests('complete').length, e2e.requests('payment/sessioncreate').length];
    // The purses are a read of their own: a page just opened may show the card tile before them.
    if (withPurses) await purseTile(page, 'Cash purse').waitFor();
    // Takes the tiles present at this moment and does not wait for more, which is why the purses
    // are waited for first.
    const tiles = await checkout(page).locator('button.pay-tile, button.split-card-button').all();
    for (const tile of tiles) {
      await expectDisabled(tile, true);
      // A normal click would wait for the greyed tile to become enabled. Forcing it delivers the
      // tap anyway, which is the point of the check.
      await tile.click({ force: true });
    }
    // Gives a request set off by a tap time to be recorded; comparing at once could miss it.
    await page.waitForTimeout(300);
    assert.deepEqual(
      [e2e.requests('verify').length, e2e.requests('payment/cashlesspayment').length, e2e.requests('complete').length, e2e.requests('payment/sessioncreate').length],
      sent,
      'a second tap sends nothing',
    );
    return tiles.length;
  }

  for (const viewport of VIEWPORTS) {
    it(`${viewport}: a purse payment answered and lost is looked up: one charge, the placed order's confirmation, a second tap sends nothing`, async () => {
      const page = await e2e.newPage({ viewport });
      // Recording starts before the sign-in so that the whole road to the payment is covered.
      const alerts = await recordAlerts(page);
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      fault({ path: 'payment/cashlesspayment', dropAfterHandling: true });
      // The look-up of the order answers late, so the wait can be seen and tapped through.
      fault({ method: 'GET', path: 'order/', delayMs: 8000 });
      await purseTile(page, 'Cash purse').click();
      // The notice shows that the answer has been lost and the look-up is under way, the state in
      // which the tiles must refuse taps.
      await checking(page).getByText('We could not confirm your payment yet. Checking again…').waitFor();
      assert.equal(await tapsSendNothing(page, true), 3, 'the card tile and both purse tiles');
      await e2e.expectAccessible(page, `checkout, payment being confirmed (${viewport})`);
      await screenshot(e2e, page, `checkout-lost-purse-answer-${viewport}`);

      await placedAndEmptied(page);
      assert.deepEqual(statuses('payment/cashlesspayment'), [0], 'the payment was sent once');
      // £24.50 less £1.10. Balance and request count are both checked, since either could be right
      // while the other is wrong.
      assert.equal(purse(31).balance, 23.4, 'the purse paid £1.10 once');
      assert.equal(ownOrders().length, 1);
      assert.deepEqual(await alerts(), [], 'no failure was told');
    });

    it(`${viewport}: a purse and card split answered and lost is looked up: each paid once, and the placed order's confirmation`, async () => {
      const page = await e2e.newPage({ viewport });
      const alerts = await recordAlerts(page);
      setConfig(e2e, 805, '1');
      // Set before the sign-in, so the checkout reads the low balance: £0.50 cannot cover £1.10,
      // and the first tap is refused.
      purse(31).balance = 0.5;
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await purseTile(page, 'Cash purse').click();
      await tapAlertButton(page, 'One or more items in the basket could not be paid for using this payment type.', 'OK');
      const splitCard = checkout(page).locator('button.split-card-button');
      await splitCard.waitFor();
      // Comes after the refused attempt, which would otherwise have used up this single fault.
      fault({ path: 'payment/cashlesspayment', dropAfterHandling: true });
      await splitCard.click();
      await checking(page).waitFor();
      await placedAndEmptied(page);
      const payments = e2e.requests('payment/cashlesspayment');
      assert.deepEqual(payments.map((r) => r.status), [400, 0], 'the split was sent once');
      // The purse gives all it has and the card the rest. In floating point 1.1 minus 0.5 is
      // 0.6000000000000001, so this strict match also needs the card's share rounded to pence.
      assert.deepEqual((payments[1].body as { payments: unknown[] }).payments, [
        { purseID: 31, value: 0.5 },
        { purseID: 9, value: 0.6, paymentCardID: 501 },
      ]);
      assert.equal(purse(31).balance, 0);
      assert.equal(ownOrders().length, 1);
      // The one alert expected is the refusal before the split; a lost answer told as a failure
      // would add a second.
      assert.deepEqual(await alerts(), [
        'Alert: One or more items in the basket could not be paid for using this payment type. Please complete the transaction using another payment type.',
      ]);
    });

    it(`${viewport}: a completion with nothing left to pay answered and lost is looked up: completed once, and its confirmation`, async () => {
      const page = await e2e.newPage({ viewport });
      const alerts = await recordAlerts(page);
      // Equal to the price of the crisps, so once the voucher is applied the total is nothing.
      ordersData(e2e).voucherValue = 1.1;
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await checkout(page).locator('.voucher-tile').filter({ hasText: 'Free hot drink' }).click();
      await checkout(page).locator('ion-button.apply-vouchers').click();
      await checkout(page).getByText('Voucher applied successfully.').waitFor();
      fault({ path: 'complete', dropAfterHandling: true });
      // With nothing left to pay, the card tile completes the order directly and opens no card
      // session, as the counts below confirm.
      await cardTile(page).click();
      await placedAndEmptied(page);
      assert.deepEqual(statuses('complete'), [0], 'completed once');
      assert.deepEqual([e2e.requests('payment/sessioncreate').length, e2e.requests('payment/cashlesspayment').length], [0, 0]);
      assert.deepEqual(await alerts(), []);
    });
  }

  for (const viewport of VIEWPORTS) {
    it(`${viewport}: a purse payment answered and lost, then a line added: the confirmation shows the order paid, and the line added stays in the basket`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      fault({ path: 'payment/cashlesspayment', dropAfterHandling: true });
      // Keeps the payment unsettled for 8 s, long enough to go back and add a line while it is
      // still unknown.
      fault({ method: 'GET', path: 'order/', delayMs: 8000 });
      await purseTile(page, 'Cash purse').click();
      await checking(page).getByText('We could not confirm your payment yet. Checking again…').waitFor();
      await checkout(page).locator('corvane-tesk-general-header .back-group').click();
      await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
      await addProduct(page, 'Chocolate brownie', { menu: 'Lunch', course: 'Snacks' });
      const checkoutButton = viewport === 'phone' ? dialog(page, 'ion-button.checkout-button') : shown(page).locator('.basket-panel ion-button.checkout-button');
      if (viewport === 'phone') await shown(page).locator('.basket-bar-button').click();
      await checkoutButton.click();

      await waitForPath(page, CONFIRMATION, 30000);
      // The order is kept for the later checks, as a second one will have been placed by the end
      // of the test.
      const [placed] = ownOrders().filter((o) => o.status !== 'Draft');
      assert.equal(await confirmedNumber(page), String(placed.orderID));
      const lines = confirmation(page).locator('.lines');
      await lines.getByText('1 x Salted crisps').waitFor();
      // Compares the whole list, not just the presence of the crisps, so a brownie shown as paid
      // would fail here.
      assert.equal((await lines.innerText()).replace(/\s+/g, ' ').trim(), '1 x Salted crisps');
      assert.equal((await confirmation(page).locator('.totals').innerText()).replace(/\s+/g, ' ').trim(), 'Subtotal £1.10 Total £1.10');
      await screenshot(e2e, page, `checkout-lost-purse-answer-line-added-${viewport}`);

      await confirmation(page).locator('ion-button').filter({ hasText: 'View My Orders' }).click();
      await waitForPath(page, /^\/app\/clickcollect-purchase-history$/);
      const basketNames = () => page.evaluate(() => (JSON.parse(localStorage.getItem('CartFeature') ?? '{}').cart ?? []).map((l: { productName: string }) => l.productName));
      // Two lines were in the basket when the look-up settled; the paid one must go and the other
      // stay.
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('CartFeature') ?? '{}').cart?.length === 1, null, { timeout: 10000 });
      // A late step that emptied the whole basket would come after the count first reached 1, so
      // the names are read a little later.
      await page.waitForTimeout(500);
      assert.deepEqual(await basketNames(), ['Chocolate brownie'], 'the line added after the payment stays');
      assert.deepEqual(statuses('payment/cashlesspayment'), [0], 'the payment was sent once');
      assert.equal(purse(31).balance, 23.4, 'the purse paid £1.10 once');
      assert.equal(placed.record.total, 1.1);

      // The line kept is ordered as any basket is: its site asks nothing, and it alone is paid.
      await page.goto('/app/choose-function');
      await openSiteList(page);
      await orderFrom(page, 'Atrium Café', { agree: false });
      const notice = page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: 'Our food may contain' }).last();
      // The allergens notice may or may not appear again. The wait becomes true or false instead
      // of throwing, and no notice within 2.5 s means there is nothing to agree to.
      if (await notice.waitFor({ timeout: 2500 }).then(() => true, () => false)) await tapAlertButton(page, 'Our food may contain', 'I agree');
      await openCheckoutFromMenu(page, viewport);
      await chooseCollection(page);
      assert.equal(await totalText(page), 'Total £2.40');
      await purseTile(page, 'Cash purse').click();
      await waitForPath(page, CONFIRMATION);
      await confirmation(page).locator('.lines').getByText('1 x Chocolate brownie').waitFor();
      assert.equal((await confirmation(page).locator('.lines').innerText()).replace(/\s+/g, ' ').trim(), '1 x Chocolate brownie');
      // Runs on from the first payment: £23.40 less £2.40.
      assert.equal(purse(31).balance, 21, 'then £2.40 for the brownie');
    });
  }

  it('phone: a card payment whose look-up is lost on the confirmation is looked up again by itself: one charge, the order shown', async () => {
    const page = await e2e.newPage({ viewport: 'phone' });
    await signInAs(page);
    await crispsAtCheckout(page, 'phone');
    await cardTile(page).click();
    // The look-up is a read, tried twice more: all three are lost after the gateway answered.
    fault({ method: 'POST', path: 'payment/sessionretrieve', dropAfterHandling: true, times: 3 });
    // Exact, because the widget also has a button named "Pay on gateway page".
    await (await widget(page)).getByRole('button', { name: 'Pay', exact: true }).click();
    await waitForPath(page, CONFIRMATION);
    // This message appears once all three tries are lost; the order number that follows comes from
    // a look-up the page starts without a tap.
    await confirmation(page).getByText("Your order's state is not known yet.").waitFor();
    await confirmation(page).locator('.order-number').waitFor({ timeout: 15000 });
    await placedAndEmptied(page);
    assert.equal(gateway(e2e).charges.length, 1, 'one charge');
    // Only the first four are compared, as the confirmation may read the session again after it
    // has succeeded.
    assert.deepEqual(statuses('payment/sessionretrieve').slice(0, 4), [0, 0, 0, 200]);
  });

  it('desktop: a return from the gateway page whose check is lost says the payment is being confirmed, takes no tap, and finds it paid', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    const alerts = await recordAlerts(page);
    await signInAs(page);
    await crispsAtCheckout(page, 'desktop');
    await cardTile(page).click();
    // The return's order check is a read, tried twice more: all three are lost; the next one answers late.
    fault({ method: 'GET', path: 'order/', dropAfterHandling: true, times: 3 });
    fault({ method: 'GET', path: 'order/', delayMs: 8000 });
    // The wait for the return address starts together with the click. Started afterwards, it could
    // miss an address that the app replaces quickly.
    await Promise.all([page.waitForURL((url) => url.search.includes('ps=success')), (await widget(page)).getByRole('button', { name: 'Pay on gateway page' }).click()]);
    await checking(page).getByText('We could not confirm your payment yet. Checking again…').waitFor();
    // The purses are not waited for here, so the number of tiles can vary and is not checked.
    await tapsSendNothing(page);
    await screenshot(e2e, page, 'checkout-lost-return-check-desktop');
    await placedAndEmptied(page);
    assert.equal(gateway(e2e).charges.length, 1, 'one charge');
    assert.deepEqual(await alerts(), []);
  });

  for (const viewport of VIEWPORTS) {
    it(`${viewport}: one basket paid in one tab, then a pay tap in the other: told in a sentence that the order was placed, nothing sent`, async () => {
      const first = await e2e.newPage({ viewport });
      const alerts = await recordAlerts(first);
      await signInAs(first);
      await crispsAtCheckout(first, viewport);
      // A page of the same context shares its cookies and local storage, so the second tab has the
      // same sign-in and the same basket.
      const second = await first.context().newPage();
      await second.goto('/choose-function/checkout-order');
      await checkout(second).locator('button.purse-tile').first().waitFor();
      await chooseCollection(second);
      await purseTile(second, 'Cash purse').click();
      // The order must be placed before the first tab is tried, otherwise the two tabs would be
      // racing to pay.
      await placedOrderShown(second);

      await first.bringToFront();
      // The first tab learns of the order without a reload or a tap; the tap below then checks
      // that its pay tile acts on that knowledge.
      await checkout(first).locator('.placed-elsewhere').getByText('This order has already been placed.').waitFor();
      // Taken after the second tab has paid, so that tab's own check is already in the count.
      const verified = e2e.requests('verify').length;
      await purseTile(first, 'Cash purse').click();
      const told = await alertShown(first, 'This order has already been placed.');
      assert.equal((await told.locator('.alert-title').innerText()).trim(), 'Order placed');
      await e2e.expectAccessible(first, `checkout, order placed in another tab (${viewport})`);
      await screenshot(e2e, first, `checkout-placed-in-other-tab-${viewport}`);
      await tapAlertButton(first, 'This order has already been placed.', 'OK');
      await waitForPath(first, CONFIRMATION);
      assert.equal(await confirmedNumber(first), String(ownOrders()[0].orderID));
      assert.equal(e2e.requests('verify').length, verified, 'the tap sent nothing');
      assert.deepEqual(statuses('payment/cashlesspayment'), [200], 'paid once');
      assert.equal(purse(31).balance, 23.4);
      // Whatever else was told, no back-end code may appear in the text.
      for (const text of await alerts()) assert.doesNotMatch(text, /Server_Error|PaymentNoDraftOrder/);
    });
  }

  async function placedOrderShown(page: Page): Promise<void> {
    await waitForPath(page, CONFIRMATION);
    await confirmedNumber(page);
  }

  /** The purse tapped, its answer lost after the payment was taken; the order's look-ups (this page's and the next one's) answer late, so each wait can be seen. */
  async function purseAnswerLost(page: Page): Promise<void> {
    // The drop comes after handling, so the purse is charged and the order placed although the
    // page hears nothing. Dropping the request before handling would be the opposite case, a
    // payment not taken.
    fault({ path: 'payment/cashlesspayment', dropAfterHandling: true });
    fault({ method: 'GET', path: 'order/', delayMs: 6000, times: 2 });
    await purseTile(page, 'Cash purse').click();
    // Callers reload or open a tab straight after this, so it returns only once the page knows the
    // answer is lost.
    await checking(page).waitFor();
  }

  for (const viewport of VIEWPORTS) {
    it(`${viewport}: a purse payment answered and lost, then a reload: the new page looks it up before anything, shows that one order, and a second order is paid as usual`, async () => {
      const page = await e2e.newPage({ viewport });
      const alerts = await recordAlerts(page);
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await purseAnswerLost(page);
      await page.reload();
      await checking(page).getByText('We could not confirm your payment yet. Checking again…').waitFor();
      // The new page did not send the payment, yet its tiles must be as firmly closed as those of
      // the page that did.
      assert.equal(await tapsSendNothing(page, true), 3, 'the card tile and both purse tiles');
      await e2e.expectAccessible(page, `checkout, a payment from before the reload being confirmed (${viewport})`);
      await screenshot(e2e, page, `checkout-lost-purse-answer-reloaded-${viewport}`);
      await waitForPath(page, CONFIRMATION, 30000);
      const [first] = ownOrders();
      assert.equal(await confirmedNumber(page), String(first.orderID));
      assert.deepEqual(statuses('payment/cashlesspayment'), [0], 'the payment was sent once');
      assert.equal(purse(31).balance, 23.4, 'the purse paid £1.10 once');

      // Goes on to a second order, to show that the remembered payment is let go once it is
      // settled.
      await newOrderFromConfirmation(page, viewport);
      await chooseCollection(page);
      await purseTile(page, 'Cash purse').click();
      await waitForPath(page, CONFIRMATION);
      const second = ownOrders().find((o) => o.orderID !== first.orderID);
      assert.equal(await confirmedNumber(page), String(second?.orderID));
      assert.deepEqual(ownOrders().map((o) => o.status !== 'Draft'), [true, true]);
      // The 0 is the first order's lost answer and the 200 the second order's normal one.
      assert.deepEqual(statuses('payment/cashlesspayment'), [0, 200], 'each order paid once');
      // The reload began a new list, so this covers the page since it last loaded, including the
      // second order.
      assert.deepEqual(await alerts(), [], 'no failure was told');
    });

    it(`${viewport}: a purse payment answered and lost while a second tab opens the checkout: that tab looks it up, pays nothing, and shows the one order`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await purseAnswerLost(page);
      const second = await page.context().newPage();
      // Opened while the first tab is still waiting, so both tabs look up the same payment at
      // once.
      await second.goto('/choose-function/checkout-order');
      await checking(second).getByText('We could not confirm your payment yet. Checking again…').waitFor();
      assert.equal(await tapsSendNothing(second, true), 3, 'the card tile and both purse tiles');
      await screenshot(e2e, second, `checkout-lost-purse-answer-second-tab-${viewport}`);
      await waitForPath(second, CONFIRMATION, 30000);
      // The first tab has to arrive as well; neither tab may be left waiting because the other
      // settled the payment.
      await waitForPath(page, CONFIRMATION, 30000);
      const [placed] = ownOrders().filter((o) => o.status !== 'Draft');
      assert.equal(await confirmedNumber(second), String(placed.orderID));
      assert.equal(await confirmedNumber(page), String(placed.orderID));
      assert.deepEqual(statuses('payment/cashlesspayment'), [0], 'paid once');
      assert.equal(purse(31).balance, 23.4);
      // Drafts count here too, so the second tab must not have started an order of its own.
      assert.equal(ownOrders().length, 1);
    });

    it(`${viewport}: a confirmation left by a reload and a closed tab never stops the next order: a new tab orders again and sees that order's confirmation`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await purseTile(page, 'Cash purse').click();
      await waitForPath(page, CONFIRMATION);
      const first = await confirmedNumber(page);
      await page.reload();
      assert.equal(await confirmedNumber(page), first);
      // A new tab shares local storage with the old one but not its session storage, so it sees
      // only what the app keeps for all tabs. It is opened before the old tab is closed.
      const next = await page.context().newPage();
      await page.close();
      await next.goto('/');
      await waitForPath(next, /^\/app\/choose-function$/);
      await openSiteList(next);
      await orderFrom(next, 'Atrium Café');
      await addProduct(next, 'Chocolate brownie', { menu: 'Lunch', course: 'Snacks' });
      await openCheckoutFromMenu(next, viewport);
      await chooseCollection(next);
      // The earlier order must not be taken for this basket, which would block the tap below.
      assert.equal(await checkout(next).locator('.placed-elsewhere').count(), 0);
      await purseTile(next, 'Cash purse').click();
      await waitForPath(next, CONFIRMATION);
      const second = await confirmedNumber(next);
      assert.notEqual(second, first);
      // Checks the orders in sequence as well as their state: two entries, both placed, with the
      // numbers the two confirmations showed.
      assert.deepEqual(
        ownOrders().map((o) => [String(o.orderID), o.status !== 'Draft']),
        [
          [first, true],
          [second, true],
        ],
      );
      assert.deepEqual(statuses('payment/cashlesspayment'), [200, 200]);
    });
  }

  it('phone: a payment answered after the 30 s time-out is a lost answer, looked up: the confirmation, not a failure', async () => {
    const page = await e2e.newPage({ viewport: 'phone' });
    const alerts = await recordAlerts(page);
    await signInAs(page);
    await crispsAtCheckout(page, 'phone');
    // One second past the page's limit, so the page gives up although the payment is taken and an
    // answer is sent.
    fault({ path: 'payment/cashlesspayment', delayMs: 31000 });
    await purseTile(page, 'Cash purse').click();
    // The notice cannot appear before the 30 s limit has passed, so the wait has to be longer than
    // that.
    await checking(page).waitFor({ timeout: 40000 });
    await placedAndEmptied(page);
    assert.deepEqual(statuses('payment/cashlesspayment'), [200]);
    assert.equal(purse(31).balance, 23.4);
    assert.deepEqual(await alerts(), [], 'never "Failed to submit" nor any failure');
  });

  it('desktop: a check the network dropped says so and offers to try again, with no code as the title and no spinner over it', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    await crispsAtCheckout(page, 'desktop');
    // A read, tried twice more: all three tries are dropped.
    fault({ method: 'POST', path: 'verify', drop: true, times: 3 });
    // Nothing has been paid at this point: the check comes before the payment, so trying again
    // carries no risk of a second charge.
    await purseTile(page, 'Cash purse').click();
    const alert = await alertShown(page, 'Unable to communicate with our servers, check your connection & try again.');
    assert.equal((await alert.locator('.alert-title').innerText()).trim(), 'Alert');
    // Gives a spinner started late time to appear; counting at once could pass too early.
    await page.waitForTimeout(1500);
    assert.equal(await page.locator('ion-loading').count(), 0, 'no loading spinner over the alert');
    await e2e.expectAccessible(page, 'checkout, check dropped');
    await screenshot(e2e, page, 'checkout-check-dropped-desktop');
    await tapAlertButton(page, 'Unable to communicate with our servers', 'Try again');
    await placedAndEmptied(page);
    // Three dropped tries, then the one made by "Try again". The payment follows from that tap
    // without another on the purse.
    assert.deepEqual(statuses('verify'), [0, 0, 0, 200]);
  });

  it('phone: a whole order with one request in five dropped: finished, nothing paid twice, no alert for a read tried again', async () => {
    const page = await e2e.newPage({ viewport: 'phone' });
    const alerts = await recordAlerts(page);
    await signInAs(page);
    // The faults start only once the sign-in has finished, so the drops fall on the order itself.
    await waitForPath(page, /^\/app\/choose-function$/);
    fault({ path: '', drop: true, every: 5, times: 1000 });
    await crispsAtCheckout(page, 'phone');
    await purseTile(page, 'Cash purse').click();
    // A payment dropped before it was handled is found not taken, and said so: the customer taps again.
    const notTaken = page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: 'Error on cashless payment' });
    // Looks every 200 ms until the confirmation's path is reached. The number of taps needed
    // depends on which requests are dropped, so the loop is bounded by 90 s and not by a count.
    for (const end = Date.now() + 90000; !CONFIRMATION.test(new URL(page.url()).pathname); await page.waitForTimeout(200)) {
      assert.ok(Date.now() < end, 'the order is finished');
      // Tapping again is right only after this alert, which says the payment was not taken.
      // Without it the payment may still be being looked up, so the loop just waits.
      if (await notTaken.count()) {
        await tapAlertButton(page, 'Error on cashless payment', 'OK');
        await purseTile(page, 'Cash purse').click();
      }
    }
    await confirmedNumber(page);
    e2e.standIn.state.faults.length = 0;
    assert.equal(purse(31).balance, 23.4, 'paid once');
    assert.equal(ownOrders().filter((o) => o.status !== 'Draft').length, 1, 'one order placed');
    // Guards against a run in which no fault struck, which would pass without having tested
    // anything.
    assert.ok(e2e.requests().some((r) => r.status === 0), 'requests were dropped');
    // A dropped read should be tried again in silence, so any other alert fails the test and its
    // text is given in the message.
    for (const text of await alerts()) assert.match(text, /Error on cashless payment/, `only a payment found not taken is told: ${text}`);
  });
});
