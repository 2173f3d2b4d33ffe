import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../server/src/fixtures/accounts';
import { settled } from './accessibility';
import { openLogin, shown, signInAs, waitForPath } from './journeys';
import { cardTile, checkout, chooseCollection, toCheckout } from './checkout';
import type { ViewportName } from './harness';
import { dialog, dialogSettled } from './ordering';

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

/**
 * Presses Tab (or Shift+Tab) until the target has the focus; fails after `limit` presses. While the
 * loading overlay shows it holds the keys, as a dialog does: a customer waits for it to go.
 */
export async function tabTo(page: Page, target: Locator, options: { backwards?: boolean; limit?: number } = {}): Promise<void> {
  const limit = options.limit ?? 25;
  for (let presses = 0; presses < limit; presses++) {
    if (await isFocused(target)) return;
    await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached' });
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

/**
 * Page-side source (installed once per document by the browser's test channel, which the page's policy
 * does not refuse): the strongest contrast between the focus indicator drawn on an element (or on the
 * framework component that draws it: an outline or a ring of box-shadow at least 2 px wide) and
 * what lies under that ring when the control is not focused (the background around it, or its own for
 * a ring drawn inside it). 0 when no indicator is drawn.
 */
const FOCUS_CONTRAST_SOURCE = String.raw`window.__focusContrast = (el) => {
  const ctx = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
  const rgba = (colour) => {
    ctx.clearRect(0, 0, 1, 1);
    ctx.fillStyle = '#000';
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, 1, 1);
    const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data;
    return { r, g, b, a: a / 255 };
  };
  const channel = (v) => { v /= 255; return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4; };
  const luminance = (c) => 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
  const ratio = (x, y) => { const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p); return (hi + 0.05) / (lo + 0.05); };
  const up = (node) => node.parentElement || (node.getRootNode() && node.getRootNode().host) || null;
  const colourIn = (text) => (text.match(/(rgba?|lch|lab|oklch|oklab|hsla?|color)\([^)]*\)|#[0-9a-f]{3,8}\b/i) || [])[0];
  // What is painted behind a point of the node: its own background colour, or a gradient's first colour, or its parent's.
  const backgroundOf = (node) => {
    for (let at = node; at; at = up(at)) {
      const style = getComputedStyle(at);
      if (style.backgroundImage && style.backgroundImage.includes('gradient(')) {
        const first = colourIn(style.backgroundImage);
        if (first) return rgba(first);
      }
      if (style.backgroundColor && style.backgroundColor !== 'transparent') {
        const colour = rgba(style.backgroundColor);
        if (colour.a > 0.5) return colour;
      }
    }
    return { r: 255, g: 255, b: 255, a: 1 };
  };
  // The control itself, and the elements up to the framework component that draws it (an Ionic button's
  // host around its inner button, a text field's frame around its input); never a dialog or a list around it.
  const containers = ['ION-ALERT', 'ION-MODAL', 'ION-POPOVER', 'ION-ACTION-SHEET', 'ION-CONTENT', 'ION-HEADER', 'ION-FOOTER', 'ION-TOOLBAR', 'ION-BUTTONS', 'ION-APP', 'ION-ROUTER-OUTLET', 'ION-MENU', 'ION-LIST', 'ION-SEGMENT', 'ION-TAB-BAR', 'ION-TABS', 'ION-RADIO-GROUP'];
  const chain = [el];
  for (let at = up(el), level = 0; at && level < 4 && !containers.includes(at.tagName); at = up(at), level++) {
    chain.push(at);
    if (at.tagName.startsWith('ION-')) break;
  }
  const drawn = chain[chain.length - 1].tagName.startsWith('ION-') ? chain : [el];
  const control = backgroundOf(el);
  for (const current of drawn) {
    const style = getComputedStyle(current);
    const outside = backgroundOf(up(current) || current);
    // Each ring is scored against what it changes from: a ring inside the control against the control,
    // one set off from it against the background, one touching it against both (a white halo round a
    // white button only makes the button look larger).
    const scores = [];
    if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) {
      const colour = rgba(style.outlineColor);
      const offset = parseFloat(style.outlineOffset) || 0;
      scores.push(offset < 0 ? ratio(colour, control) : offset > 0 ? ratio(colour, outside) : Math.min(ratio(colour, outside), ratio(colour, control)));
    }
    if (style.boxShadow && style.boxShadow !== 'none') {
      for (const shadow of style.boxShadow.split(/,(?![^(]*\))/)) {
        const colourText = colourIn(shadow);
        const lengths = shadow.replace(colourText || '', '').replace('inset', '').trim().split(/\s+/).map(parseFloat);
        if (!colourText || (lengths[3] || 0) < 2) continue;
        const colour = rgba(colourText);
        scores.push(shadow.includes('inset') ? ratio(colour, control) : Math.min(ratio(colour, outside), ratio(colour, control)));
      }
    }
    if (scores.length) {
      return { contrast: Math.round(Math.max(...scores) * 100) / 100, on: current.tagName.toLowerCase() + (current.className ? '.' + String(current.className).split(' ')[0] : '') };
    }
  }
  return { contrast: 0, on: 'nothing' };
};`;

/** The focus indicator's contrast with the unfocused control (see FOCUS_CONTRAST_SOURCE), and where it is drawn. */
export async function focusContrast(target: Locator): Promise<{ contrast: number; on: string }> {
  const page = target.page();
  if (!(await page.evaluate(() => typeof (window as unknown as { __focusContrast?: unknown }).__focusContrast === 'function'))) await page.evaluate(FOCUS_CONTRAST_SOURCE);
  return target.evaluate((el) => (window as unknown as { __focusContrast: (el: Element) => { contrast: number; on: string } }).__focusContrast(el));
}

/**
 * Fails unless the target has the focus (waiting a moment: focus follows some keys a frame later) and
 * shows a focus indicator that differs from its unfocused look by at least 3:1.
 */
export async function expectFocusVisible(target: Locator, what: string, timeoutMs = 3000): Promise<void> {
  const page = target.page();
  await expectFocused(target, what, timeoutMs);
  const end = Date.now() + timeoutMs;
  // Controls ease into their focused look.
  let indicator = await focusContrast(target);
  while (indicator.contrast < 3 && Date.now() < end + 500) {
    await page.waitForTimeout(100);
    indicator = await focusContrast(target);
  }
  if (indicator.contrast < 3) throw new Error(`${what} has the focus but its indicator contrasts ${indicator.contrast}:1 (drawn on ${indicator.on}); 3:1 is needed`);
}

/** Fails unless the target (a heading, which takes the focus from script only) has the focus, waiting a moment. */
export async function expectFocused(target: Locator, what: string, timeoutMs = 5000): Promise<void> {
  const page = target.page();
  const end = Date.now() + timeoutMs;
  while (!(await isFocused(target).catch(() => false))) {
    if (Date.now() > end) throw new Error(`${what} does not have the focus (focus on ${await focusedElement(page)})`);
    await page.waitForTimeout(50);
  }
}

/** Tabs to a control, then checks that it shows its focus. */
export async function tabToVisible(page: Page, control: Locator, what: string, options: { backwards?: boolean; limit?: number } = {}): Promise<void> {
  await tabTo(page, control, { limit: 40, ...options });
  await expectFocusVisible(control, what);
}

/** An alert that has come up and taken the focus (the framework focuses it once its entry ends). */
export async function alertUp(page: Page, text: string): Promise<Locator> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: text }).last();
  await alert.waitFor();
  await page.waitForFunction(() => !!document.activeElement?.closest('ion-alert'));
  await settled(page);
  return alert;
}

/** Waits until an attribute reads as expected (the screen redraws after the key). */
export async function expectAttribute(target: Locator, name: string, value: string | null, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while ((await target.getAttribute(name)) !== value) {
    if (Date.now() > end) assert.equal(await target.getAttribute(name), value, what);
    await target.page().waitForTimeout(50);
  }
}

/** The screen's one top-level heading (screens kept hidden in the stack are left out of the roles). */
export const screenHeading = (page: Page, name: string | RegExp): Locator => page.getByRole('heading', { level: 1, name, exact: typeof name === 'string' });

/** The log-in screen by keys alone: its heading has the focus on arrival; the home screen's has it after. */
export async function signInByKeys(page: Page): Promise<void> {
  await openLogin(page);
  await expectFocused(screenHeading(page, 'Log in'), 'the log-in heading');
  const email = shown(page).getByRole('textbox', { name: 'Email address', exact: true });
  await tabToVisible(page, email, 'the e-mail field');
  await page.keyboard.type(DEMO_EMAIL);
  await page.keyboard.press('Tab');
  await expectFocusVisible(shown(page).getByRole('textbox', { name: 'Password', exact: true }), 'the password field');
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await waitForPath(page, /^\/app\/choose-function$/);
  await expectFocused(screenHeading(page, 'Home'), 'the home heading');
}

/** The gateway's card widget: a dialog of its own, drawn over the app outside it. */
export const cardWidget = (page: Page, name: 'Card payment' | 'Add a payment card'): Locator => page.getByRole('dialog', { name });

/**
 * The card widget holds the keys as a modal dialog does: its first control has the focus, Tab and
 * Shift+Tab go round its controls and never reach the app behind it, which readers cannot reach either.
 */
export async function expectWidgetHoldsKeys(page: Page, widget: Locator, first: string): Promise<void> {
  await expectFocusVisible(widget.getByRole('button', { name: first, exact: true }), `"${first}" in the widget`);
  const inside = () => widget.evaluate((el) => el.contains(document.activeElement));
  const controls = await widget.getByRole('button').count();
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < controls + 2; press++) {
      await page.keyboard.press(key);
      assert.ok(await inside(), `${key} ×${press + 1} keeps the focus in the widget (focus on ${await focusedElement(page)})`);
    }
  }
  const behind = await page.evaluate(() => [...document.querySelectorAll('ion-router-outlet, ion-modal, ion-menu')].map((el) => !!el.closest('[inert]')));
  assert.ok(behind.length && behind.every(Boolean), 'the app behind the widget is inert');
  await tabTo(page, widget.getByRole('button', { name: first, exact: true }));
}

/**
 * By keys on a checkout that offers the card: the card tile, Decline in its widget, then Ok on
 * "Payment failed"; ends once that dialog has gone.
 */
export async function declineCardByKeys(page: Page): Promise<void> {
  await tabTo(page, cardTile(page), { limit: 80 });
  await page.keyboard.press('Enter');
  const widget = cardWidget(page, 'Card payment');
  await expectFocusVisible(widget.getByRole('button', { name: 'Pay', exact: true }), 'Pay in the widget');
  await tabTo(page, widget.getByRole('button', { name: 'Decline' }));
  await page.keyboard.press('Enter');
  const result = dialog(page, 'corvane-tesk-wallet-interrogate-success-page');
  await result.getByText('Payment failed').waitFor();
  await dialogSettled(page);
  await tabTo(page, result.getByRole('button', { name: 'Ok' }));
  await page.keyboard.press('Enter');
  await result.waitFor({ state: 'detached' });
}

/**
 * Signed in, at the checkout with the collection chosen: "Free hot drink" chosen by keys and the focus
 * on Apply, not pressed yet. Gives the vouchers card.
 */
export async function voucherChosenByKeys(page: Page, viewport: ViewportName): Promise<Locator> {
  await signInAs(page);
  await toCheckout(page, viewport);
  await chooseCollection(page);
  const vouchers = checkout(page).locator('section.vouchers');
  await tabTo(page, vouchers.locator('.voucher-tile').filter({ hasText: 'Free hot drink' }), { limit: 80 });
  await page.keyboard.press('Enter');
  await vouchers.locator('.voucher-mark').waitFor();
  await tabTo(page, vouchers.getByRole('button', { name: 'Apply' }));
  return vouchers;
}
