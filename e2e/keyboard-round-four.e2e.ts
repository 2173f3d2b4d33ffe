import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { shown, signInAs } from './support/journeys';
import { focusedElement, tabTo, voucherChosenByKeys } from './support/keyboard';
import { checkout, chooseCollection, toCheckout } from './support/checkout';
import { dialog, dialogSettled, openSiteList, orderFrom, productTile } from './support/ordering';
import { openCashTopUp } from './support/loyalty-steps';
import { tenantOf } from './support/stand-in';
import type { HistoryRow } from '../server/src/fixtures/orders';
import { SANDWICH, WATER, openScanLocation, openSideMenuFromScreen, scanLines, startVisit } from './support/scan-and-go-steps';
import { waitForPath } from './support/journeys';
import { expectFocusVisible, expectFocused, screenHeading } from './support/keyboard';

// Names, states and focus as the browser's accessibility tree gives them to a reader, after each key.
describe('keyboard and reader: names, states and the focus after each key', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  // What the tests compare of a tree node. The three strings are never undefined, since readNode
  // turns a missing one into an empty string; pressed stays undefined on a node that has no such
  // state.
  interface AxNode {
    role: string;
    name: string;
    description: string;
    pressed?: string;
  }
  // The protocol wraps role, name and description in an object with a value, and keeps states such
  // as pressed in a list of named properties. A field that may be absent is optional here, so
  // readNode has to step through each one with care.
  type RawAxNode = { ignored?: boolean; role?: { value?: string }; name?: { value?: string }; description?: { value?: string }; properties?: Array<{ name: string; value: { value?: unknown } }> };
  // The pressed state is passed on as the protocol's text, so callers compare it with 'true' or
  // 'false' as strings, not with booleans.
  const readNode = (node: RawAxNode): AxNode => ({
    role: String(node.role?.value ?? ''),
    name: String(node.name?.value ?? ''),
    description: String(node.description?.value ?? ''),
    pressed: node.properties?.find((p) => p.name === 'pressed')?.value.value as string | undefined,
  });

  /**
   * What the browser's accessibility tree holds for one element; with `until`, read again until it
   * holds (the tree follows the page a moment later), at most 3 s, and the last reading is given.
   */
  async function axOf(target: Locator, until?: (node: AxNode) => boolean): Promise<AxNode> {
    const page = target.page();
    // The session belongs to this one reading and is detached in the finally block, also when an
    // assertion or a protocol call throws.
    const cdp = await page.context().newCDPSession(page);
    try {
      await cdp.send('Accessibility.enable');
      // The loop has no condition: it ends by the return below or by a throw. The deadline is
      // looked at only after a reading, so at least one is made, and a node that never satisfies
      // `until` still reaches the caller, whose assertion can then show the values found.
      for (const end = Date.now() + 3000; ; ) {
        // A locator gives no protocol object id, so the element is left on window, where the next
        // call picks it up as a remote object. This is done anew in each round: the locator is
        // resolved again, so an element that the framework has replaced meanwhile is not read from
        // its old copy.
        await target.evaluate((el) => ((window as unknown as { __axProbe?: Element }).__axProbe = el));
        const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.__axProbe' });
        // An undefined value comes back without an objectId, for example when the page was loaded
        // anew between the two calls.
        assert.ok(result.objectId, 'the element is found');
        // Without relatives the answer is about the element itself, so nodes[0] is its own node
        // and not one of its ancestors.
        const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false });
        const node = readNode(nodes[0] as RawAxNode);
        if (!until || until(node) || Date.now() > end) return node;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    } finally {
      await cdp.detach();
    }
  }

  /** Every node a reader can reach (not ignored) of a role, with its name. */
  async function axNodes(page: Page, role: string): Promise<AxNode[]> {
    // Takes a single snapshot and does not try again, so a caller must first wait for the page to
    // reach the state it wants to count.
    const cdp = await page.context().newCDPSession(page);
    try {
      const { nodes } = await cdp.send('Accessibility.getFullAXTree');
      // The role compared is the computed one: a native button counts as 'button' without a role
      // attribute.
      return (nodes as RawAxNode[]).filter((n) => !n.ignored && n.role?.value === role).map(readNode);
    } finally {
      await cdp.detach();
    }
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: the top-up amount is named by its label, the surveys' Save by its text`, async () => {
      const { page, screen } = await openCashTopUp(e2e, viewport);
      const amount = screen.locator('ion-input.amount-field input');
      // Keys typed under the loading overlay go nowhere: a customer waits for it to go.
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await tabTo(page, amount, { limit: 40 });
      // The same text stands in the predicate and in the assertion: the predicate only waits,
      // while the assertion fails and shows the name that was there instead.
      assert.equal((await axOf(amount, (n) => n.name === 'Top up amount (£)')).name, 'Top up amount (£)');

      // Set before the goto, so the survey screen's first read already finds a question for
      // account 1001.
      tenantOf(e2e).surveysByAccount['1001'] = [
        { id: 11, questionText: 'How often do you visit us?', mandatory: false, multipleChoice: false, groupType: 1, properties: [{ id: 111, name: 'Every day', selected: false }] },
      ];
      await page.goto('/account-settings/survays');
      // The focus and the button role sit on the native button inside ion-button's shadow root,
      // which Playwright's CSS selectors reach into; the host element is not the one to read.
      const save = shown(page).locator('ion-button.save-button button');
      await save.waitFor({ state: 'attached' });
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await tabTo(page, save, { limit: 40 });
      const node = await axOf(save, (n) => n.name.toLowerCase() === 'save');
      // The name is the text as drawn (in capitals).
      assert.deepEqual([node.role, node.name.toLowerCase(), node.description], ['button', 'save', '']);
    });
  }

  it('desktop: the header home button is said once, as its name', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    await page.goto('/account-settings/survays');
    // Visibility is filtered before first() is taken: a hidden icon earlier in the markup would
    // otherwise be chosen, and Tab never reaches a hidden element.
    const home = shown(page).locator('.home-icon').filter({ visible: true }).first();
    await tabTo(page, home, { limit: 40 });
    // The description must be empty as well as the name right: a hint that repeated the name would
    // be read out as a second announcement.
    const node = await axOf(home, (n) => n.name === 'Redirect to Home page' && n.description === '');
    assert.deepEqual([node.role, node.name, node.description], ['button', 'Redirect to Home page', '']);
  });

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: a product's dialog, scrolled to its end, offers readers one close button`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await openSiteList(page);
      await orderFrom(page, 'Atrium Café');
      await tabTo(page, productTile(page, 'Cappuccino').first(), { limit: 60 });
      await page.keyboard.press('Enter');
      const product = dialog(page, 'corvane-tesk-add-to-cart-modal');
      await product.waitFor();
      await dialogSettled(page);
      await tabTo(page, product.getByRole('checkbox', { name: /^Whole milk/ }), { limit: 60 });
      await page.keyboard.press('Space');
      // The last control scrolls the dialog to its end, where the compact header shows.
      await tabTo(page, product.getByRole('button', { name: /Add To Order/i }), { limit: 60 });
      // Waits until the compact header is no longer hidden. Counting earlier could miss a close
      // button that comes with it, and the count of one would then prove nothing about the
      // scrolled state.
      await product.locator('ion-header.compact-header:not(.hidden-header)').waitFor();
      // Counted over the whole page's tree and not only in the dialog, so a close button still
      // reachable behind it would be counted too.
      const closes = (await axNodes(page, 'button')).filter((n) => /^Close/.test(n.name));
      assert.equal(closes.length, 1, `close buttons a reader meets: ${closes.map((n) => n.name).join(', ')}`);
      await e2e.screenshot(page, `round-four-product-end-${viewport}`);
    });
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: a checkout voucher tile keeps its name and tells that it is chosen`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      const tile = checkout(page).locator('.voucher-tile').filter({ hasText: 'Free hot drink' });
      await tabTo(page, tile, { limit: 80 });
      // The name before the choice is the reference for the one after it. The tile gains a mark
      // when chosen, and that mark must not change how the tile is named; the choice is told by
      // the pressed state alone.
      const before = await axOf(tile);
      assert.equal(before.pressed, 'false');
      await page.keyboard.press('Enter');
      // The drawn mark shows that the key has taken effect; the tree may follow later, which is
      // why the next reading polls for 'true'.
      await tile.locator('.voucher-mark').waitFor();
      const after = await axOf(tile, (n) => n.pressed === 'true');
      assert.deepEqual([after.name, after.pressed], [before.name, 'true'], `on ${await focusedElement(page)}`);
    });
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: scan and go, a line removed by keys is said with the new total`, async () => {
      const page = await openScanLocation(e2e, viewport);
      await startVisit(page);
      await scanLines(e2e, page, [SANDWICH, WATER]);
      // The count is part of the name looked for, so finding this tab also shows that both scanned
      // lines are in the basket.
      const basketTab = page.getByRole('tab', { name: /^Basket 2 items/ });
      await tabTo(page, basketTab, { limit: 40 });
      await page.keyboard.press('Enter');
      await waitForPath(page, /^\/tabs\/transaction-summary$/);
      // Ionic can keep a page that was left in the DOM with the class ion-page-hidden; without
      // this filter the locator could match such a copy.
      const summary = page.locator('corvane-tesk-transaction-summary-page:not(.ion-page-hidden)');
      const remove = summary.getByRole('button', { name: 'Remove Sparkling water' });
      await tabTo(page, remove, { limit: 40 });
      // Read before the key, so that the total afterwards can be shown to differ. An announcement
      // built on the old total would otherwise pass unnoticed.
      const total = (await summary.locator('.total-amount').innerText()).trim();
      await page.keyboard.press('Enter');
      // The remove button disappears with its line, so its absence marks the moment from which the
      // new total is read.
      await remove.waitFor({ state: 'detached' });
      const after = (await summary.locator('.total-amount').innerText()).trim();
      assert.notEqual(after, total);
      // The live region's text as the tree gives it to a reader.
      const said = `Sparkling water removed. Total ${after}`;
      // The match is on the whole trimmed text of one region, and it is polled, so a message set
      // shortly after the line has gone is still found.
      await page.waitForFunction(
        (text) => [...document.querySelectorAll('[role=status], [aria-live]')].some((region) => region.textContent?.trim() === text),
        said,
      );
      // Text in the DOM does not show that a reader can reach it. This looks in the tree, where
      // ignored nodes are left out, for an exposed status region.
      const statuses = await axNodes(page, 'status');
      assert.ok(statuses.length > 0, 'a status region is in the tree');
      await e2e.screenshot(page, `round-four-basket-removed-${viewport}`);
    });
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: Back from a scan-and-go receipt gives the focus to the row opened`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await waitForPath(page, /^\/app\/choose-function$/);
      await openSideMenuFromScreen(page);
      await page.locator('ion-menu .menu-row').filter({ hasText: 'Scan & Go history' }).click();
      await waitForPath(page, /^\/app\/purchase-history$/);
      // The row is found by its receipt number and not by its position, so after Back the same
      // query finds the same purchase even if the list has been drawn again.
      const row = (p: Page) => shown(p).locator('.purchase-row').filter({ hasText: 'SG-000812' });
      await row(page).waitFor();
      await tabTo(page, row(page), { limit: 40 });
      await page.keyboard.press('Enter');
      await waitForPath(page, /^\/receipt$/);
      await shown(page).locator('corvane-tesk-safe-receipt .receipt-root').waitFor();
      await expectFocused(screenHeading(page, 'Receipt'), 'the receipt heading');
      const back = shown(page).locator('.back-group').filter({ visible: true }).first();
      await tabTo(page, back, { limit: 40 });
      await page.keyboard.press('Enter');
      // The way back ends on a path without the /app prefix that the history had on the way in, so
      // the two patterns differ on purpose.
      await waitForPath(page, /^\/purchase-history$/);
      await expectFocusVisible(row(page), 'the row opened', 8000);
      const node = await axOf(row(page));
      // Only the receipt number is looked for, as the row's name may hold more than that.
      assert.match(node.name, /SG-000812/);
      await e2e.screenshot(page, `round-four-receipt-back-${viewport}`);
    });
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: removing the order history's date filter chip by keys gives the focus to the next control`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await page.goto('/app/clickcollect-purchase-history');
      const history = page.locator('corvane-tesk-purchase-history-page:not(.ion-page-hidden)');
      await history.locator('.row').first().waitFor();
      const chip = history.getByRole('button', { name: 'Remove filter 3 months' });
      await tabTo(page, chip, { limit: 40 });
      await page.keyboard.press('Enter');
      // The chip that has the focus is removed by its own key. A browser lets the focus fall to
      // the body when the focused element leaves the DOM, so the screen has to move it. The focus
      // is judged only when the chip and the loading overlay are both gone.
      await chip.waitFor({ state: 'detached' });
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      // The chip gone, the filter fields that follow it.
      await expectFocusVisible(history.locator('ion-select.category-filter button'), 'the category filter', 3000);
    });
  }

  /** `count` rows of the last days, newest first: an order, a loyalty transaction and a top-up (no link) in turn. */
  function longHistory(count: number): HistoryRow[] {
    // Read once, so the spacing is exact. Row 0 is one hour old and each next row half an hour
    // older: row 213 is 107.5 hours old, about four and a half days, well within the 3 months the
    // screen filters by when it opens.
    const now = Date.now();
    const at = (i: number) => new Date(now - 3_600_000 - i * 1_800_000).toISOString();
    return Array.from({ length: count }, (_, i): HistoryRow => {
      // The ids carry the index: order 70003 is row 3 and transaction 90004 is row 4. rowNumber
      // depends on this to get the place in the list back from a title.
      if (i % 3 === 0) return { rowType: 'ClickandCollect', orderID: 70000 + i, orderStatus: 'Collected', isUpcomingOrder: false, timeslotStart: at(i), total: 4.5, clickCollectOrderID: 70000 + i };
      if (i % 3 === 1) return { rowType: 'LoyaltyTransaction', transactionID: 90000 + i, transactionTimestamp: at(i), transactionValue: 2.35 };
      return { rowType: 'Payment', purseID: 31, purseName: 'Cash purse', cardType: 'VISA', last4Digits: '4242', paymentStatus: 'Captured', paymentMethod: 'Card', dateTaken: at(i), paymentValue: 10 };
    });
  }

  /** The member's history replaced by a long one, through the stand-in's control route. */
  async function injectHistory(count: number): Promise<void> {
    // The present histories are read first and copied over, because the value posted holds the
    // whole map: only the entry of member 1001 is replaced, and the other members keep theirs.
    const orders = (await (await fetch(`${e2e.origin}/__control/data?key=orders`)).json()) as { history: Record<string, HistoryRow[]> };
    const history = { ...orders.history, 1001: longHistory(count) };
    const answer = await fetch(`${e2e.origin}/__control/data`, { method: 'POST', body: JSON.stringify({ key: 'orders', value: { history } }) });
    // A refused replacement stops here, and not later as a history that is too short.
    assert.equal(answer.status, 200);
  }

  /** Where the focus is: a row of the history (its place in the list), the loading overlay, or elsewhere. */
  const focusPlace = (page: Page) =>
    page.evaluate(() => {
      // The order of the checks matters: body first, then the overlay, then a row. The tag and
      // first class at the end serve the failure messages, so that they say where the focus went.
      const active = document.activeElement;
      if (!active || active === document.body) return 'body';
      if (active.closest('ion-loading')) return 'loading';
      const item = active.closest('corvane-tesk-purchase-history-page .rows > li');
      const title = item?.querySelector('.row-title')?.textContent?.trim();
      return item ? `row ${title}` : `${active.tagName.toLowerCase()}.${String(active.className).split(' ')[0]}`;
    });
  // The row's place in the list: its number less the series it counts from.
  const rowNumber = (place: string) => Number(/\((\d+)\)$/.exec(place)?.[1] ?? NaN) % 10000;

  // The last index must be divisible by three, so that the last row is an order and has a link to
  // focus. With 214 rows it is 213, order 70213. With 215 the last row would be a loyalty
  // transaction and LAST would name a row that is not there.
  const TOTAL = 214;
  const LAST = `row Click + Collect Order (${70000 + TOTAL - 1})`;

  async function openLongHistory(viewport: ViewportName): Promise<Page> {
    const page = await e2e.newPage({ viewport });
    // Injected before the sign-in, so no screen of this session has read the shorter history yet.
    await injectHistory(TOTAL);
    await signInAs(page);
    await page.goto('/app/clickcollect-purchase-history');
    const history = page.locator('corvane-tesk-purchase-history-page:not(.ion-page-hidden)');
    await history.locator('.row-link').first().waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // Both long history tests start with the focus on the first row's link.
    await tabTo(page, history.locator('.row-link').first(), { limit: 40 });
    return page;
  }

  it('phone: Tab alone goes from row to row to the end of a long order history', async () => {
    const page = await openLongHistory('phone');
    let place = await focusPlace(page);
    // Of the 214 rows 71 are top-ups without a link, which leaves 143 to stop at. The limit of 400
    // leaves room for presses that stay on a row while a page loads, and it ends the loop if the
    // last row is never reached.
    for (let presses = 0; presses < 400 && place !== LAST; presses++) {
      const before = place;
      await page.keyboard.press('Tab');
      // Each Tab lands on the next row (a page still coming may hold it on the row it is on).
      await page.waitForFunction((was) => {
        const active = document.activeElement;
        const title = active?.closest('corvane-tesk-purchase-history-page .rows > li')?.querySelector('.row-title')?.textContent?.trim();
        return !!active && active !== document.body && (!title || `row ${title}` !== was || !!document.querySelector('ion-loading'));
      }, before, { polling: 'raf' }).catch(() => undefined);
      place = await focusPlace(page);
      // Staying on the same row is allowed, going back is not. The overlay is no accepted place
      // here, unlike in the desktop test.
      assert.ok(place.startsWith('row ') && rowNumber(place) >= rowNumber(before), `Tab ${presses + 1} from ${before} went to ${place}`);
    }
    assert.equal(place, LAST);
    await e2e.screenshot(page, 'round-four-long-history-end-phone');
  });

  it('desktop: fast Tab presses never drop the focus out of a long order history, down to its end', async () => {
    const page = await openLongHistory('desktop');
    let place = await focusPlace(page);
    // The last row seen is kept apart from the last place, since the focus may sit on the overlay
    // for some presses; the next row is then compared with the row before the overlay.
    let highest = rowNumber(place);
    for (let presses = 0; presses < 400 && place !== LAST; presses++) {
      // One press a frame: the keys come far faster than a page of the history.
      await page.keyboard.press('Tab');
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      place = await focusPlace(page);
      assert.ok(place.startsWith('row ') || place === 'loading', `Tab ${presses + 1} went to ${place}, after row ${highest}`);
      if (place.startsWith('row ')) {
        assert.ok(rowNumber(place) >= highest, `Tab ${presses + 1} went back up to ${place}, after row ${highest}`);
        highest = rowNumber(place);
      }
    }
    assert.equal(place, LAST);
    await e2e.screenshot(page, 'round-four-long-history-end-desktop');
  });

  // Tells whether the focus is anywhere inside the section, shadow roots included. Node.contains
  // would not do, as it does not look across a shadow boundary.
  const holds = (section: Locator) =>
    section.evaluate((root) => {
      let el: Element | null = document.activeElement;
      // document.activeElement stops at the outermost shadow host, so this goes down through the
      // open roots to the element that really has the focus.
      while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
      // Climbs back up to the section. A shadow root has no parent node, so its host comes next;
      // the document has neither, which gives null and ends the loop.
      for (let at: Node | null = el; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) if (at === root) return true;
      return false;
    });

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: after Apply of a voucher by keys, the focus stays in the vouchers card once its notice has gone by itself`, async () => {
      const page = await e2e.newPage({ viewport });
      const vouchers = await voucherChosenByKeys(page, viewport);
      await page.keyboard.press('Enter');
      await vouchers.getByText('Voucher applied successfully.').waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      // Waits for 'attached' because a notice that is no longer shown may never count as visible.
      // Nothing is pressed meanwhile: the notice has to go by its own timer, within 10 s.
      await vouchers.locator('.voucher-notice:not(.shown)').waitFor({ state: 'attached', timeout: 10000 });
      // The notice's close control goes with it: the focus is not left to go to the top of the page.
      await page.waitForFunction(() => !document.activeElement?.closest('.voucher-notice'), undefined, { timeout: 3000 }).catch(() => undefined);
      assert.ok(await holds(vouchers), `the focus stays in the vouchers card (focus on ${await focusedElement(page)})`);
      await e2e.screenshot(page, `round-four-vouchers-applied-${viewport}`);
    });
  }
});
