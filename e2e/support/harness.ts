import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createStandIn, type StandIn } from '../../server/src/app';
import type { LoggedRequest } from '../../server/src/state';
import { checkAccessible, settled } from './accessibility';

export const DIST = path.resolve(process.env.E2E_DIST ?? 'dist/corvane/browser');
export const ARTEFACTS = path.resolve('test-results');

export const VIEWPORTS = { phone: { width: 390, height: 844 }, desktop: { width: 1280, height: 800 } } as const;
export type ViewportName = keyof typeof VIEWPORTS;

function chromiumPath(): string {
  const candidates = [process.env.CHROME_BIN, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean) as string[];
  const found = candidates.find((c) => fs.existsSync(c));
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_BIN');
  return found;
}

/** One stand-in back end serving the built app, and one headless Chromium, for a test file. */
export class E2E {
  standIn!: StandIn;
  origin!: string;
  browser!: Browser;
  private contexts: BrowserContext[] = [];
  /** Every Content-Security-Policy violation a page of this file reported, by page. */
  private readonly violations = new Map<Page, string[]>();

  async start(): Promise<void> {
    if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error(`No built app in ${DIST}: run npm run build first`);
    this.standIn = createStandIn({ staticDir: DIST });
    this.origin = await this.standIn.listen(0);
    this.browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  }

  async stop(): Promise<void> {
    await Promise.all(this.contexts.map((c) => c.close().catch(() => undefined)));
    await this.browser?.close();
    await this.standIn?.close();
    const all = [...this.violations.values()].flat();
    if (all.length) throw new Error(`The app broke its content policy:\n${all.join('\n')}`);
  }

  /**
   * Records every Content-Security-Policy violation of the context's pages and frames (newPage does it
   * for its own); a test that makes a context itself calls this too.
   */
  async recordPolicyViolations(context: BrowserContext): Promise<void> {
    await context.exposeBinding('__policyViolation', ({ page }, text: string) => {
      // Inline event-handler attributes are refused wherever markup is parsed, also in the inert
      // documents the app's sanitisers parse server markup in; those tests prove no handler is kept.
      if (text.startsWith('script-src-attr ')) return;
      const list = this.violations.get(page) ?? [];
      list.push(text);
      this.violations.set(page, list);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __policyViolation?: (text: string) => void }).__policyViolation;
        report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} on ${location.pathname} (${event.sourceFile || 'page'}:${event.lineNumber})`);
      });
    });
  }

  /** The policy violations the page (and its frames) reported so far; they no longer fail the test. */
  takePolicyViolations(page: Page): string[] {
    const found = this.violations.get(page) ?? [];
    this.violations.delete(page);
    return found;
  }

  /** Fails on any policy violation the page reported: the whole app runs under its host page's policy. */
  expectNoPolicyViolation(page: Page): void {
    const found = this.violations.get(page) ?? [];
    if (found.length) throw new Error(`The app broke its content policy:\n${found.join('\n')}`);
  }

  /** A fresh browser context (empty storage), a phone-sized viewport unless told; the stand-in is reset. */
  async newPage(options: { reset?: boolean; viewport?: ViewportName } = {}): Promise<Page> {
    if (options.reset !== false) this.standIn.state.reset();
    const phone = (options.viewport ?? 'phone') === 'phone';
    const context = await this.browser.newContext({
      viewport: VIEWPORTS[options.viewport ?? 'phone'],
      baseURL: this.origin,
      hasTouch: phone,
      isMobile: phone,
    });
    this.contexts.push(context);
    await this.recordPolicyViolations(context);
    const page = await context.newPage();
    page.on('pageerror', (err) => console.error('page error:', err.message));
    return page;
  }

  /** API requests the stand-in received, optionally only those whose path matches. */
  requests(pathMatch?: string | RegExp): LoggedRequest[] {
    const log = this.standIn.state.log;
    if (!pathMatch) return log;
    return log.filter((r) => (typeof pathMatch === 'string' ? r.path.toLowerCase() === pathMatch.toLowerCase() : pathMatch.test(r.path)));
  }

  /** Polls until the stand-in has received a request on a path (or the time runs out). */
  async waitForRequest(pathMatch: string | RegExp, count = 1, timeoutMs = 10000): Promise<LoggedRequest[]> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const found = this.requests(pathMatch);
      if (found.length >= count) return found;
      if (Date.now() > end) throw new Error(`Stand-in did not receive ${count} request(s) on ${pathMatch}; got ${found.length}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  /**
   * Runs axe-core with the WCAG 2.2 A and AA rules on what the page shows now and fails on any
   * serious or critical violation not listed, with its reason, in e2e/support/axe-allow.json.
   */
  async expectAccessible(page: Page, label: string): Promise<void> {
    this.expectNoPolicyViolation(page);
    await checkAccessible(page, label);
  }

  /**
   * Keeps a screenshot in test-results/ and checks the same state with axe (as expectAccessible);
   * the picture is written first, so a failing check leaves it to look at. `accessible: false` skips
   * the check, for pictures of a state that is not a screen (a transition, a made-up element).
   */
  async screenshot(page: Page, name: string, options: { accessible?: boolean } = {}): Promise<void> {
    fs.mkdirSync(ARTEFACTS, { recursive: true });
    await settled(page);
    await page.screenshot({ path: path.join(ARTEFACTS, `${name}.png`) });
    this.expectNoPolicyViolation(page);
    if (options.accessible !== false) await checkAccessible(page, name);
  }
}
