// Benchmarks of the production build beside the two floor apps (a script, not a test: nothing here
// passes or fails on a time).
//   npm run bench [-- --no-build] [--runs=15] [--lighthouse-runs=3] [--no-lighthouse] [--slow-runs=3] [--no-slow]
//                 [--no-app-figures] [--reports] [--only-slow] [--http2] [--list-requests]
// Builds this app, the log-in floor of ../shared/perf/floor-login (the same stack showing a log-in screen
// like this app's first one, without domain code) and the plain floor of ../shared/perf/floor, each in a
// folder of its own; serves all three the same way (precompressed, as a production host would) and
// prints them side by side with the ratios to both floors: the initial JavaScript (the host page's
// scripts and module preloads and every chunk they import statically), the time to the first screen
// under 4x CPU throttling with the long tasks before it (the longest is the boot), and Lighthouse's
// mobile performance (in points against each floor's), total blocking time, first and largest
// contentful paint. Browser runs rotate through the three apps, so a busy machine slows all alike.
// Then the start on a slow 3G link (400 ms, 400 kbit/s, 4x CPU): the cold start to the log-in screen
// beside the log-in floor's, and a sign-in tapped as soon as the form shows against one tapped once the
// background downloads have ended. Below come figures of this app alone: the cost of one store action
// with and without the six persisted web-storage items being written, the large menu (300 products)
// and the taps of the ordering and scan-and-go roads under 4x throttling.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import http2 from 'node:http2';
import os from 'node:os';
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
const option = (name, fallback) => Number(args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
const build = !args.includes('--no-build');
const runs = option('runs', 15);
const lighthouseRuns = args.includes('--no-lighthouse') ? 0 : option('lighthouse-runs', 3);
const slowRuns = args.includes('--no-slow') ? 0 : option('slow-runs', 3);
// With --only-slow just the slow-link figures run (the app and the log-in floor built, no other figure).
// --http2 serves over HTTP/2 (see selfSignedCertificate) and measures only the slow-link figures.
const onlySlow = args.includes('--only-slow') || args.includes('--http2');
// With --list-requests every slow-link sign-in of the app lists its requests (see listRequests).
const LIST_REQUESTS = args.includes('--list-requests');
const appFigures = !onlySlow && !args.includes('--no-app-figures');
// With --reports every Lighthouse report is kept as JSON (open it in the Lighthouse viewer).
const REPORTS = args.includes('--reports') ? 'dist/bench-reports' : undefined;

// The floors' sources sit beside the repository (TESK_FLOOR_LOGIN_DIR and TESK_FLOOR_DIR name other places).
const APPS = {
  app: { name: 'app', out: 'dist/bench', browserDir: 'dist/bench/browser' },
  login: {
    name: 'floor-login',
    out: 'dist/bench-floor-login',
    browserDir: 'dist/bench-floor-login/browser',
    source: path.resolve(process.env.TESK_FLOOR_LOGIN_DIR ?? '../shared/perf/floor-login'),
  },
  floor: {
    name: 'floor',
    out: 'dist/bench-floor',
    browserDir: 'dist/bench-floor/browser',
    source: path.resolve(process.env.TESK_FLOOR_DIR ?? '../shared/perf/floor'),
  },
};
const NAMES = Object.keys(APPS);
// The end-to-end harness's flags; Playwright and Lighthouse's launcher add their own on top.
const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function run(command, commandArgs, options = {}) {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', ...options, env: { ...process.env, NO_COLOR: '1', ...options.env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// ---- Builds -------------------------------------------------------------------------------------
// Exactly as `npm run build` builds it, into a folder of its own.
function buildApp() {
  run('npm', ['run', '--silent', 'build', '--', '--configuration', 'production', '--output-path', APPS.app.out]);
}

// A floor is built from its own lock file in a folder of its own (its sources are read only), then
// only its output is kept.
function buildFloor(floor) {
  if (!fs.existsSync(path.join(floor.source, 'package-lock.json'))) {
    console.error(`No ${floor.name} app in ${floor.source}; set ${floor === APPS.login ? 'TESK_FLOOR_LOGIN_DIR' : 'TESK_FLOOR_DIR'} to its folder`);
    process.exit(1);
  }
  const work = fs.mkdtempSync(path.join(os.tmpdir(), `tesk-${floor.name}-`));
  try {
    fs.cpSync(floor.source, work, { recursive: true });
    run('chmod', ['-R', 'u+w', work]);
    run('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline', '--loglevel=error'], { cwd: work });
    run('npx', ['ng', 'build', '--configuration', 'production', '--output-path', 'out'], { cwd: work });
    fs.rmSync(floor.out, { recursive: true, force: true });
    fs.cpSync(path.join(work, 'out'), floor.out, { recursive: true });
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (build) {
  buildApp();
  buildFloor(APPS.login);
  if (!onlySlow) buildFloor(APPS.floor);
}
for (const [name, app] of Object.entries(APPS)) {
  if (onlySlow && app === APPS.floor) continue;
  if (!fs.existsSync(path.join(app.browserDir, 'index.html'))) {
    console.error(`No production build of the ${name} in ${app.out}; run without --no-build`);
    process.exit(1);
  }
}

// ---- Sizes -------------------------------------------------------------------------------------
// The initial JavaScript is what runs before any lazy chunk: the host page's scripts and module
// preloads and every file they import statically, read from the built files themselves (a dynamic
// `import(...)` is not followed).
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g;

function sizes(app) {
  const html = fs.readFileSync(path.join(app.browserDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) => m[1]);
  const initial = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (initial.has(file)) continue;
    initial.add(file);
    for (const m of fs.readFileSync(path.join(app.browserDir, file), 'utf8').matchAll(STATIC_IMPORT)) pending.push(m[1]);
  }
  const result = { files: initial.size, raw: 0, gzip: 0, brotli: 0 };
  for (const file of initial) {
    const content = fs.readFileSync(path.join(app.browserDir, file));
    result.raw += content.length;
    result.gzip += zlib.gzipSync(content, { level: 9 }).length;
    result.brotli += zlib.brotliCompressSync(content).length;
  }
  const all = fs.readdirSync(app.browserDir, { recursive: true }).filter((f) => String(f).endsWith('.js'));
  result.totalFiles = all.length;
  result.total = all.reduce((sum, f) => sum + fs.statSync(path.join(app.browserDir, String(f))).size, 0);
  return result;
}

// ---- Serving -------------------------------------------------------------------------------------
const { createStandIn } = await import('../server/src/app.ts');
const { chromium } = await import('playwright-core');

const chromiumPath = [process.env.CHROME_BIN, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => p && fs.existsSync(p));
if (!chromiumPath) {
  console.error('Chromium not found: install it (apt-get install chromium) or set CHROME_BIN');
  process.exit(1);
}

// With --http2 both apps are served over TLS with HTTP/2, as most production hosts serve them: one
// connection carries every request at once, where HTTP/1.1 gives a host six, one request each.
function selfSignedCertificate() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tesk-bench-tls-'));
  const subject = ['-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'];
  run('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-keyout', path.join(dir, 'key.pem'), '-out', path.join(dir, 'cert.pem'), ...subject], { stdio: 'ignore' });
  const tls = { key: fs.readFileSync(path.join(dir, 'key.pem')), cert: fs.readFileSync(path.join(dir, 'cert.pem')) };
  fs.rmSync(dir, { recursive: true, force: true });
  return tls;
}

// Both apps are served by the same code: text files compressed once (brotli or gzip, as the browser
// asks), deep links falling back to the host page. The app's API and control routes go to the stand-in.
function serve(browserDir, standIn, tls) {
  const root = path.resolve(browserDir);
  const cache = new Map();
  const compressed = (file, encoding) => {
    const key = `${encoding}:${file}`;
    if (!cache.has(key)) {
      const content = fs.readFileSync(file);
      cache.set(key, encoding === 'br' ? zlib.brotliCompressSync(content) : zlib.gzipSync(content, { level: 9 }));
    }
    return cache.get(key);
  };
  const notFound = (res) => res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  const handler = (req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://bench').pathname);
    } catch {
      return notFound(res);
    }
    const text = /\.(html|js|css|svg|json|txt)$/.test(pathname) || !path.extname(pathname);
    if (standIn && (pathname.startsWith('/corvanetesk/api/') || pathname.startsWith('/__control/') || !text)) {
      return standIn.server.emit('request', req, res);
    }
    // Normalising against "/" keeps every address inside the served folder.
    let file = path.join(root, path.posix.normalize('/' + pathname));
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) {
      // Deep links fall back to the host page; missing files stay missing.
      if (path.extname(pathname)) return notFound(res);
      file = path.join(root, 'index.html');
    }
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding = accepted.includes('br') ? 'br' : accepted.includes('gzip') ? 'gzip' : undefined;
    const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8', '.svg': 'image/svg+xml', '.json': 'application/json', '.txt': 'text/plain' };
    const headers = {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
      Vary: 'Accept-Encoding',
    };
    if (encoding) headers['Content-Encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(encoding ? compressed(file, encoding) : fs.readFileSync(file));
  };
  const server = tls ? http2.createSecureServer({ ...tls, allowHTTP1: true }, handler) : http.createServer(handler);
  const scheme = tls ? 'https' : 'http';
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ origin: `${scheme}://127.0.0.1:${server.address().port}`, close: () => new Promise((r) => server.close(r)) })),
  );
}

const standIn = createStandIn({ staticDir: APPS.app.browserDir });
await standIn.listen(0);
const TLS = args.includes('--http2') ? selfSignedCertificate() : undefined;
APPS.app.server = await serve(APPS.app.browserDir, standIn, TLS);
APPS.login.server = await serve(APPS.login.browserDir, undefined, TLS);
APPS.floor.server = onlySlow ? { close: async () => {} } : await serve(APPS.floor.browserDir);
// Every run meets the app as a new user: a fresh back end, an empty browser profile and cache.
APPS.app.reset = () => standIn.state.reset();
APPS.login.reset = () => {};
APPS.floor.reset = () => {};
const origin = APPS.app.server.origin;

const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_FLAGS });

// ---- Browser measurements -------------------------------------------------------------------------
/**
 * Milliseconds from navigation start until a screen of the root outlet is shown, with the main
 * thread's long tasks (over 50 ms) until then: the longest of them is the boot (evaluating the
 * start file and creating the root injector, in one task or two).
 */
async function firstScreenTime(app) {
  app.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    window.__benchTasks = [];
    new PerformanceObserver((list) => window.__benchTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({
      type: 'longtask',
      buffered: true,
    });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(app.server.origin + '/', { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const screen = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)');
      return screen && screen.getBoundingClientRect().height > 0 ? { ms: performance.now(), name: screen.tagName.toLowerCase() } : null;
    },
    undefined,
    { polling: 'raf', timeout: 60000 },
  );
  const result = await handle.jsonValue();
  const tasks = (await page.evaluate(() => window.__benchTasks)).filter((task) => task.start < result.ms).map((task) => task.duration);
  await context.close();
  return { ...result, longestTask: Math.max(0, ...tasks), longTasks: tasks.reduce((sum, d) => sum + d, 0) };
}

/** One Lighthouse run with its default mobile settings (simulated slow 4G and 4x CPU) in a fresh Chromium. */
async function lighthouseRun(app) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  app.reset();
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS] });
  try {
    const result = await lighthouse(app.server.origin + '/', { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const { categories, audits } = result.lhr;
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    if (REPORTS) {
      fs.mkdirSync(REPORTS, { recursive: true });
      app.reports = (app.reports ?? 0) + 1;
      fs.writeFileSync(path.join(REPORTS, `${app.name}-${app.reports}.json`), JSON.stringify(result.lhr));
    }
    return {
      score: Math.round(categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

// ---- A slow 3G link --------------------------------------------------------------------------------
const SLOW_3G = { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };
// The background downloads have ended once no request has been on its way for this long.
const NETWORK_QUIET_MS = 3000;
const SIGN_IN = {
  email: 'demo@example.com',
  password: 'Corvane-Demo1',
  // The log-in floor's form and home page; its sign-in sends no request.
  app: { button: 'ion-button.login-button', home: '.ion-page:not(.ion-page-hidden) .function-tile' },
  login: { button: 'ion-button[type="submit"]', home: 'app-home.ion-page:not(.ion-page-hidden)' },
};

/**
 * With --list-requests: each request on its way at the tap or started before home, in milliseconds
 * from the tap to its start and its end, with its bytes and the browser's priority for it.
 */
function listRequests(kind, started, origin, marks) {
  const at = (seconds) => (seconds === undefined ? '…' : ((seconds - origin) * 1000 - marks.tap).toFixed(0));
  const shown = started.filter((r) => (r.start - origin) * 1000 <= marks.home && (r.end === undefined || (r.end - origin) * 1000 >= marks.tap));
  console.log(`\n  requests of a sign-in tapped ${kind} (ms from the tap):`);
  for (const r of shown.sort((a, b) => a.start - b.start)) {
    console.log(`    ${at(r.start).padStart(6)} → ${at(r.end).padStart(6)}  ${String(r.bytes).padStart(6)} B  ${(r.priority ?? '').padEnd(8)} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`);
  }
}

/**
 * One cold start on the slow link at 4x CPU, phone viewport: milliseconds from navigation to the
 * log-in screen; then the sign-in typed and tapped, either as soon as the form takes input or once
 * the background downloads have ended, with the milliseconds from the tap to the first frame that
 * shows the sign-in under way (the button busy, a loading overlay, or another screen) and to home.
 */
async function slowStart(app, { waitForQuiet }) {
  app.reset();
  const selectors = app === APPS.app ? SIGN_IN.app : SIGN_IN.login;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const inFlight = new Set();
  let lastChange = Date.now();
  let bytes = 0;
  // Every request with its start (the browser's clock, in seconds) and the bytes it took.
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    inFlight.add(e.requestId);
    lastChange = Date.now();
    if (!requests.has(e.requestId)) requests.set(e.requestId, { start: e.timestamp, bytes: 0, url: e.request.url, priority: e.request.initialPriority });
  });
  const settled = (e) => {
    inFlight.delete(e.requestId);
    lastChange = Date.now();
    bytes += e.encodedDataLength ?? 0;
    const request = requests.get(e.requestId);
    if (request) Object.assign(request, { bytes: e.encodedDataLength ?? 0, end: e.timestamp });
  };
  cdp.on('Network.loadingFinished', settled);
  cdp.on('Network.loadingFailed', settled);
  await page.goto(app.server.origin + '/', { waitUntil: 'commit' });
  const shown = await page.waitForFunction(
    () => {
      const screen = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)');
      return screen && screen.getBoundingClientRect().height > 0 ? performance.now() : null;
    },
    undefined,
    { polling: 'raf', timeout: 180000 },
  );
  const loginScreen = await shown.jsonValue();
  const bytesAtLogin = bytes;
  let quietAfter = null;
  if (waitForQuiet) {
    const start = Date.now();
    while (inFlight.size > 0 || Date.now() - lastChange < NETWORK_QUIET_MS) {
      if (Date.now() - start > 180000) throw new Error('The background downloads did not end within 3 minutes');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    quietAfter = await page.evaluate(() => performance.now());
  }
  const background = bytes - bytesAtLogin;
  await page.locator('ion-input[formcontrolname="email"] input').fill(SIGN_IN.email, { timeout: 180000 });
  await page.locator('ion-input[formcontrolname="password"] input').fill(SIGN_IN.password);
  // Watched from before the tap: the tap's own time, the first frame showing progress, home.
  await page.evaluate(
    ({ button, home }) => {
      const marks = (window.__benchSignIn = {});
      document.addEventListener('pointerdown', (event) => (marks.tap ??= event.timeStamp), { capture: true, once: true });
      const watch = () => {
        if (marks.tap !== undefined) {
          const now = performance.now();
          const busy = document.querySelector(`${button}[aria-busy="true"], ion-loading:not(.overlay-hidden)`) || !location.pathname.startsWith('/login');
          if (busy) marks.progress ??= now;
          const screen = document.querySelector(home);
          if (screen && screen.getBoundingClientRect().height > 0) {
            marks.home = now;
            return;
          }
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    selectors,
  );
  await page.locator(selectors.button).click();
  const marks = await (await page.waitForFunction(() => window.__benchSignIn.home !== undefined && window.__benchSignIn, undefined, { timeout: 180000 })).jsonValue();
  await context.close();
  // The requests started between the tap and home: the page's clock starts with its first request.
  const started = [...requests.values()];
  const origin = Math.min(...started.map((r) => r.start));
  const between = started.filter((r) => (r.start - origin) * 1000 >= marks.tap && (r.start - origin) * 1000 <= marks.home);
  if (LIST_REQUESTS && app === APPS.app) listRequests(waitForQuiet ? 'after the background downloads' : 'at once', started, origin, marks);
  const afterTap = { count: between.length, bytes: between.reduce((sum, r) => sum + r.bytes, 0) };
  return { loginScreen, bytesAtLogin, background, quietAfter, progress: marks.progress - marks.tap, home: marks.home - marks.tap, afterTap };
}

/** Runs `measure` `count` times for each of `names`, rotating which goes first. */
async function alternate(count, measure, names = NAMES) {
  const results = Object.fromEntries(names.map((name) => [name, []]));
  for (let i = 0; i < count; i++) {
    for (let j = 0; j < names.length; j++) {
      const name = names[(i + j) % names.length];
      results[name].push(await measure(APPS[name]));
    }
  }
  return results;
}

// The store's reducer core without its Angular services (which would need the JIT compiler here):
// the action constants and creators, and the same combination step the store runs for every action.
const ngrxCorePlugin = {
  name: 'ngrx-core',
  setup(b) {
    b.onResolve({ filter: /^@ngrx\/store$/ }, () => ({ path: 'ngrx-core', namespace: 'bench' }));
    b.onLoad({ filter: /.*/, namespace: 'bench' }, () => ({
      loader: 'js',
      contents: `
        export const INIT = '@ngrx/store/init';
        export const UPDATE = '@ngrx/store/update-reducers';
        export function props() {
          return { _as: 'props' };
        }
        export function createAction(type) {
          return Object.defineProperty((fields = {}) => ({ ...fields, type }), 'type', { value: type });
        }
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
      // The menu's own content: the app's root carries the page class too, so the first match is another page's.
      const content = [...document.querySelectorAll(`${selector} ion-content`)].pop();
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

// ---- Report ---------------------------------------------------------------------------------------
const quartiles = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p) => {
    const k = (sorted.length - 1) * p;
    return sorted[Math.floor(k)] + (sorted[Math.ceil(k)] - sorted[Math.floor(k)]) * (k - Math.floor(k));
  };
  return [at(0.25), at(0.75)];
};
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
/** The ratio of the medians, with the quartiles of the ratios within each round of the rotation. */
const ratioWithSpread = (a, b) => {
  const perRound = a.map((value, i) => value / b[i]);
  const [low, high] = quartiles(perRound);
  return `${(median(a) / median(b)).toFixed(2)}x (${low.toFixed(2)}–${high.toFixed(2)})`;
};
const withSpread = (values, unit) => {
  const [low, high] = quartiles(values);
  return `${unit(median(values))} (${unit(low).replace(/ .*/, '')}–${unit(high).replace(/ .*/, '')})`;
};

function table(rows) {
  const header = ['', 'app', 'floor-login', 'floor', 'app/floor-login', 'target', 'app/floor'];
  const lines = [header, ...rows.map((r) => [r.name, r.app, r.login, r.floor, r.toLogin ?? '', r.target ?? '', r.toFloor ?? ''])];
  const widths = header.map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  for (const line of lines) console.log('  ' + line.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('   '));
}

/** A row of one browser figure: medians with their quartiles, ratios to both floors. */
function browserRow(name, results, pick, unit, target) {
  const values = Object.fromEntries(NAMES.map((n) => [n, results[n].map(pick)]));
  return {
    name,
    app: withSpread(values.app, unit),
    login: withSpread(values.login, unit),
    floor: withSpread(values.floor, unit),
    toLogin: ratioWithSpread(values.app, values.login),
    toFloor: ratioWithSpread(values.app, values.floor),
    target,
  };
}

try {
  const size = onlySlow ? undefined : Object.fromEntries(NAMES.map((name) => [name, sizes(APPS[name])]));
  if (!onlySlow) {
    const rows = [
      ...['raw', 'gzip', 'brotli'].map((kind) => ({
        name: `initial JS ${kind}`,
        app: kB(size.app[kind]),
        login: kB(size.login[kind]),
        floor: kB(size.floor[kind]),
        toLogin: ratio(size.app[kind], size.login[kind]),
        toFloor: ratio(size.app[kind], size.floor[kind]),
        target: kind === 'brotli' ? '<= 1.20x' : '',
      })),
      { name: 'initial JS files', app: String(size.app.files), login: String(size.login.files), floor: String(size.floor.files) },
    ];

    const loadAtStart = `at the start ${os.loadavg().map((v) => v.toFixed(1)).join(' ')}`;
    // One untimed start of each first: a fresh browser's first page load pays for its own set-up.
    await alternate(1, firstScreenTime);
    const screens = await alternate(runs, firstScreenTime);
    rows.push(
      browserRow(`first screen, 4x CPU (median of ${runs}, quartiles)`, screens, (r) => r.ms, ms, '<= 1.15x'),
      browserRow('boot: longest task before it', screens, (r) => r.longestTask, ms, '<= 1.15x'),
      browserRow('long tasks before it, summed', screens, (r) => r.longTasks, ms),
    );

    let lighthouseDetail = [];
    if (lighthouseRuns) {
      const reports = await alternate(lighthouseRuns, lighthouseRun);
      const pick = (name, key) => median(reports[name].map((r) => r[key]));
      const points = (other) => `${pick('app', 'score') - pick(other, 'score')} points`;
      rows.push(
        {
          name: `Lighthouse performance (median of ${lighthouseRuns})`,
          app: String(pick('app', 'score')),
          login: String(pick('login', 'score')),
          floor: String(pick('floor', 'score')),
          toLogin: points('login'),
          toFloor: points('floor'),
          target: '>= -2 points',
        },
        browserRow('Lighthouse total blocking time', reports, (r) => r.tbt, ms, '<= 1.40x'),
        browserRow('Lighthouse first contentful paint', reports, (r) => r.fcp, seconds),
        browserRow('Lighthouse largest contentful paint', reports, (r) => r.lcp, seconds),
      );
      lighthouseDetail = NAMES.map((name) => `${APPS[name].name} [${reports[name].map((r) => `${r.score} ${seconds(r.fcp)}/${seconds(r.lcp)} ${ms(r.tbt)}`).join(', ')}]`);
    }

    const load = (when) => `${when} ${os.loadavg().map((v) => v.toFixed(1)).join(' ')}`;
    console.log(`\nProduction build beside the log-in floor and the framework floor (one run, rotating; machine load ${loadAtStart}, ${load('at the end')} on ${os.cpus().length} cores)`);
    table(rows);
    const list = (name, key) => `${APPS[name].name} [${screens[name].map((r) => r[key].toFixed(0)).join(', ')}]`;
    console.log(`  first screen runs (${screens.app[0].name}; ${screens.login[0].name}): ${NAMES.map((name) => list(name, 'ms')).join(', ')}`);
    console.log(`  longest task before it: ${NAMES.map((name) => list(name, 'longestTask')).join(', ')}`);
    if (lighthouseDetail.length) console.log(`  Lighthouse runs (score FCP/LCP TBT): ${lighthouseDetail.join('; ')}`);
  }

  if (slowRuns) {
    // Per round: the app's sign-in tapped at once and after the background work, the log-in floor's.
    const slow = { now: [], after: [], login: [] };
    const kinds = [
      ['now', () => slowStart(APPS.app, { waitForQuiet: false })],
      ['login', () => slowStart(APPS.login, { waitForQuiet: false })],
      ['after', () => slowStart(APPS.app, { waitForQuiet: true })],
    ];
    for (let i = 0; i < slowRuns; i++) {
      for (let j = 0; j < kinds.length; j++) {
        const [kind, measure] = kinds[(i + j) % kinds.length];
        slow[kind].push(await measure());
      }
    }
    const appStarts = [...slow.now, ...slow.after].map((r) => r.loginScreen);
    const loginStarts = slow.login.map((r) => r.loginScreen);
    const spread = (values, unit) => withSpread(values, unit);
    const atOnce = median(slow.now.map((r) => r.home));
    const afterWork = median(slow.after.map((r) => r.home));
    console.log(`\nSlow 3G (${SLOW_3G.latency} ms, ${(SLOW_3G.downloadThroughput * 8) / 1000} kbit/s), 4x CPU, phone, ${TLS ? 'HTTP/2 over TLS' : 'HTTP/1.1'} host (medians of ${slowRuns}, quartiles)`);
    console.log(`  cold start to the log-in screen: app ${spread(appStarts, seconds)}, floor-login ${spread(loginStarts, seconds)}: ${ratio(median(appStarts), median(loginStarts))}`);
    console.log(`    downloaded by then: app ${kB(median([...slow.now, ...slow.after].map((r) => r.bytesAtLogin)))}, floor-login ${kB(median(slow.login.map((r) => r.bytesAtLogin)))}`);
    console.log(`  sign-in tapped at once: progress ${spread(slow.now.map((r) => r.progress), ms)}, home ${spread(slow.now.map((r) => r.home), seconds)} after the tap`);
    console.log(
      `  sign-in tapped after the background downloads (${kB(median(slow.after.map((r) => r.background)))}, ended ${seconds(median(slow.after.map((r) => r.quietAfter - r.loginScreen - NETWORK_QUIET_MS)))} after the log-in screen): progress ${spread(slow.after.map((r) => r.progress), ms)}, home ${spread(slow.after.map((r) => r.home), seconds)} after the tap`,
    );
    const wire = (runs) => `${median(runs.map((r) => r.afterTap.count))} requests, ${kB(median(runs.map((r) => r.afterTap.bytes)))}`;
    console.log(`  started between the tap and home: at once ${wire(slow.now)}, after the background downloads ${wire(slow.after)}`);
    console.log(`  at once against after: ${ratio(atOnce, afterWork)} (target <= 1.50x); progress target <= 100 ms`);
    console.log(`  floor-login (its sign-in sends no request): home ${spread(slow.login.map((r) => r.home), seconds)} after the tap`);
  }

  if (appFigures) {
    // Figures of this app alone: one entry per measurement, each giving its line or two.
    const figures = [
      async () => [`total JS: ${kB(size.app.total)} in ${size.app.totalFiles} files (floor-login ${kB(size.login.total)} in ${size.login.totalFiles}, floor ${kB(size.floor.total)} in ${size.floor.totalFiles})`],
      async () => {
        const cost = await actionCost();
        return [
          `one store action, 31 slices, 113 configuration ids: ${(cost.persisted * 1000).toFixed(1)} µs with the ${cost.written} persisted items written (${kB(cost.bytes)}),`,
          `  ${(cost.plain * 1000).toFixed(1)} µs without persistence; medians of 60 batches of 100 actions (target under 200 µs)`,
        ];
      },
      async () => {
        const menu = await largeMenu();
        return [
          `large menu (${menu.products} products in ${menu.courses} courses) under 4x CPU throttling: first product rows ${menu.firstRows.toFixed(0)} ms after the tap; scroll through every course ${menu.fps.toFixed(0)} fps, ${menu.longTasks.length} long tasks over 50 ms while scrolling${menu.longTasks.length ? ` (longest ${Math.max(...menu.longTasks).toFixed(0)} ms)` : ''}`,
        ];
      },
      async () => (await import('./bench-interactions.mjs')).benchInteractions({ browser, origin, standIn }),
    ];
    console.log('\nThis app');
    for (const figure of figures) for (const line of await figure()) console.log(`  ${line}`);
  }
} finally {
  await browser.close();
  await Promise.all([...NAMES.map((name) => APPS[name].server.close()), standIn.close()]);
}
