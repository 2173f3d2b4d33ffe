import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { Fault } from '../server/src/state';
import { E2E } from './support/harness';
import { shown, waitForPath } from './support/journeys';

// A first start whose tenant look-up or configuration does not go to plan still says what is going on.

const UNREACHABLE = 'Unable to communicate with our servers, check your connection & try again.';
const LOOK_UP = 'getteskcompanydomain';

describe('tenant start', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const fault = (fields: Omit<Fault, 'times'> & { times?: number }) => e2e.standIn.state.faults.push({ times: 1, ...fields });
  const unreachableAlert = (page: Page) => page.locator('ion-alert', { hasText: UNREACHABLE });

  it('opens "company-not-found" for an origin the back end does not know, whatever address was opened', async () => {
    for (const [address, viewport] of [
      ['/', 'phone'],
      ['/sign-up', 'desktop'],
      ['/login', 'phone'],
    ] as const) {
      const page = await e2e.newPage({ viewport });
      fault({ path: LOOK_UP, status: 404, body: 'No company was found for this domain', times: 50 });
      await page.goto(address);
      await waitForPath(page, /^\/company-not-found$/);
      await shown(page).getByText('Oops! Company not found').waitFor();
      assert.equal(await unreachableAlert(page).count(), 0, address);
      if (address === '/') {
        await e2e.screenshot(page, 'company-not-found');
        await e2e.expectAccessible(page, 'company not found');
      }
    }
  });

  for (const [name, failure] of [
    ['a server fault', { path: LOOK_UP, status: 500, body: { message: 'down' } }],
    ['an answer that is not JSON', { path: LOOK_UP, status: 200, raw: '{"companyGuid":' }],
    // Dropped on every try: the look-up is a read, tried three times before the customer is told.
    ['a dropped connection', { path: LOOK_UP, status: 0, drop: true, times: 3 }],
  ] as const) {
    it(`says the service cannot be reached after ${name}, and "Try again" starts`, async () => {
      const page = await e2e.newPage();
      fault(failure);
      await page.goto('/');
      const alert = unreachableAlert(page);
      await alert.waitFor();
      assert.doesNotMatch(new URL(page.url()).pathname, /company-not-found/);
      await alert.locator('button', { hasText: 'Try again' }).click();
      await waitForPath(page, /^\/login$/);
      await page.locator('.login-button').filter({ hasText: 'Log in' }).waitFor();
    });
  }

  it('shows that it is loading while the look-up is slow', async () => {
    const page = await e2e.newPage();
    fault({ path: LOOK_UP, status: 0, delayMs: 3000 });
    await page.goto('/');
    // On a first start the host page's start view says so, until the first screen shows.
    await page.waitForTimeout(1000);
    assert.equal(await page.locator('body').ariaSnapshot(), '- text: Loading…');
    await e2e.screenshot(page, 'tenant-slow-start');
    await waitForPath(page, /^\/login$/);
    await page.waitForFunction(() => document.documentElement.classList.contains('app-started'));
    assert.equal(await page.locator('ion-loading', { hasText: 'Loading' }).count(), 0);

    // Later, a slow look-up on the way to another screen shows the loading overlay.
    fault({ path: LOOK_UP, status: 0, delayMs: 3000 });
    await shown(page).getByText('Sign up', { exact: true }).click();
    const loading = page.locator('ion-loading', { hasText: 'Loading' });
    await loading.waitFor({ timeout: 2500 });
    await e2e.screenshot(page, 'tenant-slow-look-up');
    await waitForPath(page, /^\/sign-up$/);
    await loading.waitFor({ state: 'detached' });
  });

  it('shows the tenant and a retry when a first configuration cannot be had, then its labels', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    fault({ path: 'website/companyconfig', status: 500, body: { message: 'down' }, times: 10 });
    await page.goto('/');
    await waitForPath(page, /^\/login$/);
    const alert = unreachableAlert(page);
    await alert.waitFor();
    // The logo of the tenant, not a placeholder that never ends.
    await page.waitForFunction(() => {
      const logo = document.querySelector<HTMLImageElement>('img.logo-image');
      return !!logo && logo.complete && logo.naturalWidth > 0 && !document.querySelector('.logo-placeholder');
    });
    await e2e.screenshot(page, 'login-without-configuration');
    e2e.standIn.state.faults.length = 0;
    await alert.locator('button', { hasText: 'Try again' }).click();
    await page.locator('.login-button').filter({ hasText: 'Log in' }).waitFor();
    assert.equal(e2e.requests('website/companyconfig').at(-1)?.status, 200);
  });

  it('never lets a tenant colour that is no colour into the theme', async () => {
    const page = await e2e.newPage();
    const elsewhere: string[] = [];
    await page.route('https://evil.example/**', (route) => {
      elsewhere.push(route.request().url());
      return route.abort();
    });
    e2e.standIn.state.data.tenant = {
      ...(e2e.standIn.state.data.tenant as object),
      company: { primaryColour: 'url(https://evil.example/p.png)', secondaryColour: 'red;--ion-color-primary:url(https://evil.example/s.png)' },
    };
    await page.goto('/');
    await waitForPath(page, /^\/login$/);
    const button = page.locator('.login-button').filter({ hasText: 'Log in' });
    await button.waitFor();
    // Through the sign-in screen and a reload, where every request that names the tenant reads its record.
    await page.reload();
    await button.waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(elsewhere, []);
    const primary = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim());
    assert.doesNotMatch(primary, /url|evil/);
    const background = await button.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim() || getComputedStyle(el).backgroundColor);
    assert.doesNotMatch(background, /url|evil/);
    assert.ok(primary !== '', 'the build colour stays');
  });
});
