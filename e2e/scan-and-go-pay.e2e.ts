import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { CAMPUS_SHOP_GUID } from '../server/src/fixtures/scan-and-go';
import { expectedTotal } from '../server/src/routes/scan-and-go';
import { E2E, type ViewportName } from './support/harness';
import { shown, waitForPath } from './support/journeys';
import {
  GUM,
  SANDWICH,
  WATER,
  alertTitled,
  barcodeDialog,
  chooseScanAndGo,
  openScanLocation,
  openScanLocationByAddress,
  openSideMenuFromScreen,
  scanAndGoData,
  scanLines,
  settled,
  squeeze,
  startVisit,
  textBecomes,
  toast,
} from './support/scan-and-go-steps';

// Paying a scan-and-go basket in the built web app against the stand-in: the basket tab, the payment
// method, the card choice and the confirmation.
describe('scan and go: basket and payment', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const data = () => scanAndGoData(e2e);
  // By their elements: while the scanner's dialog shows, the screens beneath are hidden from the accessibility tree.
  const basketTab = (page: Page) => page.locator('corvane-tesk-general-tabs ion-tab-button.basket-tab');
  const scanTab = (page: Page) => page.locator('corvane-tesk-general-tabs ion-tab-button.scan-tab');
  const summary = (page: Page) => page.locator('corvane-tesk-transaction-summary-page:not(.ion-page-hidden)');
  const lines = (page: Page) => summary(page).locator('corvane-tesk-transaction-summary-item');
  const lineNames = async (page: Page) => (await lines(page).locator('.line-name').allInnerTexts()).map((t) => t.trim());
  async function linesShow(page: Page, names: string[]): Promise<void> {
    assert.deepEqual(JSON.parse(await textBecomes(async () => JSON.stringify(await lineNames(page)), JSON.stringify(names))), names);
  }
  const footerTotal = async (page: Page) => squeeze(await summary(page).locator('.summary-total').innerText());
  const badge = (page: Page) => page.locator('corvane-tesk-general-tabs .basket-badge');
  const canPayQuestion = (page: Page) => alertTitled(page, 'No valid payment card found on your account');

  async function badgeShows(page: Page, count: number): Promise<void> {
    if (count === 0) {
      await badge(page).waitFor({ state: 'detached' });
      return;
    }
    assert.equal(await textBecomes(async () => (await badge(page).count()) ? (await badge(page).innerText()).trim() : '', String(count)), String(count));
  }

  /** Scanning tab to the basket tab; the scanner's dialog is closed first, as a customer would. */
  async function openBasket(page: Page): Promise<void> {
    await basketTab(page).click();
    await waitForPath(page, /^\/tabs\/transaction-summary$/);
    await summary(page).waitFor();
  }

  /** The customer-group screen after a new check of the site, to the scanning tab. */
  async function startVisitGroup(page: Page, group: string): Promise<void> {
    await shown(page).locator('corvane-tesk-selection-button').filter({ hasText: group }).click();
    await waitForPath(page, /^\/tabs\/select-product$/);
  }

  /** From the basket tab through the method to the card choice. */
  async function toCardChoice(page: Page, method: string): Promise<void> {
    await shown(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await waitForPath(page, /^\/payments$/);
    await shown(page).locator('corvane-tesk-selection-button').filter({ hasText: method }).click();
    await waitForPath(page, /^\/select-card$/);
    await e2e.waitForRequest('paymentcards', e2e.requests('paymentcards').length);
  }

  /** The card choice opened before any card load of the visit asks about cards first: "Cancel" closes it. */
  async function dismissCanPayQuestion(page: Page): Promise<void> {
    await canPayQuestion(page).waitFor();
    await canPayQuestion(page).getByRole('button', { name: 'Cancel' }).click();
    await canPayQuestion(page).waitFor({ state: 'detached' });
  }

  async function payWith(page: Page, last4: string): Promise<void> {
    await shown(page).locator('.card-tile').filter({ hasText: last4 }).click();
    const confirm = alertTitled(page, 'Confirm payment');
    await confirm.waitFor();
    await confirm.getByRole('button', { name: 'Pay' }).click();
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`scans, removes a line, picks a method and a card, pays, shows the code and then the receipt (${viewport})`, async () => {
      const page = await openScanLocation(e2e, viewport);
      await startVisit(page, 'Eat in');
      const selected = async () => String(/\btab-selected\b/.test((await scanTab(page).getAttribute('class')) ?? ''));
      assert.equal(await textBecomes(selected, 'true'), 'true', 'the scanning tab is the one selected');
      assert.equal(await badge(page).count(), 0, 'no badge while the basket is empty');
      // The manual-entry button is always disabled: a tap changes nothing.
      const manual = page.locator('ion-tab-button.manual-tab');
      assert.match((await manual.getAttribute('class')) ?? '', /\btab-disabled\b/);
      await manual.click({ force: true });
      await page.waitForTimeout(300);
      assert.equal(new URL(page.url()).pathname, '/tabs/select-product');

      await scanLines(e2e, page, [SANDWICH, WATER, SANDWICH]);
      await badgeShows(page, 3);
      await settled(page);
      await e2e.screenshot(page, `scan-and-go-pay-scanning-${viewport}`);

      await openBasket(page);
      assert.equal(await barcodeDialog(page).count(), 0, 'the scanner closes with the scanning tab');
      await linesShow(page, ['Chicken sandwich', 'Sparkling water', 'Chicken sandwich']);
      assert.deepEqual(await lines(page).locator('.line-price').allInnerTexts(), ['£2.50', '£1.20', '£2.50']);
      assert.deepEqual(await lines(page).locator('.quantity-value').allInnerTexts(), ['1', '1', '1']);
      assert.equal(await footerTotal(page), `Total £${expectedTotal(CAMPUS_SHOP_GUID, 1, [SANDWICH, WATER, SANDWICH])}`);
      await e2e.screenshot(page, `scan-and-go-pay-basket-${viewport}`);

      // A line goes at once, without a question or a request; the badge follows.
      const requestsBefore = e2e.requests().length;
      await lines(page).nth(1).getByRole('button', { name: 'Remove Sparkling water' }).click();
      await linesShow(page, ['Chicken sandwich', 'Chicken sandwich']);
      assert.equal(await textBecomes(() => footerTotal(page), 'Total £5.00'), 'Total £5.00');
      await badgeShows(page, 2);
      assert.equal(e2e.requests().slice(requestsBefore).filter((r) => !r.path.startsWith('getteskcompanydomain')).length, 0);

      await shown(page).getByRole('button', { name: 'Pay', exact: true }).click();
      await waitForPath(page, /^\/payments$/);
      const tiles = shown(page).locator('corvane-tesk-selection-button');
      assert.deepEqual((await tiles.allTextContents()).map((t) => t.trim()), ['Card', 'Voucher']);
      assert.equal(await shown(page).locator('.tile.big').count(), 2, 'two methods: large tiles in one column');
      assert.equal(squeeze(await shown(page).locator('corvane-tesk-total-price-bar').innerText()), 'Total £5.00');
      await e2e.screenshot(page, `scan-and-go-pay-method-${viewport}`);
      // Back returns to the basket as it was left; a second pick replaces the first.
      await shown(page).locator('corvane-tesk-selection-button').filter({ hasText: 'Card' }).click();
      await waitForPath(page, /^\/select-card$/);
      await shown(page).locator('.card-tile').first().waitFor();
      await shown(page).locator('.back-group').click();
      await waitForPath(page, /^\/payments$/);
      await shown(page).locator('.back-group').click();
      await waitForPath(page, /^\/tabs\/transaction-summary$/);
      await summary(page).waitFor();
      await linesShow(page, ['Chicken sandwich', 'Chicken sandwich']);
      await toCardChoice(page, 'Voucher');
      // The home screen's card check found a usable card: no question here.
      await page.waitForTimeout(400);
      assert.equal(await canPayQuestion(page).count(), 0);

      // Usable cards first in the server's order, the expired one last and inert.
      const cards = shown(page).locator('.card-tile:not(.add-tile)');
      await cards.first().waitFor();
      assert.deepEqual((await cards.locator('.card-number').allInnerTexts()).map((t) => t.trim()), [
        '**** **** **** 4242',
        '**** **** **** 5100',
        '**** **** **** 0005',
      ]);
      assert.deepEqual((await cards.locator('.expiry-date').allInnerTexts()).map((t) => t.trim()), ['08/2029', '01/2027', '03/2025']);
      assert.deepEqual((await cards.locator('.card-state').allInnerTexts()).map((t) => t.trim()), ['', 'Expiring Soon', 'Expired']);
      assert.deepEqual(await cards.locator('.card-brand').evaluateAll((all) => all.map((e) => e.className.split(' ').find((c) => c.endsWith('-icon')))), [
        'visa-icon',
        'mastercard-icon',
        'card-purchase-icon',
      ]);
      await shown(page).locator('.add-tile').filter({ hasText: 'Add card' }).waitFor();
      await settled(page);
      await e2e.screenshot(page, `scan-and-go-pay-cards-${viewport}`);
      await cards.nth(2).click({ force: true });
      await page.waitForTimeout(400);
      assert.equal(await alertTitled(page, 'Confirm payment').count(), 0, 'an expired card does nothing');

      await cards.first().click();
      const confirm = alertTitled(page, 'Confirm payment');
      await confirm.waitFor();
      assert.equal(await confirm.locator('.alert-message').innerText(), 'To proceed with your order press Pay or to add more items press cancel');
      assert.deepEqual(await confirm.locator('.alert-button').allInnerTexts(), ['Cancel', 'Pay']);
      await e2e.expectAccessible(page, 'payment question');
      await confirm.getByRole('button', { name: 'Cancel' }).click();
      await confirm.waitFor({ state: 'detached' });
      assert.equal(data().submissions.length, 0, '"Cancel" sends nothing');

      await payWith(page, '4242');
      await waitForPath(page, /^\/payment-confirmation$/);
      const [paid] = data().submissions;
      assert.deepEqual([paid.cardId, paid.kind, paid.status, paid.teskResponseCode], ['501', 'pay', 200, 'Success'], paid.expected ?? '');
      const record = JSON.parse(paid.raw);
      assert.deepEqual(record.tenders[0].tenderedPayment, { id: 2, name: 'Voucher' });
      assert.equal(record.tenders[0].tenderedAmount, 5);
      assert.deepEqual(
        record.products.map((l: { product: { name: string }; lineIsCorrected: boolean }) => [l.product.name, l.lineIsCorrected]),
        [
          ['Chicken sandwich', false],
          ['Sparkling water', true],
          ['Chicken sandwich', false],
        ],
      );

      const confirmation = shown(page);
      await confirmation.getByText('Thank you').waitFor();
      assert.equal((await confirmation.locator('.transaction-id').innerText()).trim(), `Transaction ID: ${data().visits[0].transactionID}`);
      assert.equal((await confirmation.locator('.security-heading').innerText()).trim(), 'Security Code');
      assert.equal((await confirmation.locator('.security-code').innerText()).trim(), 'APPLE');
      await confirmation.getByText('Please keep this screen open until you exit the store, a member of staff may ask to see it.').waitFor();
      // The tab shell leaves with the root navigation's transition.
      await page.locator('corvane-tesk-general-tabs').waitFor({ state: 'detached', timeout: 5000 });
      await settled(page);
      await e2e.screenshot(page, `scan-and-go-pay-confirmation-${viewport}`);

      await confirmation.getByRole('button', { name: 'Shop again' }).click();
      await waitForPath(page, /^\/app\/choose-function$/);

      // The purchase is in the history, with the receipt the back end rendered for it.
      await openSideMenuFromScreen(page);
      await page.locator('ion-menu .menu-row').filter({ hasText: 'Scan & Go history' }).click();
      await waitForPath(page, /^\/app\/purchase-history$/);
      const newest = shown(page).locator('corvane-tesk-purchase-history-item').first();
      await newest.locator('.row-number', { hasText: `SG-${String(data().visits[0].transactionID).padStart(6, '0')}` }).waitFor();
      assert.equal((await newest.locator('.row-amount').innerText()).trim(), '£5.00');
      await newest.click();
      await waitForPath(page, /^\/receipt$/);
      const receipt = shown(page).locator('corvane-tesk-safe-receipt .receipt-root');
      await receipt.locator('.receipt-total').waitFor();
      assert.deepEqual((await receipt.locator('.receipt-lines td').allInnerTexts()).map((t) => t.trim()), ['Chicken sandwich', '£2.50', 'Chicken sandwich', '£2.50']);
      assert.equal((await receipt.locator('.receipt-total').innerText()).trim(), 'Total £5.00');
      await shown(page).locator('.back-group').click();
      await waitForPath(page, /^\/purchase-history$/);
      await shown(page).locator('.back-group').click();

      // A new visit begins at the entrance code, with an empty basket and a new transaction.
      await chooseScanAndGo(page);
      await waitForPath(page, /^\/app\/location-selection$/);
      await startVisit(page, 'Takeaway');
      assert.equal(await badge(page).count(), 0);
      assert.equal(data().visits.length, 2);
      assert.notEqual(data().visits[1].transactionID, data().visits[0].transactionID);
    });
  }

  it('a long name ends in an ellipsis beside its whole price; a removed last line returns to the scanning tab; an empty basket shows its notice and its controls do nothing', async () => {
    const page = await openScanLocation(e2e);
    const longName = 'Nicotine gum, fresh mint flavour, 4 mg, a pack of twenty-four pieces for the journey home';
    data().sites[0].products.find((p) => p.barcode === GUM)!.product.name = longName;
    await startVisit(page, 'Takeaway');
    await scanLines(e2e, page, [GUM]);
    await badgeShows(page, 1);
    await openBasket(page);
    const line = lines(page).first();
    const overflows = (part: string) => line.locator(part).evaluate((e) => [e.scrollHeight > e.clientHeight, e.scrollWidth > e.clientWidth]);
    assert.deepEqual(await overflows('.line-name'), [true, false], 'the name is cut at its height');
    assert.equal(await line.locator('.line-name').evaluate((e) => getComputedStyle(e).webkitLineClamp), '2');
    assert.deepEqual(await overflows('.line-price'), [false, false]);
    assert.equal((await line.locator('.line-price').innerText()).trim(), '£3.00');
    const inside = await line.evaluate((card) => {
      const [box, price] = [card.querySelector('.line-card')!, card.querySelector('.line-price')!].map((e) => e.getBoundingClientRect());
      return price.left >= box.left && price.right <= box.right;
    });
    assert.equal(inside, true, 'the price stays inside its card');
    await e2e.screenshot(page, 'scan-and-go-pay-long-name');
    await line.getByRole('button', { name: `Remove ${longName}` }).click();
    await waitForPath(page, /^\/tabs\/select-product$/);
    await barcodeDialog(page).waitFor();
    await badgeShows(page, 0);
    await barcodeDialog(page).getByRole('button', { name: 'Save' }).waitFor();
    await page.keyboard.press('Escape');
    await barcodeDialog(page).waitFor({ state: 'detached' });

    await openBasket(page);
    const notice = summary(page).locator('.empty-basket');
    assert.equal(squeeze(await notice.innerText()), 'Your basket is empty, add products!');
    assert.equal(await footerTotal(page), 'Total £0.00');
    await summary(page).getByRole('button', { name: 'Empty basket' }).click({ force: true });
    await summary(page).getByRole('button', { name: 'Pay', exact: true }).click({ force: true });
    await page.waitForTimeout(400);
    assert.equal(await page.locator('ion-alert').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/tabs/transaction-summary');
    await e2e.screenshot(page, 'scan-and-go-pay-empty-basket');
  });

  it('emptying asks first; a failed cancel keeps the lines; "Yes" cancels at the server and checks the site again', async () => {
    const page = await openScanLocation(e2e);
    await startVisit(page, 'Eat in');
    await scanLines(e2e, page, [SANDWICH, GUM]);
    await openBasket(page);
    const emptyBasket = () => summary(page).getByRole('button', { name: 'Empty basket' }).click();
    const question = alertTitled(page, 'Empty Basket?');

    await emptyBasket();
    await question.waitFor();
    assert.equal(await question.locator('.alert-message').innerText(), 'Are you sure you want to empty the basket? This cannot be reversed.');
    assert.deepEqual(await question.locator('.alert-button').allInnerTexts(), ['No', 'Yes']);
    await e2e.screenshot(page, 'scan-and-go-pay-empty-question');
    await question.getByRole('button', { name: 'No' }).click();
    await question.waitFor({ state: 'detached' });
    await emptyBasket();
    await question.waitFor();
    // A tap outside, once the dialog has finished coming in.
    await page.waitForTimeout(600);
    await page.mouse.click(10, 100);
    await question.waitFor({ state: 'detached' });
    assert.equal(data().submissions.length, 0);
    await linesShow(page, ['Chicken sandwich', 'Nicotine gum']);

    // Refused: the back end answered and did not act (a lost answer would be looked up instead).
    await e2e.standIn.state.faults.push({ method: 'POST', path: 'transaction/pay/', status: 400, body: { message: 'Refused' }, times: 1 });
    await emptyBasket();
    await question.getByRole('button', { name: 'Yes' }).click();
    await toast(page, 'Failed to submit the transaction. Please try again.').waitFor();
    await linesShow(page, ['Chicken sandwich', 'Nicotine gum']);
    assert.equal(await footerTotal(page), 'Total £5.50');

    await emptyBasket();
    await question.getByRole('button', { name: 'Yes' }).click();
    await waitForPath(page, /^\/customer-groups$/);
    const cancel = data().submissions.at(-1)!;
    assert.deepEqual([cancel.cardId, cancel.kind, cancel.status], ['0', 'cancel', 200], cancel.expected ?? '');
    assert.equal(e2e.requests(/^location\//).length, 2, 'the site is checked again for a new transaction');
    await startVisitGroup(page, 'Takeaway');
    await badgeShows(page, 0);
  });

  it('a refused payment keeps the customer on the card choice with the basket, and a second "Pay" asks again', async () => {
    // Reached without the home screen's card check, the card choice asks about cards at once.
    const page = await openScanLocationByAddress(e2e);
    await startVisit(page, 'Eat in');
    await scanLines(e2e, page, [WATER]);
    await openBasket(page);
    await toCardChoice(page, 'Card');
    await dismissCanPayQuestion(page);
    await shown(page).locator('.card-tile').filter({ hasText: '4242' }).waitFor();
    // The card expired at the bank after the list was loaded.
    const cards = (e2e.standIn.state.data.loyaltyWallets as { paymentCards: Record<number, { paymentCardID: number; cardState: string }[]> }).paymentCards[1001];
    cards.find((c) => c.paymentCardID === 501)!.cardState = 'Expired';
    await payWith(page, '4242');
    await toast(page, "Can't capture required funds [error code: 54]").waitFor();
    assert.equal(new URL(page.url()).pathname, '/select-card');
    assert.deepEqual(data().submissions.map((s) => s.teskResponseCode), ['Cant_Capture_Required_Funds']);
    await settled(page);
    await e2e.screenshot(page, 'scan-and-go-pay-refused');

    // This basket paid meanwhile (at the till, or by an answer that never arrived): "already completed",
    // and the till receipt shows this basket's total, so the visit ends in its confirmation.
    const visit = data().visits[0];
    visit.status = 'paid';
    data().purchases.unshift({
      accountId: 1001,
      seq: 99,
      id: `SG-${String(visit.transactionID).padStart(6, '0')}`,
      location: 'Campus Shop',
      timestamp: new Date().toISOString(),
      value: 1.2,
      lines: [{ name: 'Sparkling water', price: 1.2 }],
      securityWord: 'MANGO',
    });
    await payWith(page, '5100');
    await waitForPath(page, /^\/payment-confirmation$/);
    assert.equal(data().submissions.length, 2);
    assert.equal(await toast(page, 'Transaction already completed').count(), 0);
    await shown(page).locator('.security-code', { hasText: 'MANGO' }).waitFor();
  });

  it('the back key on the confirmation goes home at once; once paid, the payment screens start the visit again', async () => {
    const page = await openScanLocation(e2e);
    await startVisit(page, 'Takeaway');
    await scanLines(e2e, page, [SANDWICH]);
    await openBasket(page);
    await toCardChoice(page, 'Card');
    await page.reload();
    // The visit goes on at the scanning tab with its basket.
    await waitForPath(page, /^\/tabs\/select-product$/);
    await badgeShows(page, 1);
    await barcodeDialog(page).locator('input').waitFor();
    // Escape reaches the dialog once it holds the focus.
    await page.waitForFunction(() => document.activeElement?.closest('ion-alert') !== null);
    await page.keyboard.press('Escape');
    await barcodeDialog(page).waitFor({ state: 'detached' });

    // The cards were judged again as the visit was laid back: the card choice asks nothing.
    await openBasket(page);
    await toCardChoice(page, 'Card');
    await page.waitForTimeout(400);
    assert.equal(await canPayQuestion(page).count(), 0);
    await payWith(page, '4242');
    await waitForPath(page, /^\/payment-confirmation$/);
    // The same visit, so its own word.
    await shown(page).getByText('APPLE').waitFor();
    assert.equal(data().visits.length, 1);
    await page.goBack();
    await waitForPath(page, /^\/app\/choose-function$/);
    await page.waitForTimeout(300);
    assert.equal(await page.locator('ion-alert').count(), 0, 'no question: the basket was already paid');
    assert.equal(data().submissions.length, 1, 'and no cancellation');

    // Nothing of the visit outlives a reload: opened by their addresses, the payment screens start again.
    for (const address of ['/payment-confirmation', '/payments', '/select-card']) {
      await page.goto(address);
      await waitForPath(page, /^\/app\/location-selection$/);
    }
  });
});
