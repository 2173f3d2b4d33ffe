// Taps of the ordering and scan-and-go roads under 4x CPU throttling: the main-thread blocking each
// tap causes (the time of every long task past its first 50 ms, from the tap until the screen has
// settled), how long a long basket takes to show its last line, a menu of 3000 products (its taps and
// its scrolling), an order history of 1000 and of 5000 rows (its elements, heap and a wheel step at its
// end), and how busy the main thread stays on a screen nobody touches. A section of `npm run
// bench`; on its own, against the last `npm run build`:
//   node --import tsx tools/bench-interactions.mjs [--runs=3] [--only=ordering,scan,courses,list,history,future]
// Every run meets the app as a new user: a fresh back end and an empty browser profile. Only the
// measured taps run throttled; the steps between them run at full speed.
import fs from 'node:fs';
import path from 'node:path';

const THROTTLE = 4;
/** A screen has settled once no long task has started for this long. */
const QUIET_MS = 800;
const IDLE_WINDOW_MS = 5000;
const BASKET_LINES = 30;
/** Goal for the basket: its last line drawn this soon after the tap. */
const BASKET_DRAWN_TARGET_MS = 500;
const LARGE_MENU_PRODUCTS = 3000;
const LARGE_MENU_COURSES = 20;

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

/**
 * Blocking of one tap: throttled from just before the tap until `done` and a quiet spell after it. When
 * `done` gives the page's clock at the moment the screen was ready, `ready` is the time from the tap.
 */
async function measureTap(page, cdp, tapIt, done) {
  await throttled(cdp, THROTTLE);
  const start = await page.evaluate(() => performance.now());
  await tapIt();
  const readyAt = await done();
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
    ...(typeof readyAt === 'number' ? { ready: readyAt - start } : {}),
  };
}

/** The page's clock in the first frame in which `readyAt` (run in the page) gives it rather than null. */
async function frameWhen(page, readyAt, arg) {
  return (await page.waitForFunction(readyAt, arg, { polling: 'raf', timeout: 60000 })).jsonValue();
}

/**
 * Frames per second while the shown screen's products scroll by the wheel from the top (one gesture of
 * two seconds; the distance scrolled is given with it), and the long tasks meanwhile. The shown screen's
 * content is the last one in the page: the app's root carries the page class too.
 */
async function scrollRate(page, cdp) {
  await page.evaluate(async (selector) => {
    await [...document.querySelectorAll(`${selector} ion-content`)].pop().scrollToTop(0);
    window.__longTasks = [];
    window.__frames = [];
    const tick = (time) => {
      window.__frames.push(time);
      if (window.__frames.length < 100000) window.__frameLoop = requestAnimationFrame(tick);
    };
    window.__frameLoop = requestAnimationFrame(tick);
  }, visible);
  // The main thread's own time over the gesture, and how often it laid the page out: under a busy
  // machine these say more than the frame rate does.
  await cdp.send('Performance.enable');
  const busy = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const before = await busy();
  await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 600, yDistance: -4000, speed: 2000, gestureSourceType: 'mouse', repeatCount: 1 });
  const run = await page.evaluate(async (selector) => {
    cancelAnimationFrame(window.__frameLoop);
    const frames = window.__frames;
    const scroller = await [...document.querySelectorAll(`${selector} ion-content`)].pop().getScrollElement();
    return { frames: frames.length, start: frames[0], end: frames[frames.length - 1], scrolled: scroller.scrollTop };
  }, visible);
  const after = await busy();
  const longTasks = (await page.evaluate(() => window.__longTasks)).filter((t) => t.duration > 50 && t.start < run.end && t.start + t.duration > run.start);
  return {
    mainThread: (after.TaskDuration - before.TaskDuration) * 1000,
    layouts: after.LayoutCount - before.LayoutCount,
    fps: ((run.frames - 1) * 1000) / (run.end - run.start),
    scrolled: run.scrolled,
    longTasks: longTasks.length,
    longest: Math.max(0, ...longTasks.map((t) => t.duration)),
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
  idle['home, its carousel playing'] = await idleBusy(page, cdp);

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
    // Drawn: the last line has its name and price on screen.
    () =>
      frameWhen(
        page,
        (count) => {
          const lines = document.querySelectorAll('ion-modal:not(.overlay-hidden) .basket-line');
          const last = lines[count - 1];
          const drawn = lines.length >= count && !!last?.querySelector('.line-price')?.textContent?.trim() && last.getBoundingClientRect().height > 0;
          return drawn ? performance.now() : null;
        },
        BASKET_LINES,
      ),
  );
  await context.close();
  return { taps, idle };
}

/** Slow 3G: 400 ms round trips, 400 kbit/s each way. */
const SLOW_3G = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };

/**
 * The first Future tap of a collection-time dialog at a site closed at the weekend (Riverside Kitchen):
 * its blocking under 4x CPU, the time-slot reads sent until its first slot row, and, on slow 3G as well,
 * the time from the tap to that row.
 */
async function futureRun(browser, origin, standIn) {
  const { signInAs } = await import('../e2e/support/journeys.ts');
  const taps = {};
  const reads = {};
  for (const line of ['4x CPU', 'slow 3G and 4x CPU']) {
    const { context, page, cdp, shown } = await phonePage(browser, origin, standIn);
    await signInAs(page);
    await pathIs(page, /^\/app\/choose-function$/);
    await shown().locator('.function-tile[data-tile="click-collect-icon"]').click();
    await pathIs(page, /^\/app\/choose-function\/choose-location$/);
    await shown().locator('.site-card').filter({ hasText: 'Riverside Kitchen' }).locator('.site-choice').click();
    const time = dialog(page, 'corvane-tesk-choose-collection-time-page');
    await time.waitFor();
    await dialogSettled(page);
    await page.waitForTimeout(1200);
    if (line !== '4x CPU') await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    const from = standIn.state.log.length;
    taps[`first "Future" tap, ${line}`] = await measureTap(
      page,
      cdp,
      () => time.locator('ion-segment-button[value="future"]').click(),
      () => frameWhen(page, () => (document.querySelector('ion-modal:not(.overlay-hidden) ion-radio') ? performance.now() : null)),
    );
    reads[`first "Future" tap, ${line}`] = standIn.state.log.slice(from).filter((r) => r.path === 'timeslots').length;
    await context.close();
  }
  return { taps, idle: {}, reads };
}

/** The kiosk's menu grown to `total` products, in `courses` courses, or as one list of products when none. */
async function grownKioskMenu(total, courses) {
  const { kioskMenu } = await import('../server/src/fixtures/catalogue.ts');
  const menu = kioskMenu();
  const pattern = menu.items.flatMap((course) => course.childItems);
  const products = Array.from({ length: total }, (_, n) => {
    const model = pattern[n % pattern.length];
    return { ...model, id: 900000 + n, productID: 9000000 + n, name: `${model.name} ${Math.floor(n / pattern.length) + 1}` };
  });
  if (!courses) return { ...menu, items: products };
  const size = Math.ceil(total / courses);
  return { ...menu, items: menu.items.slice(0, courses).map((course, c) => ({ ...course, childItems: products.slice(c * size, (c + 1) * size) })) };
}

/** One run of a menu of 3000 products at the kiosk: the slot confirmed, a course chosen, the products scrolled. */
async function largeMenuRun(browser, origin, standIn, courses) {
  const { signInAs } = await import('../e2e/support/journeys.ts');
  const { SPORTS } = await import('../server/src/fixtures/catalogue.ts');
  const { context, page, cdp, shown } = await phonePage(browser, origin, standIn);
  standIn.state.data.catalogue.menus[SPORTS] = [await grownKioskMenu(LARGE_MENU_PRODUCTS, courses)];
  const kind = courses ? `${LARGE_MENU_PRODUCTS} products in ${courses} courses` : `${LARGE_MENU_PRODUCTS} products in one list`;
  const taps = {};
  const scrolls = {};
  await signInAs(page);
  await pathIs(page, /^\/app\/choose-function$/);
  await shown().locator('.function-tile[data-tile="click-collect-icon"]').click();
  await shown().locator('.site-card').filter({ hasText: 'Sports Hall Kiosk' }).locator('.site-choice').click();
  const time = dialog(page, 'corvane-tesk-choose-collection-time-page');
  await time.waitFor();
  await dialogSettled(page);
  await time.locator('ion-segment-button[value="future"]').click();
  await time.locator('ion-radio').first().click();
  await page.waitForFunction(() => !document.querySelector('ion-modal:not(.overlay-hidden) ion-button.confirm-button')?.classList.contains('button-disabled'));
  taps[`confirm slot → menu of ${kind}`] = await measureTap(
    page,
    cdp,
    () => time.locator('ion-button.confirm-button').click(),
    async () => {
      const at = await frameWhen(page, (selector) => ((document.querySelector(`${selector} .product-tile`)?.getBoundingClientRect().height ?? 0) > 0 ? performance.now() : null), visible);
      await page.locator('ion-alert .alert-button').filter({ hasText: 'I agree' }).waitFor();
      return at;
    },
  );
  await page.locator('ion-alert .alert-button').filter({ hasText: 'I agree' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  if (courses) {
    const course = shown().locator('.course-segment ion-segment-button').nth(1);
    const before = (await shown().locator('.product-tile').first().innerText()).trim();
    taps[`a course of ${Math.ceil(LARGE_MENU_PRODUCTS / courses)} in the ${kind}`] = await measureTap(
      page,
      cdp,
      () => course.click(),
      () =>
        frameWhen(
          page,
          ([selector, first]) => {
            const tile = document.querySelector(`${selector} .product-tile`);
            return tile && tile.innerText.trim() !== first && tile.getBoundingClientRect().height > 0 ? performance.now() : null;
          },
          [visible, before],
        ),
    );
    await page.waitForTimeout(300);
  }
  await throttled(cdp, THROTTLE);
  scrolls[kind] = await scrollRate(page, cdp);
  await throttled(cdp, 1);
  await context.close();
  return { taps, idle: {}, scrolls };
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

/** History sizes measured: the cost of the order history should not grow with its length. */
const HISTORY_SIZES = [1000, 5000];

/** `count` history rows within the last two months, newest first: orders, loyalty transactions and top-ups. */
function longHistory(count) {
  const now = Date.now();
  const at = (i) => new Date(now - 3_600_000 - i * Math.floor((60 * 86_400_000) / count)).toISOString();
  return Array.from({ length: count }, (_, i) => {
    if (i % 3 === 0) return { rowType: 'ClickandCollect', orderID: 700000 + i, orderStatus: i % 2 ? 'Collected' : 'Cancelled', isUpcomingOrder: false, timeslotStart: at(i), total: 4.5 + (i % 7), clickCollectOrderID: 700000 + i };
    if (i % 3 === 1) return { rowType: 'LoyaltyTransaction', transactionID: 900000 + i, transactionTimestamp: at(i), transactionValue: 2.35 + (i % 5) };
    return { rowType: 'Payment', purseID: 31, purseName: 'Cash purse', cardType: 'VISA', last4Digits: '4242', paymentStatus: 'Captured', paymentMethod: 'Card', dateTaken: at(i), paymentValue: 10 };
  });
}

/**
 * One run of the order history of each size: the history opened from the side menu and scrolled by
 * the wheel at full speed until all but ten rows are in the list; the blocking of the wheel, under
 * throttling, at the end of the list as it brings the last ten; then the elements of the page, the script's heap after a
 * collection and the row elements drawn.
 */
async function historyRun(browser, origin, standIn) {
  const { signInAs } = await import('../e2e/support/journeys.ts');
  const taps = {};
  const figures = {};
  for (const size of HISTORY_SIZES) {
    const { context, page, cdp } = await phonePage(browser, origin, standIn);
    standIn.state.data.orders.history[1001] = longHistory(size);
    await signInAs(page);
    await pathIs(page, /^\/app\/choose-function$/);
    await page.locator(`${visible} .function-tile`).first().waitFor();
    await openSideMenu(page);
    await page.locator('ion-menu .menu-row').filter({ hasText: 'Order history' }).click();
    await pathIs(page, /^\/app\/clickcollect-purchase-history$/);
    const history = page.locator('corvane-tesk-purchase-history-page:not(.ion-page-hidden)');
    await history.locator('.row').first().waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' }).catch(() => undefined);
    // The rows in the list: those drawn, or the list's own count where only some are drawn.
    const listed = () => history.evaluate((el) => Math.max(el.querySelectorAll('.rows > li').length, ...[...el.querySelectorAll('.rows > li[aria-setsize]')].slice(0, 1).map((li) => Number(li.getAttribute('aria-setsize')))));
    await page.mouse.move(195, 600);
    const scrollUntil = async (count) => {
      const deadline = Date.now() + 600_000;
      while ((await listed()) < count && Date.now() < deadline) {
        await page.mouse.wheel(0, 100_000);
        await page.waitForTimeout(30);
      }
      await page.waitForTimeout(1000);
    };
    // All but the last ten rows, then the step that brings them, throttled.
    await scrollUntil(size - 10);
    // The wheel to the end of the list, and once more where the end stops just short of the view.
    taps[`the wheel at the end of a ${size}-row history`] = await measureTap(
      page,
      cdp,
      async () => {
        await page.mouse.wheel(0, 100_000);
        await page.waitForTimeout(150);
        await page.mouse.wheel(0, 100_000);
      },
      () => page.waitForFunction(([selector, count]) => {
        const rows = document.querySelectorAll(`${selector} .rows > li`);
        return Math.max(rows.length, Number(rows[0]?.getAttribute('aria-setsize') ?? 0)) >= count;
      }, ['corvane-tesk-purchase-history-page:not(.ion-page-hidden)', size], { timeout: 60000 }),
    );
    await scrollUntil(size);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const rows = await history.locator('.rows > li').count();
    figures[size] = { elements, heap, rows, listed: await listed() };
    await context.close();
  }
  return { taps, idle: {}, history: figures };
}

/** Runs every road `runs` times and gives the report's lines. */
export async function benchInteractions({ browser, origin, standIn, runs = 3, only = null }) {
  const taps = {};
  const idle = {};
  const scrolls = {};
  const histories = {};
  const reads = {};
  const roads = Object.entries({
    ordering: orderingRun,
    scan: scanRun,
    courses: (...a) => largeMenuRun(...a, LARGE_MENU_COURSES),
    list: (...a) => largeMenuRun(...a, 0),
    history: historyRun,
    future: futureRun,
  })
    .filter(([name]) => !only || only.includes(name))
    .map(([, road]) => road);
  for (let i = 0; i < runs; i++) {
    for (const road of roads) {
      const result = await road(browser, origin, standIn);
      for (const [name, value] of Object.entries(result.taps)) (taps[name] ??= []).push(value);
      for (const [name, value] of Object.entries(result.idle)) (idle[name] ??= []).push(value);
      for (const [name, value] of Object.entries(result.scrolls ?? {})) (scrolls[name] ??= []).push(value);
      for (const [name, value] of Object.entries(result.history ?? {})) (histories[name] ??= []).push(value);
      for (const [name, value] of Object.entries(result.reads ?? {})) (reads[name] ??= []).push(value);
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
  const ready = Object.entries(taps).filter(([, values]) => values.every((v) => v.ready !== undefined));
  lines.push(`screens drawn under ${THROTTLE}x CPU throttling: from the tap to the last basket line, or to the first product tile, median and worst of ${runs}`);
  for (const [name, values] of ready) {
    const times = values.map((v) => v.ready);
    const target = name.includes('basket') ? BASKET_DRAWN_TARGET_MS : null;
    const worst = Math.max(...times);
    lines.push(`  ${name.padEnd(width)}  ${median(times).toFixed(0).padStart(4)} ms (worst ${worst.toFixed(0)} ms)${target ? `; target under ${target} ms${worst > target ? ', over target' : ''}` : ''}`);
  }
  if (Object.keys(reads).length) {
    lines.push(`collection-time reads: "timeslots" requests from the first "Future" tap to its first slot row, median and most of ${runs}`);
    for (const [name, values] of Object.entries(reads)) lines.push(`  ${name}: ${median(values).toFixed(0)} (most ${Math.max(...values)})`);
  }
  lines.push(`scrolling under ${THROTTLE}x CPU throttling: the wheel through the shown products for two seconds, median of ${runs}; target 60 fps`);
  for (const [name, values] of Object.entries(scrolls)) {
    const fps = median(values.map((v) => v.fps));
    const scrolled = Math.min(...values.map((v) => v.scrolled));
    lines.push(`  ${name}: ${fps.toFixed(0)} fps over ${scrolled.toFixed(0)} px, ${Math.max(...values.map((v) => v.longTasks))} long tasks at most (longest ${Math.max(...values.map((v) => v.longest)).toFixed(0)} ms)`);
    lines.push(`    main thread busy ${median(values.map((v) => v.mainThread)).toFixed(0)} ms over the gesture, ${median(values.map((v) => v.layouts)).toFixed(0)} layouts`);
  }
  if (Object.keys(histories).length) {
    lines.push(`order history, every row in the list: elements in the page, script heap after a collection, row elements, median of ${runs}`);
    for (const [size, values] of Object.entries(histories)) {
      const pick = (key) => median(values.map((v) => v[key]));
      lines.push(`  ${size} rows: ${pick('elements').toFixed(0)} elements, ${(pick('heap') / 1e6).toFixed(1)} MB, ${pick('rows').toFixed(0)} rows drawn of ${pick('listed').toFixed(0)}`);
    }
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
  // --only=ordering,scan,courses,list,history runs those roads alone.
  const only = process.argv.find((a) => a.startsWith('--only='))?.split('=')[1].split(',') ?? null;
  const { createStandIn } = await import('../server/src/app.ts');
  const { chromium } = await import('playwright-core');
  const executablePath = [process.env.CHROME_BIN, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => p && fs.existsSync(p));
  const standIn = createStandIn({ staticDir: dist });
  const origin = await standIn.listen(0);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  try {
    for (const line of await benchInteractions({ browser, origin, standIn, runs, only })) console.log(line);
  } finally {
    await browser.close();
    await standIn.close();
  }
}
