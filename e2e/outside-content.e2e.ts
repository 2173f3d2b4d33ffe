/*
 * Checks that pages and content named by server data get neither control of the app nor requests
 * from it, using a second local server as the other origin. Some tests read the served content
 * policy, or run the policy builder and the settings tool directly; others let a real browser try
 * scripts, requests, fonts, slides and receipts. Evidence comes from two places: the foreign
 * server's log, and the policy refusals the harness collected for a page. One harness and one
 * foreign server serve all tests, and the log carries over from test to test unless a test empties
 * it first.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { SagReceiptPiece } from '../server/src/fixtures/scan-and-go';
import { DIST, E2E, type ViewportName } from './support/harness';
import { openLogin, shown, signInAs, waitForPath } from './support/journeys';
import { openLatestReceipt, scanAndGoData, settled } from './support/scan-and-go-steps';
import { setConfig, tenantOf } from './support/stand-in';
import { contentPolicy } from '../tools/content-policy.mjs';

/**
 * A site on another local port: it logs every request it gets, and its one page tries to move the tab
 * that opened it to a look-alike log-in, then reports what it could reach.
 */
function foreignSite() {
  // The handler and the returned object share this one array. Tests empty it with length = 0;
  // putting a new array on the object would leave the server writing to the old one.
  const received: string[] = [];
  const server = http.createServer((req, res) => {
    // Logged before any routing, so a request that ends in 404 counts as much as one that is
    // answered.
    received.push(req.url ?? '');
    if (req.url?.startsWith('/framing')) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><title>Framing</title><iframe title="app" src="${new URL(req.url, 'http://x').searchParams.get('app')}/login"></iframe>`);
      return;
    }
    // The page first tries to move its opener and then reports, whether or not the move worked. A
    // move that succeeds shows in the log as /look-alike-login. The report itself gets a 404,
    // which does not matter, as its arrival in the log is what tests read.
    if (req.url?.startsWith('/offer')) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><title>Offer</title><script>
        const opener = window.opener;
        try { if (opener) opener.location = '/look-alike-login'; } catch (e) {}
        fetch('/report?opener=' + (opener ? 'reachable' : 'none') + '&referrer=' + encodeURIComponent(document.referrer));
      </script>`);
      return;
    }
    res.writeHead(404);
    res.end();
  });
  return {
    received,
    origin: '',
    // Port 0 lets the system pick a free port, so origin stays empty until this resolves. It
    // writes through this, so it has to be called on the object. address() can also be a string or
    // null, hence the type test.
    async start() {
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const address = server.address();
      this.origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

// Pages and content named by server data: nothing from another origin takes control or is fetched.
describe('outside pages and server content', () => {
  const e2e = new E2E();
  const foreign = foreignSite();
  // foreign.origin is known only after this hook, so tests must read it inside their bodies and
  // not while the describe block declares them.
  before(async () => {
    await e2e.start();
    await foreign.start();
  });
  after(async () => {
    await foreign.close();
    await e2e.stop();
  });

  // Looks through the whole log every 50 ms for up to ten seconds and returns the first match. An
  // entry from an earlier test would match too, so a caller empties the log beforehand. On timeout
  // the error lists what did arrive.
  async function untilReceived(prefix: string): Promise<string> {
    const end = Date.now() + 10000;
    while (Date.now() < end) {
      const found = foreign.received.find((url) => url.startsWith(prefix));
      if (found) return found;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error(`the other site never received ${prefix}; it got ${JSON.stringify(foreign.received)}`);
  }

  it('serves the host page with its policy, no type sniffing and no framing; the page refuses inline and foreign script', async () => {
    const answer = await fetch(`${e2e.origin}/login`);
    const policy = answer.headers.get('content-security-policy') ?? '';
    for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'self'", "form-action 'self'", "frame-ancestors 'none'"]) {
      assert.ok(policy.split(';').map((d) => d.trim()).includes(directive), `${directive} in ${policy}`);
    }
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(answer.headers.get('x-frame-options'), 'DENY');
    // The page carries the same policy, but for the framing refusal a meta element cannot carry.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(await answer.text())?.[1].replace(/&quot;/g, '"');
    // Compares the two policies character by character, so frame-ancestors has to come last in the
    // header. If the page has no such meta element, the text begins with "undefined" and the check
    // fails.
    assert.equal(`${meta}; frame-ancestors 'none'`, policy);
    const script = await fetch(`${e2e.origin}/gateway/dna-payments.js`);
    assert.equal(script.headers.get('x-content-type-options'), 'nosniff');

    const page = await e2e.newPage();
    await page.goto('/login');
    await shown(page).locator('ion-input').first().waitFor();
    // The function runs in the page and cannot see the test's variables, so the foreign origin is
    // passed in as an argument. An inline script would run as soon as it is appended, so its flag
    // can be read straight away; the foreign one needs a wait for its error event.
    const ran = await page.evaluate(async (other) => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true';
      document.head.append(inline);
      const foreignScript = document.createElement('script');
      foreignScript.src = `${other}/code.js`;
      const settled = new Promise((resolve) => foreignScript.addEventListener('error', resolve));
      document.head.append(foreignScript);
      await settled;
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false;
    }, foreign.origin);
    assert.equal(ran, false);
    // The error event alone proves little, because a 404 from the other site raises it as well.
    // The log tells a refused request from a failed one.
    assert.ok(!foreign.received.some((url) => url.startsWith('/code.js')), 'the other origin was never asked for code');
    const refused = e2e.takePolicyViolations(page);
    // The policy sets only script-src, but browsers report a refused script element under
    // script-src-elem, which falls back to it.
    assert.ok(refused.some((line) => line.startsWith('script-src-elem refused inline')), refused.join('\n'));
    assert.ok(refused.some((line) => line.startsWith(`script-src-elem refused ${foreign.origin}/code.js`)), refused.join('\n'));

    // Another site cannot show the app inside its own page.
    const framing = await e2e.newPage();
    await framing.goto(`${foreign.origin}/framing?app=${encodeURIComponent(e2e.origin)}`);
    await framing.waitForTimeout(500);
    const inner = framing.frames().find((frame) => frame !== framing.mainFrame());
    assert.ok(inner, 'the frame element is there');
    // The frame exists even when its content is refused, so the test counts app roots inside it.
    // If the refused frame cannot be queried, the error counts as zero.
    assert.equal(await inner.locator('app-root').count().catch(() => 0), 0, 'the app does not load in it');
  });

  it('serves a policy with no open doors: every kind of source is named, none reaches another site over http', async () => {
    const header = (await fetch(`${e2e.origin}/login`)).headers.get('content-security-policy') ?? '';
    const served = new Map(
      header.split(';').map((directive) => {
        const [name, ...sources] = directive.trim().split(/\s+/);
        return [name, sources.join(' ')] as const;
      }),
    );
    // The whole object is compared, so a directive added to or dropped from the policy fails here
    // until this list is changed with it. The bare https: source admits pictures and media from
    // any https host, but none over plain http.
    assert.deepEqual(Object.fromEntries(served), {
      'default-src': "'self'",
      'script-src': "'self'",
      'connect-src': "'self'",
      // The tenant's font sheet and its files: the font origins of the build settings, no other host.
      'style-src': "'self' 'unsafe-inline' https://fonts.example",
      'font-src': "'self' https://fonts.example",
      'img-src': "'self' https: data: blob:",
      'media-src': "'self' https:",
      'frame-src': "'self'",
      'worker-src': "'none'",
      'manifest-src': "'none'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
      'frame-ancestors': "'none'",
    });
    // A deployment's API and card gateway on origins of their own are named, and only they.
    const deployed = contentPolicy({ apiBaseUrl: 'https://api.example.com/corvanetesk/api/', gatewayOrigin: 'https://pay.example.com' });
    for (const directive of [
      "script-src 'self' https://pay.example.com",
      "connect-src 'self' https://api.example.com https://pay.example.com",
      'frame-src https://pay.example.com',
    ]) {
      assert.ok(deployed.split('; ').includes(directive), `${directive} in ${deployed}`);
    }
    // A relative API address and a gateway of "self" add no origin, and 'self' must not be
    // repeated for them.
    assert.ok(contentPolicy({ apiBaseUrl: '/api/', gatewayOrigin: 'self' }).split('; ').includes("connect-src 'self'"));
    // A source with a path after its host names that path alone: the policy takes the gateway's origin.
    const slashed = contentPolicy({ apiBaseUrl: '/api/', gatewayOrigin: 'https://pay.example.com/' }).split('; ');
    for (const directive of ["script-src 'self' https://pay.example.com", "connect-src 'self' https://pay.example.com", 'frame-src https://pay.example.com']) {
      assert.ok(slashed.includes(directive), `${directive} in ${slashed.join('; ')}`);
    }
    // Both origins go into style-src and font-src alike, in the order given, since a sheet and the
    // font files it names can sit on different hosts.
    const fonts = contentPolicy({ apiBaseUrl: '/api/', gatewayOrigin: 'self', fontOrigins: ['https://fonts.googleapis.com', 'https://fonts.gstatic.com'] });
    for (const directive of ["style-src 'self' 'unsafe-inline' https://fonts.googleapis.com https://fonts.gstatic.com", "font-src 'self' https://fonts.googleapis.com https://fonts.gstatic.com"]) {
      assert.ok(fonts.split('; ').includes(directive), `${directive} in ${fonts}`);
    }
  });

  it('refuses build settings that would let more into the policy than they name, each with its reason', () => {
    // Runs the settings tool as a process of its own, because it takes its input from the
    // environment and answers with an exit status and stderr. The case's variables are spread
    // last, so they override inherited ones. The tool's path is relative, so the tests must start
    // from the folder that holds tools.
    const settings = (env: Record<string, string>) =>
      spawnSync(process.execPath, ['tools/write-build-settings.mjs'], { encoding: 'utf8', env: { ...process.env, TESK_BUILD_SETTINGS: '', ...env } });
    // Each pattern is anchored, so the message has to open stderr, and the shorter ones check just
    // which setting is named. Control characters are expected in escaped form: a tab shows as a
    // backslash and t. URL parsers drop tabs and line breaks, so "/\t/api.example/" would turn
    // into "//api.example/", an address on another host that looks like a local path.
    for (const [env, reason] of [
      [{ TESK_PAYMENT_GATEWAY_ORIGIN: 'https://*.example' }, /^Build setting paymentGatewayOrigin is "https:\/\/\*\.example": it must be "self" or one https origin with a plain host \(no wildcard/],
      [{ TESK_PAYMENT_GATEWAY_ORIGIN: 'https://pay.example;script-src' }, /^Build setting paymentGatewayOrigin is /],
      [{ TESK_API_BASE_URL: 'http://api.example.com/corvanetesk/api/' }, /^Build setting apiBaseUrl is "http:\/\/api\.example\.com\/corvanetesk\/api\/": .*plain http is refused/],
      [{ TESK_API_BASE_URL: '//api.example.com/corvanetesk/api/' }, /^Build setting apiBaseUrl is /],
      [{ TESK_API_BASE_URL: 'https://*.example.com/corvanetesk/api/' }, /^Build setting apiBaseUrl is .*no wildcard/],
      // Each of these names another host than it seems to, or none a browser would call.
      [{ TESK_API_BASE_URL: 'https://a@api.example/corvanetesk/api/' }, /^Build setting apiBaseUrl is "https:\/\/a@api\.example\/corvanetesk\/api\/": .*no user name or password/],
      [{ TESK_API_BASE_URL: 'https://a:b@api.example/corvanetesk/api/' }, /^Build setting apiBaseUrl is .*no user name or password/],
      [{ TESK_API_BASE_URL: '/\t/api.example/corvanetesk/api/' }, /^Build setting apiBaseUrl is "\/\\t\/api\.example\/corvanetesk\/api\/": it must be/],
      [{ TESK_API_BASE_URL: '/\n/api.example/corvanetesk/api/' }, /^Build setting apiBaseUrl is "\/\\n\/api\.example/],
      [{ TESK_API_BASE_URL: '/ /api.example/corvanetesk/api/' }, /^Build setting apiBaseUrl is /],
      [{ TESK_API_BASE_URL: 'https:api.example/corvanetesk/api/' }, /^Build setting apiBaseUrl is "https:api\.example\/corvanetesk\/api\/"/],
      [{ TESK_API_BASE_URL: 'https:/api.example/corvanetesk/api/' }, /^Build setting apiBaseUrl is /],
      [{ TESK_FONT_ORIGINS: 'https:' }, /^Build setting fontOrigins names "https:": it must be "none" or https origins with plain hosts/],
      [{ TESK_FONT_ORIGINS: 'https://fonts.example http://fonts.example' }, /^Build setting fontOrigins names "http:\/\/fonts\.example"/],
      [{ TESK_FONT_ORIGINS: 'https://*.example' }, /^Build setting fontOrigins names "https:\/\/\*\.example"/],
    ] as Array<[Record<string, string>, RegExp]>) {
      const run = settings(env);
      // An uncaught exception in Node also exits with 1, so the status alone would not prove a
      // deliberate refusal; the message check below does.
      assert.equal(run.status, 1, JSON.stringify(env));
      assert.match(run.stderr, reason);
    }
  });

  it('the page sends nothing to another site and loads no style, font, media or worker from one over http', async () => {
    // Earlier tests leave entries such as /framing in the log, and the comparison with an empty
    // list below would trip over them.
    foreign.received.length = 0;
    const page = await e2e.newPage();
    await page.goto('/login');
    await shown(page).locator('ion-input').first().waitFor();
    // As if a script had got in: every way out to another origin is refused by the policy.
    // Page-side source text: the test runner's transform would add helpers the page lacks.
    const sent = (await page.evaluate(`(async (other) => {
      const outcomes = [];
      await fetch(other + '/fetch', { method: 'POST', body: 'pair', mode: 'no-cors' }).then(
        () => outcomes.push('fetch sent'),
        () => outcomes.push('fetch refused'),
      );
      try {
        outcomes.push(navigator.sendBeacon(other + '/beacon', 'pair') ? 'beacon queued' : 'beacon refused');
      } catch {
        outcomes.push('beacon refused');
      }
      try {
        new WebSocket(other.replace(/^http/, 'ws') + '/socket');
        outcomes.push('socket made');
      } catch {
        outcomes.push('socket refused');
      }
      try {
        new Worker('/worker.js');
        outcomes.push('worker made');
      } catch {
        outcomes.push('worker refused');
      }
      const settledOf = (element) => new Promise((resolve) => {
        element.addEventListener('error', resolve);
        element.addEventListener('load', resolve);
        setTimeout(resolve, 1000);
      });
      const sheet = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: other + '/sheet.css' });
      const audio = Object.assign(document.createElement('audio'), { src: other + '/sound.mp3', preload: 'auto' });
      document.head.append(sheet);
      document.body.append(audio);
      const font = new FontFace('Elsewhere', 'url(' + other + '/font.woff2)');
      await Promise.all([settledOf(sheet), settledOf(audio), font.load().catch(() => undefined), new Promise((r) => setTimeout(r, 500))]);
      return outcomes;
    })(${JSON.stringify(foreign.origin)})`)) as string[];
    // Only the fetch outcome is asserted. The others appear in failure messages, because a call
    // such as sendBeacon can return before it is known what became of the request; the log and the
    // refusals settle those.
    assert.ok(sent.includes('fetch refused'), sent.join(', '));
    await page.waitForTimeout(300);
    assert.deepEqual(foreign.received, [], 'the other site received nothing');
    // Keeps the part of each line before " on ", which holds the directive and what it refused.
    const refused = e2e.takePolicyViolations(page).map((line) => line.split(' on ')[0]);
    // Five directives answer for seven attempts, since fetch, beacon and socket all come under
    // connect-src. The stylesheet is reported as style-src-elem, which falls back to the style-src
    // the policy sets.
    for (const directive of ['connect-src', 'style-src-elem', 'font-src', 'media-src', 'worker-src']) {
      assert.ok(refused.some((line) => line.startsWith(`${directive} refused`)), `${directive} refused: ${refused.join('\n')} (${sent.join(', ')})`);
    }
  });

  it("the tenant's web font comes from its https address under the policy", async () => {
    const page = await e2e.newPage();
    const asked: string[] = [];
    // The route needs the bytes of a real font, or the browser would reject the face and the wait
    // below would not succeed. The file comes from the build output, so the app has to be built
    // first.
    const font = fs.readFileSync(path.join(DIST, 'assets/fonts/QLX.woff'));
    // Answers in place of the network, and is set up before the app opens so that the first
    // request is caught. Addresses ending in .css get a sheet that points to till.woff; the rest
    // get the font.
    await page.context().route('https://fonts.example/**', (route) => {
      const url = route.request().url();
      asked.push(new URL(url).pathname);
      return url.endsWith('.css')
        ? route.fulfill({ contentType: 'text/css', body: "@font-face { font-family: 'Till Sans'; src: url(https://fonts.example/till.woff) format('woff'); }" })
        : route.fulfill({ contentType: 'font/woff', body: font });
    });
    // Setting 811 gives the family name and 814 the address of the sheet. The name must match the
    // font-face rule served above, or no text would use the face.
    setConfig(e2e, 811, 'Till Sans');
    setConfig(e2e, 814, 'https://fonts.example/till.css');
    await openLogin(page);
    await page.waitForFunction(() => document.fonts.check('16px "Till Sans"'));
    // The order is fixed because the browser learns the font file's address from the sheet. The
    // exact list also rules out a second fetch of either.
    assert.deepEqual(asked, ['/till.css', '/till.woff']);
    e2e.expectNoPolicyViolation(page);
  });

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: a carousel link opens the other site in a new tab that cannot reach or move the app's tab`, async () => {
      foreign.received.length = 0;
      const page = await e2e.newPage({ viewport });
      // The setting holds the slides as JSON text. Two are given but only the first may be used,
      // so the test waits for the single-slide button. Both redirect to the page that reports on
      // its opener.
      setConfig(
        e2e,
        456,
        JSON.stringify([
          { content: '/stand-in-images/slide/one-offer.svg', redirect: `${foreign.origin}/offer`, delay: 3000 },
          // A picture over plain http from another origin is no slide at all.
          { content: `${foreign.origin}/slide.png`, redirect: `${foreign.origin}/offer` },
        ]),
      );
      await signInAs(page);
      await waitForPath(page, /^\/app\/choose-function$/);
      const slide = shown(page).locator('button.carousel-single');
      await slide.waitFor();
      await settled(page);
      await e2e.screenshot(page, `outside-carousel-${viewport}`);
      const opened = page.context().waitForEvent('page');
      await slide.click();
      const tab = await opened;
      // The report is sent by the new tab's script, possibly after the tab event, so the log is
      // polled for it. For "/report?opener=none&referrer=" the checks read "none" and an empty
      // referrer; the foreign origin only completes the path for parsing.
      const report = new URL(await untilReceived('/report'), foreign.origin);
      assert.equal(report.searchParams.get('opener'), 'none');
      assert.equal(report.searchParams.get('referrer'), '');
      await tab.close();
      await page.waitForTimeout(300);
      assert.match(new URL(page.url()).pathname, /^\/app\/choose-function$/, "the app's tab stays where it was");
      // Covers two things at once: the plain http slide was never fetched, and the app's tab was
      // not sent to the look-alike page, which would have left an entry in this log.
      assert.ok(!foreign.received.some((url) => url.startsWith('/slide') || url.startsWith('/look-alike')), JSON.stringify(foreign.received));
    });

    it(`${viewport}: a receipt and a logo naming another origin make the browser fetch nothing from it`, async () => {
      foreign.received.length = 0;
      const page = await e2e.newPage({ viewport });
      // A new company object replaces the old one, with the logo changed and the other fields
      // kept. This happens before the app opens, so the first drawing of the logo already meets
      // the foreign address.
      tenantOf(e2e).company = { ...tenantOf(e2e).company, logoImageURL: `${foreign.origin}/logo.png` };
      const other = foreign.origin;
      // The addresses sit in an import, a background, a font face, a style element, an inline
      // style and a picture. In CSS \72 is the letter r, so u\72l( reads as url( to the browser
      // although a plain text search for "url(" would miss it. .r-foot uses the Till family
      // because browsers fetch a font face only when text needs it.
      const receipt: SagReceiptPiece[] = [
        {
          css:
            `@import url(${other}/import.css); .r-head { color: rgb(0, 0, 255); background-image: url(${other}/css-bg.png); }` +
            ` .r-foot { background: u\\72l(${other}/escaped.png); } @font-face { font-family: Till; src: url(${other}/font.woff); } .r-foot { font-family: Till; }`,
          html:
            `<style>.r-body { list-style-image: url('${other}/style-element.png'); }</style>` +
            `<h2 class="r-head">Campus Shop</h2><ul class="r-body"><li>Water £1.20</li></ul>` +
            `<img src="${other}/receipt-img.png" alt="Stamp"><p class="r-foot" style="background-image: url(${other}/inline.png)">Thank you</p>` +
            `<a class="r-data" href="data:text/html,<h1>Sign in</h1>">Log in again</a>`,
        },
      ];
      scanAndGoData(e2e).purchases.find((p) => p.seq === 3)!.receipt = receipt;
      const root = await openLatestReceipt(page);
      await root.locator('.r-foot').waitFor();
      await settled(page);
      // The colour shares its rule with a foreign background image, so this passes only if the
      // address is removed without losing the rest of the rule.
      assert.equal(await root.locator('.r-head').evaluate((e) => getComputedStyle(e).color), 'rgb(0, 0, 255)', 'the receipt keeps its own look');
      // The link may stay as text, but its data: address, which would show a page made by the
      // receipt, must be gone.
      assert.equal(await root.locator('.r-data').getAttribute('href'), null);
      await page.waitForTimeout(500);
      await e2e.screenshot(page, `outside-receipt-${viewport}`);
      assert.deepEqual(foreign.received, [], 'the other origin received nothing');
    });
  }
});
