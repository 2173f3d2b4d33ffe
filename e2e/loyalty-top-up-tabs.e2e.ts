import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { GatewayData } from '../server/src/gateway/gateway';
import { E2E, type ViewportName } from './support/harness';
import { expectDisabled } from './support/journeys';
import { loyaltyWallets, openCashTopUp, openCashTopUpByAddress } from './support/loyalty-steps';

// A top-up paid on the gateway's page is checked wherever the gateway returns to, and while it is
// checked no tab of the same browser starts another.
describe('wallet top-up: a gateway-page top-up checked across tabs and on the phone road', () => {
  // One harness serves all the tests here. The assertions of exactly one session and one charge
  // hold only if each test begins with no recorded requests or charges.
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  // Looked up at each call instead of being kept in a constant, so a data object replaced between
  // tests is not held on to.
  const gateway = () => e2e.standIn.state.data.gateway as GatewayData;
  const CHECKING = 'Checking your top-up…';

  /** The check's answer lost once, then slow twice. */
  const loseThenSlowTheCheck = () =>
    e2e.standIn.state.faults.push(
      { method: 'POST', path: 'payment/sessionretrieve', status: 0, drop: true, times: 1 },
      { method: 'POST', path: 'payment/sessionretrieve', status: 0, delayMs: 6000, times: 2 },
    );

  /** £7.50 typed, TOP UP tapped, and paid by "Pay on gateway page", back at the address it returns to. */
  async function payOnGatewayPage(page: Page, screen: Locator): Promise<string> {
    // The amount goes in key by key and the field is then left, so handlers for typing and for
    // leaving the field have both run before the tap.
    const amount = screen.locator('ion-input.amount-field input');
    await amount.pressSequentially('7.5');
    await amount.blur();
    await screen.locator('ion-button.top-up-submit').click();
    const widget = page.getByRole('dialog', { name: 'Card payment' });
    await widget.waitFor();
    // The widget is open by now, so the newest opening is this payment's. Its invoice id is taken
    // before paying, for comparison with what is looked up later.
    const invoiceId = gateway().openings.at(-1)!.record.invoiceId;
    // The faults must be in place before the click: the page returned to may send its first check
    // as soon as it loads, and would otherwise be answered at once.
    loseThenSlowTheCheck();
    // The wait for the address starts together with the click, so a quick return cannot slip by
    // between the two.
    await Promise.all([page.waitForURL((url) => url.search === '?ps=success'), widget.getByRole('button', { name: 'Pay on gateway page' }).click()]);
    return invoiceId;
  }

  // Checks the outcome at the back end: 12.50 plus the 7.50 paid makes 20. A second session or
  // charge from any tab fails here, as does a look-up of any other invoice. It belongs at the end
  // of a test, once the result is known.
  async function expectPaidOnce(invoiceId: string): Promise<void> {
    assert.equal(e2e.requests('payment/sessioncreate').length, 1, 'one session');
    assert.equal(gateway().charges.length, 1, 'one charge');
    assert.ok(e2e.requests('payment/sessionretrieve').every((r) => r.body === invoiceId), 'only the paid session is checked');
    assert.equal(loyaltyWallets(e2e).purses[1001].find((p) => p.purseID === 3)!.balance, 20);
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`a second tab on the top-up screen says the top-up is being checked and starts none until it is known, through a reload of the first (${viewport})`, async () => {
      const { page, screen } = await openCashTopUpByAddress(e2e, viewport);
      // A page of the same browser context shares its cookies and local storage with the first, as
      // two tabs of one browser do.
      const other = await page.context().newPage();
      await other.goto('/wallet/interrogation;id=3');
      const otherScreen = other.locator('corvane-tesk-wallet-interrogate-page');
      // The old balance must be on show before the payment. The £20.00 awaited later then proves
      // that this tab refreshed itself, as it is not reloaded.
      await otherScreen.locator('.balance-value').getByText('£12.50').waitFor();

      const invoiceId = await payOnGatewayPage(page, screen);
      await screen.getByRole('status').filter({ hasText: CHECKING }).waitFor();

      const otherCheck = otherScreen.getByRole('status').filter({ hasText: CHECKING });
      await otherCheck.waitFor();
      const otherAmount = otherScreen.locator('ion-input.amount-field input');
      // An amount is entered so that the disabled button is due to the check and not to an empty
      // field. Enter is tried as well, as a way to submit that avoids the button; the single
      // session counted at the end shows that it started nothing.
      await otherAmount.pressSequentially('5');
      await expectDisabled(otherScreen.locator('ion-button.top-up-submit'), true);
      await otherAmount.press('Enter');
      await e2e.screenshot(other, `top-up-tabs-other-checking-${viewport}`);

      // The first tab reloaded meanwhile: it checks the paid session again and the other tab still waits.
      await e2e.waitForRequest('payment/sessionretrieve', 2);
      // The lost request and a delayed one have gone out by now, so the reload cuts into a running
      // check. The next request takes the remaining delay, which leaves time to see the notice
      // again.
      await page.reload();
      await screen.getByRole('status').filter({ hasText: CHECKING }).waitFor();
      await expectDisabled(otherScreen.locator('ion-button.top-up-submit'), true);

      const dialog = page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page').last();
      // The long limit leaves room for the answers held back for 6 seconds each.
      await dialog.locator('.result-header').getByText('Top Up Successful').waitFor({ timeout: 30000 });
      await otherCheck.waitFor({ state: 'detached' });
      await otherScreen.locator('.balance-value').getByText('£20.00').waitFor();
      // Nothing was typed since the 5, so the button comes back for the amount already in the
      // field.
      await expectDisabled(otherScreen.locator('ion-button.top-up-submit'), false);
      // The balance read again shows the overlay of any read; it goes once the read is in.
      await other.locator('ion-loading').waitFor({ state: 'detached' });
      await e2e.screenshot(other, `top-up-tabs-other-known-${viewport}`);
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await expectPaidOnce(invoiceId);
    });
  }

  it('a tab closed while its check is under way bars the other tab only until the check runs out (desktop)', async () => {
    const { page, screen } = await openCashTopUpByAddress(e2e, 'desktop');
    const other = await page.context().newPage();
    await other.goto('/wallet/interrogation;id=3');
    const otherScreen = other.locator('corvane-tesk-wallet-interrogate-page');
    await otherScreen.locator('.balance-value').getByText('£12.50').waitFor();

    await payOnGatewayPage(page, screen);
    const otherCheck = otherScreen.getByRole('status').filter({ hasText: CHECKING });
    await otherCheck.waitFor();
    // Only the page is closed, not its context, so the other tab lives on with the same storage.
    await page.close();
    const otherAmount = otherScreen.locator('ion-input.amount-field input');
    await otherAmount.pressSequentially('5');
    await expectDisabled(otherScreen.locator('ion-button.top-up-submit'), true);

    // Nothing renews the closed tab's check: it runs out, and the balance is read again.
    await otherCheck.waitFor({ state: 'detached', timeout: 90000 });
    // £12.50 plus the £7.50 paid, although the tab that paid did not stay open to show a result.
    await otherScreen.locator('.balance-value').getByText('£20.00').waitFor();
    await expectDisabled(otherScreen.locator('ion-button.top-up-submit'), false);
    assert.equal(gateway().charges.length, 1, 'one charge');
  });

  it('on a phone the wallet list the gateway page returns to checks the top-up, through a lost answer and a reload: one charge, the balance from the back end', async () => {
    const { page, screen } = await openCashTopUp(e2e, 'phone');
    const invoiceId = await payOnGatewayPage(page, screen);
    // The phone's top-up was a dialog over this list, and the trip to the gateway's page removed
    // it. The list itself therefore has to take up the check.
    assert.equal(new URL(page.url()).pathname, '/app/loyalty/wallet');
    const list = page.locator('corvane-tesk-wallet-page');
    const check = list.getByRole('status').filter({ hasText: CHECKING });
    await check.waitFor();
    await e2e.screenshot(page, 'top-up-phone-return-checking');
    // The top-up dialog opened again meanwhile says so too and starts nothing.
    await list.locator('.purse-row').first().getByRole('button', { name: 'Top Up' }).click();
    const dialogScreen = page.locator('ion-modal corvane-tesk-wallet-interrogate-page');
    await dialogScreen.getByRole('status').filter({ hasText: CHECKING }).waitFor();
    // The modal takes the focus as it opens. Typing before that could lose keys to the move of
    // focus.
    await page.waitForFunction(() => !!document.activeElement?.closest('ion-modal'));
    const amount = dialogScreen.locator('ion-input.amount-field input');
    await amount.pressSequentially('5');
    await expectDisabled(dialogScreen.locator('ion-button.top-up-submit'), true);
    await amount.press('Enter');
    await e2e.screenshot(page, 'top-up-phone-dialog-checking');
    await dialogScreen.getByRole('button', { name: 'Close' }).click();
    await dialogScreen.waitFor({ state: 'detached' });
    await e2e.waitForRequest('payment/sessionretrieve', 2);
    await page.reload();
    // A locator is resolved anew at each use, so this finds the notice of the reloaded page and
    // not the old one.
    await check.waitFor();

    const dialog = page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page').last();
    await dialog.locator('.result-header').getByText('Top Up Successful').waitFor({ timeout: 30000 });
    await check.waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await list.locator('.purse-row .purse-balance').getByText('£20.00').waitFor();
    await page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page').waitFor({ state: 'detached' });
    await e2e.screenshot(page, 'top-up-phone-return-known');
    await expectPaidOnce(invoiceId);
  });
});
