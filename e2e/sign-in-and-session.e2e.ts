import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD, demoAccounts } from '../server/src/fixtures/accounts';
import { demoCompany } from '../server/src/fixtures/demo-tenant';
import { demoCompanyConfig } from '../server/src/fixtures/tenant-config';
import type { AccountsData } from '../server/src/routes/authentication';
import type { LoggedRequest, TokenPair } from '../server/src/state';
import { E2E, VIEWPORTS } from './support/harness';
import { openLogin, shown, signInAs, waitForPath } from './support/journeys';

// What a sign-in, a session and the entry screens cost and tell the customer when things go wrong.

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function typeCredentials(page: Page, email: string, password: string): Promise<void> {
  await page.locator('ion-input[formcontrolname="email"] input').fill(email);
  await page.locator('ion-input[formcontrolname="password"] input').fill(password);
}

async function storedPair(page: Page): Promise<TokenPair | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('authenticationFeature') ?? 'null')?.authToken ?? null);
}

/** Requests by "METHOD path", counted. */
function tally(requests: LoggedRequest[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const r of requests) counts[`${r.method} ${r.path}`] = (counts[`${r.method} ${r.path}`] ?? 0) + 1;
  return counts;
}

describe('sign-in and session', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  it('costs a bounded number of requests to sign in, validated or not, before and after a reload', async () => {
    for (const [email, validated] of [
      [DEMO_EMAIL, true],
      ['unvalidated@example.com', false],
    ] as const) {
      const page = await e2e.newPage();
      await openLogin(page);
      await typeCredentials(page, email, DEMO_PASSWORD);
      const from = e2e.requests().length;
      await page.locator('ion-button.login-button').click();
      await waitForPath(page, /^\/app\/choose-function$/);
      if (!validated) await page.locator('ion-alert', { hasText: 'Account not validated' }).waitFor();
      // Long enough for any loop to show itself, and for the home screen's own decision after 1 s.
      await settle(3000);
      const signIn = tally(e2e.requests().slice(from));
      assert.equal(signIn['POST authentication'], 1, email);
      assert.ok((signIn['GET account'] ?? 0) <= 3, `${email}: ${JSON.stringify(signIn)}`);
      assert.ok((signIn['POST getteskcompanydomain'] ?? 0) <= 3, `${email}: ${JSON.stringify(signIn)}`);
      assert.ok(e2e.requests().length - from <= 10, `${email}: ${JSON.stringify(signIn)}`);

      const beforeReload = e2e.requests().length;
      await page.reload();
      await waitForPath(page, /^\/app\/choose-function$/);
      if (!validated) await page.locator('ion-alert', { hasText: 'Account not validated' }).waitFor();
      await settle(3000);
      const reload = tally(e2e.requests().slice(beforeReload));
      assert.ok(e2e.requests().length - beforeReload <= 10, `${email} after a reload: ${JSON.stringify(reload)}`);
      assert.ok((reload['GET account'] ?? 0) <= 3, `${email} after a reload: ${JSON.stringify(reload)}`);
      if (!validated) assert.equal(await page.locator('ion-alert').count(), 1, 'one alert');
    }
  });

  it('resends the validation e-mail, signs out and says the e-mail was sent', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await openLogin(page);
    await typeCredentials(page, 'unvalidated@example.com', DEMO_PASSWORD);
    await page.locator('ion-button.login-button').click();
    const notValidated = page.locator('ion-alert', { hasText: 'Account not validated' });
    await notValidated.waitFor();
    await notValidated.locator('button', { hasText: 'Resend Validation Email' }).click();
    const sent = page.locator('ion-alert', { hasText: 'Validation Email Sent' });
    await sent.waitFor({ timeout: 10000 });
    assert.match(await sent.innerText(), /A validation email has been sent to the email address you provided/);
    await waitForPath(page, /^\/login$/);
    assert.equal(e2e.requests('sendvalidationemail').length, 1);
    assert.equal(await storedPair(page), null, 'signed out');
    await e2e.screenshot(page, 'validation-email-sent');
    await e2e.expectAccessible(page, 'validation email sent');
    await sent.locator('button', { hasText: 'OK' }).click();
    await sent.waitFor({ state: 'detached' });
  });

  it('signs in under a Turkish device language with a capital "I" in the e-mail', async () => {
    e2e.standIn.state.reset();
    const accounts = (e2e.standIn.state.data.accounts as AccountsData).accounts;
    const iris = demoAccounts()[0];
    iris.details = { ...iris.details, accountID: 1099, email: 'iris@example.com', firstName: 'Iris' };
    accounts.push(iris);
    const context = await e2e.browser.newContext({ baseURL: e2e.origin, locale: 'tr-TR', viewport: VIEWPORTS.phone, isMobile: true, hasTouch: true });
    await e2e.recordPolicyViolations(context);
    // Debian's Chromium carries the English language data only, so its default lower-casing stays
    // English whatever the locale: the device's own (Turkish) default is put in place here.
    await context.addInitScript(() => {
      const lowerCase = String.prototype.toLocaleLowerCase;
      String.prototype.toLocaleLowerCase = function (this: string, locales?: string | string[]) {
        return lowerCase.call(this, locales ?? 'tr-TR');
      };
    });
    try {
      const page = await context.newPage();
      await openLogin(page);
      assert.equal(await page.evaluate(() => 'I'.toLocaleLowerCase()), 'ı', 'the page lower-cases the Turkish way');
      await typeCredentials(page, 'Iris@example.com', DEMO_PASSWORD);
      await page.locator('ion-button.login-button').click();
      await waitForPath(page, /^\/app\//);
      const [login] = e2e.requests('authentication');
      assert.equal(login.status, 200);
      assert.equal((login.body as { email: string }).email, 'Iris@example.com');
    } finally {
      await context.close();
    }
  });

  it('tells the customer, and leaves them signed out, when the account cannot be loaded after sign-in', async () => {
    const page = await e2e.newPage();
    await openLogin(page);
    e2e.standIn.state.faults.push({ method: 'GET', path: 'account', status: 500, body: { message: 'down' }, times: 1 });
    await typeCredentials(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.locator('ion-button.login-button').click();
    const alert = page.locator('ion-alert', { hasText: 'Sorry, we could not load your account. Please try again.' });
    await alert.waitFor();
    assert.match(new URL(page.url()).pathname, /^\/login$/);
    assert.equal(await storedPair(page), null);
    await alert.locator('button', { hasText: 'OK' }).click();
    await page.locator('ion-button.login-button').click();
    await waitForPath(page, /^\/app\//);
  });

  // The request that waited on the refresh is a read: it is tried again, and its new try refreshes anew.
  it('keeps the session when the refresh finds the connection dropped, and refreshes at the read\'s next try', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    await waitForPath(page, /^\/app\/choose-function$/);
    await settle(1500);
    const pair = await storedPair(page);
    assert.ok(pair);
    await fetch(e2e.origin + '/__control/expire-tokens', { method: 'POST' });
    e2e.standIn.state.faults.push({ path: 'refreshauthentication', status: 0, drop: true, times: 1 });
    const from = e2e.requests().length;

    await page.locator('ion-tab-button.cc-tab').click();
    await e2e.waitForRequest(/^refreshauthentication$/, 2);
    await settle(1500);
    assert.equal(await page.locator('ion-alert', { hasText: 'Session expired' }).count(), 0, 'no sign-out alert');
    assert.equal(await page.locator('ion-alert').count(), 0, `no alert for the read that its next try recovered: ${await page.locator('ion-alert').allInnerTexts()}`);
    assert.doesNotMatch(new URL(page.url()).pathname, /^\/login/);
    const refreshes = e2e.requests('refreshauthentication').filter((r) => r.seq > e2e.requests()[from - 1].seq);
    assert.deepEqual(refreshes.map((r) => r.status), [0, 200]);
    assert.deepEqual(refreshes.map((r) => (r.body as TokenPair).refreshToken), [pair.refreshToken, pair.refreshToken]);
    const renewed = await storedPair(page);
    assert.notEqual(renewed?.token, pair.token, 'the new pair is kept');
    const after = e2e.requests().filter((r) => r.seq > refreshes[1].seq && r.path !== 'refreshauthentication');
    assert.ok(after.length > 0 && after.every((r) => r.status !== 401), JSON.stringify(after.map((r) => [r.path, r.status])));
    assert.doesNotMatch(new URL(page.url()).pathname, /^\/login/);
  });

  it('shows an alert and the loading overlay offline, their code fetched while online', async () => {
    const page = await e2e.newPage();
    await openLogin(page);
    await settle(1000);
    await typeCredentials(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.evaluate(() => {
      const seen = ((window as unknown as { hydratedOverlays: string[] }).hydratedOverlays = []);
      new MutationObserver(() => {
        for (const tag of ['ion-loading', 'ion-alert']) {
          if (document.querySelector(`${tag}.hydrated:not(.overlay-hidden)`) && !seen.includes(tag)) seen.push(tag);
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await page.context().setOffline(true);
    await page.locator('ion-input[formcontrolname="password"] input').press('Enter');
    const alert = page.locator('ion-alert', { hasText: 'Something went wrong' });
    await alert.waitFor({ timeout: 10000 });
    assert.ok(await alert.isVisible());
    assert.deepEqual(await page.evaluate(() => (window as unknown as { hydratedOverlays: string[] }).hydratedOverlays.sort()), ['ion-alert', 'ion-loading']);
    await page.waitForTimeout(500);
    await e2e.screenshot(page, 'offline-sign-in-alert');
    await page.context().setOffline(false);
  });
});

describe('entry screens opened directly', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  it('signs up on a first visit straight to the sign-up screen, with its texts and the tenant named', async () => {
    for (const viewport of ['phone', 'desktop'] as const) {
      const page = await e2e.newPage({ viewport });
      await page.goto('/sign-up');
      const screen = shown(page);
      const submit = screen.locator('ion-button.signup-button');
      await submit.filter({ hasText: demoCompanyText(39) }).waitFor();
      await screen.getByText(demoCompanyText(723)).waitFor();
      await e2e.screenshot(page, `sign-up-first-visit-${viewport}`);
      const config = e2e.requests('website/companyconfig');
      assert.ok(config.length >= 1 && config.every((r) => r.headers['companyguid'] === demoCompany.companyGuid && r.status === 200), 'never asked unnamed');

      const input = (name: string) => screen.locator(`[formcontrolname="${name}"] input`);
      await input('firstname').fill('  Sam ');
      await input('lastname').fill('Student');
      await input('email').fill(`sam.${viewport}@example.org`);
      await input('password').fill('Abcdefg1!');
      await input('confirmPassword').fill('Abcdefg1!');
      await screen.locator('ion-toggle[formcontrolname="termsAndConditions"]').click();
      await submit.click();
      const [created] = await e2e.waitForRequest('create');
      assert.equal(created.status, 200, JSON.stringify(created.body));
      assert.deepEqual(
        [(created.body as Record<string, unknown>).companyGuid, (created.body as Record<string, unknown>).firstName],
        [demoCompany.companyGuid, 'Sam'],
      );
    }
  });

  it('sends the reset code to the address typed when Enter submits it, on a first visit', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    // A failed sign-in leaves its address as the one the reset screen offers.
    await openLogin(page);
    await typeCredentials(page, 'someone.else@example.com', 'Wrong-pass1!');
    await page.locator('ion-button.login-button').click();
    await page.locator('ion-alert', { hasText: 'Invalid Credentials' }).locator('button', { hasText: 'OK' }).click();
    await page.goto('/reset-password');
    const email = shown(page).locator('ion-input[formcontrolname="email"] input');
    await email.waitFor();
    await email.fill(DEMO_EMAIL);
    await email.press('Enter');
    const [sent] = await e2e.waitForRequest('sendaccountpasswordresetemail');
    assert.deepEqual(sent.body, { companyGuid: demoCompany.companyGuid, email: DEMO_EMAIL, includeResetCode: true });
    assert.equal(sent.status, 200);
  });

  it('says so when the reset e-mail cannot be sent', async () => {
    const page = await e2e.newPage();
    await page.goto('/reset-password');
    const email = shown(page).locator('ion-input[formcontrolname="email"] input');
    await email.waitFor();
    e2e.standIn.state.faults.push({ path: 'sendaccountpasswordresetemail', status: 0, drop: true, times: 1 });
    await email.fill(DEMO_EMAIL);
    await shown(page).locator('ion-button', { hasText: 'Send' }).click();
    const alert = page.locator('ion-alert', { hasText: 'Server Error' });
    await alert.waitFor();
    assert.match(await alert.innerText(), /Error on sending reset password email request/);
  });
});

/** A text of the demo tenant's configuration, as the stand-in serves it. */
function demoCompanyText(id: number): string {
  const item = demoCompanyConfig().find((entry) => entry.id === id);
  assert.ok(item?.value, `the demo configuration has entry ${id}`);
  return item.value;
}
