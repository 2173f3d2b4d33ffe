import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { shown, signInAs } from './support/journeys';
import { addButton, dialog, dialogSettled, orderFrom, openSiteList, productTile } from './support/ordering';

// What a screen reader is told (names with their objects, messages tied to their fields, changes said
// where they happen), and screens laid out so nothing is drawn over anything else.
describe('screen reader: names, messages and announcements', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  /** The page's one polite live region (the basket's), once it reads as expected. */
  async function announced(page: Page, text: string): Promise<void> {
    const read = () => page.evaluate(() => document.querySelector('.app-announcer')?.textContent ?? '');
    const end = Date.now() + 3000;
    while ((await read()) !== text) {
      if (Date.now() > end) assert.equal(await read(), text, 'the announcement');
      await page.waitForTimeout(50);
    }
  }

  /** No live region of the screens says a bare number: the one announcer says what changed. */
  async function noBareNumbersLive(page: Page): Promise<void> {
    const live = await page.evaluate(() => [...document.querySelectorAll('[aria-live]')].map((el) => (el.textContent ?? '').trim()).filter((t) => /^\d+$/.test(t)));
    assert.deepEqual(live, []);
  }

  const product = (page: Page) => dialog(page, 'corvane-tesk-add-to-cart-modal');

  async function addInDialog(page: Page, name: string, steps: (page: Page) => Promise<void> = async () => undefined): Promise<void> {
    if (name !== 'Flat white') {
      await shown(page).locator('ion-segment.menu-segment ion-segment-button').filter({ hasText: 'Lunch' }).click();
      await shown(page).locator('ion-segment.course-segment ion-segment-button').filter({ hasText: 'Snacks' }).click();
    }
    await productTile(page, name).first().click();
    await addButton(page).waitFor();
    await dialogSettled(page);
    await steps(page);
    await addButton(page).click();
    await product(page).waitFor({ state: 'detached' });
  }

  it('phone: the product dialog and the basket say what changed, with the basket total', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    await openSiteList(page);
    await orderFrom(page, 'Atrium Café');
    await addInDialog(page, 'Flat white', async () => {
      await product(page).locator('.choice').filter({ hasText: 'Oat milk' }).locator('ion-checkbox').click();
      const shot = product(page).locator('.choice').filter({ hasText: 'Espresso shot' });
      await shot.getByRole('button', { name: 'Add Espresso shot', exact: true }).click();
      await announced(page, '1 Espresso shot. Add To Order £3.75');
      await shot.getByRole('button', { name: 'More Espresso shot', exact: true }).click();
      await announced(page, '2 Espresso shot. Add To Order £4.25');
      await shot.getByRole('button', { name: 'Fewer Espresso shot', exact: true }).click();
      await announced(page, '1 Espresso shot. Add To Order £3.75');
      await product(page).getByRole('button', { name: 'Increase quantity', exact: true }).click();
      await announced(page, 'Quantity 2. Add To Order £7.50');
      await noBareNumbersLive(page);
      await product(page).getByRole('button', { name: 'Decrease quantity', exact: true }).click();
      await announced(page, 'Quantity 1. Add To Order £3.75');
    });
    await announced(page, 'Flat white added to your basket. Basket total £3.75');
    await addInDialog(page, 'Salted crisps');
    await announced(page, 'Salted crisps added to your basket. Basket total £4.85');

    await shown(page).locator('.basket-bar-button').click();
    const basket = dialog(page, 'corvane-tesk-cart-details-page');
    await basket.locator('.basket-line').first().waitFor();
    await basket.getByRole('button', { name: 'More Salted crisps', exact: true }).click();
    await announced(page, '2 Salted crisps. Basket total £5.95');
    await noBareNumbersLive(page);
    await basket.getByRole('button', { name: 'Fewer Salted crisps', exact: true }).click();
    await announced(page, '1 Salted crisps. Basket total £4.85');
    await basket.getByRole('button', { name: 'Delete Salted crisps', exact: true }).click();
    await announced(page, 'Salted crisps removed. Basket total £3.75');
  });

  it('desktop: the basket panel\'s More and Fewer say what changed, with the basket total', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    await openSiteList(page);
    await orderFrom(page, 'Atrium Café');
    await addInDialog(page, 'Salted crisps');
    await addInDialog(page, 'Chocolate brownie');
    const panel = shown(page).locator('.panel-lines');
    await panel.getByRole('button', { name: 'More Salted crisps', exact: true }).click();
    await announced(page, '2 Salted crisps. Basket total £4.60');
    await noBareNumbersLive(page);
    await panel.getByRole('button', { name: 'Fewer Salted crisps', exact: true }).click();
    await announced(page, '1 Salted crisps. Basket total £3.50');
    await panel.getByRole('button', { name: 'Fewer Salted crisps', exact: true }).click();
    await announced(page, 'Salted crisps removed. Basket total £2.40');
  });

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: the scan-location screen draws SCAN clear of its instruction`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await page.goto('/app/location-selection');
      const barcode = page.getByRole('alertdialog', { name: 'Enter a barcode' });
      await barcode.waitFor();
      await page.keyboard.press('Escape');
      await barcode.waitFor({ state: 'detached' });
      const button = (await shown(page).locator('ion-button.scan-button').boundingBox())!;
      const text = (await shown(page).locator('.scan-instruction').boundingBox())!;
      assert.ok(button.y + button.height <= text.y, `the button ends at ${button.y + button.height}, the instruction starts at ${text.y}`);
      const height = page.viewportSize()!.height;
      // Both lie in the band at the foot that a camera view leaves free.
      assert.ok(button.y >= height - 264 && text.y + text.height <= height - 30 + 1, `button at ${button.y}, instruction ends at ${text.y + text.height}`);
      await e2e.screenshot(page, `scan-location-${viewport}`);
    });
  }
});
