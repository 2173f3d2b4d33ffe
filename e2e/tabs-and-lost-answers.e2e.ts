import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { accountsOf, openAccountHub, openHubEntry, tapMenuEntry } from './support/account-steps';
import { E2E, type ViewportName } from './support/harness';
import type { GatewayData } from '../server/src/gateway/gateway';
import { expectDisabled, offlineCoverReached, openLogin, shown, signInAs, waitForPath } from './support/journeys';
import { loyaltyWallets, openCashTopUpByAddress } from './support/loyalty-steps';
import { addButton, dialog, dialogSettled, openSiteList, orderFrom, productTile } from './support/ordering';
import { barcodeDialog, openScanLocation } from './support/scan-and-go-steps';

// Second tabs of one browser, answers lost after the back end acted, and reads dropped on the way.
describe('second tabs and lost answers', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const storedPair = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('authenticationFeature') ?? 'null')?.authToken ?? null);

  async function openPersonalDetails(page: Page): Promise<void> {
    await openAccountHub(page, 'Account details', /^\/app\/account-details$/);
    await openHubEntry(page, 'Personal details', /^\/account\/personal-details$/);
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('ion-input[formcontrolname="firstname"] input')?.value !== '');
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`a sign-out in one tab reaches the other at once, and no tab brings the session back (${viewport})`, async () => {
      const first = await e2e.newPage({ viewport });
      await signInAs(first);
      await waitForPath(first, /^\/app\/choose-function$/);
      const second = await first.context().newPage();
      await second.goto('/');
      await waitForPath(second, /^\/app\/choose-function$/);
      await openPersonalDetails(second);
      await shown(second).locator('ion-input[formcontrolname="lastname"] input').fill('Second tab');
      const saves = e2e.requests('updateaccountdetails').length;

      await first.bringToFront();
      await tapMenuEntry(first, 'Sign out');
      await waitForPath(first, /^\/login$/);

      // The other tab follows without being touched: its details screen (and its Save) are gone.
      await waitForPath(second, /^\/login$/);
      await second.bringToFront();
      await second.locator('corvane-tesk-personal-details-page').waitFor({ state: 'detached' });
      await e2e.screenshot(second, `tabs-signed-out-elsewhere-${viewport}`);
      assert.equal(await storedPair(second), null);

      // Nothing the old session held is sent or stored again.
      assert.equal(e2e.requests('updateaccountdetails').length, saves);

      for (const page of [first, second]) {
        await page.reload();
        await waitForPath(page, /^\/login/);
        assert.equal(await storedPair(page), null);
      }
      const third = await first.context().newPage();
      await third.goto('/');
      await waitForPath(third, /^\/login/);
      assert.equal(await storedPair(third), null);
    });
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`a read dropped once is tried again, and the customer sees no alert for it (${viewport})`, async () => {
      const page = await e2e.newPage({ viewport });
      const unreachable = page.locator('ion-alert', { hasText: 'Unable to communicate with our servers' });
      // The tenant look-up (a read sent as POST) on the first start.
      e2e.standIn.state.faults.push({ method: 'POST', path: 'getteskcompanydomain', status: 0, drop: true, times: 1 });
      await signInAs(page);
      await waitForPath(page, /^\/app\/choose-function$/);
      assert.deepEqual(e2e.requests('getteskcompanydomain').slice(0, 2).map((r) => r.status), [0, 200]);

      // The same look-up on the way to a screen, and a GET read on it.
      const lookUps = e2e.requests('getteskcompanydomain').length;
      e2e.standIn.state.faults.push(
        { method: 'POST', path: 'getteskcompanydomain', status: 0, drop: true, times: 1 },
        { method: 'GET', path: 'orderlocations', status: 0, drop: true, times: 1 },
      );
      await shown(page).locator('.function-tile', { hasText: 'Click & Collect' }).click();
      await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
      await shown(page).locator('.site-card .site-name').first().waitFor();
      assert.deepEqual(e2e.requests('getteskcompanydomain').slice(lookUps).map((r) => r.status).slice(0, 2), [0, 200]);
      assert.deepEqual(e2e.requests('orderlocations').map((r) => r.status).slice(-2), [0, 200]);
      assert.equal(await unreachable.count(), 0);
      assert.equal(await page.locator('ion-alert').count(), 0);
      await e2e.screenshot(page, `read-tried-again-${viewport}`);
    });
  }

  describe('offline above every overlay', () => {
    const NO_CONNECTION = 'No internet connection. Please reconnect to proceed.';

    /** Offline: a tap on `target` reaches the cover, which says why; back online the overlay is still there. */
    async function coveredWhileOffline(page: Page, target: Locator, name: string): Promise<void> {
      await page.context().setOffline(true);
      const cover = page.locator('network-backdrop .network-backdrop');
      await cover.waitFor();
      await target.waitFor();
      const reached = await offlineCoverReached(page, target);
      assert.equal(reached, 'cover', `the notice lies above ${name}, not ${reached}`);
      const box = (await target.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.locator('ion-toast', { hasText: NO_CONNECTION }).last().waitFor();
      await e2e.screenshot(page, `offline-above-${name.replace(/\W+/g, '-')}`);
      await page.context().setOffline(false);
      await cover.waitFor({ state: 'detached' });
      // Still there to use (the basket checks its lines again first).
      await target.waitFor({ timeout: 10000 });
    }

    for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
      it(`covers the basket dialog, its Checkout included, and an alert (${viewport})`, async () => {
        const page = await e2e.newPage({ viewport });
        await signInAs(page);
        await openSiteList(page);
        await orderFrom(page, 'Atrium Café');
        await shown(page).locator('.menu-segment ion-segment-button').filter({ hasText: 'Lunch' }).click();
        await shown(page).locator('.course-segment ion-segment-button').filter({ hasText: 'Snacks' }).click();
        await productTile(page, 'Salted crisps').click();
        await dialogSettled(page);
        // The product dialog, with its add button.
        await coveredWhileOffline(page, addButton(page), `the product dialog (${viewport})`);
        await addButton(page).click();
        await dialog(page, 'corvane-tesk-add-to-cart-modal').waitFor({ state: 'detached' });
        if (viewport === 'phone') {
          await shown(page).locator('.basket-bar-button').click();
          const footer = dialog(page, 'ion-footer.basket-footer');
          const checkout = footer.getByRole('button', { name: 'Checkout' });
          await checkout.waitFor();
          await dialog(page, 'corvane-tesk-cart-details-page').locator('.verifying').waitFor({ state: 'detached' });
          await dialogSettled(page);
          await coveredWhileOffline(page, checkout, 'the basket dialog');
          assert.match(new URL(page.url()).pathname, /choose-menu$/);
        }
        const signedOut = await e2e.newPage({ viewport });
        await openLogin(signedOut);
        await signedOut.locator('ion-input[formcontrolname="email"] input').fill('demo@example.com');
        await signedOut.locator('ion-input[formcontrolname="password"] input').fill('Wrong-password1');
        await signedOut.locator('ion-button.login-button').click();
        const alert = signedOut.locator('ion-alert').last();
        await alert.locator('.alert-title').waitFor();
        await coveredWhileOffline(signedOut, alert.locator('.alert-button').first(), `an alert (${viewport})`);
      });
    }

    it('covers the scanner\'s barcode dialog', async () => {
      const page = await openScanLocation(e2e);
      const save = barcodeDialog(page).getByRole('button', { name: 'Save' });
      await save.waitFor();
      await coveredWhileOffline(page, save, 'the barcode dialog');
      assert.equal(e2e.requests(/^location\//).length, 0, 'nothing was sent from under the cover');
    });
  });

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`a top-up paid on the gateway's page whose check is answered and lost: one charge, the new balance, nothing sent twice (${viewport})`, async () => {
      // The top-up screen by its address: on either viewport the gateway's page returns to it.
      const { page, screen } = await openCashTopUpByAddress(e2e, viewport);
      const wallets = loyaltyWallets(e2e);
      await screen.locator('ion-input.amount-field input').pressSequentially('7.5');
      await screen.locator('ion-input.amount-field input').blur();
      await screen.locator('ion-button.top-up-submit').click();
      const widget = page.getByRole('dialog', { name: 'Card payment' });
      await widget.waitFor();

      // The check is a read, tried twice more: all three tries are lost.
      e2e.standIn.state.faults.push({ method: 'POST', path: 'payment/sessionretrieve', status: 0, dropAfterHandling: true, times: 3 });
      await Promise.all([page.waitForURL((url) => url.search === '?ps=success'), widget.getByRole('button', { name: 'Pay on gateway page' }).click()]);
      const check = screen.locator('.top-up-check');
      await check.getByText('We could not confirm your top-up yet. Checking again…').waitFor();
      assert.equal(await page.locator('ion-alert').count(), 0, 'no failure is told');
      await e2e.screenshot(page, `top-up-check-unanswered-${viewport}`);
      await expectDisabled(screen.locator('ion-button.top-up-submit'), true);

      // Checked again by itself: the result, and the balance with the top-up.
      const dialog = page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page').last();
      await dialog.locator('.result-header').getByText('Top Up Successful').waitFor({ timeout: 15000 });
      assert.equal((await dialog.locator('.result-message').innerText()).trim(), '£ 7.50 has been added to your account');
      await check.waitFor({ state: 'detached' });
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await screen.locator('.balance-value').getByText('£20.00').waitFor();
      const gateway = e2e.standIn.state.data.gateway as GatewayData;
      assert.equal(gateway.charges.length, 1, 'one charge');
      assert.equal(e2e.requests('payment/sessioncreate').length, 1, 'one session');
      assert.deepEqual(e2e.requests('payment/sessionretrieve').map((r) => r.status), [0, 0, 0, 200]);
      assert.equal(wallets.purses[1001].find((p) => p.purseID === 3)!.balance, 20);
    });
  }

  it('a details save answered and lost: saved once, told so, nothing sent twice (phone)', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    await openPersonalDetails(page);
    await shown(page).locator('ion-input[formcontrolname="lastname"] input').fill('Lost answer');
    e2e.standIn.state.faults.push({ method: 'POST', path: 'updateaccountdetails', status: 0, dropAfterHandling: true, times: 1 });
    await shown(page).locator('ion-button.save-button').click();
    // The account says the change took effect: the usual success.
    const alert = page.locator('ion-alert', { hasText: 'Your details have been updated' });
    await alert.waitFor({ timeout: 10000 });
    await e2e.screenshot(page, 'details-answer-lost-phone');
    await alert.getByRole('button', { name: 'OK' }).click();
    assert.deepEqual(e2e.requests('updateaccountdetails').map((r) => [r.body, r.status]), [[{ lastName: 'Lost answer' }, 0]]);
    assert.equal(accountsOf(e2e).accounts.find((a) => a.details.accountID === 1001)!.details.surname, 'Lost answer');
  });

  it('an automatic top-up save answered and lost: saved once, told so, nothing sent twice (desktop)', async () => {
    const { page, screen } = await openCashTopUpByAddress(e2e, 'desktop');
    const wallets = loyaltyWallets(e2e);
    const restore = screen.locator('ion-input.restore-field input');
    await restore.fill('');
    await restore.pressSequentially('50');
    await screen.locator('ion-toggle.auto-switch').click();
    e2e.standIn.state.faults.push({ method: 'POST', path: 'setpursetopupoptions', status: 0, dropAfterHandling: true, times: 1 });
    await screen.locator('ion-button.apply-button').click();
    const alert = page.locator('ion-alert', { hasText: 'Auto top-up has been updated successfully' });
    await alert.waitFor({ timeout: 10000 });
    await alert.getByRole('button', { name: 'OK' }).click();
    assert.equal(e2e.requests('setpursetopupoptions').length, 1);
    const purse = wallets.purses[1001].find((p) => p.purseID === 3)!;
    assert.deepEqual([purse.autoTopUpAllowed, purse.restoreBalance], [true, 50]);
  });
});
