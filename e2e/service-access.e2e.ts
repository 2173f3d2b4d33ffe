import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { demoCompany } from '../server/src/fixtures/demo-tenant';
import type { LoggedRequest, TokenPair } from '../server/src/state';
import { E2E } from './support/harness';

const ACCOUNT_ID = 1001;
const CONFIG = 'website/companyconfig';
const DOMAIN = 'getteskcompanydomain';
const REFRESH = 'refreshauthentication';

/**
 * Starts the tab signed in, as a returning customer: the persisted sign-in item and the tenant record
 * of the earlier visit are written once, before the app first loads.
 */
async function signedIn(page: Page, pair: { token: string; refreshToken: string }): Promise<void> {
  await page.addInitScript(
    ([authToken, accountID, company]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem('authenticationFeature', JSON.stringify({ authToken, email: 'member@example.test', accountDetails: { accountID } }));
      localStorage.setItem('COMPANY_DATA', JSON.stringify(company));
    },
    [pair, ACCOUNT_ID, { ...demoCompany, enabled: true }] as const,
  );
}

async function storedPair(page: Page): Promise<TokenPair | null> {
  const text = await page.evaluate(() => localStorage.getItem('authenticationFeature'));
  return text ? (JSON.parse(text).authToken as TokenPair | null) : null;
}

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

describe('service access', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  it('refreshes once for concurrent 401s and replays each of them once with the new token', async () => {
    const page = await e2e.newPage();
    const state = e2e.standIn.state;
    const old = state.issueTokens(ACCOUNT_ID);
    await fetch(e2e.origin + '/__control/expire-tokens', { method: 'POST' });
    // The tenant look-ups refuse the stale bearer as well, and the refresh answers slowly, so both
    // first requests are answered 401 while one refresh is running.
    state.faults.push(
      { path: CONFIG, status: 401, body: { message: 'Unauthorized' }, times: 1 },
      { path: DOMAIN, status: 401, body: { message: 'Unauthorized' }, times: 1 },
      { path: REFRESH, status: 0, delayMs: 1500, times: 1 },
    );
    const lines = consoleLines(page);
    await signedIn(page, old);

    await page.goto('/');
    const [account] = await e2e.waitForRequest('account');

    const refreshes = e2e.requests(REFRESH);
    assert.equal(refreshes.length, 1, 'exactly one token refresh');
    assert.deepEqual(refreshes[0].body, { token: old.token, refreshToken: old.refreshToken });
    assert.equal(refreshes[0].headers['authorization'], undefined);

    const newBearer = account.headers['authorization'];
    assert.notEqual(newBearer, 'Bearer ' + old.token);
    assert.equal(state.accountFor(newBearer), ACCOUNT_ID, 'the account request carries the refreshed token');
    assert.equal(account.status, 200);

    const refused = e2e.requests().filter((r) => r.status === 401 && r.path !== REFRESH);
    assert.deepEqual(refused.map((r) => r.path).sort(), [DOMAIN, CONFIG]);
    const replays: LoggedRequest[] = refused.map((first) => {
      assert.equal(first.headers['authorization'], 'Bearer ' + old.token);
      const replay = e2e.requests(first.path).find((r) => r.seq > first.seq);
      assert.ok(replay, `${first.path} is sent once more`);
      assert.ok(replay.seq > refreshes[0].seq);
      assert.equal(replay.headers['authorization'], newBearer, `${first.path} is replayed with the new token`);
      return replay;
    });
    // Only one request on the configuration path after its refusal: it was replayed exactly once.
    assert.equal(e2e.requests(CONFIG).length, 2);
    // The request that waited goes first, then the one that started the refresh.
    const [trigger, waiting] = [...refused].sort((a, b) => a.seq - b.seq);
    const replayOf = (r: LoggedRequest) => replays[refused.indexOf(r)];
    assert.ok(replayOf(waiting).seq < replayOf(trigger).seq);

    assert.equal((await storedPair(page))?.token, newBearer.slice('Bearer '.length), 'the new pair is kept');
    await e2e.expectAccessible(page, 'tab shell after the refresh');
    for (const secret of [old.token, old.refreshToken, newBearer.slice('Bearer '.length)]) {
      assert.ok(!lines.some((line) => line.includes(secret)), 'no token reaches the console');
    }
    // The signed-in home screen goes on asking for the account's data; the next test counts requests.
    await page.close();
  });

  it('signs the user out with "Session expired, please log in again" when the refresh fails', async () => {
    const page = await e2e.newPage();
    const lines = consoleLines(page);
    // A pair the back end does not know: the account request and then the refresh are refused.
    const unknown = { token: 'a.unknown-access', refreshToken: 'r.unknown-refresh' };
    await signedIn(page, unknown);

    await page.goto('/');
    const alert = page.locator('ion-alert', { hasText: 'Session expired, please log in again' });
    await alert.getByText('Session expired, please log in again').waitFor();
    assert.equal(await alert.locator('.alert-title').textContent(), 'Alert');
    await page.waitForURL(/\/login/);
    await page.waitForFunction(
      (element) => getComputedStyle(element!.querySelector('.alert-wrapper')!).opacity === '1',
      await alert.elementHandle(),
    );
    await e2e.screenshot(page, 'service-access-session-expired');

    const [refresh] = e2e.requests(REFRESH);
    assert.equal(e2e.requests(REFRESH).length, 1);
    assert.equal(refresh.status, 401);
    assert.deepEqual(refresh.body, unknown);
    assert.equal(e2e.requests('account').length, 1, 'the refused request is not replayed');
    const later = e2e.requests().filter((r) => r.seq > refresh.seq);
    assert.ok(later.every((r) => r.headers['authorization'] === undefined), 'nothing carries a bearer after the sign-out');
    assert.equal(await storedPair(page), null);

    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await e2e.expectAccessible(page, 'log-in after the session expired');
    assert.ok(!lines.some((line) => line.includes(unknown.token) || line.includes(unknown.refreshToken)));
  });

  it('covers the app while offline, shows the warning toast above the cover on each tap, and uncovers it when back online', async () => {
    const page = await e2e.newPage();
    await page.goto('/');
    await page.waitForURL(/\/login/);
    await page.waitForLoadState('networkidle');
    const cover = page.locator('network-backdrop .network-backdrop');
    assert.equal(await cover.count(), 0);
    const configRequests = e2e.requests(CONFIG).length;

    await page.context().setOffline(true);
    await cover.waitFor();
    assert.match((await cover.textContent()) ?? '', /No internet connection!/);

    // The cover takes every tap: the log-in button beneath it is not reached.
    await cover.click({ position: { x: 195, y: 420 } });
    await cover.click({ position: { x: 195, y: 700 } });
    const toasts = page.locator('ion-toast', { hasText: 'No internet connection. Please reconnect to proceed.' });
    await toasts.nth(1).waitFor();
    assert.equal(await toasts.count(), 2, 'each tap shows a further toast');
    // Once its entry animation has run, the toast is what a tap at its place reaches.
    await page.waitForFunction(`(() => {
      const wrapper = document.querySelector('ion-toast').shadowRoot.querySelector('.toast-wrapper');
      const box = wrapper.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2).tagName === 'ION-TOAST';
    })()`);
    assert.match(page.url(), /\/login/);
    await e2e.screenshot(page, 'service-access-offline');

    await page.context().setOffline(false);
    await cover.waitFor({ state: 'detached' });
    // On the web build the return of the connection only uncovers the app.
    assert.equal(e2e.requests(CONFIG).length, configRequests);
    assert.match(page.url(), /\/login/);
  });
});
