import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { GatewayData } from '../server/src/gateway/gateway';
import { E2E } from './support/harness';
import { signInAs, waitForPath } from './support/journeys';
import { openCashTopUp } from './support/loyalty-steps';

// The wallet's roads whose answers are lost: a top-up session, the balance read after a top-up, a card's session.
describe('wallet and cards: lost answers say so in plain words', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  // Looked up at each call: the harness is not started yet when describe runs, and the charges are
  // wanted as they stand at the moment of the check.
  const gateway = () => e2e.standIn.state.data.gateway as GatewayData;
  const topUpWidget = (page: Page) => page.getByRole('dialog', { name: 'Card payment' });

  // Leaves the top-up requested but not paid; the caller goes on with the widget or with the
  // error.
  async function startTopUp(screen: Locator): Promise<void> {
    // The screen's own reads cover it with their overlay while they load.
    await screen.page().locator('ion-loading').waitFor({ state: 'detached' });
    const amount = screen.locator('ion-input.amount-field input');
    // Emptied first because this runs twice in one test and pressSequentially adds to the text: a
    // 7.5 still in the field would become 7.57.5.
    await amount.fill('');
    await amount.pressSequentially('7.5');
    // A browser fires the change event of a typed field when it loses the focus, so the field is
    // left before the button is tapped.
    await amount.blur();
    await screen.locator('ion-button.top-up-submit').click();
  }

  it('a top-up session whose answer is lost: nothing was charged, said so; the next tap pays once (phone)', async () => {
    const { page, screen } = await openCashTopUp(e2e, 'phone');
    // With times at 1 only the first session request loses its answer, and the second startTopUp
    // below goes through.
    e2e.standIn.state.faults.push({ method: 'POST', path: 'payment/sessioncreate', status: 0, dropAfterHandling: true, times: 1 });
    await startTopUp(screen);
    const alert = page.locator('ion-alert').filter({ hasText: 'Top up error' });
    await alert.getByText('Your top-up could not be started, and nothing was charged. Please try again.').waitFor();
    // The request's overlay closes with its failure; the alert stays.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await e2e.screenshot(page, 'loyalty-lost-top-up-session-phone');
    // The overlay has closed by now, so the request has run to its end and a widget would not
    // still be on its way because of it.
    assert.equal(await topUpWidget(page).count(), 0, 'no widget opened');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });

    await startTopUp(screen);
    await topUpWidget(page).getByRole('button', { name: 'Pay', exact: true }).click();
    const result = page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page').last();
    await result.locator('.result-header').getByText('Top Up Successful').waitFor();
    // Two sessions were asked for and one was paid: the session with the lost answer must not lead
    // to a charge of its own.
    assert.equal(gateway().charges.length, 1, 'one charge');
    assert.equal(e2e.requests('payment/sessioncreate').length, 2);
  });

  it('a top-up paid in the widget whose balance read gets no answer: the balance may be out of date, and "Try again" shows the new one (desktop)', async () => {
    const { page, screen } = await openCashTopUp(e2e, 'desktop');
    await startTopUp(screen);
    // Kept in a constant so that the same object can be found and taken out of the list later. The
    // count of 100 is high enough for the fault to outlast repeated reads until the test lifts it.
    const drops = { method: 'GET', path: 'purses', status: 0, drop: true, times: 100 };
    e2e.standIn.state.faults.push(drops);
    await topUpWidget(page).getByRole('button', { name: 'Pay', exact: true }).click();
    const result = page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page').last();
    await result.locator('.result-header').getByText('Top Up Successful').waitFor();
    await result.getByRole('button', { name: 'Ok' }).click();
    await result.waitFor({ state: 'detached' });
    const stale = screen.getByRole('status').filter({ hasText: 'We could not load your latest balance. The balance shown may be out of date.' });
    await stale.waitFor();
    // Still the balance from before the top-up. The £7.50 paid makes it £20.00, which must appear
    // only once a read gets through.
    assert.equal(await screen.locator('.balance-value').innerText(), '£12.50');
    await e2e.screenshot(page, 'loyalty-lost-balance-read-desktop');
    await e2e.expectAccessible(page, 'balance read lost');
    assert.equal(gateway().charges.length, 1, 'one charge');

    // indexOf compares by identity, so this removes exactly the fault pushed above. The purse
    // reads are answered again from here on, and 'Try again' can succeed.
    e2e.standIn.state.faults.splice(e2e.standIn.state.faults.indexOf(drops), 1);
    await stale.getByRole('button', { name: 'Try again' }).click();
    await screen.locator('.balance-value').getByText('£20.00').waitFor();
    await stale.waitFor({ state: 'detached' });
  });

  it('adding a card whose session answer is lost: told the card was not added; the next tap opens the frame (phone)', async () => {
    const page = await e2e.newPage({ viewport: 'phone' });
    await signInAs(page);
    await page.goto('/app/my-cards');
    await waitForPath(page, /^\/app\/my-cards$/);
    await page.locator('corvane-tesk-my-cards-page .payment-tile').click();
    await waitForPath(page, /^\/app\/payment-cards$/);
    await page.locator('corvane-tesk-payment-cards-page .card-entry').first().waitFor();
    // Pushed when the card list is already on the screen, so the fault meets the session request
    // of the button tapped next.
    e2e.standIn.state.faults.push({ method: 'POST', path: 'payment/sessioncreate', status: 0, dropAfterHandling: true, times: 1 });
    await page.getByRole('button', { name: 'Add payment card' }).click();
    const alert = page.locator('ion-alert').filter({ hasText: 'Failed' });
    await alert.getByText('Could not add card. Please try again later').waitFor();
    await e2e.screenshot(page, 'my-cards-lost-session-phone');
    // A locator is looked up at each use, so this one serves for the check that no frame is there
    // and, after the second tap, for the wait until it opens.
    const frame = page.getByRole('dialog', { name: 'Add a payment card' });
    assert.equal(await frame.count(), 0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Add payment card' }).click();
    await frame.waitFor();
    // The second tap must ask for a session of its own, since the answer to the first never
    // reached the page.
    assert.equal(e2e.requests('payment/sessioncreate').length, 2);
  });
});
