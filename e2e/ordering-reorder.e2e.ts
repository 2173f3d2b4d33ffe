import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { shown, signInAs, waitForPath } from './support/journeys';
import { chooseFutureSlot, dialog } from './support/ordering';

// A re-order started from the home screen's recent orders: the order's lines that today's menus still
// offer go into the basket, and the others are reported.
describe('ordering: re-order from a recent order', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const MENU_GONE = 'Menu is not available';
  const PRODUCT_GONE = '1 or more products are unavailable at this time';
  const ALLERGENS = 'Our food may contain';

  /** Answers each alert as it comes up, until none has shown for a while; gives their messages in order. */
  async function answerAlerts(page: Page): Promise<string[]> {
    const seen: string[] = [];
    let quietSince = Date.now();
    while (Date.now() - quietSince < 1500) {
      const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
      if (!(await alert.count())) {
        await page.waitForTimeout(100);
        continue;
      }
      // Alerts stack: hold on to this one by its id while it goes.
      const shownAlert = page.locator(`#${await alert.getAttribute('id')}`);
      const message = (await shownAlert.locator('.alert-message').innerText()).trim();
      const button = message.startsWith(ALLERGENS) ? 'I agree' : 'OK';
      // Another alert may come up over this one before the tap: the top one is answered first.
      const tapped = await shownAlert
        .locator('.alert-button')
        .filter({ hasText: button })
        .click({ timeout: 3000 })
        .then(() => true, () => false);
      if (!tapped) {
        quietSince = Date.now();
        continue;
      }
      await shownAlert.waitFor({ state: 'detached' });
      seen.push(message.startsWith(ALLERGENS) ? ALLERGENS : message);
      quietSince = Date.now();
    }
    return seen;
  }

  /** The basket's lines as the screen shows them: name, choices and price. */
  async function basketLines(page: Page, viewport: ViewportName): Promise<string[]> {
    let lines: Locator;
    if (viewport === 'phone') {
      await shown(page).locator('.basket-bar-button').click();
      const basket = dialog(page, 'corvane-tesk-cart-details-page');
      await basket.locator('.verifying').waitFor({ state: 'detached' });
      lines = basket.locator('.basket-line');
    } else {
      lines = shown(page).locator('.basket-panel .panel-line');
    }
    await lines.first().waitFor();
    // The basket dialog's lines also carry an "Edit" button, for lines with choices.
    return (await lines.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').replace(/ Edit\b/, '').trim());
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: the lines still on today's menus go into the basket; a stopped product and a withdrawn menu are reported`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await waitForPath(page, /^\/app\/choose-function$/);
      const row = shown(page).locator('.recent-orders');
      await row.locator('.order-link').first().waitFor();
      // The third recent order: a cancelled one, its label in the history's colours.
      await row.locator('.swiper-pagination-bullet').nth(2).click();
      const card = row.locator('.order-card').filter({ hasText: 'Click + Collect Order (5050)' });
      const label = card.locator('.status-label');
      assert.equal((await label.innerText()).trim(), 'Cancelled');
      assert.deepEqual(await label.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]), ['rgb(255, 255, 255)', 'rgb(218, 0, 18)']);
      assert.match(await card.innerText(), /£13\.80/);
      await card.locator('.order-link').click();

      await page.waitForURL((url) => url.pathname === '/app/clickcollect-details' && url.search === '?orderID=5050');
      const details = page.locator('corvane-tesk-clickcollect-details-page');
      await details.locator('.order-box').waitFor();
      const text = (await details.locator('.order-box').innerText()).replace(/\s+/g, ' ');
      for (const part of ['1 x Flat white', 'Oat milk', '1 x Hot chocolate', '1 x Bacon roll', '2 x Chocolate brownie', 'Total £13.80']) {
        assert.ok(text.includes(part), `the details show ${part}`);
      }
      await e2e.expectAccessible(page, `order details of a cancelled order (${viewport})`);
      await details.locator('ion-button.reorder').click();

      // The site list opens the order's site at once; a slot, then its menu.
      await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
      const [slots] = await e2e.waitForRequest('timeslots');
      assert.equal((slots.body as Record<string, unknown>).locationID, 'CVN/ATRIUM');
      await chooseFutureSlot(page);
      await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
      await page.locator('ion-alert:not(.overlay-hidden)').first().waitFor();
      // Each line left out is reported once (the allergens notice, when it shows, is agreed to).
      const reported = (await answerAlerts(page)).filter((message) => message !== ALLERGENS);
      assert.deepEqual([...reported].sort(), [PRODUCT_GONE, MENU_GONE]);
      await shown(page).locator('.product-tile').first().waitFor();

      const lines = await basketLines(page, viewport);
      // Today's prices: the flat white with the oat milk of the past order, and two brownies.
      assert.deepEqual(lines, ['Flat white Oat milk 1 £3.25', 'Chocolate brownie 2 £4.80']);
      await e2e.expectAccessible(page, `basket after a re-order (${viewport})`);
      await e2e.screenshot(page, `ordering-reorder-basket-${viewport}`);
    });
  }
});
