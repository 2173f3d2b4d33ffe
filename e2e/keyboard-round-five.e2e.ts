/*
 * Follows the keyboard focus through the time between a key press and the back end's answer, on a
 * phone and on a desktop. A script placed in the page looks at the focused element on every
 * animation frame and adds an entry to a list on `window` when it changes. A test starts that
 * script, presses a key, waits for the focus to come to rest, then reads the list to see where it
 * has been. Delays added to the pricing request make the waiting long enough to observe. The
 * script must start before the key, except where the key reloads the page: a load wipes `window`,
 * so there it starts afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { shown, signInAs, waitForPath } from './support/journeys';
import { cardWidget, tabTo, voucherChosenByKeys } from './support/keyboard';
import { addFault, addProduct, cardTile, chooseCollection, toCheckout } from './support/checkout';
import { dialog, dialogSettled, openSiteList, orderFrom } from './support/ordering';
import { expectFocusedAx, focusedAx, type AxExpectation } from './support/ax-tree';
import { GUM, SANDWICH, WATER, openScanLocation, scanLines, startVisit } from './support/scan-and-go-steps';

// Where the focus is while the app waits on the back end after a key, and where it ends.
describe('keyboard and reader: the focus while the app waits, and after a basket line is removed', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  // Both fields are optional because they exist only once the script has run in the page, and a
  // page load removes them.
  type Watched = Window & { focusSeen?: string[]; focusWatched?: boolean };

  /** Notes, frame by frame, what holds the focus (through shadow roots) until `focusSeenSince` is read. */
  async function watchFocus(page: Page): Promise<void> {
    // A plain script: the page runs it as it stands.
    await page.evaluate(`(() => {
      window.focusSeen = [];
      window.focusWatched = true;
      const read = () => {
        let el = document.activeElement;
        while (el && el.shadowRoot && el.shadowRoot.activeElement) el = el.shadowRoot.activeElement;
        if (!el || el === document.body || el === document.documentElement) return 'body';
        return el.tagName.toLowerCase() + ' ' + (el.getAttribute('aria-label') || el.textContent || '').replace(/\\s+/g, ' ').trim().slice(0, 40);
      };
      const frame = () => {
        if (!window.focusWatched) return;
        const now = read();
        if (window.focusSeen[window.focusSeen.length - 1] !== now) window.focusSeen.push(now);
        requestAnimationFrame(frame);
      };
      frame();
    })()`);
  }

  // Reading also ends the watch: the next frame finds the flag false and asks for no further one.
  // An entry is 'body' or the tag name with up to 40 characters of label or text, such as 'button
  // Remove Sparkling water'. Frames in a row with the same entry count once, and a stay that falls
  // between two frames is not noted.
  async function focusSeenSince(page: Page): Promise<string[]> {
    return page.evaluate(() => {
      const w = window as Watched;
      w.focusWatched = false;
      return w.focusSeen ?? [];
    });
  }

  /** Presses the key, waits until the focus reads as expected, and proves it never reached the screen's heading meanwhile. */
  async function pressAndFollow(page: Page, key: string, ends: AxExpectation, what: string): Promise<void> {
    await watchFocus(page);
    await page.keyboard.press(key);
    await expectFocusedAx(page, ends, what);
    const seen = await focusSeenSince(page);
    // Entries begin with the tag name, so 'h1' at the start means the focus was on a main heading,
    // whatever its text.
    assert.ok(!seen.some((s) => s.startsWith('h1')), `${what}: the focus went to the heading on the way (${seen.join(' → ')})`);
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: while a voucher is applied the loading overlay holds the focus, then the vouchers card has it again`, async () => {
      const page = await e2e.newPage({ viewport });
      const vouchers = await voucherChosenByKeys(page, viewport);
      // The pricing with the voucher comes late: a reader meets the overlay by its name meanwhile.
      addFault(e2e, { path: 'discount', delayMs: 1500 });
      // Starts after the voucher has been chosen, so the list opens with the control that Enter is
      // about to press and holds nothing from the helper's own tabbing.
      await watchFocus(page);
      await page.keyboard.press('Enter');
      await expectFocusedAx(page, { role: 'dialog', name: 'Loading' }, 'while the voucher is applied');
      await vouchers.getByText('Voucher applied successfully.').waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      // The overlay leaving the document and the focus arriving in the card are separate moments.
      // The list is read only after the second, or it could end too early.
      await page.waitForFunction(() => {
        let el: Element | null = document.activeElement;
        while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
        return !!el && el !== document.body && !el.closest('ion-loading');
      });
      const seen = await focusSeenSince(page);
      assert.ok(seen.some((s) => s.startsWith('ion-loading')), `the loading overlay had the focus (${seen.join(' → ')})`);
      assert.ok(!seen.includes('body'), `never the page body (${seen.join(' → ')})`);
      const node = await focusedAx(page);
      assert.ok(node && (await vouchers.evaluate((section) => {
        let el: Element | null = document.activeElement;
        while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
        // Climbs from the focused element to the card. A shadow root has no parent node, so the
        // step from there goes to its host: inner button, shadow root, ion-button, card. At the
        // document neither exists, the climb ends and the answer is false.
        for (let at: Node | null = el; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) if (at === section) return true;
        return false;
      })), `the focus ends in the vouchers card, on ${node?.role} "${node?.name}" (${seen.join(' → ')})`);
      await e2e.screenshot(page, `round-five-voucher-applied-${viewport}`);
    });

    it(`${viewport}: Checkout in the basket leads to the checkout screen's heading, the loading overlay holding the focus while it prices`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await openSiteList(page);
      await orderFrom(page, 'Atrium Café');
      await addProduct(page, 'Salted crisps', { menu: 'Lunch', course: 'Snacks' });
      // Holds the desktop panel's button at first. On a phone it is replaced below by the one in
      // the basket dialog, which has to be opened first.
      let checkoutButton = shown(page).locator('.basket-panel').getByRole('button', { name: /checkout/i });
      if (viewport === 'phone') {
        await tabTo(page, shown(page).getByRole('button', { name: /view basket/i }), { limit: 60 });
        await page.keyboard.press('Enter');
        await page.getByRole('dialog', { name: 'Basket' }).waitFor();
        await dialogSettled(page);
        checkoutButton = dialog(page, 'ion-button.checkout-button:not(.button-disabled)').getByRole('button', { name: 'Checkout' });
        await checkoutButton.waitFor();
      }
      await tabTo(page, checkoutButton, { limit: 60 });
      await watchFocus(page);
      await page.keyboard.press('Enter');
      // The app changes the path without loading a new page, so the list started before the key is
      // still there to be read.
      await waitForPath(page, /^\/choose-function\/checkout-order$/);
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await expectFocusedAx(page, { role: 'heading', name: 'Ordering from Atrium Café', properties: { level: '1' } }, 'the checkout');
      const seen = await focusSeenSince(page);
      // Only what follows the overlay's first appearance is judged. In 'button', 'body',
      // 'ion-loading', 'h1' the index is 2, and the earlier 'body' is allowed; one after it fails.
      // The assertion that the index is not -1 has to come first, because slice(-1) would look at
      // the last entry alone.
      const waiting = seen.findIndex((s) => s.startsWith('ion-loading'));
      assert.ok(waiting >= 0, `the loading overlay held the focus while the checkout priced the order (${seen.join(' → ')})`);
      assert.ok(!seen.slice(waiting).includes('body'), `never the page body from then on (${seen.join(' → ')})`);
    });

    it(`${viewport}: the card widget's Cancel, over a slow pricing, keeps the focus off the page body and ends on "Pay by Card"`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      await tabTo(page, cardTile(page), { limit: 80 });
      await page.keyboard.press('Enter');
      const widget = cardWidget(page, 'Card payment');
      await expectFocusedAx(page, { role: 'button', name: 'Pay' }, 'Pay in the widget');
      await tabTo(page, widget.getByRole('button', { name: 'Cancel' }));
      // The checkout prices the order again after the reload: that answer comes late.
      addFault(e2e, { path: 'discount', delayMs: 7000 });
      // The listener is set up before the key and awaited after it; set up later, it could miss
      // the load and wait in vain.
      const reloaded = page.waitForEvent('load');
      await page.keyboard.press('Enter');
      await reloaded;
      await watchFocus(page);
      await expectFocusedAx(page, { role: 'button', name: 'Pay by Card' }, 'after Cancel and a slow pricing', 12000);
      // The check below skips the leading 'body' entries. From 'body', 'ion-loading', 'body' it
      // looks at the last two and fails; from 'body', 'ion-loading', 'button' it passes.
      const seen = await focusSeenSince(page);
      // The reload itself starts on the body: from the screen's arrival on, something says where one is.
      assert.ok(!seen.slice(seen.findIndex((s) => s !== 'body')).includes('body'), `the focus went back to the page body (${seen.join(' → ')})`);
      await e2e.screenshot(page, `round-five-widget-cancel-${viewport}`);
    });

    // Escape reloads the page just as Cancel does. Only the final resting place is checked here,
    // so no list is recorded.
    it(`${viewport}: Escape on the card widget over a slow pricing ends on "Pay by Card"`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      await tabTo(page, cardTile(page), { limit: 80 });
      await page.keyboard.press('Enter');
      await expectFocusedAx(page, { role: 'button', name: 'Pay' }, 'Pay in the widget');
      // Added once the widget is up, so that the pricing on the way to it is not slowed as well.
      addFault(e2e, { path: 'discount', delayMs: 7000 });
      const reloaded = page.waitForEvent('load');
      await page.keyboard.press('Escape');
      await reloaded;
      await expectFocusedAx(page, { role: 'button', name: 'Pay by Card' }, 'after Escape and a slow pricing', 12000);
    });

    it(`${viewport}: scan and go, each line removed by keys leaves the focus on the next line, the last on the line before, beside another line of the same product`, async () => {
      const page = await openScanLocation(e2e, viewport);
      await startVisit(page);
      // The sandwich is scanned twice with another product between, which gives two lines with the
      // same name. Code that looked for a line by its product could remove or focus the wrong one.
      await scanLines(e2e, page, [SANDWICH, WATER, SANDWICH, GUM]);
      await tabTo(page, page.getByRole('tab', { name: /^Basket 4 items/ }), { limit: 40 });
      await page.keyboard.press('Enter');
      await waitForPath(page, /^\/tabs\/transaction-summary$/);
      const summary = shown(page);
      const removeButtons = summary.getByRole('button', { name: /^Remove / });
      await removeButtons.first().waitFor();
      // `evaluateAll` takes the buttons present at that moment without waiting, hence the wait for
      // the first one above.
      const names = await removeButtons.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
      assert.deepEqual(names, ['Remove Chicken sandwich', 'Remove Sparkling water', 'Remove Chicken sandwich', 'Remove Nicotine gum']);
      // The first sandwich (another one further down), then the second one, then the last line.
      await tabTo(page, removeButtons.first(), { limit: 40 });
      await pressAndFollow(page, 'Enter', { role: 'button', name: 'Remove Sparkling water' }, 'the first line: the next line');
      // A single Tab must reach the next line, which shows that the tab order goes on from the new
      // focus and does not start again at the top of the screen.
      await page.keyboard.press('Tab');
      await expectFocusedAx(page, { role: 'button', name: 'Remove Chicken sandwich' }, 'Tab to the second sandwich');
      await pressAndFollow(page, 'Enter', { role: 'button', name: 'Remove Nicotine gum' }, 'the middle line: the next line');
      // The basket has gone from sandwich, water, sandwich, gum to water, sandwich, gum, then to
      // water, gum. The focus is already on the gum, so Enter removes it, and with no line after
      // it the focus falls back to the water.
      await pressAndFollow(page, 'Enter', { role: 'button', name: 'Remove Sparkling water' }, 'the last line: the line before');
      await e2e.screenshot(page, `round-five-basket-removed-${viewport}`);
    });
  }
});
