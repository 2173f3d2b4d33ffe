import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { demoCompany } from '../server/src/fixtures/demo-tenant';
import { E2E } from './support/harness';

const PERSISTED = ['CartFeature', 'ChooseLocationFeature', 'CompanyConfigFeature', 'OrderFeature', 'authenticationFeature', 'favouriteItemFeature'];

async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])));
}

async function waitForStored(page: Page, key: string, test: (text: string) => boolean): Promise<string> {
  const end = Date.now() + 10000;
  for (;;) {
    const text = await page.evaluate((k) => localStorage.getItem(k), key).catch(() => null);
    if (text !== null && test(text)) return text;
    if (Date.now() > end) throw new Error(`web storage item ${key} never reached the expected form; last: ${text}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('application shell', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  it('asks for the company configuration first once the tenant is known, with the JSON headers', async () => {
    const page = await e2e.newPage();
    await page.goto('/');
    const [first] = await e2e.waitForRequest('website/companyconfig');
    assert.equal(first.method, 'GET');
    assert.equal(first.headers['accept'], 'application/json');
    assert.equal(first.headers['content-type'], 'application/json');
    // A cold start knows no tenant yet: the configuration waits for the look-up, and goes named.
    assert.deepEqual(e2e.requests().slice(0, 2).map((r) => r.path), ['getteskcompanydomain', 'website/companyconfig']);
    assert.equal(first.headers['companyguid'], demoCompany.companyGuid);
    // Every later start knows it from the start: its first request is the configuration.
    await page.waitForURL(/\/login/);
    e2e.standIn.state.log.length = 0;
    await page.reload();
    await e2e.waitForRequest('website/companyconfig');
    assert.equal(e2e.requests()[0].path, 'website/companyconfig', 'the first request of the run');
  });

  it('opens page-not-found for a typed address that matches no route', async () => {
    const page = await e2e.newPage();
    await page.goto('/transaction-tabs');
    await page.waitForURL('**/page-not-found', { timeout: 10000 });
    await page.locator('corvane-tesk-page-not-found-page').waitFor({ state: 'attached' });
    await e2e.expectAccessible(page, 'page-not-found');
  });

  it('opens page-not-found for an in-app navigation to an address that matches no route', async () => {
    const page = await e2e.newPage();
    await page.goto('/about');
    await page.locator('corvane-tesk-about-page').waitFor({ state: 'attached', timeout: 10000 });
    await e2e.expectAccessible(page, 'about');
    // The router follows the browser's history without reloading the page.
    await page.evaluate(() => {
      history.pushState(null, '', '/app-settings');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await page.waitForURL('**/page-not-found', { timeout: 10000 });
    await page.locator('corvane-tesk-page-not-found-page').waitFor({ state: 'attached' });
  });

  it('keeps exactly the six persisted items in web storage, and restores them after a reload', async () => {
    const page = await e2e.newPage();
    await page.goto('/');
    await waitForStored(page, 'CartFeature', () => true);
    // The start sequence has finished once the device id is stored (on the web, native preferences
    // and the device id live in web storage too).
    await waitForStored(page, 'CapacitorStorage.device_uuid', () => true);
    // The log-in labels come with the tenant's configuration.
    await page.locator('.login-button').filter({ hasText: 'Log in' }).waitFor();
    await e2e.expectAccessible(page, 'first screen');

    const items = await storage(page);
    const others = new Set(['COMPANY_DATA', 'CapacitorStorage.device_uuid', 'CapacitorStorage.app_install_flag', '_capuid']);
    assert.deepEqual(Object.keys(items).filter((key) => !others.has(key)).sort(), PERSISTED);
    assert.equal(items['CapacitorStorage.app_install_flag'], 'installed');
    assert.equal(items['CartFeature'], '{"cart":[],"accountID":-1,"cartStartTime":null,"paidOrder":null,"basketID":null}');
    assert.equal(items['ChooseLocationFeature'], '{"selectedLocation":null,"selectedTimeslot":null}');
    assert.equal(
      items['favouriteItemFeature'],
      '{"favoriteItems":{"location":[],"voucher":[],"wallet":[],"clickAndCollect":[],"accountID":null},' +
        '"limitsReached":{"location":false,"voucher":false,"wallet":false,"clickAndCollect":false}}',
    );
    const auth = JSON.parse(items['authenticationFeature']);
    assert.equal(auth.authToken, null);
    assert.equal(auth.accountDetails, null);
    assert.equal('email' in auth, false);
    assert.equal(JSON.parse(items['OrderFeature']).orderID, -1);

    // Lay a stored field in place while the app is not running (a page of the same origin without
    // it), so that no action of the running app writes over it, then start the app again.
    const location = { id: 12, name: 'Main Hall' };
    await page.goto('/assets/no-such-file.txt');
    await page.evaluate((stored) => {
      localStorage.setItem('ChooseLocationFeature', JSON.stringify({ selectedLocation: stored }));
      localStorage.setItem('OrderFeature', '{not json');
    }, location);
    await page.goto('/');
    // After the restart the slices write themselves again: the restored field is back in its slice,
    // the missing one has its initial value, and the unreadable item gave way to the initial record.
    const restored = await waitForStored(page, 'OrderFeature', (text) => text.startsWith('{"orderID"'));
    assert.equal(JSON.parse(restored).orderID, -1);
    assert.deepEqual(JSON.parse((await storage(page))['ChooseLocationFeature']), { selectedLocation: location, selectedTimeslot: null });
  });
});
