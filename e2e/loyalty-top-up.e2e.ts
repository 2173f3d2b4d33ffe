import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { GatewayData } from '../server/src/gateway/gateway';
import { E2E, type ViewportName } from './support/harness';
import { expectDisabled } from './support/journeys';
import { loyaltyWallets, openCashTopUp } from './support/loyalty-steps';

// Topping a wallet up by card through the gateway's widget, and its automatic top-up settings.
describe('wallet top-up', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const wallets = () => loyaltyWallets(e2e);
  const openTopUp = (viewport: ViewportName, config?: Record<number, string>) => openCashTopUp(e2e, viewport, config);
  const gateway = () => e2e.standIn.state.data.gateway as GatewayData;

  const amountField = (screen: Locator) => screen.locator('ion-input.amount-field input');
  const topUpButton = (screen: Locator) => screen.locator('ion-button.top-up-submit');
  const widget = (page: Page) => page.getByRole('dialog', { name: 'Card payment' });

  // Clears the field first, because pressSequentially adds to what is there. Leaving the field at
  // the end lets handlers of that event run before the button is looked at.
  async function typeAmount(screen: Locator, text: string): Promise<void> {
    await amountField(screen).fill('');
    await amountField(screen).pressSequentially(text);
    await amountField(screen).blur();
  }

  // Returns with the widget open and nothing paid yet; the caller picks the button that decides
  // the outcome.
  async function startPayment(page: Page, screen: Locator, amount = '7.5'): Promise<void> {
    await typeAmount(screen, amount);
    await topUpButton(screen).click();
    await widget(page).waitFor();
  }

  /** The result dialog's header and message, once it has slid fully into view. */
  async function result(page: Page): Promise<[string, string]> {
    const dialog = page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page').last();
    await dialog.locator('.result-header').waitFor();
    // The dialog slides up from below, so its text exists before it has arrived. The lower edge of
    // the newest OK button inside the window means that the slide is over and a screenshot or
    // click will meet a still dialog.
    await page.waitForFunction(() => {
      const buttons = document.querySelectorAll('corvane-tesk-wallet-interrogate-success-page ion-button.ok-button');
      const last = buttons[buttons.length - 1];
      return !!last && last.getBoundingClientRect().bottom <= window.innerHeight;
    });
    // Loading overlays of the requests around it have closed, and none was left behind.
    await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 8000 });
    return [(await dialog.locator('.result-header').innerText()).trim(), (await dialog.locator('.result-message').innerText()).trim()];
  }

  // Waits for one dialog fewer than before instead of for none, so it also works when another
  // result dialog is still in the page.
  async function closeResult(page: Page): Promise<void> {
    const count = await page.locator('corvane-tesk-wallet-interrogate-success-page').count();
    await page.locator('corvane-tesk-wallet-interrogate-success-page').last().getByRole('button', { name: 'Ok' }).click();
    await page.waitForFunction((n) => document.querySelectorAll('corvane-tesk-wallet-interrogate-success-page').length < n, count);
  }

  it('J5: a card top-up in the dialog on a phone, paid in the widget', async () => {
    const { page, screen } = await openTopUp('phone');
    // 4.99 is refused with a message and a disabled button, and 7.5 then enables it, so the button
    // follows the amount in both directions.
    await typeAmount(screen, '4.99');
    await screen.getByText('Amount too low').waitFor();
    await expectDisabled(topUpButton(screen), true);
    await typeAmount(screen, '7.5');
    await expectDisabled(topUpButton(screen), false);
    await e2e.expectAccessible(page, 'wallet top-up dialog (phone)');
    await e2e.screenshot(page, 'loyalty-top-up-phone');

    await topUpButton(screen).click();
    await widget(page).waitFor();
    // Comparing the whole list proves both the content and that a single tap made a single
    // session. The amount travels as the typed text "7.5", neither padded to 7.50 nor turned into
    // a number.
    assert.deepEqual(e2e.requests('payment/sessioncreate').map((r) => r.body), [{ amount: '7.5', purseID: 3, intent: 'Topup' }]);
    // Collects every element with this id, so a script added twice would show up as a second
    // entry.
    const script = await page.evaluate(() => Array.from(document.querySelectorAll('#paymentScript')).map((s) => (s as HTMLScriptElement).src));
    assert.deepEqual(script, [`${e2e.origin}/gateway/dna-payments.js`]);
    const [opening] = gateway().openings;
    // Without further configuration only the bank card is offered; the next test sets entry 824
    // and expects three methods.
    assert.deepEqual(opening.settings.paymentMethods, [{ name: 'BankCard' }]);
    assert.equal(opening.record.transactionType, 'SALE');
    assert.equal(opening.record.currency, 'GBP');
    const returnUrl = (opening.record.paymentSettings as { returnUrl: string }).returnUrl;
    // On a phone the gateway's page returns to the wallet list, as the dialog has no address of
    // its own to come back to.
    assert.equal(returnUrl, `${e2e.origin}/app/loyalty/wallet?ps=success`);
    await e2e.screenshot(page, 'loyalty-top-up-widget-phone');

    // Counted before paying, so that the wait further down can tell the reload caused by the
    // payment from earlier reads.
    const pursesBefore = e2e.requests('purses').length;
    // The exact match is needed: a plain "Pay" would also find the "Pay on gateway page" button.
    await widget(page).getByRole('button', { name: 'Pay', exact: true }).click();
    assert.deepEqual(await result(page), ['Top Up Successful', '£ 7.50 has been added to your account']);
    // The dialog takes the focus and is named by its header.
    await page.waitForFunction(() => !!document.activeElement?.closest('ion-modal')?.querySelector('corvane-tesk-wallet-interrogate-success-page'));
    // Follows aria-labelledby from the modal to the element it points at. A missing attribute or a
    // stale id gives undefined, which fails the comparison.
    const named = await page.evaluate(() => {
      const modal = document.querySelector('corvane-tesk-wallet-interrogate-success-page')!.closest('ion-modal')!;
      return document.getElementById(modal.getAttribute('aria-labelledby') ?? '')?.textContent?.trim();
    });
    assert.equal(named, 'Top Up Successful');
    // The dialog role itself carries the name (it is drawn inside the framework's dialog element).
    await page.getByRole('dialog', { name: 'Top Up Successful', exact: true }).waitFor({ timeout: 3000 });
    await e2e.expectAccessible(page, 'top-up result dialog (phone)');
    await e2e.screenshot(page, 'loyalty-top-up-result-phone');
    await e2e.waitForRequest('purses', pursesBefore + 1);
    await screen.locator('.balance-value').getByText('£20.00').waitFor();
    // The paid amount is gone from the field, so another tap cannot simply repeat it.
    assert.equal(await amountField(screen).inputValue(), '');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('OrderFeature') ?? '{}'));
    // The stored session must be exactly null. A session left behind, or a key missing from the
    // stored feature, fails the strict comparison.
    assert.equal(stored.paymentSessionCreate, null);
    await closeResult(page);
    assert.equal(await widget(page).count(), 0);
    // The screen's own overlay closed when the widget opened; nothing is left covering the screen.
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 5000 });
  });

  it('J5: a declined card shows "Top up failed"; paying on the next try gives one success', async () => {
    const { page, screen } = await openTopUp('phone', { 824: '1' });
    await startPayment(page, screen);
    assert.deepEqual(gateway().openings[0].settings.paymentMethods, [{ name: 'BankCard' }, { name: 'GooglePay' }, { name: 'ApplePay' }]);
    await widget(page).getByRole('button', { name: 'Decline' }).click();
    assert.deepEqual(await result(page), ['Top up failed', 'Please try again later']);
    await page.getByRole('dialog', { name: 'Top up failed', exact: true }).waitFor({ timeout: 3000 });
    assert.equal(await page.locator('corvane-tesk-wallet-interrogate-success-page .declined-image').count(), 1);
    await e2e.screenshot(page, 'loyalty-top-up-declined-phone');
    await closeResult(page);
    // No amount is typed again: after a decline the 7.5 stays in the field and the button can be
    // used at once, unlike after a success, which empties it.
    await topUpButton(screen).click();
    await widget(page).waitFor();
    // The second attempt must not add a second copy of the gateway's script.
    assert.equal(await page.locator('[id="paymentScript"]').count(), 1);
    await widget(page).getByRole('button', { name: 'Pay', exact: true }).click();
    assert.deepEqual(await result(page), ['Top Up Successful', '£ 7.50 has been added to your account']);
    // A second dialog that should not come cannot be waited for, so the page gets a short time in
    // which it would have appeared.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('corvane-tesk-wallet-interrogate-success-page').count(), 1);
    // The decline made no charge, so the only one is from the second attempt.
    assert.equal(gateway().charges.length, 1);
  });

  it('J5: a gateway script on another origin is never loaded', async () => {
    const { page, screen } = await openTopUp('phone');
    // Set before the payment starts, because it has to apply to the session about to be created.
    gateway().scriptOrigin = 'refused';
    await typeAmount(screen, '7.5');
    await topUpButton(screen).click();
    await e2e.waitForRequest('payment/sessioncreate');
    // The session request has gone out by now. The pause gives a wrongly accepted script time to
    // be added, so the zeros below mean more than "not yet".
    await page.waitForTimeout(1000);
    assert.equal(await page.locator('script#paymentScript').count(), 0);
    assert.equal(await widget(page).count(), 0);
    assert.equal(gateway().scriptRequests, 0);
  });

  it('J6: on a wide screen the gateway page returns to the top-up screen, which settles a paid top-up', async () => {
    const { page, screen } = await openTopUp('desktop');
    await e2e.expectAccessible(page, 'wallet top-up (desktop)');
    await e2e.screenshot(page, 'loyalty-top-up-desktop');
    // A failed return first: nothing is looked up, and the next return address carries one "ps".
    await startPayment(page, screen);
    // Both the wait and the click are started before either is awaited, so a fast return is not
    // missed.
    await Promise.all([
      page.waitForURL((url) => url.search === '?ps=failed'),
      widget(page).getByRole('button', { name: 'Fail on gateway page' }).click(),
    ]);
    await screen.locator('.balance-value').getByText('£12.50').waitFor();
    await page.waitForTimeout(500);
    // Nothing is looked up for a failed return; the pause above would have let such a request
    // through.
    assert.equal(e2e.requests('payment/sessionretrieve').length, 0);

    await startPayment(page, screen);
    const returnUrl = (gateway().openings.at(-1)!.record.paymentSettings as { returnUrl: string }).returnUrl;
    // The page now stands at an address ending in "?ps=failed". The expected address keeps the
    // ";id=3" that selects the wallet but replaces that query, instead of adding a second "ps" to
    // it.
    assert.equal(returnUrl, `${e2e.origin}/wallet/interrogation;id=3?ps=success`);
    await Promise.all([
      page.waitForURL((url) => url.search === '?ps=success'),
      widget(page).getByRole('button', { name: 'Pay on gateway page' }).click(),
    ]);
    const [lookUp] = await e2e.waitForRequest('payment/sessionretrieve');
    // Two sessions exist by now, and the newest is the one paid. Looking up the failed one would
    // not match its invoice id.
    assert.equal(lookUp.body, gateway().openings.at(-1)!.record.invoiceId);
    assert.deepEqual(await result(page), ['Top Up Successful', '£ 7.50 has been added to your account']);
    await e2e.screenshot(page, 'loyalty-top-up-result-desktop');
    // Counted with the result still open, so the wait below is met only by a read that comes after
    // this point, around the closing of the dialog.
    const pursesBefore = e2e.requests('purses').length;
    await closeResult(page);
    await e2e.waitForRequest('purses', pursesBefore + 1);
    await screen.locator('.balance-value').getByText('£20.00').waitFor();
  });

  it('J7: automatic top-up settings saved from the dialog', async () => {
    const { page, screen } = await openTopUp('phone');
    const apply = screen.locator('ion-button.apply-button');
    await apply.scrollIntoViewIfNeeded();
    // The button starts disabled on untouched settings, and the end of the test waits for it to
    // return to that state after the save.
    await expectDisabled(apply, true);
    await screen.locator('ion-select.card-select').click();
    const options = page.locator('ion-popover ion-radio');
    await options.first().waitFor();
    // Named as the other screens name a card, not by a row of stars.
    assert.deepEqual((await options.allInnerTexts()).map((t) => t.trim()), ['Visa ending 4242, valid until 08/2029', 'MasterCard ending 5100, valid until 01/2027']);
    // The pop-over's own markup is the framework's (its list holds a radio group); the screen itself is checked above.
    await e2e.screenshot(page, 'loyalty-auto-top-up-cards-phone');
    // Escape leaves the list without choosing, so the card already set, 501, is the one expected
    // in the saved request.
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });

    const trigger = screen.locator('ion-input.trigger-field input');
    const restore = screen.locator('ion-input.restore-field input');
    await restore.fill('');
    // A restore level of 4 keeps the button disabled. The levels of 50 and 5 entered next, with
    // the switch turned, give a combination that can be saved.
    await restore.pressSequentially('4');
    await expectDisabled(apply, true);
    await restore.fill('');
    await restore.pressSequentially('50');
    await trigger.fill('');
    await trigger.pressSequentially('5');
    await screen.locator('ion-toggle.auto-switch').click();
    await expectDisabled(apply, false);
    await e2e.screenshot(page, 'loyalty-auto-top-up-phone');
    const pursesBefore = e2e.requests('purses').length;
    await apply.click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Auto top-up has been updated successfully').waitFor();
    assert.equal((await alert.locator('.alert-title').innerText()).trim(), 'Success');
    // The limits are sent as typed text, "5" and "50", while the wallet is found at the end to
    // hold them as the numbers 5 and 50.
    assert.deepEqual(e2e.requests('setpursetopupoptions').map((r) => r.body), [
      { purseID: 3, autoTopup: true, lowerLimit: '5', upperLimit: '50', defaultPaymentCardID: 501 },
    ]);
    // Two more reads of the purses are awaited after the save, not one, so the alert is closed
    // only when both have been sent.
    await e2e.waitForRequest('purses', pursesBefore + 2);
    await alert.getByRole('button', { name: 'OK' }).click();
    // Reads the disabled property of the custom element itself. A button not yet in the page
    // counts as not ready, so the wait goes on instead of failing.
    await page.waitForFunction(async () => {
      const button = document.querySelector('ion-modal ion-button.apply-button') as (HTMLElement & { disabled: boolean }) | null;
      return !!button && button.disabled;
    });
    const saved = wallets().purses[1001].find((p) => p.purseID === 3)!;
    assert.deepEqual([saved.autoTopUpAllowed, saved.triggerBalance, saved.restoreBalance], [true, 5, 50]);
  });
});
