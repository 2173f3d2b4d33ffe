import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { GatewayData } from '../server/src/gateway/gateway';
import { E2E } from './support/harness';

// The stand-in's card gateway and its widget script of our own, driven in the browser as the app will.
describe('stand-in card gateway', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  // Looked up on each call, so no test holds on to data from before a reset.
  const gateway = () => e2e.standIn.state.data.gateway as GatewayData;

  async function topUpSession(): Promise<Record<string, any>> {
    const { token } = e2e.standIn.state.issueTokens(1001);
    const res = await fetch(`${e2e.origin}/corvanetesk/api/payment/sessioncreate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ amount: 15, purseID: 31, intent: 'Topup' }),
    });
    assert.equal(res.status, 200);
    return res.json();
  }

  /** A blank page on the stand-in's origin with the widget script loaded from the session's address. */
  async function pageWithWidget(session: Record<string, any>): Promise<Page> {
    // The session already exists when the page is made, so the usual reset is turned off; it would
    // wipe the session the widget is about to use.
    const page = await e2e.newPage({ reset: false });
    await page.goto('/gateway/dna-payments.js');
    await page.setContent('<!doctype html><html lang="en"><head><title>Gateway</title></head><body><main><h1>Shop</h1></main></body></html>');
    await page.addScriptTag({ url: session.dnaScriptUrl });
    // This function runs in the browser and cannot see the test's variables, so the session is
    // passed in as an argument.
    await page.evaluate((s) => {
      const w = window as any;
      w.events = [];
      // Makes one handler per event name, each adding its own name to the list, so the list
      // records what was reported and in which order.
      const events = Object.fromEntries(['opened', 'cancelled', 'paid', 'declined'].map((name) => [name, () => w.events.push(name)]));
      w.DNAPayments.configure({ isTestMode: true, paymentMethods: [{ name: w.DNAPayments.paymentMethods.BankCard }], events, embeddedWidget: { container: '#x' }, cards: [] });
      w.DNAPayments.openPaymentPage({
        invoiceId: s.invoiceId,
        transactionType: 'SALE',
        amount: s.amount,
        currency: 'GBP',
        paymentSettings: { ...s.paymentSettings, returnUrl: location.origin + '/?ps=success', failureReturnUrl: location.origin + '/?ps=failed' },
        auth: s.auth,
      });
    }, session);
    return page;
  }

  it('names its own origin in session answers, or the refused twin on the other loopback name', async () => {
    e2e.standIn.state.reset();
    const own = new URL((await topUpSession()).dnaScriptUrl);
    assert.equal(own.origin, e2e.origin);
    assert.equal(own.pathname, '/gateway/dna-payments.js');
    gateway().scriptOrigin = 'refused';
    const refused = new URL((await topUpSession()).dnaScriptUrl);
    assert.equal(refused.origin, e2e.origin.replace('127.0.0.1', 'localhost'));
    // Guards the line above: if the harness ran on another host name, replace would change nothing
    // and that comparison could pass for an address that was not refused.
    assert.notEqual(refused.origin, e2e.origin);
  });

  it('records what it was given, charges once on "Pay" and refuses a second charge of the invoice', async () => {
    e2e.standIn.state.reset();
    const session = await topUpSession();
    const page = await pageWithWidget(session);
    const dialog = page.getByRole('dialog', { name: 'Card payment' });
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /£15\.00/);
    await e2e.expectAccessible(page, 'stand-in card widget');
    await e2e.screenshot(page, 'checkout-gateway-widget');
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.waitForFunction(() => (window as any).events.includes('paid'));
    assert.deepEqual(await page.evaluate(() => (window as any).events), ['opened', 'paid']);
    // The gateway records the names of the handlers in alphabetical order, not in the order they
    // were configured or fired.
    assert.deepEqual(gateway().openings.map((o) => [o.kind, o.record.invoiceId, o.settings.events]), [
      ['sale', session.invoiceId, ['cancelled', 'declined', 'opened', 'paid']],
    ]);
    // A top-up has no order, yet the key must be there: strict comparison tells orderID set to
    // undefined from a missing orderID.
    assert.deepEqual(gateway().charges, [{ invoiceId: session.invoiceId, intent: 'Topup', amount: 15, orderID: undefined }]);
    // Sent past the widget with the right credential, so the 409 comes from the invoice being paid
    // already and not from the sign-in check.
    const again = await fetch(`${e2e.origin}/gateway/payments`, { method: 'POST', body: JSON.stringify({ invoiceId: session.invoiceId, outcome: 'paid', auth: session.auth }) });
    assert.equal(again.status, 409);
    assert.equal(gateway().charges.length, 1);
  });

  it('reports "Decline" and "Cancel" without charging, and refuses a wrong gateway credential', async () => {
    e2e.standIn.state.reset();
    const session = await topUpSession();
    const page = await pageWithWidget(session);
    await page.getByRole('button', { name: 'Decline' }).click();
    await page.waitForFunction(() => (window as any).events.includes('declined'));
    await page.evaluate(() => (window as any).DNAPayments.closePaymentWidget());
    assert.equal(await page.getByRole('dialog').count(), 0);
    // The same session is opened a second time, on a new page: a decline does not use it up.
    const second = await pageWithWidget(session);
    await second.getByRole('button', { name: 'Cancel' }).click();
    await second.waitForFunction(() => (window as any).events.includes('cancelled'));
    assert.deepEqual(gateway().outcomes.map((o) => o.outcome), ['declined', 'cancelled']);
    assert.deepEqual(gateway().charges, []);
    // The invoice is real and unpaid, so only the credential can be the reason for the 403.
    const forged = await fetch(`${e2e.origin}/gateway/payments`, { method: 'POST', body: JSON.stringify({ invoiceId: session.invoiceId, outcome: 'paid', auth: { access_token: 'x' } }) });
    assert.equal(forged.status, 403);
  });

  it('leaves for the return address on "Pay on gateway page"', async () => {
    e2e.standIn.state.reset();
    const session = await topUpSession();
    const page = await pageWithWidget(session);
    await Promise.all([page.waitForURL((url) => url.search === '?ps=success'), page.getByRole('button', { name: 'Pay on gateway page' }).click()]);
    // The charge is on record by the time the return address is reached, so no further wait is
    // needed.
    assert.equal(gateway().charges.length, 1);
  });
});
