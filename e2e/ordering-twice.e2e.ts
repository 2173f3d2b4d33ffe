import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { shown, signInAs, waitForPath } from './support/journeys';
import { addButton, chooseFutureSlot, dialog, openSiteList, orderFrom, productTile, tapAlertButton } from './support/ordering';

// Ordering done the second time: quick second taps in the basket, a re-order changed afterwards, and
// screens the stack shows again.
describe('ordering: the second time', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const text = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

  /** A product without choices into the basket, from its menu and course. */
  async function addPlain(page: Page, menu: string, course: string, name: string): Promise<void> {
    await shown(page).locator('.menu-segment ion-segment-button').filter({ hasText: menu }).click();
    const courseButton = shown(page).locator('.course-segment ion-segment-button').filter({ hasText: course });
    await courseButton.click();
    await productTile(page, name).click();
    await addButton(page).click();
    await dialog(page, 'corvane-tesk-add-to-cart-modal').waitFor({ state: 'detached' });
  }

  /** The basket as the screen shows it: the dialog on the phone (opened by its bar), the side panel on the desktop. */
  async function openBasket(page: Page, viewport: ViewportName): Promise<{ basket: Locator; lines: Locator }> {
    if (viewport === 'phone') {
      await shown(page).locator('.basket-bar-button').click();
      const basket = dialog(page, 'corvane-tesk-cart-details-page');
      await basket.locator('.basket-line').first().waitFor();
      await basket.locator('.verifying').waitFor({ state: 'detached' });
      return { basket, lines: basket.locator('.basket-line') };
    }
    const basket = shown(page).locator('.basket-panel');
    await basket.locator('.panel-line').first().waitFor();
    return { basket, lines: basket.locator('.panel-line') };
  }

  /** Waits for the lines to read as expected, and fails with what they read. */
  async function linesBecome(lines: Locator, expected: string[]): Promise<void> {
    const end = Date.now() + 5000;
    let seen: string[] = [];
    while (Date.now() < end) {
      seen = (await lines.allInnerTexts()).map((line) => line.replace(/\s+/g, ' ').replace(/ Edit\b/, '').trim());
      if (JSON.stringify(seen) === JSON.stringify(expected)) return;
      await new Promise((r) => setTimeout(r, 100));
    }
    assert.deepEqual(seen, expected);
  }

  /** The basket's totals once it has drawn them (it says "Verifying Basket" while its lines are checked). */
  async function totalsBecome(basket: Locator, expected: RegExp): Promise<void> {
    const end = Date.now() + 5000;
    while (Date.now() < end && !expected.test(await text(basket))) await new Promise((r) => setTimeout(r, 100));
    assert.match(await text(basket), expected);
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: a double tap on "Fewer" at 1 removes that line only, and a double tap on "More" counts twice`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await openSiteList(page);
      await orderFrom(page, 'Atrium Café');
      await addPlain(page, 'Lunch', 'Snacks', 'Salted crisps');
      await addPlain(page, 'Lunch', 'Snacks', 'Chocolate brownie');
      const { basket, lines } = await openBasket(page, viewport);
      await linesBecome(lines, ['Salted crisps 1 £1.10', 'Chocolate brownie 1 £2.40']);

      await basket.getByRole('button', { name: 'Fewer Salted crisps', exact: true }).dblclick();
      await linesBecome(lines, ['Chocolate brownie 1 £2.40']);
      await page.waitForTimeout(500);
      await linesBecome(lines, ['Chocolate brownie 1 £2.40']);

      await basket.getByRole('button', { name: 'More Chocolate brownie', exact: true }).dblclick();
      await linesBecome(lines, ['Chocolate brownie 3 £7.20']);
      await totalsBecome(basket, /Subtotal £7\.20 Total £7\.20/);
      await e2e.screenshot(page, `ordering-twice-basket-${viewport}`);
    });

    it(`${viewport}: a re-ordered line with a condiment keeps its money per unit when "More" is tapped`, async () => {
      const page = await e2e.newPage({ viewport });
      // A past order of two flat whites, each with oat milk at 0.30: the condiment's count and total carry the two.
      const orders = e2e.standIn.state.data.orders as { orders: Array<Record<string, unknown>> };
      const when = new Date(Date.now() - 2 * 86_400_000);
      const local = (d: Date) => new Date(d.getTime() - d.getTimezoneOffset() * 60_000).toISOString().slice(0, 19);
      orders.orders.push({
        orderID: 5200,
        owner: 1001,
        status: 'Collected',
        lastUpdatedByUser: local(when),
        record: {
          locationID: 'CVN/ATRIUM',
          timeslotStart: local(when),
          timeslotEnd: local(new Date(when.getTime() + 15 * 60_000)),
          subTotal: 6.5,
          total: 6.5,
          discounts: [],
          items: [
            {
              menuID: 11,
              menuItemID: 1101,
              productID: 5001,
              productName: 'Flat white',
              productGroup: 'Drinks',
              notes: '',
              quantity: 2,
              instructions: [],
              childItems: [{ productID: 9002, productName: 'Oat milk', quantity: 2, total: { price: 0.6 } }],
            },
          ],
        },
      });
      await signInAs(page);
      await waitForPath(page, /^\/app\/choose-function$/);
      const card = shown(page).locator('.recent-orders .order-card').filter({ hasText: 'Click + Collect Order (5200)' });
      await card.locator('.order-link').click();
      await page.waitForURL((url) => url.pathname === '/app/clickcollect-details');
      await page.locator('corvane-tesk-clickcollect-details-page ion-button.reorder').click();
      await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
      await chooseFutureSlot(page);
      await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
      await tapAlertButton(page, 'Our food may contain', 'I agree');
      const { basket, lines } = await openBasket(page, viewport);
      await linesBecome(lines, ['Flat white Oat milk(x2) 2 £6.50']);
      await basket.getByRole('button', { name: 'More Flat white', exact: true }).click();
      // Three flat whites at 2.95 with three oat milks at 0.30.
      await linesBecome(lines, ['Flat white Oat milk(x3) 3 £9.75']);
      await totalsBecome(basket, /Subtotal £9\.75 Total £9\.75/);
      await basket.getByRole('button', { name: 'More Flat white', exact: true }).click();
      await linesBecome(lines, ['Flat white Oat milk(x4) 4 £13.00']);
    });

    it(`${viewport}: the history shown again after home lists each order once`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await waitForPath(page, /^\/app\/choose-function$/);
      const history = page.locator('corvane-tesk-purchase-history-page:not(.ion-page-hidden)');
      const openHistory = async () => {
        await shown(page).locator('.function-tile').first().waitFor();
        await page.locator('ion-menu-toggle ion-button').filter({ visible: true }).first().click();
        await page.locator('ion-menu .menu-row').filter({ hasText: 'Order history' }).click();
        await waitForPath(page, /^\/app\/clickcollect-purchase-history$/);
        await history.locator('.row').first().waitFor();
      };
      await openHistory();
      await page.waitForTimeout(1500);
      const first = await history.locator('.row-title').allInnerTexts();
      // Home within the second (the tab bar's Home on a phone, the header's Back on a desktop), then the history again.
      if (viewport === 'phone') await page.locator('ion-tab-button.home-tab').filter({ visible: true }).first().click();
      else await shown(page).getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
      await waitForPath(page, /^\/app\/choose-function$/);
      await openHistory();
      await page.waitForTimeout(2000);
      const again = await history.locator('.row-title').allInnerTexts();
      assert.deepEqual(again, first);
      assert.equal(new Set(again.filter((title) => /Order \(\d+\)/.test(title))).size, again.filter((title) => /Order \(\d+\)/.test(title)).length);
      // "3 months" runs a year ahead: tomorrow's order is listed, once (the home's page of it is not added).
      assert.equal(again.filter((title) => title.includes('5102')).length, 1, 'the upcoming order of tomorrow is listed once');
      // Both filter boxes stay inside the screen.
      const width = page.viewportSize()!.width;
      for (const filter of ['.category-filter', '.date-filter']) {
        const box = (await history.locator(filter).boundingBox())!;
        assert.ok(box.x >= 0 && box.x + box.width <= width, `${filter} fits the screen`);
      }
    });
  }

  it('phone: the offline notice is readable and leaves the basket sum clear', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    await openSiteList(page);
    await orderFrom(page, 'Atrium Café');
    await addPlain(page, 'Lunch', 'Snacks', 'Salted crisps');
    const bar = shown(page).locator('.basket-bar-button');
    await bar.waitFor();
    await page.context().setOffline(true);
    const notice = page.locator('network-backdrop .network-notice');
    await notice.waitFor();
    assert.match(await text(notice), /No internet connection!/);
    const [colour, background] = await notice.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
    assert.deepEqual([colour, background], ['rgb(255, 255, 255)', 'rgb(31, 31, 31)']);
    const [card, sum] = [(await notice.boundingBox())!, (await bar.boundingBox())!];
    assert.ok(card.y + card.height < sum.y, 'the notice ends above the basket bar');
    await e2e.screenshot(page, 'ordering-twice-offline-phone');
    await page.context().setOffline(false);
    await notice.waitFor({ state: 'detached' });
  });

  /** What holds the focus: the opener's class or the heading's text, looking through shadow roots to the host. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body) return 'body';
      const control = active.closest('ion-button, button');
      if (control) return `control ${control.className.split(' ').find((c) => c.endsWith('-button')) ?? control.tagName}`;
      return `${active.tagName.toLowerCase()} ${active.textContent?.trim()}`;
    });

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: focus goes to a new screen's heading, and back to the opener when a dialog closes`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await openSiteList(page);
      await page.waitForFunction(() => document.activeElement?.tagName === 'H1' || document.activeElement?.tagName === 'ION-TITLE');
      await orderFrom(page, 'Atrium Café');
      await page.waitForTimeout(300);
      assert.match(await focused(page), /^(h1|ion-title) /);

      // The collection-time dialog, opened from the menu and cancelled, twice.
      const collection = shown(page).locator('ion-button.collection-button').filter({ visible: true }).first();
      for (let i = 0; i < 2; i++) {
        await collection.click();
        const time = dialog(page, 'corvane-tesk-choose-collection-time-page');
        await time.waitFor();
        if (i === 0) {
          // A day of slots: one radio per row.
          await time.locator('ion-segment-button[value="future"]').click();
          await time.locator('ion-radio').nth(20).waitFor();
          await e2e.screenshot(page, `ordering-twice-collection-time-${viewport}`);
        }
        await time.locator('ion-button.cancel-button').click();
        await time.waitFor({ state: 'detached' });
        await page.waitForTimeout(200);
        assert.equal(await focused(page), 'control collection-button');
      }

      if (viewport === 'phone') {
        await addPlain(page, 'Lunch', 'Snacks', 'Salted crisps');
        const { basket } = await openBasket(page, viewport);
        await basket.getByRole('button', { name: 'Back', exact: true }).click();
        await basket.waitFor({ state: 'detached' });
        await page.waitForTimeout(200);
        assert.equal(await focused(page), 'control basket-bar-button');
      }
    });
  }

  it('desktop: the menu strip keeps to the products, a stopped product\'s label leaves its price readable, and the header stays after a long scroll', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    await openSiteList(page);
    await orderFrom(page, 'Atrium Café');
    const box = async (locator: Locator) => (await locator.boundingBox())!;
    const stopped = productTile(page, 'Hot chocolate');
    const [label, price] = [await box(stopped.getByText('Product Unavailable')), await box(stopped.locator('.product-price'))];
    assert.ok(label.y + label.height <= price.y || price.y + price.height <= label.y, 'the label and the price do not overlap');
    await addPlain(page, 'Lunch', 'Snacks', 'Chocolate brownie');
    const [strip, side] = [await box(shown(page).locator('.menu-strip')), await box(shown(page).locator('.side-column'))];
    assert.ok(strip.x + strip.width <= side.x, 'the menu strip ends before the basket column');
    await e2e.screenshot(page, 'ordering-twice-menu-desktop');

    // The large menu, scrolled to its foot: the header still names the site and offers the way back.
    const kiosk = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(kiosk);
    await openSiteList(kiosk);
    await orderFrom(kiosk, 'Sports Hall Kiosk');
    await kiosk.mouse.move(400, 600);
    for (let i = 0; i < 3; i++) {
      await kiosk.mouse.wheel(0, 5000);
      await kiosk.waitForTimeout(300);
    }
    const header = shown(kiosk).locator('ion-header').first();
    assert.match(await text(header), /Sports Hall Kiosk/);
    assert.ok(await shown(kiosk).getByRole('button', { name: 'Back', exact: true }).first().isVisible());
    await e2e.screenshot(kiosk, 'ordering-twice-large-menu-scrolled-desktop');
  });
});
