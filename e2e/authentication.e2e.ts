import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/src/fixtures/accounts';
import { demoCompany } from '../server/src/fixtures/demo-tenant';
import { loginHash } from '../server/src/routes/authentication';
import { E2E } from './support/harness';
import { openSideMenu, waitForPath } from './support/journeys';

/**
 * The part of the persisted record these tests read. A sign-out leaves authToken and
 * accountDetails as null but keeps email. The shape is not checked at run time, as the value comes
 * straight from JSON.parse.
 */
interface StoredSignIn {
  authToken?: { token: string; refreshToken: string } | null;
  email?: string;
  accountDetails?: { accountID: number } | null;
}

async function storedSignIn(page: Page): Promise<StoredSignIn | null> {
  // With nothing stored, the text 'null' is parsed instead, so the caller gets null and no parse
  // error.
  return page.evaluate(() => JSON.parse(localStorage.getItem('authenticationFeature') ?? 'null'));
}

/**
 * Returns right after the click without waiting for an outcome, because callers expect different
 * ones: the home screen or an alert. It needs a signed-out page, as it waits for the start address
 * to lead to the log-in screen.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await waitForPath(page, /^\/login$/);
  await page.locator('ion-input[formcontrolname="email"] input').fill(email);
  await page.locator('ion-input[formcontrolname="password"] input').fill(password);
  await page.locator('ion-button.login-button').click();
}

describe('authentication', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  it('signs in with the hashed password, stays signed in after a reload, and signs out', async () => {
    const page = await e2e.newPage();
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    // Uncaught exceptions do not arrive as console events, so they are collected separately for
    // the search for secrets at the end.
    page.on('pageerror', (error) => consoleLines.push(String(error)));
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);

    const [login] = await e2e.waitForRequest('authentication');
    assert.equal(login.status, 200);
    // Object.keys keeps insertion order and deepEqual compares position by position, so this fixes
    // the order of the fields as well as their names.
    assert.deepEqual(Object.keys(login.body as object), ['email', 'password', 'companyGuid', 'hash']);
    assert.equal((login.body as { hash: string }).hash, loginHash(demoCompany.companyGuid, DEMO_EMAIL, demoCompany.sharedSecret, DEMO_PASSWORD));
    await waitForPath(page, /^\/app\/choose-function$/);
    const stored = await storedSignIn(page);
    assert.ok(stored?.authToken?.token, 'the sign-in pair is persisted');
    assert.equal(stored?.email, DEMO_EMAIL);
    await e2e.waitForRequest('account');
    // Ties storage to traffic: the first account load must carry the very token that was
    // persisted.
    assert.equal(e2e.requests('account')[0].headers.authorization, `Bearer ${stored!.authToken!.token}`);
    await e2e.screenshot(page, 'authentication-signed-in');

    const accountLoads = e2e.requests('account').length;
    await page.reload();
    await e2e.waitForRequest('account', accountLoads + 1);
    assert.equal(e2e.requests('account').at(-1)!.status, 200);
    await waitForPath(page, /^\/app\/choose-function$/);
    // An unchanged token shows that the reload restored the stored session and did not obtain a
    // new one.
    assert.equal((await storedSignIn(page))?.authToken?.token, stored!.authToken!.token);

    await openSideMenu(page);
    await page.locator('ion-menu .logout-row').click();
    await waitForPath(page, /^\/login$/);
    await e2e.expectAccessible(page, 'log-in after the sign-out');
    const afterSignOut = await storedSignIn(page);
    // Strict equality tells null from undefined, so the record must still exist with its token set
    // to null; a removed record would fail here.
    assert.equal(afterSignOut?.authToken, null);
    assert.equal(afterSignOut?.accountDetails, null);
    assert.equal(afterSignOut?.email, DEMO_EMAIL, 'the e-mail of the last sign-in stays');

    const secrets = [DEMO_PASSWORD, (login.body as { hash: string }).hash, stored!.authToken!.token, stored!.authToken!.refreshToken];
    // The offending lines themselves are kept, so a failed comparison with the empty list prints
    // what leaked.
    const leaks = consoleLines.filter((line) => secrets.some((secret) => line.includes(secret)));
    assert.deepEqual(leaks, [], 'no password, hash or token reaches the console');
  });

  it('tells an unvalidated account so, and its Dismiss signs out', async () => {
    const page = await e2e.newPage();
    await signIn(page, 'unvalidated@example.com', DEMO_PASSWORD);
    const alert = page.locator('ion-alert', { hasText: 'Account not validated' });
    await alert.waitFor({ timeout: 15000 });
    assert.match(await alert.innerText(), /You must validate your email address before you can log in/);
    // Not validated: the customer is taken to the home screen under the alert.
    await waitForPath(page, /^\/app\/choose-function$/);
    await e2e.screenshot(page, 'authentication-not-validated');
    // Counted after the home screen is reached, so that alerts raised by several account loads
    // would have had time to pile up.
    assert.equal(await alert.count(), 1, 'one alert, however many account loads finished');
    await alert.locator('button', { hasText: 'Dismiss' }).click();
    await waitForPath(page, /^\/login$/);
    await e2e.expectAccessible(page, 'log-in after the dismissal');
    assert.equal((await storedSignIn(page))?.authToken, null);
  });

  it('serves sign-up, e-mail validation, password reset and change as one account life', async () => {
    // The address used below is fixed, so an account left from before would make the first create
    // fail as a duplicate.
    e2e.standIn.state.reset();
    const api = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
      const res = await fetch(`${e2e.origin}/corvanetesk/api/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Read as text first because some replies may have no body, on which res.json() would throw.
      // An empty reply gives an undefined body.
      const text = await res.text();
      return { status: res.status, body: text ? JSON.parse(text) : undefined };
    };
    const outbox = async () => ((await (await fetch(`${e2e.origin}/__control/data?key=accounts`)).json()) as { outbox: Array<{ to: string; kind: string; token: string }> }).outbox;
    // Hides the browser helper of the same name within this test and signs in by API alone, with a
    // correctly computed hash.
    const signIn = (email: string, password: string) =>
      api('POST', 'authentication', { email, password, companyGuid: demoCompany.companyGuid, hash: loginHash(demoCompany.companyGuid, email, demoCompany.sharedSecret, password) });
    const guid = demoCompany.companyGuid;
    const email = 'new.customer@example.org';

    assert.deepEqual(await api('POST', 'create', { companyGuid: guid, email: 'x@elsewhere.net', password: 'Long-enough1', termsAndConditionsAgreed: true }), {
      status: 400,
      body: 'This email address domain is not allowed.',
    });
    assert.equal((await api('POST', 'create', { companyGuid: guid, email, password: 'Long-enough1', termsAndConditionsAgreed: true, lastName: 'Customer' })).status, 200);
    // The same address a second time is refused, although the request is otherwise valid.
    assert.equal((await api('POST', 'create', { companyGuid: guid, email, password: 'Long-enough1', termsAndConditionsAgreed: true })).status, 400);

    // An account not yet validated still gets a token, and that token can read the account; only
    // the validated flag tells the difference.
    const session = (await signIn(email, 'Long-enough1')).body.value;
    const bearer = { Authorization: `Bearer ${session.token}` };
    assert.equal((await api('GET', 'account', undefined, bearer)).body.validated, false);
    const validation = (await outbox()).find((mail) => mail.to === email && mail.kind === 'validation')!;
    assert.equal((await api('POST', 'validateaccount', { authToken: 'wrong', validationType: 'Email' })).status, 400);
    // The wrong token tried just before does not use up the right one.
    assert.equal((await api('POST', 'validateaccount', { authToken: validation.token, validationType: 'Email' })).status, 200);
    // The earlier token is used again, so the validation shows without a new sign-in. The surname
    // is the lastName given at creation.
    assert.deepEqual(await api('GET', 'account', undefined, bearer).then((r) => [r.body.validated, r.body.surname]), [true, 'Customer']);

    assert.equal((await api('POST', 'sendaccountpasswordresetemail', { companyGuid: guid, email, includeResetCode: true })).status, 200);
    const reset = (await outbox()).find((mail) => mail.kind === 'reset')!;
    assert.deepEqual(await api('POST', 'resetaccountpassword', { companyGuid: guid, email, resetCode: 'nope', newPassword: 'Another-one2' }), { status: 400, body: 'The reset code is not valid.' });
    assert.equal((await api('POST', 'resetaccountpassword', { companyGuid: guid, email, resetCode: reset.token, newPassword: 'Another-one2' })).status, 200);
    assert.equal((await signIn(email, 'Long-enough1')).body.teskResponseCode, 'Account_Not_Validated');

    const again = (await signIn(email, 'Another-one2')).body;
    const headers = { Authorization: `Bearer ${again.value.token}` };
    // The outcome of a password change is told by the body text, so that is compared here and not
    // the status.
    assert.equal((await api('POST', 'changeaccountpassword', { oldPassword: 'wrong', newPassword: 'Third-one33' }, headers)).body, 'CurrentPasswordIncorrect');
    assert.equal((await api('POST', 'changeaccountpassword', { oldPassword: 'Another-one2', newPassword: 'Third-one33' }, headers)).body, 'Success');
    assert.equal((await api('POST', 'requestaccountremoval', undefined, headers)).status, 200);
    // The password is the current one, so the refusal comes from the removal request and not from
    // the credentials.
    assert.equal((await signIn(email, 'Third-one33')).body.teskResponseCode, 'Account_Disabled');
    assert.equal((await api('GET', 'account')).status, 401);
  });

  it('validates the account from the e-mail link opened in a browser that has never run the app', async () => {
    e2e.standIn.state.reset();
    const email = 'link.customer@example.org';
    const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
      fetch(`${e2e.origin}/corvanetesk/api/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
    assert.equal((await post('create', { companyGuid: demoCompany.companyGuid, email, password: 'Long-enough1', termsAndConditionsAgreed: true })).status, 200);
    const mails = (await (await fetch(`${e2e.origin}/__control/mails`)).json()) as Array<{ to: string; kind: string; link?: string }>;
    const link = mails.find((mail) => mail.to === email && mail.kind === 'validation')!.link!;

    // Opening the page without a reset keeps the account just created, which the link and the
    // sign-in below depend on.
    const page = await e2e.newPage({ reset: false });
    await page.goto(link);
    // The link must end at the log-in screen with its tta parameter still in the address.
    await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('tta') !== null);
    await page.locator('ion-input[formcontrolname="email"] input').fill(email);
    await page.locator('ion-input[formcontrolname="password"] input').fill('Long-enough1');
    await page.locator('ion-button.login-button').click();
    await e2e.waitForRequest('validateaccount');
    const accounts = () => (e2e.standIn.state.data.accounts as { accounts: Array<{ details: { email: string; validated: boolean } }> }).accounts;
    const deadline = Date.now() + 10000;
    // The request being logged does not mean the account is already updated, so the state is
    // polled for up to 10 seconds. On a timeout the loop simply ends and the assertion after it
    // fails.
    while (!accounts().find((a) => a.details.email === email)?.details.validated && Date.now() < deadline) await page.waitForTimeout(100);
    assert.equal(accounts().find((a) => a.details.email === email)?.details.validated, true);
  });

  it('refuses a sign-in whose hash does not match', async () => {
    // Everything but the secret in the hash is right, password included, so the 400 can only be
    // owed to the hash.
    const res = await fetch(`${e2e.origin}/corvanetesk/api/authentication`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD, companyGuid: demoCompany.companyGuid, hash: loginHash(demoCompany.companyGuid, DEMO_EMAIL, 'wrong secret', DEMO_PASSWORD) }),
    });
    assert.equal(res.status, 400);
  });
});
