/*
 * Takes customers' journeys through the app in a real browser with key presses alone: an order for
 * collection, a scan-and-go visit, a wallet top-up and a new payment card. Each test opens its own
 * page on one shared harness, signs in, and repeats the same step: tab to a control, press a key,
 * wait for the path, dialog or overlay that follows, then check where the focus landed. The waits
 * carry the logic, because a key goes to whatever holds the focus at that moment, and that may be
 * an overlay about to close. Journeys that pay end by reading the harness's record of requests or
 * charges, which shows whether the key paid once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { CAMPUS_SHOP_GUID } from '../server/src/fixtures/scan-and-go';
import { settled } from './support/accessibility';
import { E2E } from './support/harness';
import { shown, waitForPath } from './support/journeys';
import type { GatewayData } from '../server/src/gateway/gateway';
import {
  alertUp,
  cardWidget,
  expectAttribute,
  expectFocusVisible,
  expectFocused,
  expectWidgetHoldsKeys,
  isFocused,
  screenHeading,
  signInByKeys,
  tabTo,
  tabToVisible,
} from './support/keyboard';
import { giveCashWallet } from './support/loyalty-steps';
import { dialog, dialogSettled } from './support/ordering';
import { SANDWICH, WATER, barcodeDialog } from './support/scan-and-go-steps';

/** The two widths every journey is taken at: a desktop and the narrowest phone. */
const WIDTHS = [
  { name: 'desktop', viewport: 'desktop', size: { width: 1280, height: 800 } },
  { name: 'phone', viewport: 'phone', size: { width: 320, height: 640 } },
] as const;

/** The card widget's journeys are taken at a desktop and a common phone. */
const WIDGET_WIDTHS = [
  { name: 'desktop', viewport: 'desktop', size: { width: 1280, height: 800 } },
  { name: 'phone', viewport: 'phone', size: { width: 390, height: 844 } },
] as const;

// Whole journeys by the keyboard alone (Tab, Shift+Tab, Enter, Space, arrows, Escape): never a click
// and never a focus set by script on the path; at each step the focus is where the customer expects it
// and visibly drawn.
describe('journeys by keyboard alone', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  // The viewport name goes to the harness, and the exact size is set afterwards so that it has the
  // last word. That is how the one name 'phone' serves both 320 by 640 and 390 by 844.
  async function newPage(width: (typeof WIDTHS)[number] | (typeof WIDGET_WIDTHS)[number]): Promise<Page> {
    const page = await e2e.newPage({ viewport: width.viewport });
    await page.setViewportSize(width.size);
    return page;
  }

  const heading = screenHeading;

  // The loop runs while the tests are being registered, so each journey becomes two tests, told
  // apart by the width's name in the title.
  for (const width of WIDTHS) {
    it(`${width.name}: a click-and-collect order for a later day, paid from a purse`, async () => {
      const page = await newPage(width);
      await signInByKeys(page);

      // Both conditions must hold for the same element: the accessible name a reader hears, and
      // the tile's class. Another button with the same name elsewhere on the screen does not
      // match.
      const ccTile = shown(page).getByRole('button', { name: 'Click & Collect' }).and(shown(page).locator('.function-tile'));
      await tabToVisible(page, ccTile, 'the click-and-collect tile');
      await page.keyboard.press('Enter');
      await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
      // No Tab is pressed between the arrival and this check, so it proves that the app itself
      // moved the focus to the new screen's heading.
      await expectFocused(heading(page, 'Choose a location'), 'the site list heading');
      // The header is decided half a second after arrival: the heading keeps the focus through it.
      await page.waitForTimeout(800);
      // The first check can pass before the header changes, so it is made again. The pause of 800
      // ms leaves 300 ms beyond the half second.
      await expectFocused(heading(page, 'Choose a location'), 'the site list heading, once the header is decided');

      const atrium = shown(page).getByRole('button', { name: /^Atrium Café/ });
      await tabToVisible(page, atrium, 'the Atrium Café tile');
      await page.keyboard.press('Enter');

      const time = dialog(page, 'corvane-tesk-choose-collection-time-page');
      await time.waitFor();
      await dialogSettled(page);
      const future = time.getByRole('tab', { name: 'Future' });
      await tabToVisible(page, future, 'the Future tab');
      await page.keyboard.press('Enter');
      const days = time.locator('corvane-tesk-month-calendar');
      // The calendar has one tab stop: a single day carries tabindex 0 and the arrows move it. Tab
      // therefore reaches the calendar once, not once for each day.
      const current = days.locator('button.day[tabindex="0"]');
      await current.waitFor();
      await tabToVisible(page, current, 'the calendar');
      // Must be read before the arrow key. A locator is resolved anew at each use, so after the
      // key `current` finds the same button as `next`, and the two labels could no longer be
      // compared.
      const first = (await current.getAttribute('aria-label')) ?? '';
      await page.keyboard.press('ArrowRight');
      const next = days.locator('button.day[tabindex="0"]');
      const nextLabel = (await next.getAttribute('aria-label')) ?? '';
      assert.notEqual(nextLabel, first, 'one arrow moves the tab stop to the next day');
      await expectFocusVisible(next, `the next day (${nextLabel})`, 500);
      // The chosen day's list is emptied at once and drawn when its slots come (awaited below).
      await page.keyboard.press('Enter');
      // Waits for the day by its label as well as its class, so a different day still marked as
      // current does not satisfy it.
      await days.locator(`button.day.current[aria-label="${nextLabel}"]`).waitFor();
      await expectFocusVisible(days.getByRole('button', { name: nextLabel }), 'the chosen day');

      const slot = time.getByRole('radio').first();
      await slot.waitFor();
      await tabToVisible(page, slot, 'the first slot');
      const firstSlot = (await slot.innerText()).trim();
      // In a radio group one arrow both moves the focus and makes the choice, so no Space follows.
      // The checks below cover the two halves separately: the focus on the second slot, then its
      // aria-checked.
      await page.keyboard.press('ArrowDown');
      const second = time.getByRole('radio').nth(1);
      assert.notEqual((await second.innerText()).trim(), firstSlot);
      await expectFocusVisible(second, 'the second slot');
      assert.equal(await second.getAttribute('aria-checked'), 'true', 'the arrow chooses the slot');
      const confirm = time.getByRole('button', { name: 'Confirm' });
      await tabToVisible(page, confirm, 'Confirm');
      await page.keyboard.press('Enter');

      await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
      const allergens = await alertUp(page, 'Our food may contain');
      const agree = allergens.getByRole('button', { name: 'I agree' });
      await tabToVisible(page, agree, '"I agree"');
      await e2e.screenshot(page, `keys-${width.name}-allergens-focused`);
      await page.keyboard.press('Enter');
      // The alert has to be gone before the heading is checked, since the focus comes back to the
      // screen only once the alert lets go of it.
      await allergens.waitFor({ state: 'detached' });
      await expectFocused(heading(page, 'Atrium Café'), 'the menu heading');

      const flatWhite = shown(page).getByRole('button', { name: /^Flat white/ });
      await tabToVisible(page, flatWhite, 'the Flat white tile');
      await page.keyboard.press('Enter');
      const product = dialog(page, 'corvane-tesk-add-to-cart-modal');
      await product.waitFor();
      await dialogSettled(page);
      // `count` answers at once without waiting, so it relies on the two waits above to have the
      // dialog in place.
      assert.equal(await page.getByRole('dialog', { name: 'Flat white' }).count(), 1, 'the dialog is named after its product');
      const oat = product.getByRole('checkbox', { name: /^Oat milk/ });
      await tabToVisible(page, oat, 'the Oat milk choice');
      await page.keyboard.press('Space');
      // Waits for the checkbox itself to show the choice, so that Add is not pressed before the
      // Space has taken effect.
      await product.locator('ion-checkbox.checkbox-checked').filter({ hasText: 'Oat milk' }).waitFor();
      const add = product.getByRole('button', { name: /Add To Order/i });
      await tabToVisible(page, add, 'Add to order');
      await page.keyboard.press('Enter');
      await product.waitFor({ state: 'detached' });
      await page.getByRole('status').filter({ hasText: 'Flat white added to your basket. Basket total £3.25' }).waitFor();
      // Closing the dialog has to give the focus back to the tile that opened it, so that the
      // customer goes on from the same place in the menu.
      await expectFocusVisible(flatWhite, 'the Flat white tile again');

      // The basket is reached in two ways: on a phone a bar opens it as a dialog, on a desktop it
      // is a panel on the menu screen. Both branches end with Enter on Checkout and meet again at
      // the wait for the path.
      if (width.name === 'phone') {
        const bar = shown(page).getByRole('button', { name: /view basket/i });
        await tabToVisible(page, bar, 'the basket bar');
        // Taken before the key, because the menus have been requested earlier in the journey. With
        // 3 requests so far, the wait below is for a fourth; a count taken after the key might
        // already include it and wait for one that never comes.
        const checked = e2e.requests('menus').length;
        await page.keyboard.press('Enter');
        await page.getByRole('dialog', { name: 'Basket' }).waitFor();
        await dialogSettled(page);
        // The basket is checked against the menus as it opens ("Verifying Basket"), then shown again.
        await e2e.waitForRequest('menus', checked + 1);
        await dialog(page, '.verifying').waitFor({ state: 'detached' });
        // Leaving out the disabled button makes the wait below last until Checkout can be used,
        // not merely until it is drawn.
        const toCheckout = dialog(page, 'ion-button.checkout-button:not(.button-disabled)').getByRole('button', { name: 'Checkout' });
        await toCheckout.waitFor();
        await tabToVisible(page, toCheckout, 'Checkout in the basket');
        await page.keyboard.press('Enter');
      } else {
        const toCheckout = shown(page).locator('.basket-panel').getByRole('button', { name: /checkout/i });
        await tabToVisible(page, toCheckout, 'Checkout in the basket panel');
        await page.keyboard.press('Enter');
      }
      await waitForPath(page, /^\/choose-function\/checkout-order$/);
      const checkout = page.locator('corvane-tesk-checkout-page');
      await checkout.locator('.pay-tile').first().waitFor();
      // The checkout prices the order behind the loading overlay, which holds the focus while it shows.
      await page.locator('ion-loading').waitFor({ state: 'detached' });

      const delivery = checkout.locator('ion-select.delivery-select').getByRole('button');
      await tabToVisible(page, delivery, 'the collection or delivery choice');
      await page.keyboard.press('Enter');
      // Leaves out popovers that Ionic has in the document but hidden, so the locator means the
      // list that is open now.
      const options = page.locator('ion-popover:not(.overlay-hidden)');
      const collect = options.getByRole('radio', { name: 'Collect order' });
      await collect.waitFor();
      // The options can be drawn before the focus has moved into them. A key sent too early would
      // act on the checkout underneath.
      await page.waitForFunction(() => !!document.activeElement?.closest('ion-popover'));
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await settled(page);
      // The list's one tab stop is its chosen option, or its first.
      await tabTo(page, options.locator('ion-radio[tabindex="0"]'));
      // Presses the arrow only as often as needed: not at all if "Collect order" already has the
      // focus, twice if it is two options up. The limit of five stops an endless loop, and the
      // check below then fails with a clear message.
      for (let i = 0; i < 5 && !(await isFocused(collect)); i++) await page.keyboard.press('ArrowUp');
      await expectFocusVisible(collect, '"Collect order"');
      await page.keyboard.press('Space');
      await options.waitFor({ state: 'detached' });
      await expectFocusVisible(delivery, 'the collection choice again');

      // The purse tile pays as soon as it is pressed. The next wait is for the success screen,
      // with no confirmation in between.
      const purse = checkout.getByRole('button', { name: /Cash purse/ });
      await tabToVisible(page, purse, 'the cash purse');
      await page.keyboard.press('Enter');
      await waitForPath(page, /^\/choose-function\/payment-success$/);
      // The path changes before the order number is drawn, so the number gets its own wait of up
      // to 15 seconds.
      await page.locator('corvane-tesk-payment-success-page .order-number').waitFor({ timeout: 15000 });
      await expectFocused(page.locator('corvane-tesk-payment-success-page').getByRole('heading', { level: 1 }), 'the confirmation heading');
      // Both widths share one harness and both expect 1, so the record of requests has to start
      // empty for each test.
      assert.equal(e2e.requests('payment/cashlesspayment').length, 1, 'one payment');
      await e2e.screenshot(page, `keys-${width.name}-order-confirmed`);
    });

    it(`${width.name}: a scan-and-go visit, paid with a saved card`, async () => {
      const page = await newPage(width);
      await signInByKeys(page);
      const sgTile = shown(page).getByRole('button', { name: 'Scan & Go' }).and(shown(page).locator('.function-tile'));
      await tabToVisible(page, sgTile, 'the scan-and-go tile');
      await page.keyboard.press('Enter');
      await waitForPath(page, /^\/app\/location-selection$/);

      // The scanner's dialog opens by itself with the focus in its field.
      const typeCode = async (code: string) => {
        // The code is typed to the page and not to the field, so it arrives only if the dialog has
        // put the focus there itself. Waiting for the dialog to go keeps the next step's keys out
        // of it.
        const field = barcodeDialog(page).getByRole('textbox', { name: 'Barcode' });
        await expectFocusVisible(field, 'the barcode field', 5000);
        await page.keyboard.type(code);
        await page.keyboard.press('Enter');
        await barcodeDialog(page).waitFor({ state: 'detached' });
      };
      // The same dialog takes the site's code first and the products' codes later.
      await typeCode(CAMPUS_SHOP_GUID);
      await waitForPath(page, /^\/customer-groups$/);
      // The site's data loads behind the loading overlay, which holds the focus while it shows.
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      const group = shown(page).getByRole('button', { name: /Eat in/ });
      await tabToVisible(page, group, 'the "Eat in" group');
      await page.keyboard.press('Enter');
      await waitForPath(page, /^\/tabs\/select-product$/);
      await typeCode(SANDWICH);
      // The tab's name carries the count, so this wait proves the sandwich is in the basket before
      // the next scan starts.
      await page.getByRole('tab', { name: /^Basket 1 item/ }).waitFor();
      // Names match on a part of the text by default, so without `exact` this would also find a
      // button such as "Scan & Go".
      const scan = shown(page).getByRole('button', { name: 'Scan', exact: true });
      await tabToVisible(page, scan, 'Scan');
      await page.keyboard.press('Enter');
      await typeCode(WATER);
      const basketTab = page.getByRole('tab', { name: /^Basket 2 items/ });
      await basketTab.waitFor();
      await tabToVisible(page, basketTab, 'the basket tab');
      await page.keyboard.press('Enter');
      await waitForPath(page, /^\/tabs\/transaction-summary$/);
      await expectAttribute(basketTab, 'aria-selected', 'true', 'the basket tab is the selected tab');

      const pay = shown(page).getByRole('button', { name: /^Pay/i });
      await tabToVisible(page, pay, 'Pay');
      await e2e.screenshot(page, `keys-${width.name}-pay-focused`);
      await page.keyboard.press('Enter');
      await waitForPath(page, /^\/payments$/);
      const method = shown(page).locator('corvane-tesk-selection-button[role="button"]').first();
      await tabToVisible(page, method, 'the payment method');
      await page.keyboard.press('Enter');
      await waitForPath(page, /^\/select-card$/);
      const card = shown(page).getByRole('button', { name: /Visa ending 4242/ });
      await tabToVisible(page, card, 'the saved card');
      await page.keyboard.press('Enter');
      const confirmPayment = await alertUp(page, 'To proceed with your order press Pay');
      const payNow = confirmPayment.getByRole('button', { name: 'Pay', exact: true });
      // Cancel is visited first only to show that it can be reached. Pay must come last, because
      // the Enter below acts on whatever has the focus.
      await tabToVisible(page, confirmPayment.getByRole('button', { name: 'Cancel' }), 'Cancel in the confirmation');
      await tabToVisible(page, payNow, 'Pay in the confirmation');
      await e2e.screenshot(page, `keys-${width.name}-pay-alert-focused`);
      await page.keyboard.press('Enter');
      await waitForPath(page, /^\/payment-confirmation$/);
      await expectFocused(shown(page).getByRole('heading', { level: 1 }), 'the confirmation heading');
      assert.equal(e2e.requests(/^transaction\/pay\//).length, 1, 'one payment');
      await e2e.screenshot(page, `keys-${width.name}-visit-paid`);
    });
  }

  // A function, not a constant: the body of `describe` runs before the harness has started, and
  // the charges must be read afresh after each step.
  const gateway = () => e2e.standIn.state.data.gateway as GatewayData;

  for (const width of WIDGET_WIDTHS) {
    it(`${width.name}: a wallet topped up by card: the widget takes the keys, Escape leaves it as Cancel does, Pay tops up once`, async () => {
      const page = await newPage(width);
      // The wallet is put in place before signing in, so that the app finds it from its first
      // read.
      giveCashWallet(e2e);
      await signInByKeys(page);
      await page.goto(width.viewport === 'phone' ? '/app/loyalty/wallet' : '/loyalty/wallet');
      await tabToVisible(page, shown(page).getByRole('button', { name: 'Top Up', exact: true }), 'the wallet\'s Top Up');
      await page.keyboard.press('Enter');
      // On a phone the wallet opens in a modal, on a desktop it is a screen of its own. There
      // `:visible` passes over a copy of the page that is in the document but not shown.
      const screen = page.locator(width.viewport === 'phone' ? 'ion-modal corvane-tesk-wallet-interrogate-page' : 'corvane-tesk-wallet-interrogate-page:visible');
      await screen.locator('.balance-value').getByText('£12.50').waitFor();
      if (width.viewport === 'phone') await dialogSettled(page);
      // Keys pressed under the balance read's loading overlay reach no field, as taps do not.
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await tabToVisible(page, screen.getByRole('textbox').first(), 'the amount field');
      await page.keyboard.type('10');
      const submit = screen.getByRole('button', { name: 'Top up', exact: true });
      await tabToVisible(page, submit, 'Top up');
      await page.keyboard.press('Enter');

      const widget = cardWidget(page, 'Card payment');
      await widget.waitFor();
      await expectWidgetHoldsKeys(page, widget, 'Pay');
      await e2e.screenshot(page, `keys-${width.name}-top-up-widget`);
      await page.keyboard.press('Escape');
      await widget.waitFor({ state: 'detached' });
      await expectFocusVisible(submit, 'Top up, after Escape in the widget');
      if (width.viewport === 'phone') assert.equal(await screen.count(), 1, 'the top-up dialog stays open');
      // Escape must leave nothing paid. This also makes the single charge at the end belong to the
      // second opening of the widget.
      assert.equal(gateway().charges.length, 0);

      // No Tab is needed, because the check above has shown the focus back on Top up. The amount
      // of 10 typed earlier is still in the field, as the charge below confirms.
      await page.keyboard.press('Enter');
      await widget.waitFor();
      await expectFocusVisible(widget.getByRole('button', { name: 'Pay', exact: true }), 'Pay in the widget, opened again');
      await page.keyboard.press('Enter');
      // On a phone the top-up dialog is still open underneath, so the result is looked for in the
      // last modal of the document.
      const result = page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page').last();
      await result.getByText('Top Up Successful').waitFor();
      // The balance started at £12.50, and 10 is added once: £22.50.
      await screen.locator('.balance-value').getByText('£22.50').waitFor();
      // Compares the whole list, so a second charge fails the test just as a wrong amount does.
      assert.deepEqual(gateway().charges.map((charge) => charge.amount), [10], 'one charge');
    });

    it(`${width.name}: a card added by keys: the registration frame takes the keys and gives them back`, async () => {
      const page = await newPage(width);
      await signInByKeys(page);
      await page.goto('/app/payment-cards');
      await waitForPath(page, /^\/app\/payment-cards$/);
      const add = shown(page).getByRole('button', { name: 'Add payment card' });
      await tabToVisible(page, add, 'Add payment card');
      await page.keyboard.press('Enter');
      const frame = cardWidget(page, 'Add a payment card');
      await frame.waitFor();
      // The Enter below goes to whatever this helper leaves focused, so it has to finish on Save
      // card.
      await expectWidgetHoldsKeys(page, frame, 'Save card');
      await e2e.screenshot(page, `keys-${width.name}-add-card-frame`);
      await page.keyboard.press('Enter');
      await frame.waitFor({ state: 'detached' });
      const success = await page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page').last();
      await success.getByText('Your payment card has been added successfully.').waitFor();
      await tabToVisible(page, success.getByRole('button', { name: 'Ok' }), 'Ok in the result');
      await page.keyboard.press('Enter');
      // Two layers have closed by now, the frame and then the result, and the focus must still
      // find its way back to the button that started it all.
      await expectFocusVisible(add, 'Add payment card, after the result');
    });
  }
});
