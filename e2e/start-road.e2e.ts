import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/src/fixtures/accounts';
import { DIST, E2E } from './support/harness';
import { openLogin, waitForPath } from './support/journeys';
import { setConfig } from './support/stand-in';

// Screens a plain first visit goes through before its first screen: the tenant start-up, the log-in
// screen and the side menu of the root frame.
const FIRST_ROAD = new Set(['corvane-tesk-otp-page', 'corvane-tesk-login-page', 'corvane-tesk-side-menu-page']);
// The route table holds 50 screens; most of them must follow the first one in the background.
const LATER_AT_LEAST = 30;
// The signed-in home's module, fetched with the sign-in, brings the collection-time dialog with it.
const SIGNED_IN_HOME = new Set(['corvane-tesk-select-app-page', 'corvane-tesk-choose-collection-time-page']);

/** The screens whose page a built file defines. */
function pagesIn(file: string): string[] {
  const code = fs.readFileSync(path.join(DIST, file), 'utf8');
  return [...code.matchAll(/selectors:\[\[["'`](corvane-tesk-[a-z-]+-page)["'`]\]\]/g)].map((m) => m[1]);
}

/** Scripts the page fetched, with when each was asked for, and when its first screen finished entering. */
async function scriptsAndFirstScreen(page: Page): Promise<{ firstScreenAt: number; scripts: { file: string; start: number }[] }> {
  return page.evaluate(() => ({
    firstScreenAt: (window as unknown as { firstScreenAt: number }).firstScreenAt,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ file: new URL(entry.name).pathname.slice(1), start: entry.startTime })),
  }));
}

describe('start road', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const startView = (page: Page) =>
    page.evaluate(() => ({
      started: document.documentElement.classList.contains('app-started'),
      logo: getComputedStyle(document.body, '::before').backgroundImage,
      spinner: getComputedStyle(document.body, '::after').content,
      contentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));

  it('paints its start view before the app has started, and takes it away once the log-in screen shows', async () => {
    const page = await e2e.newPage();
    // A slow tenant look-up keeps the app starting for a while.
    e2e.standIn.state.faults.push({ method: 'POST', path: 'getteskcompanydomain', status: 0, delayMs: 1500, times: 1 });
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    const starting = await startView(page);
    assert.equal(starting.started, false);
    assert.match(starting.logo, /assets\/images\/logo\.svg/);
    assert.notEqual(starting.spinner, 'none');
    await e2e.screenshot(page, 'start-view');
    await e2e.expectAccessible(page, 'start view');

    await page.locator('.login-button').filter({ hasText: 'Log in' }).waitFor();
    await page.waitForFunction(() => document.documentElement.classList.contains('app-started'));
    const started = await startView(page);
    assert.equal(started.logo, 'none');
    assert.equal(started.spinner, 'none');
    assert.ok(starting.contentfulPaint !== undefined && starting.contentfulPaint === started.contentfulPaint);
    assert.ok(e2e.requests('getteskcompanydomain').length >= 1, 'the look-up was answered');
  });

  it('fetches no other screen before the first screen has been shown, and the later screens soon after it', async () => {
    const page = await e2e.newPage();
    await page.addInitScript(() => {
      performance.setResourceTimingBufferSize(1000);
      document.addEventListener('ionViewDidEnter', () => ((window as unknown as { firstScreenAt?: number }).firstScreenAt ??= performance.now()), true);
    });
    await openLogin(page);
    let fetched: { firstScreenAt: number; scripts: { file: string; start: number }[] };
    const end = Date.now() + 20000;
    for (;;) {
      fetched = await scriptsAndFirstScreen(page);
      const later = new Set(fetched.scripts.filter((s) => s.start >= fetched.firstScreenAt).flatMap((s) => pagesIn(s.file)));
      if (later.size >= LATER_AT_LEAST) break;
      assert.ok(Date.now() < end, `only ${later.size} screens fetched after the first one`);
      await page.waitForTimeout(200);
    }
    assert.ok(fetched.firstScreenAt > 0);
    const early = fetched.scripts.filter((s) => s.start < fetched.firstScreenAt).flatMap((s) => pagesIn(s.file));
    assert.deepEqual(early.filter((p) => !FIRST_ROAD.has(p)), []);
    assert.ok(early.includes('corvane-tesk-login-page'));
  });

  it('shows a sign-in tapped at once as under way, sends it once, and holds the background downloads while it is on its way', async () => {
    for (const viewport of ['phone', 'desktop'] as const) {
      const page = await e2e.newPage({ viewport });
      await page.addInitScript(() => performance.setResourceTimingBufferSize(1000));
      // A slow answer leaves the sign-in on its way for a while.
      e2e.standIn.state.faults.push({ method: 'POST', path: 'authentication', status: 0, delayMs: 3000, times: 1 });
      await openLogin(page);
      await page.locator('ion-input[formcontrolname="email"] input').fill(DEMO_EMAIL);
      await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
      const button = page.locator('ion-button.login-button');
      // An impatient double tap: the second one sends nothing more.
      await button.dblclick();
      // Drawn by the screen itself, before any other code has arrived.
      await page.locator('ion-button.login-button[aria-busy="true"] .busy-spinner').waitFor({ timeout: 1000 });
      assert.ok(await button.getByText('Signing in').count(), 'said to screen readers too');
      await e2e.screenshot(page, `sign-in-under-way-${viewport}`);
      await e2e.expectAccessible(page, 'sign-in under way');
      await waitForPath(page, /^\/app\//);
      assert.equal(e2e.requests('authentication').length, 1);

      const [sent] = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('/authentication'))
          .map((entry) => ({ start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd })),
      );
      const scripts = (await scriptsAndFirstScreen(page)).scripts.filter((s) => s.start >= sent.start && s.start < sent.end);
      // Only the signed-in road's code comes meanwhile (one download started before the tap may still bring its parts).
      const others = new Set(scripts.flatMap((s) => pagesIn(s.file)).filter((p) => !SIGNED_IN_HOME.has(p)));
      assert.ok(others.size <= 1, `screens fetched while the sign-in was on its way: ${[...others].join(', ')}`);
      // Signed in, it would go on asking the stand-in (token refresh) while the next journey counts.
      await page.context().close();
    }
  });

  it('asks ahead, beside a sign-in tapped at once, for the files the build lists for the later areas and the signed-in road', async () => {
    const page = await e2e.newPage();
    await page.addInitScript(() => {
      performance.setResourceTimingBufferSize(1000);
      const blocked: string[] = [];
      (window as unknown as { blocked: string[] }).blocked = blocked;
      document.addEventListener('securitypolicyviolation', (event) => blocked.push(event.violatedDirective));
    });
    await openLogin(page);
    const lists = JSON.parse((await page.locator('script#module-files').textContent()) ?? 'null') as Record<string, string[]>;
    assert.deepEqual(Object.keys(lists), ['later-areas', 'signed-in']);
    for (const files of Object.values(lists)) {
      assert.ok(files.length > 0);
      for (const file of files) assert.ok(fs.existsSync(path.join(DIST, file)), `${file} is one of the build's files`);
    }
    await page.locator('ion-input[formcontrolname="email"] input').fill(DEMO_EMAIL);
    await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
    await page.locator('ion-button.login-button').click();
    await waitForPath(page, /^\/app\//);
    const fetched = new Set((await scriptsAndFirstScreen(page)).scripts.map((s) => `./${s.file}`));
    for (const file of [...lists['later-areas'], ...lists['signed-in']]) assert.ok(fetched.has(file), `${file} was fetched`);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { blocked: string[] }).blocked), []);
    await page.context().close();
  });

  it('asks for each answer of the start once on a slow phone: tenant and configuration before the form, look-up and history on the way home', async () => {
    const page = await e2e.newPage();
    // A slow phone: the screens' own waits end after the screens have come in.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await openLogin(page);
    const count = (path: string) => e2e.requests(path).length;
    assert.deepEqual([count('getteskcompanydomain'), count('website/companyconfig')], [1, 1], 'before the form');

    const before = { lookUps: count('getteskcompanydomain'), config: count('website/companyconfig') };
    await page.locator('ion-input[formcontrolname="email"] input').fill(DEMO_EMAIL);
    await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
    await page.locator('ion-button.login-button').click();
    await waitForPath(page, /^\/app\/choose-function$/);
    await page.locator('.ion-page:not(.ion-page-hidden) .function-tile').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(2000);
    assert.equal(count('authentication'), 1);
    // The guards of the road home share one look-up; the configuration is not asked for again.
    assert.equal(count('getteskcompanydomain') - before.lookUps, 1);
    assert.equal(count('website/companyconfig') - before.config, 0);
    assert.equal(count('getaccounthistory'), 1);
    // The sign-in's own load, its log-in load and the home screen's guard's load, as the sign-in road has them.
    assert.ok(count('account') <= 3);
    await page.context().close();
  });

  it('still fires the confetti burst on a screen that celebrates', async () => {
    const page = await e2e.newPage();
    // The tenant's switch for the celebration of a new account.
    setConfig(e2e, 810, '1');
    // A visit that knows its tenant from the start, so the configuration arrives with the first request.
    await openLogin(page);
    await page.goto('/sign-up/confirmation');
    await page.getByText('Check your Inbox').waitFor();
    // The burst draws on a canvas of its own laid over the whole window.
    await page.locator('body > canvas').waitFor({ state: 'attached', timeout: 10000 });
  });

  it('draws no confetti for a visitor who asks for reduced motion', async () => {
    const page = await e2e.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    setConfig(e2e, 810, '1');
    await openLogin(page);
    await page.goto('/sign-up/confirmation');
    await page.getByText('Check your Inbox').waitFor();
    // Longer than the library takes to load and lay its canvas when it fires.
    await page.waitForTimeout(2500);
    assert.equal(await page.locator('body > canvas').count(), 0);
    assert.equal(await page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => c.width > 0 && c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data.some((v) => v !== 0))), false);
  });
});
