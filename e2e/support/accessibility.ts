import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

interface AllowEntry {
  rule: string;
  /** A CSS selector fragment that the finding's target must contain. */
  target: string;
  /** When given, a fragment of the element's markup that must appear too (targets of overlays carry counters). */
  html?: string;
  reason: string;
}

const allowList: AllowEntry[] = JSON.parse(fs.readFileSync(path.join(import.meta.dirname, 'axe-allow.json'), 'utf8'));

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

function allowed(rule: string, target: string, html: string): boolean {
  return allowList.some((entry) => entry.rule === rule && target.includes(entry.target) && (!entry.html || html.includes(entry.html)));
}

/**
 * Waits until the page's running animations and transitions have ended (overlays fading in, buttons
 * easing into their focused look, the ripple of a tap fading), at most 3 s; endless ones (spinners)
 * are not waited for.
 */
export async function settled(page: Page): Promise<void> {
  // Page-side source text: the test runner's transform would add helpers the page lacks.
  await page.evaluate(`(async () => {
    const finite = () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    // The framework's buttons keep their ripple inside their own shadow root.
    const rippleHosts = () => [...document.querySelectorAll('ion-ripple-effect'), ...[...document.querySelectorAll('.ion-activatable')].flatMap((el) => [...(el.shadowRoot?.querySelectorAll('ion-ripple-effect') ?? [])])];
    const ripples = () => rippleHosts().some((r) => r.shadowRoot?.querySelector('.ripple-effect'));
    const end = Date.now() + 3000;
    while ((finite().length || ripples()) && Date.now() < end) {
      const running = finite();
      // Never a busy loop: the page's own timers (which remove the ripples) must get their turn.
      const ended = running.length ? Promise.all(running.map((a) => a.finished.catch(() => undefined))) : new Promise(() => undefined);
      await Promise.race([ended, new Promise((r) => setTimeout(r, 100))]);
    }
  })()`);
}

/** Serious and critical WCAG 2.2 A/AA findings on the page as it stands, minus the reviewed allow-list. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  // Contrast is measured on the settled colours.
  await settled(page);
  await page.waitForTimeout(100);
  const hasAxe = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  // Evaluated by the browser's own test channel: the page's policy refuses inline script elements.
  if (!hasAxe) await page.evaluate(AXE_SOURCE);
  const violations = (await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations;
  }, TAGS)) as Finding[];
  const lines: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      if (allowed(v.id, target, node.html)) continue;
      lines.push(`${v.id} (${v.impact}): ${v.help}\n    at ${target}\n    ${node.html.slice(0, 200)}\n    ${(node.failureSummary ?? '').replace(/\n/g, ' ')}`);
    }
  }
  return lines;
}

export async function checkAccessible(page: Page, label: string): Promise<void> {
  const lines = await accessibilityFindings(page);
  if (lines.length) throw new Error(`Accessibility violations on ${label}:\n  ${lines.join('\n  ')}`);
}
