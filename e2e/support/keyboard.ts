import type { Locator, Page } from 'playwright-core';

// Keyboard steps: where the focus is, as a user of the keyboard or a screen reader meets it.

/**
 * True when the element has the focus. Components draw their controls inside shadow roots, so the
 * element counts as focused when it is the active element of its own root.
 */
export function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((el) => (el.getRootNode() as Document | ShadowRoot).activeElement === el);
}

/**
 * True when a focus ring of at least 2 px is drawn on the focused element or on the component that
 * holds it (a text field draws it on its frame).
 */
export function showsFocusRing(target: Locator): Promise<boolean> {
  // No named functions inside: the test runner's transform would wrap them in a helper the page lacks.
  return target.evaluate((el) => {
    let current: Element | null = el;
    for (let level = 0; current && level < 4; level++) {
      const style = getComputedStyle(current);
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) return true;
      current = current.parentElement ?? ((current.getRootNode() as ShadowRoot).host || null);
    }
    return false;
  });
}

/** Presses Tab (or Shift+Tab) until the target has the focus; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, options: { backwards?: boolean; limit?: number } = {}): Promise<void> {
  const limit = options.limit ?? 25;
  for (let presses = 0; presses < limit; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(options.backwards ? 'Shift+Tab' : 'Tab');
  }
  if (!(await isFocused(target))) throw new Error(`The keyboard did not reach ${target} within ${limit} presses of Tab`);
}

/** Describes what has the focus, for failure messages. */
export function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    return el ? `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).split(' ').slice(0, 2).join('.') : ''}` : 'nothing';
  });
}
