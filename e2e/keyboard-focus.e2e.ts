/*
 * Drives the app in a browser page, mostly through key presses, and asserts where focus lands,
 * which names and ARIA states are exposed, and whether text is clipped or covered. One harness is
 * started before the tests and stopped after them, and each test opens its own page from it. The
 * navigation helpers build on one another: from home to the site list, to a site's collection-time
 * dialog, to the menu, to a product dialog. Each expects the page to be where the step before left
 * it, so sign-in comes first and the order matters. Most steps wait for a path, an element or a
 * finished animation before the next key, because a key pressed too early would go to the previous
 * screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { RIVERSIDE } from '../server/src/fixtures/catalogue';
import { CAMPUS_SHOP_GUID } from '../server/src/fixtures/scan-and-go';
import { settled } from './support/accessibility';
import { E2E, type ViewportName } from './support/harness';
import { DEMO_PASSWORD } from '../server/src/fixtures/accounts';
import { openLogin, shown, signInAs, waitForPath } from './support/journeys';
import {
  alertUp,
  cardWidget,
  declineCardByKeys,
  expectAttribute,
  expectFocusVisible,
  expectFocused,
  focusedElement,
  isFocused,
  screenHeading,
  signInByKeys,
  tabTo,
  tabToVisible,
} from './support/keyboard';
import { addProduct, cardTile, checkout, chooseCollection, openCheckoutFromMenu, screenshot, toCheckout } from './support/checkout';
import { catalogue, dialog, dialogSettled, openSiteList, orderFrom } from './support/ordering';
import { barcodeDialog } from './support/scan-and-go-steps';

// Where the keyboard and screen-reader focus goes, screen by screen: tab bars, dialogs, the side menu,
// screens arriving and controls taken away; the names a screen reader reads; text that stays whole on a
// narrow phone and under a reader's own text spacing. By keys, as a customer without a mouse uses them.
describe('keyboard focus and names', () => {
  // The tests share this one harness, and node:test runs the tests of a suite one after another by
  // default. What a test changes through it, such as the catalogue data below, is changed on the
  // shared object and not on a private copy.
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  // Takes the phone setup and then narrows the window. 320 CSS pixels is what remains of a 1280
  // pixel window at 400 % zoom (1280 / 4), the width at which text and controls are most likely to
  // be cut or covered.
  async function narrowPhone(): Promise<Page> {
    const page = await e2e.newPage({ viewport: 'phone' });
    await page.setViewportSize({ width: 320, height: 640 });
    return page;
  }

  /** The element that has the focus, looking into shadow roots, is inside the open dialog. */
  const focusInDialog = (page: Page) =>
    page.evaluate(() => {
      // document.activeElement stops at the host of a shadow root. With focus on the native button
      // inside an ion-button it gives the ion-button, so the loop goes down through each root's
      // own activeElement until there is no deeper one.
      let el: Element | null = document.activeElement;
      while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
      // Dismissed or not yet presented modals can stay in the DOM with the overlay-hidden class,
      // so they are left out. Of those that remain, the last in document order is taken as the
      // open one; with none, the result is undefined and the function returns false.
      const modal = [...document.querySelectorAll('ion-modal:not(.overlay-hidden)')].pop();
      // Climbs from the focused element towards the document. A shadow root has no parentNode, so
      // the walk steps over to its host; the document has neither parent nor host, which ends the
      // loop. A plain closest() would stop at the first shadow boundary and miss the modal.
      for (let at: Node | null = el; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) if (at === modal) return true;
      return false;
    });

  /** From the home screen, by keys, to the site list. */
  async function siteList(page: Page): Promise<void> {
    // Both locators must match the same element, so a button with this name counts just when it is
    // also a function tile. The name alone could stop the tabbing at another control.
    await tabTo(page, shown(page).getByRole('button', { name: 'Click & Collect' }).and(shown(page).locator('.function-tile')), { limit: 40 });
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
  }

  /** From the home screen, by keys, to a site's collection-time dialog. */
  async function timeDialogOf(page: Page, site: RegExp): Promise<Locator> {
    // The site is given as a pattern anchored at its start, because a tile's accessible name may
    // go on after the site's name. The page must be on the home screen, since siteList looks for
    // the tile there.
    await siteList(page);
    await tabTo(page, shown(page).getByRole('button', { name: site }), { limit: 40 });
    await page.keyboard.press('Enter');
    const time = dialog(page, 'corvane-tesk-choose-collection-time-page');
    await time.waitFor();
    // Being in the DOM is not enough: the dialog is still moving in at that point, and keys
    // pressed during the animation may not reach it. The returned locator is looked up again at
    // each use, so callers can use it for content drawn later.
    await dialogSettled(page);
    return time;
  }

  /** From the home screen to the Atrium's menu for now, by keys; the allergens agreed. */
  async function atriumMenu(page: Page): Promise<void> {
    // Runs the whole way to the menu, and is used by the tests that need a product dialog. It ends
    // with focus on the menu heading, which gives later tabbing a known starting point.
    const time = await timeDialogOf(page, /^Atrium Café/);
    await tabTo(page, time.getByRole('tab', { name: 'Now' }));
    await page.keyboard.press('Enter');
    // Confirm starts out disabled, and the browser leaves a disabled button out of the Tab order.
    // Tabbing before the class is gone could therefore pass it by and run on to the end of the
    // limit.
    await time.locator('ion-button.confirm-button:not(.button-disabled)').waitFor();
    await tabTo(page, time.getByRole('button', { name: 'Confirm' }));
    await page.keyboard.press('Enter');
    const allergens = await alertUp(page, 'Our food may contain');
    await tabTo(page, allergens.getByRole('button', { name: 'I agree' }));
    await page.keyboard.press('Enter');
    await expectFocused(screenHeading(page, 'Atrium Café'), 'the menu heading');
  }

  // Needs the menu from atriumMenu on the screen. It opens the product and leaves the dialog up
  // with nothing chosen, so the caller still has to pick a milk before the product can be added.
  async function openFlatWhite(page: Page): Promise<Locator> {
    await tabTo(page, shown(page).getByRole('button', { name: /^Flat white/ }), { limit: 40 });
    await page.keyboard.press('Enter');
    const product = dialog(page, 'corvane-tesk-add-to-cart-modal');
    await product.waitFor();
    await dialogSettled(page);
    return product;
  }

  it('phone: every tab bar is reached and worked by keys, named, and tells which tab is shown', async () => {
    const page = await narrowPhone();
    await signInByKeys(page);
    const functions = page.getByRole('tablist', { name: 'Functions' });
    const home = functions.getByRole('tab', { name: 'Home' });
    await tabToVisible(page, home, 'the Home tab');
    await expectAttribute(home, 'aria-selected', 'true', 'the home screen shown: Home is the selected tab');
    // The last name in the list is Loyalty, so the loop leaves the focus there. The Enter below
    // relies on that order: it opens whichever tab was reached last.
    for (const name of ['Click & Collect', 'Scan & Go', 'Loyalty']) await tabToVisible(page, functions.getByRole('tab', { name }), `the ${name} tab`);
    await e2e.screenshot(page, 'keys-phone-tab-focused');
    // Counted before Enter, so that account requests made while signing in are not held against
    // the visit to the tab.
    const loyaltyRequests = e2e.requests(/^account\//).length;
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/app\/loyalty\/loyalty-points$/);
    await screenHeading(page, 'Loyalty').waitFor();
    // The new screen's heading is already there, and a late attempt to move the focus to it would
    // come about now. Checking at once could pass before the focus was taken from the tab.
    await page.waitForTimeout(500);
    await expectFocusVisible(functions.getByRole('tab', { name: 'Loyalty' }), 'the Loyalty tab, still');
    await expectAttribute(functions.getByRole('tab', { name: 'Loyalty' }), 'aria-selected', 'true', 'Loyalty is the selected tab');
    await expectAttribute(home, 'aria-selected', null, 'Home is no longer selected');
    await page.waitForTimeout(500);
    // The second pause gives a repeated request time to show up. With 2 requests before and 3 now
    // the difference is 1 and the check passes; 4 now would mean that one key press loaded the
    // area twice.
    assert.ok(e2e.requests(/^account\//).length - loyaltyRequests <= 1, 'one Enter is one visit to the tab');

    // The loyalty area's own tabs.
    const loyalty = page.getByRole('tablist', { name: 'Loyalty' });
    const vouchers = loyalty.getByRole('tab', { name: 'Vouchers' });
    await tabToVisible(page, vouchers, 'the Vouchers tab');
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/app\/loyalty\/voucher$/);
    await expectAttribute(vouchers, 'aria-selected', 'true', 'Vouchers is the selected tab');
    const wallets = loyalty.getByRole('tab', { name: 'Wallets' });
    await tabToVisible(page, wallets, 'the Wallets tab');
    // Space here and Enter on the tab before it, so both activation keys are tried on the same tab
    // bar.
    await page.keyboard.press('Space');
    await waitForPath(page, /^\/app\/loyalty\/wallet$/);
    await expectAttribute(wallets, 'aria-selected', 'true', 'Wallets is the selected tab');

    // Home by its tab, which goes home in its own way; a chosen tab keeps the focus, as tabs do.
    await tabToVisible(page, home, 'the Home tab again', { backwards: true });
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/app\/choose-function$/);
    await expectAttribute(home, 'aria-selected', 'true', 'Home is the selected tab again');
    await page.waitForTimeout(500);
    await expectFocusVisible(home, 'the Home tab, still');
  });

  it('desktop: the slots of "Today" are in the Tab order however they arrive, and one can be confirmed', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInByKeys(page);
    const time = await timeDialogOf(page, /^Atrium Café/);
    await tabTo(page, time.getByRole('tab', { name: 'Today' }));
    await page.keyboard.press('Enter');
    // A locator is looked up afresh at each use, so this means the first radio at that moment,
    // including after more rows have been drawn.
    const slot = time.getByRole('radio').first();
    await slot.waitFor();
    // The rows are drawn a batch at a time after the answer: the tab stop is there once they are all in.
    // How many the day still has depends on the hour, so wait for the count to stop growing.
    await page.waitForFunction(
      () => {
        // The count from the previous poll is kept on the window, since the function keeps nothing
        // between calls. It passes when two polls in a row see the same number above zero: counts
        // of 20, 40, 40 give false, false, true. The first poll cannot pass, because there is no
        // earlier count to compare with.
        const drawn = document.querySelectorAll('ion-radio').length;
        const seen = window as unknown as { lastRadioCount?: number };
        // This name hides the imported helper inside the callback. The callback runs in the
        // browser, where the import could not be reached anyway.
        const settled = drawn > 0 && seen.lastRadioCount === drawn;
        seen.lastRadioCount = drawn;
        return settled;
      },
      undefined,
      { polling: 250 },
    );
    await tabToVisible(page, slot, 'the first slot of today');
    // Reaching the radio with Tab does not choose it, so the checked state asserted next comes
    // from this key.
    await page.keyboard.press('Space');
    await expectAttribute(slot, 'aria-checked', 'true', 'Space chooses the slot');
    const confirm = time.getByRole('button', { name: 'Confirm' });
    await tabToVisible(page, confirm, 'Confirm');
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
  });

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: the product dialog keeps the focus inside it, going round forwards and back`, async () => {
      const page = viewport === 'phone' ? await narrowPhone() : await e2e.newPage({ viewport });
      await signInByKeys(page);
      await atriumMenu(page);
      await openFlatWhite(page);
      // Forty presses each way go past the ends of the dialog and round again. The focus is tested
      // after each press, so a single step outside the dialog fails even if the next press would
      // bring it back.
      for (const key of ['Tab', 'Shift+Tab']) {
        for (let press = 1; press <= 40; press++) {
          await page.keyboard.press(key);
          // The message is built before assert.ok is called, so focusedElement asks the page on
          // each press and not just on a failure.
          assert.ok(await focusInDialog(page), `${key} ${press} keeps the focus in the dialog (focus on ${await focusedElement(page)})`);
        }
      }
    });
  }

  it('phone: a focused choice of the product dialog is never under its footer or its header', async () => {
    const page = await narrowPhone();
    await signInByKeys(page);
    await atriumMenu(page);
    const product = await openFlatWhite(page);
    const footer = product.locator('ion-footer');
    // Tab is followed by a pause, since the position is measured against the dialog's fixed bars
    // and would be wrong while the content is still scrolling.
    for (let press = 0; press < 16; press++) {
      await page.keyboard.press('Tab');
      // The dialog scrolls the focused control into view.
      await page.waitForTimeout(300);
      const place = await page.evaluate(() => {
        let el: Element | null = document.activeElement;
        while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
        const box = el!.getBoundingClientRect();
        const foot = document.querySelector('ion-modal:not(.overlay-hidden) ion-footer')!.getBoundingClientRect();
        const head = document.querySelector('ion-modal:not(.overlay-hidden) .compact-header')!.getBoundingClientRect();
        // For a control inside a shadow root this is the component around it; for a plain element
        // the root is the document, which has no host, and the element itself is used. It is
        // needed because closest() does not cross a shadow boundary, so a button within an
        // ion-button would not find its footer.
        const host = (el!.getRootNode() as ShadowRoot).host ?? el!;
        const inFooter = !!host.closest('ion-footer');
        const inHeader = !!host.closest('ion-header');
        // Controls that belong to a bar are not measured against that bar. One pixel is allowed
        // for fractional layout: with the footer starting at 560, a bottom edge at 561 still
        // passes and 562 counts as covered. A header of zero height covers nothing and is left
        // out.
        const covered = (!inFooter && box.bottom > foot.top + 1) || (!inHeader && head.height > 0 && box.top < head.bottom - 1);
        return { covered, where: `${el!.getAttribute('aria-label') ?? (el as HTMLElement).innerText} at ${Math.round(box.top)}-${Math.round(box.bottom)}, header to ${Math.round(head.bottom)}, footer from ${Math.round(foot.top)}` };
      });
      assert.equal(place.covered, false, `Tab ${press + 1}: ${place.where} is not covered`);
    }
    assert.ok(await footer.isVisible());
  });

  it('phone: a tap on a condiment\'s name ticks it, and the whole row is the box\'s name', async () => {
    const page = await narrowPhone();
    await signInByKeys(page);
    await atriumMenu(page);
    const product = await openFlatWhite(page);
    const add = product.locator('ion-button.add-button');
    // Records the state before any tap. Without it, the wait at the end for an enabled button
    // would pass even if the button had been enabled from the start.
    assert.equal(await add.evaluate((el) => el.classList.contains('button-disabled')), true, 'a milk must be chosen first');
    await product.locator('.choice-name', { hasText: 'Oat milk' }).tap();
    // Name and state are joined in one locator, so the wait ends when a single checkbox has both.
    // The price in the name shows that the row's whole text labels the box, not just the word
    // tapped.
    await product.getByRole('checkbox', { name: 'Oat milk + £0.30' }).and(page.locator('[aria-checked="true"]')).waitFor();
    // Tapping the price must undo the tick made through the name, which proves that both parts of
    // the row work the same box. Several rows may cost the same, hence the first match.
    await product.locator('.choice-price', { hasText: '£0.30' }).first().tap();
    await product.getByRole('checkbox', { name: /^Oat milk/ }).and(page.locator('[aria-checked="false"]')).waitFor();
    await product.locator('.choice-name', { hasText: 'Whole milk' }).tap();
    // ion-button carries its disabled state as a class on the host element, so the class is polled
    // in the page through a handle to that element.
    await page.waitForFunction((el) => !el?.classList.contains('button-disabled'), await add.elementHandle());
    await e2e.screenshot(page, 'keys-phone-condiment-ticked');
  });

  it('desktop: alert buttons show their focus and keep their colours; a closing alert gives the focus back inside the dialog under it', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    // No slot at all at the Riverside today: the dialog says so in an alert over it.
    catalogue(e2e).periods[RIVERSIDE] = [];
    await signInByKeys(page);
    const time = await timeDialogOf(page, /^Riverside Kitchen/);
    const today = time.getByRole('tab', { name: 'Today' });
    await tabTo(page, today);
    await page.keyboard.press('Enter');
    const noSlot = await alertUp(page, 'There is no timeslot available');
    const ok = noSlot.getByRole('button', { name: 'OK' });
    await tabToVisible(page, ok, 'OK in the alert');
    await e2e.screenshot(page, 'keys-desktop-alert-ok-focused');
    await page.keyboard.press('Enter');
    // The focus can go back to the dialog only once the alert is out of the way, so its removal is
    // awaited first. From here the layers are undone one at a time: alert to Today tab, then
    // dialog to site tile.
    await noSlot.waitFor({ state: 'detached' });
    await expectFocusVisible(today, 'the Today tab again, in the dialog under the alert');
    // The segment draws the ring inside itself, where the bar does not clip it (once its label has eased
    // into the chosen colour).
    await page.waitForTimeout(400);
    await e2e.screenshot(page, 'keys-desktop-segment-focused');
    await page.keyboard.press('Escape');
    await time.waitFor({ state: 'detached' });
    await expectFocusVisible(shown(page).getByRole('button', { name: /^Riverside Kitchen/ }), 'the Riverside tile that opened the dialog');
  });

  it('phone: the side menu goes round by Tab, and Escape gives the focus back to the menu button', async () => {
    const page = await narrowPhone();
    await signInByKeys(page);
    // Names are matched as substrings unless exact is set, so "Menu" would also find longer names
    // containing it. The visible filter passes over copies of the button that the current layout
    // does not show.
    const menuButton = shown(page).getByRole('button', { name: 'Menu', exact: true }).locator('visible=true').first();
    await tabToVisible(page, menuButton, 'the menu button', { backwards: true });
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu');
    // Waits for the menu to be marked open and for the focus to have moved into it. With the first
    // alone, the next Tab could still move through the screen behind the menu.
    await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu') && !!document.activeElement?.closest('ion-menu'));
    await settled(page);
    const signOut = menu.getByRole('button', { name: 'Sign out' });
    await tabToVisible(page, signOut, 'Sign out');
    // A set counts distinct entries, so repeats while going round do not add to it. If the focus
    // were caught between two entries, eight presses would still give a size of 2 and fail the
    // check for at least 5.
    const seen = new Set<string>();
    for (let press = 0; press < 8; press++) {
      await page.keyboard.press('Tab');
      assert.ok(await page.evaluate(() => !!document.activeElement?.closest('ion-menu')), 'Tab stays in the open menu');
      // Takes the aria-label where there is one and otherwise the visible text, so entries that
      // show just an icon can still be told apart.
      seen.add(await page.evaluate(() => (document.activeElement?.getAttribute('aria-label') ?? (document.activeElement as HTMLElement | null)?.innerText ?? '').trim()));
    }
    assert.ok(seen.size >= 5, `Tab goes round the menu's entries (met ${[...seen].join(', ')})`);
    await page.keyboard.press('Escape');
    await expectFocusVisible(menuButton, 'the menu button, once the menu has closed');
  });

  it('desktop: focus is never left on the page body: Home by the header, Back to the order opened in the history, after signing out', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInByKeys(page);
    await siteList(page);
    await tabToVisible(page, shown(page).getByRole('button', { name: 'Redirect to Home page' }), 'the home button');
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/app\/choose-function$/);
    await expectFocused(screenHeading(page, 'Home'), 'the home heading, after the home button');

    // A goto loads the app anew, so no earlier focus carries over and the screen has to place it
    // itself. On the way back from the order below it is different: there the focus must return to
    // the order that was opened, not to the heading.
    await page.goto('/app/clickcollect-purchase-history');
    await expectFocused(screenHeading(page, 'Order history'), 'the order history heading');
    await tabToVisible(page, shown(page).getByRole('button', { name: 'Click + Collect Order (5101)' }), 'an order');
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/app\/clickcollect-details$/);
    await tabToVisible(page, shown(page).getByRole('button', { name: 'Back' }), 'Back');
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/app\/clickcollect-purchase-history$/);
    await expectFocusVisible(shown(page).getByRole('button', { name: 'Click + Collect Order (5101)' }), 'the order opened, after Back');

    // The wide layout offers the menu from the home screen's header.
    await page.goto('/app/choose-function');
    await expectFocused(screenHeading(page, 'Home'), 'the home heading');
    await tabToVisible(page, shown(page).getByRole('button', { name: 'Menu', exact: true }).locator('visible=true').first(), 'the menu button', { backwards: true });
    await page.keyboard.press('Enter');
    // Tabbing starts only after the focus is in the menu; before that, the keys would carry on
    // through the header.
    await page.waitForFunction(() => !!document.activeElement?.closest('ion-menu'));
    await settled(page);
    await tabToVisible(page, page.locator('ion-menu').getByRole('button', { name: 'Sign out' }), 'Sign out');
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/login$/);
    await expectFocused(screenHeading(page, 'Log in'), 'the log-in heading, after signing out');
  });

  it('phone: Escape on the scanner\'s dialog that opened by itself leaves the focus on the screen\'s heading; the dialog is named', async () => {
    const page = await narrowPhone();
    await signInByKeys(page);
    await tabTo(page, shown(page).getByRole('button', { name: 'Scan & Go' }).and(shown(page).locator('.function-tile')), { limit: 40 });
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/app\/location-selection$/);
    // Found by role and name together, so the wait also fails if the dialog has lost its
    // accessible name.
    await page.getByRole('alertdialog', { name: 'Enter a barcode' }).waitFor();
    await expectFocusVisible(barcodeDialog(page).getByRole('textbox', { name: 'Barcode' }), 'the barcode field', 5000);
    await page.keyboard.press('Escape');
    await barcodeDialog(page).waitFor({ state: 'detached' });
    // No control opened this dialog, so there is none to hand the focus back to. The heading is
    // the fallback that keeps it from dropping to the page body.
    await expectFocused(screenHeading(page, 'Scan location'), 'the scan-location heading');
  });

  // Two ways of entering the same code. type() sends key events for each character with no delay
  // between them, while insertText() sends just an input event with no key presses, as a paste
  // would. The const assertion keeps each row a pair, so that the second item is typed as a
  // function and can be called.
  for (const [how, enter] of [
    ['typed at scanner speed', (page: Page) => page.keyboard.type(CAMPUS_SHOP_GUID)],
    ['pasted', (page: Page) => page.keyboard.insertText(CAMPUS_SHOP_GUID)],
  ] as const) {
    it(`desktop: a code ${how} and Enter, while the scanner's dialog is still coming in, is saved`, async () => {
      const page = await e2e.newPage({ viewport: 'desktop' });
      await signInByKeys(page);
      await page.goto('/app/location-selection');
      // A tap on the field the moment it is drawn, before the dialog has finished coming in (no wait for
      // it to stand still), and the code at once.
      const field = barcodeDialog(page).locator('input');
      await field.waitFor({ state: 'attached' });
      // force skips Playwright's own wait for the element to be visible and still. A normal click
      // would hold back until the animation had ended, and the early input this test is about
      // would not happen.
      await field.click({ force: true, noWaitAfter: true });
      await enter(page);
      await page.keyboard.press('Enter');
      await waitForPath(page, /^\/customer-groups$/);
      // The path shows that the code was accepted; the count shows that it was not sent twice, for
      // instance once for the fast input and again for Enter.
      assert.equal(e2e.requests(/^location\//).length, 1, 'the code was checked once');
    });
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: each screen has one h1, its title, and the focus goes there on arrival`, async () => {
      const page = viewport === 'phone' ? await narrowPhone() : await e2e.newPage({ viewport });
      // Reads the h1 texts a user can meet now: drawn, and not within a hidden page, an
      // aria-hidden part, a modal or an alert. Runs of white space become one space, so a title
      // wrapped onto two lines still equals its plain text.
      const headings = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('h1')]
            .filter((h) => h.getClientRects().length > 0 && !h.closest('.ion-page-hidden, [aria-hidden="true"], ion-modal, ion-alert'))
            .map((h) => (h as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
        );
      // Checks one arrival: first that the focus is on the heading, then that this heading is the
      // only h1 left. It does not navigate, so the caller must have gone to the address already.
      const expectOne = async (address: string, title: string) => {
        const heading = screenHeading(page, title);
        await expectFocused(heading, `${address}: the heading "${title}"`, 8000);
        // The screen left goes once its transition has ended.
        const end = Date.now() + 3000;
        // Both screens are in the DOM during a transition, so the list may read ["Log in", "Create
        // account"] for a moment. It is read again every 100 ms until just the new title is left
        // or 3 seconds have passed; the assertion after it then reports what was really found.
        while (JSON.stringify(await headings()) !== JSON.stringify([title]) && Date.now() < end) await page.waitForTimeout(100);
        assert.deepEqual(await headings(), [title], `${address} has one h1`);
      };
      await openLogin(page);
      await expectOne('/login', 'Log in');
      // These addresses are visited before signing in, the ones in the later list after it, so the
      // order of the two loops matters.
      for (const [address, title] of [
        ['/sign-up', 'Create account'],
        ['/about', 'About'],
        ['/accessibility-statement', 'Accessibility statement'],
        ['/terms-and-conditions', 'Terms and conditions'],
      ]) {
        await page.goto(address);
        await expectOne(address, title);
      }
      await page.goto('/login');
      await signInByKeys(page);
      await expectOne('/app/choose-function', 'Home');
      const screens: Array<[string, string]> = [
        ['/app/choose-function/choose-location', 'Choose a location'],
        ['/app/loyalty/loyalty-points', 'Loyalty'],
        ['/app/account-details', 'Account details'],
        ['/account/personal-details', 'Personal details'],
        ['/app/clickcollect-purchase-history', 'Order history'],
        ['/app/app-settings', 'App Settings'],
        ['/app/payment-cards', 'Payment cards'],
      ];
      for (const [address, title] of screens) {
        await page.goto(address);
        await expectOne(address, title);
      }
    });
  }

  it('phone: names say what things are: site tiles, history filters, saved cards, the basket dialog', async () => {
    const page = await narrowPhone();
    await signInByKeys(page);
    await siteList(page);
    const atrium = shown(page).getByRole('button', { name: /^Atrium Café/ });
    await atrium.waitFor();
    const name = await atrium.evaluate((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim());
    // Without an aria-label the button's name is computed from its content, so what is read out is
    // what is shown. That is also why the picture's alt text matters below: an alt with the site's
    // name would be joined to the visible text and the name read twice.
    assert.equal((await atrium.getAttribute('aria-label')) ?? null, null);
    assert.equal(await shown(page).getByRole('button', { name: /^Atrium Café Atrium Café/ }).count(), 0, `the site's name is read once (${name})`);
    assert.equal(await shown(page).locator('.site-card img[alt="Atrium Café"]').count(), 0, 'the picture repeats no name');

    await page.goto('/app/clickcollect-purchase-history');
    await screenHeading(page, 'Order history').waitFor();
    await shown(page).getByRole('button', { name: /Filter by category/ }).waitFor();
    await shown(page).getByRole('button', { name: /Filter by date/ }).waitFor();

    await page.goto('/app/payment-cards');
    // The exact sentence is text for the screen reader, separate from the masked digits on the
    // card. Those must be aria-hidden, or the card would be read a second time as a row of
    // asterisks.
    await shown(page).getByText('Visa ending 4242, valid until 08/2029', { exact: true }).waitFor();
    assert.equal(await shown(page).getByText('**** **** **** 4242').getAttribute('aria-hidden'), 'true', 'the masked digits are only drawn');
    await e2e.expectAccessible(page, 'payment cards (phone)');
  });

  it('phone: the web build can be zoomed', async () => {
    const page = await narrowPhone();
    await openLogin(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // The word boundary keeps larger limits from matching: maximum-scale=1 and 1.0 are refused,
    // while 5 and 10 pass. Spaces around the equals sign are accepted.
    assert.ok(viewport && !/user-scalable\s*=\s*no/.test(viewport) && !/maximum-scale\s*=\s*1(\.0)?\b/.test(viewport), `zoom allowed (${viewport})`);
    // axe's meta-viewport rule is no longer on the allow-list: the check holds it too.
    await e2e.expectAccessible(page, 'log-in with zoom allowed');
  });

  it('phone at 320 px: titles and the order details\' tabs are shown whole, and stay whole under a reader\'s text spacing', async () => {
    const page = await narrowPhone();
    await signInByKeys(page);
    /** Elements whose text is cut short: clipped by their own box or marked with an ellipsis. */
    const cut = (selector: string) =>
      page.evaluate((sel) => {
        const clipped: string[] = [];
        for (const el of [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.getClientRects().length && !e.closest('.ion-page-hidden'))) {
          const style = getComputedStyle(el);
          // scrollWidth and clientWidth are rounded to whole pixels, so a difference of 1 is no
          // overflow: 121 in 120 is whole, 122 in 120 is not. Overflow alone does not count,
          // because text that spills out of a box with visible overflow can still be read.
          const overflowing = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
          if (overflowing && (style.overflow !== 'visible' || style.textOverflow === 'ellipsis')) clipped.push(el.innerText.trim());
        }
        return clipped;
      }, selector);
    // These are the values of the WCAG text spacing criterion. The star rule does not select
    // elements inside shadow roots, but line height and spacing are inherited and so reach text
    // there unless a component sets its own.
    const spacing = '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }';

    assert.deepEqual(await cut('ion-tab-button ion-label'), [], 'tab labels whole');
    await page.addStyleTag({ content: spacing });
    await page.waitForTimeout(300);
    assert.deepEqual(await cut('ion-tab-button ion-label'), [], 'tab labels whole under text spacing');
    const bar = page.locator('ion-tab-bar').first();
    // A label can be whole in its own box and still stick out of the bar, which the clipping check
    // would not notice. So the top and bottom edges are compared with the bar's, one pixel
    // allowed; a label that is not drawn has no box and fails.
    for (const label of await bar.locator('ion-label').all()) {
      const [box, barBox] = [await label.boundingBox(), await bar.boundingBox()];
      assert.ok(box && barBox && box.y >= barBox.y - 1 && box.y + box.height <= barBox.y + barBox.height + 1, 'each label inside its bar');
    }
    await e2e.screenshot(page, 'keys-phone-tab-bar-text-spacing');

    await page.goto('/app/clickcollect-details?orderID=5101&transactionID=88001');
    await shown(page).locator('.details-tabs ion-segment-button').first().waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(await cut('.details-tabs ion-label'), [], 'the order details tabs whole');
    for (const address of ['/accessibility-statement', '/app/purchase-history']) {
      await page.goto(address);
      await shown(page).locator('.header-heading').first().waitFor();
      await page.waitForTimeout(500);
      const title = shown(page).locator('ion-title.header-title').first();
      // ion-title clips its text in an element inside its shadow root, which the document-wide
      // query of cut cannot reach, so it is measured here. If that inner element is not found, the
      // pair of false values fails the check instead of letting it pass unmeasured.
      assert.deepEqual(
        await title.evaluate((el) => {
          const inner = el.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null;
          return inner ? [inner.scrollWidth <= inner.clientWidth + 1, inner.scrollHeight <= inner.clientHeight + 1] : [false, false];
        }),
        [true, true],
        `${address}: the title is shown whole`,
      );
    }
    await e2e.screenshot(page, 'keys-phone-long-title');
  });

  it('phone: the scan-and-go line bar stays whole under a reader\'s text spacing', async () => {
    const page = await narrowPhone();
    await signInByKeys(page);
    await page.goto('/app/location-selection');
    // Used for two dialogs in turn, first for the location and then for the product. That works
    // because the locator is resolved again each time and keeps no link to the first field.
    const field = barcodeDialog(page).getByRole('textbox', { name: 'Barcode' });
    await expectFocusVisible(field, 'the barcode field', 5000);
    await page.keyboard.type(CAMPUS_SHOP_GUID);
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/customer-groups$/);
    // The busy overlay has to be gone before tabbing, since it lies over the screen and can hold
    // the focus.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await tabToVisible(page, shown(page).getByRole('button', { name: /Eat in/ }), 'the "Eat in" group');
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/tabs\/select-product$/);
    await expectFocusVisible(field, 'the barcode field', 5000);
    await page.keyboard.type('5000000000059');
    await page.keyboard.press('Enter');
    const line = shown(page).locator('corvane-tesk-basket-section .basket-section');
    await line.filter({ hasText: 'Large latte' }).waitFor();
    await page.addStyleTag({ content: '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }' });
    await page.waitForTimeout(300);
    // The bar and its descendants are tested with the same measure as cut above: one pixel of
    // tolerance, and then only boxes that hide or shorten what overflows. Class names are returned
    // so that a failure tells which part was clipped.
    const clipped = await line.evaluate((bar) =>
      [bar, ...bar.querySelectorAll<HTMLElement>('*')]
        .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        .filter((el) => getComputedStyle(el).overflow !== 'visible' || getComputedStyle(el).textOverflow === 'ellipsis')
        .map((el) => el.className),
    );
    assert.deepEqual(clipped, [], 'nothing in the line bar is cut short');
    await e2e.screenshot(page, 'keys-phone-line-bar-text-spacing');
  });

  it('phone: the site search\'s clear button is a target of at least 24 px each way, and shows its focus', async () => {
    const page = await narrowPhone();
    await signInByKeys(page);
    await siteList(page);
    const search = shown(page).locator('ion-searchbar.site-search input');
    await tabTo(page, search);
    // The clear button is there to be measured only while the field has some text in it.
    await page.keyboard.type('Atr');
    const clear = shown(page).locator('ion-searchbar .searchbar-clear-button');
    await clear.waitFor();
    const box = await clear.boundingBox();
    // 24 by 24 CSS pixels is the minimum target size of WCAG 2.2. A button that is not drawn has
    // no box and fails as well.
    assert.ok(box && box.width >= 24 && box.height >= 24, `clear button ${box?.width} x ${box?.height}`);
    await tabToVisible(page, clear, 'the clear button');
    await e2e.screenshot(page, 'keys-phone-search-clear-focused');
    await page.keyboard.press('Enter');
    // Reads the live value property. The value attribute would not do, as it does not follow what
    // is typed or cleared.
    await page.waitForFunction((input) => (input as HTMLInputElement | null)?.value === '', await search.elementHandle());
  });

  it('phone: a line added to the basket is announced with what it is and the new total', async () => {
    const page = await narrowPhone();
    await signInByKeys(page);
    await atriumMenu(page);
    const product = await openFlatWhite(page);
    // Milk is a required choice for this coffee, so it is ticked before the add button is looked
    // for; until then that button is disabled and out of the Tab order.
    await tabTo(page, product.getByRole('checkbox', { name: /^Whole milk/ }));
    await page.keyboard.press('Space');
    await tabTo(page, product.getByRole('button', { name: /Add To Order/i }));
    await page.keyboard.press('Enter');
    // The text is looked for in an element with the status role, a live region that a screen
    // reader reads out without the focus moving there. Product and total must stand in the same
    // announcement.
    await page.getByRole('status').filter({ hasText: 'Flat white added to your basket. Basket total £2.95' }).waitFor();
    assert.equal(await isFocused(shown(page).getByRole('button', { name: /^Flat white/ })), true, 'the focus is back on the tile');
  });

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: the delivery choice opened while the checkout's busy overlay still comes and goes keeps the keyboard on its options`, async () => {
      const page = await e2e.newPage({ viewport });
      // Signs in and orders without the keyboard helpers, because the keys under test start at the
      // checkout.
      await signInAs(page);
      await openSiteList(page);
      await orderFrom(page, 'Atrium Café');
      await addProduct(page, 'Salted crisps', { menu: 'Lunch', course: 'Snacks' });
      await openCheckoutFromMenu(page, viewport);
      // At once, while the checkout's data still loads behind the overlay between its answers.
      const delivery = checkout(page).locator('ion-select.delivery-select');
      // There is deliberately no wait for the loading overlay before this. It may appear or vanish
      // while the list is opening, and each time it could take the focus away from the options.
      await tabTo(page, delivery.getByRole('button'), { limit: 200 });
      await page.keyboard.press('Enter');
      const list = page.locator('ion-popover.select-popover:not(.overlay-hidden)');
      const collect = list.getByRole('radio', { name: 'Collect order' });
      await collect.waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await settled(page);
      // A radio group is one tab stop, and the arrow keys move within it. The focus is checked
      // after the overlay has gone for good, which is when a misplaced focus would show.
      await expectFocusVisible(list.getByRole('radio').first(), 'the first option, the list\'s one tab stop');
      await page.keyboard.press('ArrowDown');
      await expectFocusVisible(list.getByRole('radio', { name: 'Atrium seating' }), 'the next option');
      await screenshot(e2e, page, `keys-checkout-delivery-list-after-overlay-${viewport}`);
      await page.keyboard.press('Space');
      await list.waitFor({ state: 'detached' });
      await expectFocusVisible(delivery.getByRole('button'), 'the delivery choice again');
      // The seat chosen by the keys asks for its table.
      await checkout(page).locator('ion-select.table-select').waitFor();
      assert.equal(await page.locator('ion-router-outlet h1:visible').count(), 1, 'one h1 on the screen');
    });
  }

  /** Where the focused control lies against the open dialog's header and footer (none when it is not covered). */
  const coveredInDialog = (page: Page) =>
    page.evaluate(() => {
      let el: Element | null = document.activeElement;
      while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
      const box = el!.getBoundingClientRect();
      const foot = document.querySelector('ion-modal:not(.overlay-hidden) ion-footer')!.getBoundingClientRect();
      const head = document.querySelector('ion-modal:not(.overlay-hidden) .compact-header')!.getBoundingClientRect();
      const host = (el!.getRootNode() as ShadowRoot).host ?? el!;
      // In a dialog with its header ending at 48 and its footer starting at 150, a control from 60
      // to 120 is clear. One from 130 to 152 is covered, since 152 is more than 151, unless it
      // belongs to the footer itself.
      const covered = (!host.closest('ion-footer') && box.bottom > foot.top + 1) || (!host.closest('ion-header') && head.height > 0 && box.top < head.bottom - 1);
      // Falls back to the text of the host, because a native control inside a component holds just
      // a slot and the visible words belong to the component outside.
      const name = el!.getAttribute('aria-label') ?? (host as HTMLElement).innerText ?? '';
      return { covered, name, where: `${name} at ${Math.round(box.top)}-${Math.round(box.bottom)}, header to ${Math.round(head.bottom)}, footer from ${Math.round(foot.top)}` };
    });

  /** A coffee added from its dialog by keys, with the milk it needs. */
  async function addCoffee(page: Page, name: string): Promise<void> {
    await tabTo(page, shown(page).getByRole('button', { name: new RegExp(`^${name}`) }), { limit: 40 });
    await page.keyboard.press('Enter');
    const product = dialog(page, 'corvane-tesk-add-to-cart-modal');
    await product.waitFor();
    await dialogSettled(page);
    await tabTo(page, product.getByRole('checkbox', { name: /^Whole milk/ }));
    await page.keyboard.press('Space');
    await tabTo(page, product.getByRole('button', { name: /Add To Order/i }));
    await page.keyboard.press('Enter');
    // Waits until the dialog has left the DOM, so that the caller's next Tab acts on the menu.
    await product.waitFor({ state: 'detached' });
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: the site search field shows its focus`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInByKeys(page);
      await siteList(page);
      await tabToVisible(page, shown(page).locator('ion-searchbar.site-search input'), 'the site search field');
    });
  }

  it('phone at 400 % zoom (320 x 200): a focused choice of the product dialog shows between its header and footer', async () => {
    const page = await e2e.newPage({ viewport: 'phone' });
    await page.setViewportSize({ width: 320, height: 640 });
    await signInByKeys(page);
    await atriumMenu(page);
    // The way to the menu is walked at the taller size and the window is shrunk just before the
    // dialog opens, so the dialog is laid out for the low height from the start. 320 x 200 is a
    // 1280 x 800 window at 400 %.
    await page.setViewportSize({ width: 320, height: 200 });
    await openFlatWhite(page);
    const seen: string[] = [];
    // Stops after 12 presses or as soon as Oat milk has been met. The condition looks at names
    // from earlier presses, so the press that reaches Oat milk is still checked for cover.
    for (let press = 0; press < 12 && !seen.some((name) => /^Oat milk/.test(name)); press++) {
      await page.keyboard.press('Tab');
      await page.waitForTimeout(300);
      const place = await coveredInDialog(page);
      seen.push(place.name);
      assert.equal(place.covered, false, `Tab ${press + 1}: ${place.where} is not covered`);
    }
    // The loop also ends when the presses run out, so this confirms that a choice further down was
    // really reached and measured.
    assert.ok(seen.some((name) => /^Oat milk/.test(name)), `Oat milk was reached (${seen.join(' | ')})`);
    await e2e.screenshot(page, 'keys-product-dialog-320x200');
  });

  it('phone: a control that turns into another keeps the customer\'s place: Add into its stepper, a deleted basket line into the next', async () => {
    const page = await narrowPhone();
    await signInByKeys(page);
    await atriumMenu(page);
    const product = await openFlatWhite(page);
    await tabTo(page, product.getByRole('button', { name: 'Add Espresso shot' }));
    await page.keyboard.press('Enter');
    // Pressing Add removes the button that had the focus. The stepper's first matching button must
    // take it over, otherwise the customer would have to tab from the start again.
    await expectFocusVisible(product.getByRole('button', { name: /^(Fewer|More) Espresso shot$/ }).first(), 'the stepper that took the place of Add');
    await tabTo(page, product.getByRole('checkbox', { name: /^Whole milk/ }), { backwards: true });
    await page.keyboard.press('Space');
    await tabTo(page, product.getByRole('button', { name: /Add To Order/i }));
    await page.keyboard.press('Enter');
    await product.waitFor({ state: 'detached' });
    // A second line is needed for the deletion below: with just one in the basket there would be
    // no next line to receive the focus.
    await addCoffee(page, 'Cappuccino');

    await tabTo(page, shown(page).locator('.basket-bar-button'), { limit: 60 });
    await page.keyboard.press('Enter');
    const basket = dialog(page, 'corvane-tesk-cart-details-page');
    await basket.waitFor();
    await dialogSettled(page);
    await tabTo(page, basket.getByRole('button', { name: 'Delete Flat white' }));
    await page.keyboard.press('Enter');
    // The old button must be gone before the focus is judged, as until then the focus may rightly
    // still be on it.
    await basket.getByRole('button', { name: 'Delete Flat white' }).waitFor({ state: 'detached' });
    await expectFocusVisible(basket.getByRole('button', { name: 'Fewer Cappuccino' }), 'the next line');
  });

  it('desktop: Apply of the vouchers keeps the focus in the vouchers card', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    await toCheckout(page, 'desktop');
    await chooseCollection(page);
    const vouchers = checkout(page).locator('section.vouchers');
    await tabTo(page, vouchers.locator('.voucher-tile').filter({ hasText: 'Free hot drink' }), { limit: 60 });
    await page.keyboard.press('Enter');
    await vouchers.getByText('Voucher selected').waitFor();
    await tabTo(page, vouchers.getByRole('button', { name: 'Apply' }));
    await page.keyboard.press('Enter');
    await vouchers.getByText('Voucher applied successfully.').waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    // The same climb as in focusInDialog, but towards the section handed in by the locator.
    // Comparing the nodes themselves, and not a selector, makes sure it is this very card.
    const inVouchers = await vouchers.evaluate((section) => {
      let el: Element | null = document.activeElement;
      while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
      for (let at: Node | null = el; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) if (at === section) return true;
      return false;
    });
    assert.ok(inVouchers, `the focus stays in the vouchers card (focus on ${await focusedElement(page)})`);
  });

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: the checkout's card widget takes the keys after a declined payment, and gives the focus back to the card tile after Cancel reloads the page`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      await declineCardByKeys(page);
      const widget = cardWidget(page, 'Card payment');
      // The declined draft is priced again first: the tile takes keys once that answer is in.
      await cardTile(page).and(page.locator(':enabled')).waitFor();
      await tabTo(page, cardTile(page));

      await page.keyboard.press('Enter');
      await expectFocusVisible(widget.getByRole('button', { name: 'Pay', exact: true }), 'Pay in the widget, opened again');
      await tabTo(page, widget.getByRole('button', { name: 'Cancel' }));
      // The wait for the load event is set up before the key is pressed and awaited after it. Set
      // up afterwards, it could miss a quick reload and hang until its timeout.
      const reloaded = page.waitForEvent('load');
      await page.keyboard.press('Enter');
      await reloaded;
      // The reload throws away the document and its focus, so the new page has to put the focus on
      // the tile on its own.
      await expectFocusVisible(cardTile(page), 'the card tile, after the cancelled widget reloaded the page', 8000);
    });
  }

  it('phone: Save of a new password that breaks a rule says why: the field takes the focus and the rules missing are read out', async () => {
    const page = await narrowPhone();
    await signInByKeys(page);
    await page.goto('/account/change-password');
    const field = (name: string) => shown(page).locator(`ion-input[formcontrolname="${name}"] input`);
    await tabTo(page, field('oldPassword'), { limit: 40 });
    await page.keyboard.type(DEMO_PASSWORD);
    await tabTo(page, field('password'));
    // Has neither a capital letter nor a special character, which are the two rules expected in
    // the message. The current password is typed correctly and the confirmation repeats the same
    // text, so neither of those can be the reason for the refusal.
    await page.keyboard.type('newpass1');
    await tabTo(page, field('confirmPassword'));
    await page.keyboard.type('newpass1');
    await tabTo(page, shown(page).getByRole('button', { name: 'Save' }));
    await page.keyboard.press('Enter');
    await expectFocusVisible(field('password'), 'the new password, after a refused Save');
    await page.getByRole('status').filter({ hasText: 'Must contain at least 1 in Capital Case. Must contain at least 1 Special Character' }).waitFor();
    // Shows that the refusal happened in the page: the form was stopped before a request, not
    // turned down by the server.
    assert.equal(e2e.requests('changeaccountpassword').length, 0, 'nothing is sent');
  });
});
