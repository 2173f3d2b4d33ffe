// Taps of the ordering and scan-and-go roads under 4x CPU throttling: the main-thread blocking each
// tap causes (the time of every long task past its first 50 ms, from the tap until the screen has
// settled), and how busy the main thread stays on a screen nobody touches. A section of `npm run
// bench`; on its own, against the last `npm run build`:
//   node --import tsx tools/bench-interactions.mjs [--runs=3]
// Every run meets the app as a new user: a fresh back end and an empty browser profile. Only the
// measured taps run throttled; the steps between them run at full speed.
import fs from 'node:fs';
import path from 'node:path';

const THROTTLE = 4;
/** A screen has settled once no long task has started for this long. */
const QUIET_MS = 800;
const IDLE_WINDOW_MS = 5000;
const BASKET_LINES = 30;

const visible = '.ion-page:not(.ion-page-hidden)';
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function observeLongTasks(context) {
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({
      type: 'longtask',
      buffered: true,
    });
  });
}

async function throttled(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Blocking of one tap: throttled from just before the tap until `done` and a quiet spell after it. */
async function measureTap(page, cdp, tapIt, done) {
  await throttled(cdp, THROTTLE);
  const start = await page.evaluate(() => performance.now());
  await tapIt();
  await done();
  // Settled: no long task has begun for a while (the screen's own deferred work counts too).
  const deadline = Date.now() + 10000;
  for (;;) {
    const lastEnd = await page.evaluate(() => Math.max(0, ...window.__longTasks.map((t) => t.start + t.duration)));
    const now = await page.evaluate(() => performance.now());
    if (now - Math.max(lastEnd, start) > QUIET_MS || Date.now() > deadline) break;
    await page.waitForTimeout(100);
  }
  const tasks = (await page.evaluate(() => window.__longTasks)).filter((t) => t.start >= start);
  await throttled(cdp, 1);
  return {
    blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
  };
}

/** Main-thread busy time over the window while nobody touches the screen (throttled). */
async function idleBusy(page, cdp) {
  await throttled(cdp, THROTTLE);
  await cdp.send('Performance.enable');
  const read = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await read();
  await page.waitForTimeout(IDLE_WINDOW_MS);
  const after = await read();
  await throttled(cdp, 1);
  return (after - before) * 1000;
}

const pathIs = (page, pattern) => page.waitForURL((url) => pattern.test(url.pathname), { timeout: 30000 });
const dialog = (page, element) => page.locator(`ion-modal:not(.overlay-hidden) ${element}`).last();

async function dialogSettled(page) {
  await page.waitForFunction(() => {
    const modal = [...document.querySelectorAll('ion-modal:not(.overlay-hidden)')].pop();
    const wrapper = modal?.shadowRoot?.querySelector('.modal-wrapper');
    const animations = [...(wrapper?.getAnimations() ?? []), ...(modal?.shadowRoot?.querySelector('ion-backdrop')?.getAnimations() ?? [])];
    return !!wrapper && animations.every((animation) => animation.playState !== 'running');
  });
}

async function openSideMenu(page) {
  await page.locator(visible).last().getByRole('button', { name: 'Menu', exact: true }).first().click();
  await page.locator('ion-menu .side-menu-header').waitFor();
  await page.waitForTimeout(400);
}

/** A fresh phone-sized page on a reset stand-in, with long tasks observed and a CDP session for metrics. */
async function phonePage(browser, origin, standIn) {
  standIn.state.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: origin, isMobile: true, hasTouch: true });
  await observeLongTasks(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, shown: () => page.locator(visible).last() };
}

/** One run of the ordering road: history, home → site list, the collection time, the menu, a full basket. */
async function orderingRun(browser, origin, standIn) {
  const { signInAs } = await import('../e2e/support/journeys.ts');
  const { context, page, cdp, shown } = await phonePage(browser, origin, standIn);
  const taps = {};
  const idle = {};

  await signInAs(page);
  await pathIs(page, /^\/app\/choose-function$/);
  await shown().locator('.function-tile').first().waitFor();
  await page.waitForTimeout(1500);

  await openSideMenu(page);
  taps['side menu → order history'] = await measureTap(
    page,
    cdp,
    () => page.locator('ion-menu .menu-row').filter({ hasText: 'Order history' }).click(),
    async () => {
      await pathIs(page, /^\/app\/clickcollect-purchase-history$/);
      await page.locator('corvane-tesk-purchase-history-page:not(.ion-page-hidden) .row').first().waitFor();
    },
  );
  idle['order history'] = await idleBusy(page, cdp);
  await page.goto('/app/choose-function');
  await pathIs(page, /^\/app\/choose-function$/);
  await shown().locator('.function-tile').first().waitFor();
  await page.waitForTimeout(1500);

  taps['home → site list'] = await measureTap(
    page,
    cdp,
    () => shown().locator('.function-tile[data-tile="click-collect-icon"]').click(),
    async () => {
      await pathIs(page, /^\/app\/choose-function\/choose-location$/);
      await shown().locator('.site-card').first().waitFor();
    },
  );
  idle['site list after leaving home'] = await idleBusy(page, cdp);

  await shown().locator('.site-card').filter({ hasText: 'Sports Hall Kiosk' }).locator('.site-choice').click();
  const time = dialog(page, 'corvane-tesk-choose-collection-time-page');
  await time.waitFor();
  await dialogSettled(page);
  await page.waitForTimeout(1200);
  taps['"Future" in the collection-time dialog'] = await measureTap(
    page,
    cdp,
    () => time.locator('ion-segment-button[value="future"]').click(),
    () => time.locator('ion-radio').first().waitFor(),
  );
  await time.locator('ion-radio').first().click();
  await page.waitForFunction(() => !document.querySelector('ion-modal:not(.overlay-hidden) ion-button.confirm-button')?.classList.contains('button-disabled'));
  taps['confirm slot → menu'] = await measureTap(
    page,
    cdp,
    () => time.locator('ion-button.confirm-button').click(),
    async () => {
      await pathIs(page, /^\/app\/choose-function\/choose-menu$/);
      await page.locator('ion-alert .alert-button').filter({ hasText: 'I agree' }).waitFor();
    },
  );
  await page.locator('ion-alert .alert-button').filter({ hasText: 'I agree' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });

  // A basket of thirty lines, added by taps at full speed.
  const courses = shown().locator('.course-segment ion-segment-button');
  for (let i = 0; i < BASKET_LINES; i++) {
    if (i % 15 === 0) {
      await courses.nth(i / 15).click();
      await page.waitForTimeout(300);
    }
    await shown().locator('.product-tile').nth(i % 15).click();
    const add = dialog(page, 'corvane-tesk-add-to-cart-modal');
    await add.locator('ion-button.add-button').click();
    await add.waitFor({ state: 'detached' });
  }
  await page.waitForTimeout(1000);
  taps[`opening a ${BASKET_LINES}-line basket`] = await measureTap(
    page,
    cdp,
    () => shown().locator('.basket-bar-button').click(),
    () => page.waitForFunction((count) => document.querySelectorAll('ion-modal:not(.overlay-hidden) .basket-line').length >= count, BASKET_LINES, { timeout: 30000 }),
  );
  await context.close();
  return { taps, idle };
}

/** One run of scan and go: the site's entrance code typed into the scanner, then a customer group. */
async function scanRun(browser, origin, standIn) {
  const { signInAs } = await import('../e2e/support/journeys.ts');
  const { CAMPUS_SHOP_GUID } = await import('../server/src/fixtures/scan-and-go.ts');
  const { context, page, cdp, shown } = await phonePage(browser, origin, standIn);
  await signInAs(page);
  await pathIs(page, /^\/app\/choose-function$/);
  await shown().locator('.function-tile[data-tile="scan-go-icon"]').click();
  await pathIs(page, /^\/app\/location-selection$/);
  const code = page.locator('ion-alert').filter({ hasText: 'Please add the barcode' });
  await code.locator('input').waitFor();
  await code.locator('input').fill(CAMPUS_SHOP_GUID);
  const taps = {};
  taps['entrance code → customer groups'] = await measureTap(
    page,
    cdp,
    () => code.getByRole('button', { name: 'Save' }).click(),
    async () => {
      await pathIs(page, /^\/customer-groups$/);
      await shown().locator('corvane-tesk-selection-button').first().waitFor();
    },
  );
  taps['customer group → scanning tab'] = await measureTap(
    page,
    cdp,
    () => shown().locator('corvane-tesk-selection-button').filter({ hasText: 'Eat in' }).click(),
    () => pathIs(page, /^\/tabs\/select-product$/),
  );
  await context.close();
  return { taps, idle: {} };
}

/** Runs every road `runs` times and gives the report's lines. */
export async function benchInteractions({ browser, origin, standIn, runs = 3 }) {
  const taps = {};
  const idle = {};
  for (let i = 0; i < runs; i++) {
    for (const road of [orderingRun, scanRun]) {
      const result = await road(browser, origin, standIn);
      for (const [name, value] of Object.entries(result.taps)) (taps[name] ??= []).push(value);
      for (const [name, value] of Object.entries(result.idle)) (idle[name] ??= []).push(value);
    }
  }
  const lines = [`taps under ${THROTTLE}x CPU throttling: main-thread blocking (long-task time past 50 ms), median and worst of ${runs} runs; target under 200 ms`];
  const width = Math.max(...Object.keys(taps).map((name) => name.length));
  for (const [name, values] of Object.entries(taps)) {
    const blocking = values.map((v) => v.blocking);
    const longest = values.map((v) => v.longest);
    const worst = Math.max(...blocking);
    lines.push(
      `  ${name.padEnd(width)}  ${median(blocking).toFixed(0).padStart(4)} ms (worst ${worst.toFixed(0)} ms, longest task ${Math.max(...longest).toFixed(0)} ms)${worst > 200 ? '  over target' : ''}`,
    );
  }
  lines.push(`idle screens under ${THROTTLE}x CPU throttling: main-thread busy time over ${IDLE_WINDOW_MS / 1000} s nobody touches them, median of ${runs}`);
  for (const [name, values] of Object.entries(idle)) lines.push(`  ${name}: ${median(values).toFixed(0)} ms`);
  return lines;
}

// On its own: the last build, served by the stand-in as the end-to-end tests serve it.
if (process.argv[1] && path.resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  const dist = path.resolve(process.env.E2E_DIST ?? 'dist/corvane/browser');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.error(`No built app in ${dist}: run npm run build first`);
    process.exit(1);
  }
  const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 3);
  const { createStandIn } = await import('../server/src/app.ts');
  const { chromium } = await import('playwright-core');
  const executablePath = [process.env.CHROME_BIN, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => p && fs.existsSync(p));
  const standIn = createStandIn({ staticDir: dist });
  const origin = await standIn.listen(0);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  try {
    for (const line of await benchInteractions({ browser, origin, standIn, runs })) console.log(line);
  } finally {
    await browser.close();
    await standIn.close();
  }
}
