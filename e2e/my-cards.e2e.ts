import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { DemoPaymentCard, DemoPurse } from '../server/src/fixtures/loyalty-wallets';
import type { GatewayData } from '../server/src/gateway/gateway';
import type { LoyaltyWalletsData } from '../server/src/routes/loyalty-wallets';
import { E2E, type ViewportName } from './support/harness';
import { signInAs, waitForPath } from './support/journeys';
import { setConfigEntries } from './support/stand-in';

// My cards: the saved payment cards with the default card and card registration, and the loyalty cards.
describe('my cards', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const wallets = () => e2e.standIn.state.data.loyaltyWallets as LoyaltyWalletsData;
  const gateway = () => e2e.standIn.state.data.gateway as GatewayData;

  const VALID: DemoPaymentCard = { paymentCardID: 501, cardState: 'Valid', last4Digits: '4242', expireMonth: 8, expireYear: 2029, cardHoldersName: 'Dana Demo', cardType: 'visa' };
  const EXPIRED: DemoPaymentCard = { paymentCardID: 503, cardState: 'Expired', last4Digits: '0005', expireMonth: 3, expireYear: 2025, cardHoldersName: 'Dana Demo', cardType: 'Amex' };
  const CARD_PURSE: DemoPurse = { purseID: 9, purseName: 'Pay by Card', balance: 0, purseType: 'HiddenCreditPurse', defaultPaymentCardID: 501, topUpAllowed: true, autoTopUpAllowed: false, triggerBalance: 10, restoreBalance: 50 };

  async function signedIn(viewport: ViewportName, cards: DemoPaymentCard[] = [EXPIRED, VALID]): Promise<Page> {
    const page = await e2e.newPage({ viewport });
    setConfigEntries(e2e, { 26: '1', 54: '5' });
    wallets().paymentCards[1001] = structuredClone(cards);
    wallets().purses[1001] = [structuredClone(CARD_PURSE)];
    wallets().loyaltyCards[1001] = [{ cardID: '633110000123', lastUsed: '2024-03-05T12:41:00' }];
    await signInAs(page);
    return page;
  }

  const faces = (page: Page) => page.locator('corvane-tesk-payment-cards-page .card-entry');
  const faceTexts = (page: Page) =>
    faces(page).evaluateAll((entries) =>
      entries.map((entry) =>
        [
          entry.querySelector('.card-number [aria-hidden]')?.textContent?.trim().slice(-4),
          entry.querySelector('.default-badge') ? 'default' : '',
          entry.querySelector('.default-box') ? 'box' : '',
          entry.querySelector('.card-face.expired') ? 'grey' : '',
        ]
          .filter(Boolean)
          .join(' '),
      ),
    );

  async function openPaymentCards(page: Page): Promise<void> {
    await page.goto('/app/my-cards');
    await waitForPath(page, /^\/app\/my-cards$/);
    await page.locator('corvane-tesk-my-cards-page .payment-tile').click();
    await waitForPath(page, /^\/app\/payment-cards$/);
  }

  for (const viewport of ['phone', 'desktop'] as const) {
    it(`J8: My cards offers payment above loyalty cards, and the payment cards show the default (${viewport})`, async () => {
      const page = await signedIn(viewport);
      await page.goto('/app/my-cards');
      const tiles = page.locator('corvane-tesk-my-cards-page .tile-title');
      await tiles.nth(1).waitFor();
      assert.deepEqual(await tiles.allInnerTexts(), ['Payment cards', 'Loyalty cards']);
      await e2e.expectAccessible(page, `my cards (${viewport})`);
      await e2e.screenshot(page, `my-cards-${viewport}`);
      await page.locator('corvane-tesk-my-cards-page .payment-tile').click();
      await waitForPath(page, /^\/app\/payment-cards$/);
      await page.locator('corvane-tesk-payment-cards-page .default-badge').waitFor();
      assert.deepEqual(await faceTexts(page), ['4242 default', '0005 box grey']);
      assert.equal(e2e.requests('setpursetopupoptions').length, 0);
      await e2e.expectAccessible(page, `payment cards (${viewport})`);
      await e2e.screenshot(page, `my-cards-payment-cards-${viewport}`);
    });
  }

  it('J8: a ticked card becomes the default; deleting it makes the one left the default once', async () => {
    const page = await signedIn('phone');
    await openPaymentCards(page);
    await page.locator('corvane-tesk-payment-cards-page .default-box').waitFor();
    await page.locator('corvane-tesk-payment-cards-page .default-box').click();
    await page.waitForFunction(() => document.querySelectorAll('corvane-tesk-payment-cards-page .card-entry')[1]?.querySelector('.default-badge'));
    assert.deepEqual(e2e.requests('setpursetopupoptions').map((r) => r.body), [{ purseID: 9, defaultPaymentCardID: 503 }]);
    assert.deepEqual(await faceTexts(page), ['4242 box', '0005 default grey']);

    const cardListsBefore = e2e.requests('paymentcards').length;
    await faces(page).nth(1).getByRole('button', { name: 'Delete Card' }).click();
    const confirm = page.locator('ion-alert');
    await confirm.getByText('Are you sure you wish to delete this payment card? This action cannot be undone.').waitFor();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    const success = page.locator('ion-alert').filter({ hasText: 'Your payment card has been deleted successfully.' });
    await success.waitFor();
    assert.equal((await success.locator('.alert-title').innerText()).trim(), 'Success');
    const [deleted] = e2e.requests('deletepaymentcard');
    assert.equal(deleted.headers['paymentcardid'], '503');
    assert.equal(deleted.body, undefined);
    await e2e.waitForRequest('paymentcards', cardListsBefore + 1);
    await success.getByRole('button', { name: 'OK' }).click();
    // One card left and no default on the purse: it is made the default, once.
    await e2e.waitForRequest('setpursetopupoptions', 2);
    await page.locator('corvane-tesk-payment-cards-page .default-badge').waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(e2e.requests('setpursetopupoptions').map((r) => r.body), [
      { purseID: 9, defaultPaymentCardID: 503 },
      { purseID: 9, defaultPaymentCardID: 501 },
    ]);
    assert.deepEqual(await faceTexts(page), ['4242 default']);
  });

  it('J8: adding a card opens the registration frame; saving it lists the new card', async () => {
    const page = await signedIn('phone', [VALID]);
    await openPaymentCards(page);
    await page.locator('corvane-tesk-payment-cards-page .default-badge').waitFor();
    await page.getByRole('button', { name: 'Add payment card' }).click();
    const frame = page.getByRole('dialog', { name: 'Add a payment card' });
    await frame.waitFor();
    assert.deepEqual(e2e.requests('payment/sessioncreate').map((r) => r.body), [{ intent: 'Verification' }]);
    const [opening] = gateway().openings;
    assert.equal(opening.kind, 'registration');
    assert.equal(opening.record.transactionType, 'VERIFICATION');
    assert.deepEqual(opening.record.periodic, { periodicType: 'ucof' });
    assert.deepEqual(opening.settings.paymentMethods, [{ name: 'BankCard' }, { name: 'card' }, { name: 'GooglePay' }, { name: 'ApplePay' }]);
    const cardListsBefore = e2e.requests('paymentcards').length;
    await frame.getByRole('button', { name: 'Save card' }).click();
    const dialog = page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page');
    await dialog.getByText('Your payment card has been added successfully.').waitFor();
    assert.equal((await dialog.locator('.result-header').innerText()).trim(), 'Success');
    await e2e.expectAccessible(page, 'card added result (phone)');
    await e2e.screenshot(page, 'my-cards-card-added-phone');
    await e2e.waitForRequest('paymentcards', cardListsBefore + 1);
    await faces(page).nth(1).waitFor();
    assert.equal(await frame.count(), 0);
  });

  it('J8: cancelling the registration frame reloads the app at the same address', async () => {
    const page = await signedIn('phone', [VALID]);
    await openPaymentCards(page);
    await page.getByRole('button', { name: 'Add payment card' }).click();
    await page.getByRole('dialog', { name: 'Add a payment card' }).waitFor();
    const reloaded = page.waitForEvent('load');
    await page.getByRole('dialog', { name: 'Add a payment card' }).getByRole('button', { name: 'Cancel' }).click();
    await reloaded;
    assert.equal(new URL(page.url()).pathname, '/app/payment-cards');
    await faces(page).first().waitFor();
  });

  it('J8: opened from the checkout, the back control returns there', async () => {
    const page = await signedIn('desktop');
    await page.goto('/app/payment-cards?from=check');
    await faces(page).first().waitFor();
    await page.locator('corvane-tesk-payment-cards-page corvane-tesk-general-header .back-group').click();
    await waitForPath(page, /^\/choose-function\/checkout-order/);
  });

  for (const viewport of ['phone', 'desktop'] as const) {
    it(`J9: loyalty cards are added by number, refused with the server's text and marked as lost (${viewport})`, async () => {
      const page = await signedIn(viewport);
      await page.goto('/app/my-cards');
      await page.locator('corvane-tesk-my-cards-page .loyalty-tile').click();
      await waitForPath(page, /^\/app\/loyalty-cards$/);
      const screen = page.locator('corvane-tesk-loyalty-cards-page');
      await screen.locator('.card-last-used').getByText('Last used: 05/03/2024').waitFor();
      await e2e.expectAccessible(page, `loyalty cards (${viewport})`);
      await e2e.screenshot(page, `my-cards-loyalty-cards-${viewport}`);

      const field = screen.locator('ion-input.card-field input');
      const add = screen.locator('ion-button.add-button');
      assert.equal(await add.evaluate((b) => (b as HTMLElement & { disabled: boolean }).disabled), true);
      e2e.standIn.state.faults.push({ method: 'POST', path: 'loyaltycard', status: 400, body: 'Card not recognised', times: 1 });
      await field.pressSequentially('999999');
      await add.click();
      const alert = page.locator('ion-alert');
      await alert.getByText('Card not recognised').waitFor();
      assert.equal((await alert.locator('.alert-title').innerText()).trim(), 'Failure');
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });
      assert.equal(await field.inputValue(), '999999');

      await field.fill('123456');
      await add.click();
      const dialog = page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page');
      await dialog.getByText('Card saved successfully').waitFor();
      const added = e2e.requests('loyaltycard').filter((r) => r.method === 'POST');
      assert.deepEqual(added.map((r) => [r.headers['cardid'], r.body]), [
        ['999999', undefined],
        ['123456', undefined],
      ]);
      await screen.locator('.card-number').getByText('123456').waitFor();
      assert.equal(await field.inputValue(), '');
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await page.locator('ion-modal').waitFor({ state: 'detached' });

      for (const cardID of ['123456', '633110000123']) {
        const entry = screen.locator('.card-entry').filter({ hasText: cardID });
        await entry.getByRole('button', { name: 'Mark as lost' }).click();
        await page.locator('ion-alert').getByText('Are you sure you wish to mark this loyalty card as lost? This action cannot be undone.').waitFor();
        await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
        await entry.waitFor({ state: 'detached' });
      }
      assert.deepEqual(e2e.requests(/^loyaltycard\//).map((r) => [r.method, r.path]), [
        ['DELETE', 'loyaltycard/123456'],
        ['DELETE', 'loyaltycard/633110000123'],
      ]);
      await screen.getByText('No current saved loyalty card.').waitFor();
      await e2e.screenshot(page, `my-cards-loyalty-cards-empty-${viewport}`);
    });
  }
});
