import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { CAMPUS_SHOP_GUID } from '../server/src/fixtures/scan-and-go';
import { E2E, type ViewportName } from './support/harness';
import { shown, signInAs, waitForPath } from './support/journeys';
import {
  GUM,
  SANDWICH,
  WATER,
  alertTitled,
  badgeText,
  chooseScanAndGo,
  openScanLocation,
  payWithCard,
  scanAndGoData,
  scanLines,
  settled,
  startVisit,
  textBecomes,
  toCardChoice,
  toast,
  typeCode,
} from './support/scan-and-go-steps';

const CONNECTION = 'Unable to communicate with our servers, check your connection & try again.';

// Scan and go when answers are lost, the network is bad, or the visit is open in a second tab: nothing
// paid twice, nothing shown paid that was not, a paid visit never shown as failed.
describe('scan and go: lost answers, bad networks and a second tab', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const data = () => scanAndGoData(e2e);
  const payments = () => data().submissions.filter((s) => s.kind === 'pay');
  const securityCode = (page: Page) => shown(page).locator('.security-code');

  async function badgeShows(page: Page, count: string): Promise<void> {
    assert.equal(await textBecomes(() => badgeText(page), count), count, `the badge shows ${count || 'nothing'}`);
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`a payment taken whose answer is lost: one charge, the confirmation with its security code, an empty basket after (${viewport})`, async () => {
      const page = await openScanLocation(e2e, viewport);
      await startVisit(page, 'Eat in');
      await scanLines(e2e, page, [SANDWICH, WATER]);
      await toCardChoice(page);
      e2e.standIn.state.faults.push({ method: 'POST', path: 'transaction/pay', status: 0, dropAfterHandling: true, times: 1 });
      await payWithCard(page);
      await waitForPath(page, /^\/payment-confirmation$/);
      await securityCode(page).filter({ hasText: data().purchases[0].securityWord }).waitFor();
      assert.equal(payments().length, 1, 'paid once');
      assert.equal(data().visits[0].status, 'paid');
      assert.ok(e2e.requests(/^transaction\/corvposreceipt\//).length >= 1, 'the visit was looked up');
      await settled(page);
      await e2e.screenshot(page, `scan-and-go-lost-paid-${viewport}`);

      // The next visit starts with an empty basket, and nothing is paid again.
      await shown(page).getByRole('button', { name: 'Shop again' }).click();
      await chooseScanAndGo(page);
      await waitForPath(page, /^\/app\/location-selection$/);
      await startVisit(page, 'Eat in');
      await badgeShows(page, '');
      assert.equal(payments().length, 1);
    });
  }

  it('a payment whose look-up fails too says it could not be confirmed yet, counts down, looks again by itself and confirms', async () => {
    const page = await openScanLocation(e2e, 'phone');
    await startVisit(page, 'Eat in');
    await scanLines(e2e, page, [WATER]);
    await toCardChoice(page);
    e2e.standIn.state.faults.push(
      { method: 'POST', path: 'transaction/pay', status: 0, dropAfterHandling: true, times: 1 },
      // The first look-up and both of its retries get no answer.
      { method: 'GET', path: 'transaction/corvposreceipt', status: 0, drop: true, times: 3 },
    );
    await payWithCard(page);
    const notice = shown(page).locator('.payment-unconfirmed');
    await notice.getByText('Your payment could not be confirmed yet.').waitFor();
    await notice.getByText(/Looking again in \d+ s\./).waitFor();
    assert.equal(new URL(page.url()).pathname, '/select-card');
    await e2e.screenshot(page, 'scan-and-go-lost-unconfirmed');
    // No card can pay meanwhile.
    assert.equal(await shown(page).locator('.card-tile').filter({ hasText: '4242' }).getAttribute('aria-disabled'), 'true');
    await waitForPath(page, /^\/payment-confirmation$/);
    await securityCode(page).filter({ hasText: data().purchases[0].securityWord }).waitFor();
    assert.equal(payments().length, 1);
    assert.equal(e2e.requests(/^transaction\/corvposreceipt\//).length, 4, 'one look-up of three tries, then the one that answered');
    assert.equal(await toast(page, 'Failed to submit the transaction. Please try again.').count(), 0);
  });

  it('one visit in two tabs: lines follow each other; paid in one tab, the other is told, its payment question closed, and never says "paid"', async () => {
    const a = await openScanLocation(e2e, 'desktop');
    await startVisit(a, 'Eat in');
    await scanLines(e2e, a, [SANDWICH]);
    // The second tab of the same browser lands on the same visit.
    const b = await a.context().newPage();
    await b.goto('/');
    await waitForPath(b, /^\/tabs\/select-product$/);
    await badgeShows(b, '1');
    await typeCode(b, GUM);
    await badgeShows(b, '2');
    await badgeShows(a, '2');
    await shown(a).getByRole('button', { name: 'Scan', exact: true }).click();
    await typeCode(a, WATER);
    await badgeShows(a, '3');
    await badgeShows(b, '3');
    assert.equal(data().visits.length, 1, 'one visit at the back end');

    // The second tab gets as far as the payment question; the first tab pays.
    await toCardChoice(b);
    await shown(b).locator('.card-tile').filter({ hasText: '4242' }).click();
    await alertTitled(b, 'Confirm payment').waitFor();
    await toCardChoice(a);
    await payWithCard(a);
    await waitForPath(a, /^\/payment-confirmation$/);
    assert.deepEqual(
      payments().map((s) => [s.status, (s.body as { grossTotal: number }).grossTotal]),
      [[200, 6.7]],
      'the whole basket, both tabs\' lines, paid once',
    );

    const told = alertTitled(b, 'Scan & Go');
    await told.waitFor();
    assert.equal((await told.locator('.alert-message').innerText()).trim(), 'This Scan & Go visit was paid in another window.');
    await e2e.screenshot(b, 'scan-and-go-lost-paid-in-another-tab');
    await told.getByRole('button', { name: 'Ok' }).click();
    await told.waitFor({ state: 'detached' });
    // The question this tab had open is gone with its visit.
    assert.equal(await alertTitled(b, 'Confirm payment').count(), 0);
    await waitForPath(b, /^\/app\/choose-function$/);
    await b.waitForTimeout(500);
    assert.equal(payments().length, 1, 'nothing sent from the second tab');
    assert.equal(await b.locator('corvane-tesk-payment-confimation-page').count(), 0, 'no "Thank you" in the tab that did not pay');

    // The tab that paid keeps its confirmation across a reload.
    await a.reload();
    await waitForPath(a, /^\/payment-confirmation$/);
    await securityCode(a).filter({ hasText: data().purchases[0].securityWord }).waitFor();
  });

  it('a dropped site check and a dropped barcode look-up say the servers could not be reached, and "Try again" goes on', async () => {
    const page = await openScanLocation(e2e, 'phone');
    // The check opens a visit, so it is never sent again by itself: one lost answer, then the question.
    e2e.standIn.state.faults.push({ method: 'GET', path: 'location/', status: 0, dropAfterHandling: true, times: 1 });
    await typeCode(page, CAMPUS_SHOP_GUID);
    const unreached = alertTitled(page, 'Alert');
    await unreached.waitFor();
    assert.equal((await unreached.locator('.alert-message').innerText()).trim(), CONNECTION);
    await page.waitForTimeout(2500);
    assert.equal(e2e.requests(/^location\//).length, 1, 'the check was sent once');
    assert.equal(await toast(page, 'Incorrect location code').count(), 0);
    await e2e.screenshot(page, 'scan-and-go-lost-site-check');
    await unreached.getByRole('button', { name: 'Try again' }).click();
    await waitForPath(page, /^\/customer-groups$/);
    await shown(page).locator('corvane-tesk-selection-button').filter({ hasText: 'Eat in' }).click();
    await waitForPath(page, /^\/tabs\/select-product$/);

    e2e.standIn.state.faults.push({ method: 'GET', path: 'product/', status: 0, drop: true, times: 3 });
    await typeCode(page, SANDWICH);
    await unreached.waitFor();
    assert.equal((await unreached.locator('.alert-message').innerText()).trim(), CONNECTION);
    assert.equal(await toast(page, 'Barcode not recognised please pay at till').count(), 0);
    await e2e.screenshot(page, 'scan-and-go-lost-barcode');
    await unreached.getByRole('button', { name: 'Try again' }).click();
    await badgeShows(page, '1');
    // The lost check's visit and the customer's second check's.
    assert.equal(data().visits.length, 2);
    assert.equal(e2e.requests(/^location\//).length, 2);
  });

  it('a whole visit with one request in five dropped: finished, paid once, and no message for a read that a retry recovered', async () => {
    const page = await e2e.newPage({ viewport: 'phone' });
    // Every alert that opens is noted, to be read at the end.
    await page.context().addInitScript(() => {
      // Kept after they close, so their words can still be read.
      const seen: Element[] = ((window as unknown as { __alerts: Element[] }).__alerts = []);
      new MutationObserver(() => {
        document.querySelectorAll('ion-alert').forEach((alert) => {
          if (!seen.includes(alert)) seen.push(alert);
        });
      }).observe(document, { childList: true, subtree: true });
    });
    await signInAs(page);
    e2e.standIn.state.faults.push({ path: '', status: 0, drop: true, every: 5, times: 1000 });
    await chooseScanAndGo(page);
    await waitForPath(page, /^\/app\/location-selection$/);
    await startVisit(page, 'Eat in');
    await scanLines(e2e, page, [SANDWICH, WATER, GUM]);
    await badgeShows(page, '3');
    await toCardChoice(page);
    // A payment the back end never received is found not taken, and may be paid again; one it took is confirmed.
    for (let attempt = 0; attempt < 3 && !/\/payment-confirmation$/.test(new URL(page.url()).pathname); attempt++) {
      await payWithCard(page);
      const failed = toast(page, 'Failed to submit the transaction. Please try again.');
      await Promise.race([waitForPath(page, /^\/payment-confirmation$/, 30000), failed.waitFor({ timeout: 30000 })]);
      if (await failed.count()) await failed.waitFor({ state: 'detached' });
    }
    await waitForPath(page, /^\/payment-confirmation$/);
    await securityCode(page).waitFor();
    const dropped = e2e.requests().filter((r) => r.status === 0).length;
    assert.ok(dropped >= 3, `requests were dropped (${dropped})`);
    assert.equal(payments().filter((s) => s.status === 200).length, 1, 'paid once');
    assert.deepEqual(
      data().visits.map((v) => v.status),
      ['paid'],
    );
    // The app's own alerts (the scanner's typed-in dialog is the stand-in for a camera).
    const alerts = await page.evaluate(() =>
      (window as unknown as { __alerts: Element[] }).__alerts.filter((alert) => alert.classList.contains('custom-alert')).map((alert) => alert.textContent ?? ''),
    );
    assert.deepEqual(
      alerts.filter((text) => !text.startsWith('Confirm payment')),
      [],
      'no alert but the payment question',
    );
  });
});
