import assert from 'node:assert/strict';
import type { CDPSession, Locator, Page } from 'playwright-core';

// What the browser's accessibility tree exposes, read over the DevTools protocol: the name, description
// and states a screen reader gets, after shadow roots, ARIA references and hidden content are resolved.

/** One node of the accessibility tree, as a reader meets it. */
export interface AxNode {
  role: string;
  name: string;
  description: string;
  /** States and properties the tree gives (invalid, focused, disabled, level, …), as text. */
  properties: Record<string, string>;
  ignored: boolean;
}

interface RawAxNode {
  ignored?: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  description?: { value?: unknown };
  properties?: { name: string; value: { value?: unknown } }[];
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let found = sessions.get(page);
  if (!found) {
    found = page.context().newCDPSession(page).then(async (cdp) => {
      await cdp.send('Accessibility.enable');
      return cdp;
    });
    sessions.set(page, found);
  }
  return found;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value)).replace(/\s+/g, ' ').trim();

function toNode(raw: RawAxNode): AxNode {
  const properties: Record<string, string> = {};
  for (const p of raw.properties ?? []) properties[p.name] = text(p.value?.value);
  return { role: text(raw.role?.value), name: text(raw.name?.value), description: text(raw.description?.value), properties, ignored: !!raw.ignored };
}

let slots = 0;

/** The tree's node of the element in a page-side slot (handed to the protocol as a remote object); the slot is emptied. */
async function slotNode(page: Page, slot: number): Promise<AxNode | undefined> {
  const cdp = await session(page);
  const expression = `(() => { const el = window.__axTargets?.[${slot}]; delete window.__axTargets?.[${slot}]; return el; })()`;
  const { result } = (await cdp.send('Runtime.evaluate', { expression })) as { result: { objectId?: string } };
  if (!result.objectId) return undefined;
  try {
    const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false })) as { nodes: RawAxNode[] };
    return toNode(nodes[0]);
  } finally {
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  }
}

/** The tree's node for the element the locator finds (the element itself: an inner control of a component is its own node). */
export async function axNode(target: Locator): Promise<AxNode> {
  // A slot of its own: reads may run side by side.
  const slot = ++slots;
  await target.evaluate((el, at) => {
    const page = window as unknown as { __axTargets?: Record<number, Element> };
    (page.__axTargets ??= {})[at] = el;
  }, slot);
  const node = await slotNode(target.page(), slot);
  assert.ok(node, `no element for ${target}`);
  return node;
}

/** The tree's node that has the focus now (through shadow roots), or undefined when the page body has it. */
export async function focusedAx(page: Page): Promise<AxNode | undefined> {
  const slot = ++slots;
  const onBody = await page.evaluate((at) => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const onPage = !el || el === document.body || el === document.documentElement;
    if (!onPage) ((window as unknown as { __axTargets?: Record<number, Element> }).__axTargets ??= {})[at] = el!;
    return onPage;
  }, slot);
  return onBody ? undefined : slotNode(page, slot);
}

/** Every node of the page's tree that readers are given (ignored nodes left out). */
export async function fullAxTree(page: Page): Promise<AxNode[]> {
  const cdp = await session(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: RawAxNode[] };
  return nodes.filter((n) => !n.ignored).map(toNode);
}

/** The level-1 headings readers are given, by name. */
export async function axHeadings(page: Page, level = 1): Promise<string[]> {
  return (await fullAxTree(page)).filter((n) => n.role === 'heading' && n.properties['level'] === String(level)).map((n) => n.name);
}

/** What the node is, as a failure message shows it. */
export const axSays = (node: AxNode | undefined): string =>
  node ? `${node.role} "${node.name}"${node.description ? ` (${node.description})` : ''}` : 'the page body';

export interface AxExpectation {
  role?: string;
  name?: string | RegExp;
  description?: string | RegExp;
  /** Properties that must read so (invalid: 'true', …). */
  properties?: Record<string, string>;
}

function matches(node: AxNode | undefined, want: AxExpectation): boolean {
  if (!node || node.ignored) return false;
  const fits = (value: string, expected: string | RegExp | undefined) => expected === undefined || (typeof expected === 'string' ? value === expected : expected.test(value));
  if (want.role !== undefined && node.role !== want.role) return false;
  if (!fits(node.name, want.name) || !fits(node.description, want.description)) return false;
  return Object.entries(want.properties ?? {}).every(([key, value]) => (node.properties[key] ?? '') === value);
}

/**
 * Waits until the tree's node for the target reads as expected (the screen redraws after a key or an
 * answer), and fails with what it read instead.
 */
export async function expectAx(target: Locator, want: AxExpectation, what: string, timeoutMs = 5000): Promise<AxNode> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const node = await axNode(target).catch(() => undefined);
    if (matches(node, want)) return node!;
    if (Date.now() > end) assert.fail(`${what}: the tree gives ${axSays(node)}${node ? ` ${JSON.stringify(node.properties)}` : ''}, expected ${JSON.stringify(want, (_, v) => (v instanceof RegExp ? String(v) : v))}`);
    await target.page().waitForTimeout(50);
  }
}

/**
 * Waits until the focused node reads as expected (focus follows a key or a closing dialog a frame or
 * more later), and fails with what has the focus instead (the page body when nothing takes it).
 */
export async function expectFocusedAx(page: Page, want: AxExpectation, what: string, timeoutMs = 5000): Promise<AxNode> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const node = await focusedAx(page).catch(() => undefined);
    if (matches(node, want)) return node!;
    if (Date.now() > end) assert.fail(`${what}: focus is on ${axSays(node)}, expected ${JSON.stringify(want, (_, v) => (v instanceof RegExp ? String(v) : v))}`);
    await page.waitForTimeout(50);
  }
}
