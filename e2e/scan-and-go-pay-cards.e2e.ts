import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { DemoPaymentCard } from '../server/src/fixtures/loyalty-wallets';
import type { GatewayData } from '../server/src/gateway/gateway';
import { E2E } from './support/harness';
import { shown, signInAs, waitForPath } from './support/journeys';
import {
  SANDWICH,
  alertTitled,
  chooseScanAndGo,
  openScanLocationByAddress,
  scanAndGoData,
  scanLines,
  settled,
  squeeze,
  startVisit,
  toast,
} from './support/scan-and-go-steps';

// Adding a card when none can pay: the add-card prompt before a visit, and the card choice's own
// "Add card", both through the gateway's card-registration frame (the stand-in's widget).
describe('scan and go: adding a card', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const gateway = () => e2e.standIn.state.data.gateway as GatewayData;
  const cardsOf = (accountId: number) =>
    ((e2e.standIn.state.data.loyaltyWallets as { paymentCards: Record<number, DemoPaymentCard[]> }).paymentCards[accountId] ??= []);
  const frame = (page: Page) => page.getByRole('dialog', { name: 'Add a payment card' });
  const newCard = (): DemoPaymentCard => ({
    paymentCardID: 777,
    cardState: 'Valid',
    last4Digits: '7777',
    expireMonth: 9,
    expireYear: 2030,
    cardHoldersName: 'Dana Demo',
    cardType: 'Visa',
  });

  /** Saves a card in the frame; the stand-in books it as the gateway's own call to the back end would. */
  async function saveCardInFrame(page: Page): Promise<void> {
    await frame(page).waitFor();
    if (!cardsOf(1001).some((c) => c.paymentCardID === 777)) cardsOf(1001).push(newCard());
    const loads = e2e.requests('paymentcards').length;
    await frame(page).getByRole('button', { name: 'Save card' }).click();
    await e2e.waitForRequest('paymentcards', loads + 1);
    assert.deepEqual(gateway().charges.map((c) => [c.intent, c.amount]).at(-1), ['Verification', 0]);
  }

  it('no card can pay: the home tile opens the prompt; a frame closed without a card or declined keeps it; a saved card leads on', async () => {
    const page = await e2e.newPage();
    cardsOf(1001).length = 0;
    await signInAs(page);
    await chooseScanAndGo(page);
    await waitForPath(page, /^\/add-card$/);
    const prompt = shown(page);
    const button = () => prompt.locator('.add-card-button');
    await prompt.locator('.add-card-message').waitFor();
    assert.equal(
      squeeze(await prompt.locator('.add-card-message').innerText()),
      "You don't have a valid payment card linked to your account, please add one to continue.",
    );
    assert.equal((await button().textContent())?.trim(), 'Add card');
    await e2e.screenshot(page, 'scan-and-go-add-card');

    await button().click();
    const [session] = await e2e.waitForRequest('payment/sessioncreate');
    assert.deepEqual(session.body, { intent: 'Verification' });
    await frame(page).waitFor();
    assert.deepEqual(gateway().openings.map((o) => o.kind), ['registration']);
    await e2e.screenshot(page, 'scan-and-go-add-card-frame');
    // Closed without a card: the cards are judged again; still none, so the prompt stays.
    const loads = e2e.requests('paymentcards').length;
    await frame(page).getByRole('button', { name: 'Cancel' }).click();
    await e2e.waitForRequest('paymentcards', loads + 1);
    await frame(page).waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    assert.equal(new URL(page.url()).pathname, '/add-card');
    assert.equal((await button().textContent())?.trim(), 'Add card');

    // A declined card: the frame closes, the customer is told and stays.
    await button().click();
    await frame(page).waitFor();
    await frame(page).getByRole('button', { name: 'Decline' }).click();
    await toast(page, 'Could not add card. Please try again later').waitFor();
    await frame(page).waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/add-card');
    assert.equal(e2e.requests('paymentcards').length, loads + 1, 'a declined card is not a closed page: nothing is judged');

    await button().click();
    await saveCardInFrame(page);
    await waitForPath(page, /^\/app\/location-selection$/);
    // The scan-location screen replaced the stack.
    await page.locator('corvane-tesk-add-card-page').waitFor({ state: 'detached' });
  });

  it('the prompt on a wide screen: the header with the logo and home button, the tile and its sentence', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    cardsOf(1001).length = 0;
    await signInAs(page);
    await chooseScanAndGo(page);
    await waitForPath(page, /^\/add-card$/);
    const prompt = shown(page);
    await prompt.locator('.add-card-message').waitFor();
    assert.equal((await prompt.locator('.add-card-button').textContent())?.trim(), 'Add card');
    await prompt.getByRole('button', { name: 'Redirect to Home page' }).waitFor();
    await settled(page);
    await e2e.screenshot(page, 'scan-and-go-add-card-desktop');
  });

  it('the prompt opened by its address, before any card check: no title, no sentence, and the button still adds a card', async () => {
    const page = await e2e.newPage();
    cardsOf(1001).length = 0;
    await signInAs(page);
    await page.goto('/add-card');
    await waitForPath(page, /^\/add-card$/);
    const button = () => shown(page).locator('.add-card-button');
    await button().waitFor();
    assert.equal((await button().innerText()).trim(), '');
    assert.equal(await shown(page).locator('.add-card-message').count(), 0);
    await e2e.screenshot(page, 'scan-and-go-add-card-by-address');
    await button().click();
    await saveCardInFrame(page);
    await waitForPath(page, /^\/app\/location-selection$/);
  });

  it('with only expired cards the card choice says so; "Add Card" adds one through the frame and it pays', async () => {
    // Without the home screen's card check (as for an account whose only function is scan and go).
    const page = await openScanLocationByAddress(e2e);
    cardsOf(1001).length = 0;
    cardsOf(1001).push({ paymentCardID: 503, cardState: 'Expired', last4Digits: '0005', expireMonth: 3, expireYear: 2025, cardHoldersName: 'Dana Demo', cardType: 'Amex' });
    await startVisit(page, 'Eat in');
    await scanLines(e2e, page, [SANDWICH]);
    await page.locator('corvane-tesk-general-tabs ion-tab-button.basket-tab').click();
    await page.locator('corvane-tesk-transaction-summary-page:not(.ion-page-hidden)').getByRole('button', { name: 'Pay', exact: true }).click();
    await waitForPath(page, /^\/payments$/);
    await shown(page).locator('corvane-tesk-selection-button').filter({ hasText: 'Card' }).click();
    await waitForPath(page, /^\/select-card$/);

    const question = alertTitled(page, 'No valid payment card found on your account');
    await question.waitFor();
    assert.equal(await question.locator('.alert-message').innerText(), 'Press "Add Card" to proceed or choose another payment method.');
    assert.deepEqual(await question.locator('.alert-button').allInnerTexts(), ['Add Card', 'Cancel']);
    await e2e.expectAccessible(page, 'no usable card question');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    const expired = shown(page).locator('.card-tile.expired');
    await expired.waitFor();
    await expired.click({ force: true });
    await page.waitForTimeout(300);
    assert.equal(await alertTitled(page, 'Confirm payment').count(), 0, 'an expired card cannot be chosen');
    await settled(page);
    await e2e.screenshot(page, 'scan-and-go-select-card-expired');

    await shown(page).locator('.add-tile').click();
    await saveCardInFrame(page);
    const added = shown(page).locator('.card-tile').filter({ hasText: '7777' });
    await added.waitFor();
    assert.deepEqual(
      (await shown(page).locator('.card-tile:not(.add-tile) .card-number').allInnerTexts()).map((t) => t.trim()).slice(-1),
      ['**** **** **** 0005'],
      'the expired card stays last',
    );
    await page.waitForTimeout(400);
    assert.equal(await question.count(), 0, 'a usable card now: no question');
    await added.click();
    await alertTitled(page, 'Confirm payment').getByRole('button', { name: 'Pay' }).click();
    await waitForPath(page, /^\/payment-confirmation$/);
    assert.deepEqual(scanAndGoData(e2e).submissions.map((s) => [s.cardId, s.status]), [['777', 200]]);
  });
});
