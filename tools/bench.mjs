// Benchmarks of the production build (a script, not a test: nothing here passes or fails on a time).
//   npm run bench [-- --no-build] [-- --runs=5]
// Prints the initial and total JavaScript sizes, the time from navigation to the first screen under
// 4x CPU throttling in headless Chromium, the cost of one store action with and without the six
// persisted web-storage items being written, and the large menu (300 products) under 4x throttling.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const args = process.argv.slice(2);

// The stand-in back end is TypeScript: run once more under tsx's loader, as the end-to-end runner does.
if (!process.env.TESK_BENCH_LOADER) {
  const child = spawnSync(process.execPath, ['--import', 'tsx', new URL(import.meta.url).pathname, ...args], {
    stdio: 'inherit',
    env: { ...process.env, TESK_BENCH_LOADER: '1' },
  });
  process.exit(child.status ?? 1);
}
const build = !args.includes('--no-build');
const runs = Number(args.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 5);
const OUT = 'dist/bench';
const BROWSER_DIR = path.join(OUT, 'browser');

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function run(command, commandArgs) {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', env: { ...process.env, NO_COLOR: '1' } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (build) {
  run('npm', ['run', '--silent', 'settings']);
  run('npx', ['ng', 'build', '--configuration', 'production', '--output-path', OUT]);
}
if (!fs.existsSync(path.join(BROWSER_DIR, 'index.html'))) {
  console.error(`No production build in ${BROWSER_DIR}; run without --no-build`);
  process.exit(1);
}

// ---- Sizes -------------------------------------------------------------------------------------
// Initial files are those the host page loads before any lazy chunk: its scripts and module preloads.
function sizes() {
  const html = fs.readFileSync(path.join(BROWSER_DIR, 'index.html'), 'utf8');
  const initial = new Set();
  for (const match of html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)) initial.add(match[1]);
  let initialRaw = 0;
  let initialGzip = 0;
  let initialBrotli = 0;
  for (const file of initial) {
    const content = fs.readFileSync(path.join(BROWSER_DIR, file));
    initialRaw += content.length;
    initialGzip += zlib.gzipSync(content, { level: 9 }).length;
    initialBrotli += zlib.brotliCompressSync(content).length;
  }
  const all = fs.readdirSync(BROWSER_DIR, { recursive: true }).filter((f) => String(f).endsWith('.js'));
  const total = all.reduce((sum, f) => sum + fs.statSync(path.join(BROWSER_DIR, String(f))).size, 0);
  return { initialFiles: initial.size, initialRaw, initialGzip, initialBrotli, totalFiles: all.length, total };
}

// ---- Browser measurements -------------------------------------------------------------------------
const { createStandIn } = await import('../server/src/app.ts');
const { chromium } = await import('playwright-core');

const chromiumPath = [process.env.CHROME_BIN, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => p && fs.existsSync(p));
if (!chromiumPath) {
  console.error('Chromium not found: install it (apt-get install chromium) or set CHROME_BIN');
  process.exit(1);
}

const standIn = createStandIn({ staticDir: BROWSER_DIR });
const origin = await standIn.listen(0);
const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

/** Milliseconds from navigation start until a screen of the route outlet is shown. */
async function firstScreenTime() {
  standIn.state.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin + '/', { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const screen = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)');
      return screen && screen.getBoundingClientRect().height > 0 ? { ms: performance.now(), name: screen.tagName.toLowerCase() } : null;
    },
    undefined,
    { polling: 'raf', timeout: 60000 },
  );
  const result = await handle.jsonValue();
  await context.close();
  return result;
}

// The store's reducer core without its Angular services (which would need the JIT compiler here):
// the action constants and the same combination step the store runs for every action.
const ngrxCorePlugin = {
  name: 'ngrx-core',
  setup(b) {
    b.onResolve({ filter: /^@ngrx\/store$/ }, () => ({ path: 'ngrx-core', namespace: 'bench' }));
    b.onLoad({ filter: /.*/, namespace: 'bench' }, () => ({
      loader: 'js',
      contents: `
        export const INIT = '@ngrx/store/init';
        export const UPDATE = '@ngrx/store/update-reducers';
        export function combineReducers(reducers) {
          const keys = Object.keys(reducers);
          return (state = {}, action) => {
            let changed = false;
            const next = {};
            for (const key of keys) {
              next[key] = reducers[key](state[key], action);
              changed = changed || next[key] !== state[key];
            }
            return changed ? next : state;
          };
        }`,
    }));
  },
};

// The persistence layer measured on its own in the browser: the same reducers with and without the
// wrapper, on a state shaped like a signed-in run with a full company configuration.
async function actionCost() {
  const esbuild = await import('esbuild');
  const entry = `
    import { combineReducers } from '@ngrx/store';
    import { localStorageSyncReducer } from './libs/shared/common-state/src/lib/persistence/local-storage-sync.reducer';

    const keys = ${JSON.stringify([
      'connectivityFeature', 'toastFeature', 'CompanyConfigFeature', 'CompanyGroupFeature', 'termsAndConditionsFeature',
      'AccountSettingsFeature', 'authenticationFeature', 'CartFeature', 'ChooseLocationFeature', 'favouriteItemFeature',
      'OrderFeature', 'HistoryFeature', 'ScanQROrderFeature', 'PursesFeature', 'VoucherFeature', 'paymentCardsFeature',
      'LoyaltyCardsFeature', 'loyaltyWebsiteFeature', 'syncDataFeature', 'taxRateShiftsFeature', 'taxratesFeature',
      'modifiersFeature', 'priceLevelsFeature', 'customerGroupsFeature', 'locationFeature', 'paymentsFeature',
      'scannerFeature', 'transactionFeature', 'selectProduct', 'transactionReceiptFeature', 'purchaseHistoryFeature',
    ])};

    function realisticState() {
      // 113 configuration ids spread up to 828: switches, labels and messages, as a tenant sends them.
      const companyConfig = [];
      for (let i = 0; i < 113; i++) {
        const id = i === 112 ? 828 : 10 + i * 7;
        const value = i % 3 === 0 ? String(i % 2) : 'Configurable label or message text for entry number ' + id;
        companyConfig.push({ id, value });
      }
      const companyConfigIndex = [];
      for (const item of companyConfig) companyConfigIndex[item.id] = item.value === '1' ? true : item.value === '0' ? false : item.value;
      for (let i = 0; i < companyConfigIndex.length; i++) if (companyConfigIndex[i] === undefined) companyConfigIndex[i] = null;
      const line = (n) => ({
        productName: 'Product ' + n, productID: n, menuID: 3, menuItemID: 40 + n, productGroup: 'Hot food', notes: '',
        quantity: 2, oPrice: 3.5, total: [{ price: 7, priceLevelID: 1 }],
        childItems: [{ productID: 900 + n, productName: 'Extra', oQty: 1, oPrice: 0.5, total: 0.5 }],
        instructions: '', periodID: 2, imageURL: 'https://images.example.com/product/' + n + '.png', stopped: false,
      });
      const base = { isLoading: false, failures: null };
      const state = Object.fromEntries(keys.map((k) => [k, { ...base }]));
      state.CompanyConfigFeature = { ...base, companyConfig: { companyConfig, type: '[CompanyConfig] GetCompanyConfigSuccess' },
        companyConfigIndex, isAnonymousBrowsing: false, siteId: null, orderFromSite: null };
      state.authenticationFeature = { ...base, authToken: { token: 'x'.repeat(600), refreshToken: 'y'.repeat(80) }, email: 'ann@example.com',
        accountDetails: { accountID: 12345, validated: true, title: 'Ms', firstName: 'Ann', surname: 'Example', email: 'ann@example.com',
          mobile: '07700900000', dateOfBirth: '1990-01-01T00:00:00', loyaltyPoints: 120, loyaltyPointsName: 'Points', qrCode: 'QR12345',
          clickCollectAllowed: true, scanAndGoAllowed: true, loyaltyAllowed: true, physicalReceiptsRequired: false }, locationToken: null };
      state.CartFeature = { ...base, cart: [line(1), line(2), line(3)], accountID: 12345, cartStartTime: '2024-07-01T11:00:00.000Z' };
      state.OrderFeature = { ...base, orderID: -1, accountID: 12345, periodId: 2, orderDetails: null,
        orderLocation: { locationID: 7, name: 'Main Hall' }, timeSlot: { value: '12:00', text: '12:00 - 12:15' },
        deliveryLocation: null, childDeliveryLocation: null, table: null, orderCompletedOn: null, guestCheckoutOrderID: 0,
        orderItems: [line(1), line(2), line(3)], reOrderItems: [], paymentSessionCreate: null, paymentSessionIntent: null };
      state.ChooseLocationFeature = { ...base, selectedLocation: { locationID: 7, name: 'Main Hall' }, selectedTimeslot: { value: '12:00' } };
      state.favouriteItemFeature = { ...base, favoriteItems: { location: [7], voucher: [], wallet: [], clickAndCollect: [], accountID: 12345 },
        limitsReached: { location: false, voucher: false, wallet: false, clickAndCollect: false } };
      return state;
    }

    function measure(reducer) {
      const start = realisticState();
      let state = reducer(start, { type: '@ngrx/store/init' });
      const action = { type: '[Bench] Tick' };
      for (let i = 0; i < 500; i++) state = reducer(state, action);
      const perAction = [];
      for (let batch = 0; batch < 60; batch++) {
        const t0 = performance.now();
        for (let i = 0; i < 100; i++) state = reducer(state, action);
        perAction.push((performance.now() - t0) / 100);
      }
      perAction.sort((a, b) => a - b);
      return perAction[perAction.length >> 1];
    }

    const reducers = Object.fromEntries(keys.map((k) => [k, (s = { isLoading: false, failures: null }) => s]));
    localStorage.clear();
    const plain = measure(combineReducers(reducers));
    const persisted = measure(localStorageSyncReducer(combineReducers(reducers)));
    const written = Object.keys(localStorage).length;
    const bytes = Object.keys(localStorage).reduce((n, k) => n + k.length + localStorage.getItem(k).length, 0);
    window.__bench = { plain, persisted, written, bytes };
  `;
  const bundle = await esbuild.build({
    stdin: { contents: entry, resolveDir: process.cwd(), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2022',
    tsconfig: 'tsconfig.json',
    logLevel: 'silent',
    plugins: [ngrxCorePlugin],
  });
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('bench page error:', error.message));
  // A same-origin page that does not run the app, so nothing else touches web storage.
  await page.goto(origin + '/assets/bench-blank.txt');
  // Evaluated through the debugging protocol, which the page's content policy does not govern.
  await page.evaluate(bundle.outputFiles[0].text);
  const result = await page.evaluate(() => window.__bench);
  await context.close();
  return result;
}

// ---- The large menu --------------------------------------------------------------------------------
// Signed in by the screens themselves, then under 4x throttling: from the tap that confirms the kiosk's
// slot to the first product rows, and a scroll through all twenty courses of its 300 products.
async function largeMenu() {
  const { signInAs } = await import('../e2e/support/journeys.ts');
  standIn.state.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: origin, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({
      type: 'longtask',
      buffered: true,
    });
  });
  const page = await context.newPage();
  await signInAs(page);
  const visible = '.ion-page:not(.ion-page-hidden)';
  await page.locator(`${visible} .function-tile[data-tile="click-collect-icon"]`).click();
  await page.locator(`${visible} .site-card`).filter({ hasText: 'Sports Hall Kiosk' }).locator('.site-choice').click();
  const time = page.locator('ion-modal:not(.overlay-hidden) corvane-tesk-choose-collection-time-page');
  await time.locator('ion-segment-button[value="future"]').click();
  await time.locator('ion-radio').first().click();
  await page.waitForFunction(() => !document.querySelector('ion-modal:not(.overlay-hidden) ion-button.confirm-button')?.classList.contains('button-disabled'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const tapped = await page.evaluate(() => performance.now());
  await time.locator('ion-button.confirm-button').click();
  const shownAt = await page.waitForFunction(
    (selector) => {
      const tile = document.querySelector(`${selector} .product-tile`);
      return tile && tile.getBoundingClientRect().height > 0 ? performance.now() : null;
    },
    visible,
    { polling: 'raf', timeout: 60000 },
  );
  const firstRows = (await shownAt.jsonValue()) - tapped;
  await page.locator('ion-alert .alert-button').filter({ hasText: 'I agree' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  await page.evaluate(() => (window.__longTasks = []));
  const courses = page.locator(`${visible} .course-segment ion-segment-button`);
  const count = await courses.count();
  let frames = 0;
  let scrolling = 0;
  let products = 0;
  const windows = [];
  for (let i = 0; i < count; i++) {
    await courses.nth(i).click();
    products += await page.locator(`${visible} .product-tile`).count();
    const run = await page.evaluate(async (selector) => {
      const content = document.querySelector(`${selector} ion-content`);
      let frameCount = 0;
      let counting = true;
      const tick = () => {
        frameCount++;
        if (counting) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      await content.scrollToTop(0);
      const start = performance.now();
      await content.scrollToBottom(800);
      counting = false;
      return { frameCount, start, end: performance.now() };
    }, visible);
    frames += run.frameCount;
    scrolling += run.end - run.start;
    windows.push(run);
  }
  // Only the tasks that ran while a scroll was under way count; switching courses draws new tiles.
  const longTasks = (await page.evaluate(() => window.__longTasks))
    .filter((task) => task.duration > 50 && windows.some((w) => task.start < w.end && task.start + task.duration > w.start))
    .map((task) => task.duration);
  await context.close();
  return { firstRows, fps: (frames * 1000) / scrolling, courses: count, products, longTasks };
}

try {
  const s = sizes();
  console.log('\nProduction build');
  console.log(`  initial JS: ${kB(s.initialRaw)} raw, ${kB(s.initialGzip)} gzip, ${kB(s.initialBrotli)} brotli (${s.initialFiles} files; target about 250 kB compressed)`);
  console.log(`  total JS:   ${kB(s.total)} in ${s.totalFiles} files`);

  const times = [];
  let screen = '';
  for (let i = 0; i < runs; i++) {
    const result = await firstScreenTime();
    times.push(result.ms);
    screen = result.name;
  }
  console.log(`  first screen (${screen}) under 4x CPU throttling: median ${median(times).toFixed(0)} ms of ${runs} runs [${times.map((t) => t.toFixed(0)).join(', ')}]`);

  const cost = await actionCost();
  console.log(`  one store action, 31 slices, 113 configuration ids: ${(cost.persisted * 1000).toFixed(1)} µs with the ${cost.written} persisted items written (${kB(cost.bytes)}),`);
  console.log(`    ${(cost.plain * 1000).toFixed(1)} µs without persistence; medians of 60 batches of 100 actions (target under 200 µs)`);

  const menu = await largeMenu();
  console.log(
    `  large menu (${menu.products} products in ${menu.courses} courses) under 4x CPU throttling: first product rows ${menu.firstRows.toFixed(0)} ms after the tap; scroll through every course ${menu.fps.toFixed(0)} fps, ${menu.longTasks.length} long tasks over 50 ms while scrolling${menu.longTasks.length ? ` (longest ${Math.max(...menu.longTasks).toFixed(0)} ms)` : ''}`,
  );
} finally {
  await browser.close();
  await standIn.close();
}
