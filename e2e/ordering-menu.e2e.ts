import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { MenuNode } from '../server/src/fixtures/catalogue';
import { E2E } from './support/harness';
import { expectDisabled, shown, signInAs, waitForPath } from './support/journeys';
import { addButton, alertShown, catalogue, dialog, dialogSettled, expectText, openSiteList, orderFrom, productTile, siteCard, tapAlertButton } from './support/ordering';

// The menu page with the product dialog and the basket, on a phone (basket dialog) and a desktop (side panel).
describe('ordering: menu, product dialog and basket', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  /** A product of a site's menus, found by name, to arrange its price or stop it. */
  function menuProduct(site: string, name: string): MenuNode {
    for (const menu of catalogue(e2e).menus[site] ?? []) {
      for (const item of menu.items) {
        if (item.name === name) return item;
        const child = item.childItems.find((c) => c.name === name);
        if (child) return child;
      }
    }
    throw new Error(`no product ${name}`);
  }

  const product = (page: Page) => dialog(page, 'corvane-tesk-add-to-cart-modal');
  const basket = (page: Page) => dialog(page, 'corvane-tesk-cart-details-page');
  const text = async (locator: ReturnType<Page['locator']>) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

  async function chooseInDialog(page: Page, name: string): Promise<void> {
    const row = product(page).locator('.choice').filter({ hasText: name });
    await row.waitFor();
    await dialogSettled(page);
    const checkbox = row.locator('ion-checkbox');
    if (await checkbox.count()) await checkbox.click();
    else await row.locator('ion-button.choice-control, .counter ion-button').last().click();
  }

  it('phone: builds lines in the product dialog, and the basket dialog keeps the sums to the penny', async () => {
    const page = await e2e.newPage();
    // Prices that are not whole pennies: the dialog, the line and the sums must agree.
    menuProduct('CVN/ATRIUM', 'Cappuccino').prices = [{ priceLevelID: 1, price: 2.675 }];
    menuProduct('CVN/ATRIUM', 'Breakfast tea').prices = [{ priceLevelID: 1, price: 1.115 }];
    await signInAs(page);
    await openSiteList(page);
    await siteCard(page, 'Atrium Café').locator('.site-choice').click();
    const { chooseFutureSlot } = await import('./support/ordering');
    await chooseFutureSlot(page);
    await waitForPath(page, /choose-menu$/);
    // The allergens notice comes first: the header, then the two body texts in list order.
    const notice = await alertShown(page, 'Our food may contain any of the 14 major allergens.');
    assert.equal(await text(notice.locator('.alert-title')), 'Allergens');
    assert.equal(
      await text(notice.locator('.alert-message')),
      'Our food may contain any of the 14 major allergens. Please ask a member of staff if you have any questions about allergens.',
    );
    await e2e.expectAccessible(page, 'allergens notice (phone)');
    await tapAlertButton(page, 'Our food may contain', 'I agree');

    const menu = shown(page);
    await menu.locator('.product-tile').first().waitFor();
    assert.deepEqual((await menu.locator('.menu-segment ion-segment-button').allInnerTexts()).map((t) => t.trim()), ['Hot drinks', 'Lunch']);
    assert.match(await text(productTile(page, 'Flat white')), /Flat white £2\.95 250 Kcal/);
    await productTile(page, 'Hot chocolate').getByText('Product Unavailable').waitFor();
    await productTile(page, 'Hot chocolate').click({ force: true });
    assert.equal(await page.locator('ion-modal:not(.overlay-hidden)').count(), 0, 'a stopped product opens nothing');
    await e2e.expectAccessible(page, 'menu (phone)');

    // Flat white: milk is required (one of three), extra shots are counted up to three.
    await productTile(page, 'Flat white').click();
    await product(page).locator('.required-badge').first().waitFor();
    await expectText(addButton(page), /ADD TO ORDER \(£2\.95\)/i);
    await expectDisabled(addButton(page), true);
    await chooseInDialog(page, 'Oat milk');
    await product(page).locator('.required-badge.met').waitFor();
    await expectText(addButton(page), /\(£3\.25\)/);
    const shot = product(page).locator('.choice').filter({ hasText: 'Espresso shot' });
    await shot.locator('ion-button.choice-control').click();
    await shot.getByRole('button', { name: 'More Espresso shot', exact: true }).click();
    await shot.locator('.counter b').filter({ hasText: '2' }).waitFor();
    await expectText(addButton(page), /\(£4\.25\)/);
    await product(page).getByRole('button', { name: 'Increase quantity', exact: true }).click();
    await expectText(addButton(page), /\(£8\.50\)/);
    await e2e.expectAccessible(page, 'product dialog (phone)');
    await e2e.screenshot(page, 'ordering-product-dialog-phone');
    await addButton(page).click();
    await product(page).waitFor({ state: 'detached' });

    // Cappuccino at 2.675 with whole milk, twice: £5.35; breakfast tea at 1.115: £1.11.
    await productTile(page, 'Cappuccino').click();
    await chooseInDialog(page, 'Whole milk');
    await product(page).getByRole('button', { name: 'Increase quantity', exact: true }).click();
    await expectText(addButton(page), /\(£5\.35\)/);
    await addButton(page).click();
    await product(page).waitFor({ state: 'detached' });
    await productTile(page, 'Breakfast tea').click();
    await chooseInDialog(page, 'No milk');
    await expectText(addButton(page), /\(£1\.11\)/);
    await addButton(page).click();
    await product(page).waitFor({ state: 'detached' });

    const bar = menu.locator('.basket-bar-button');
    await bar.filter({ hasText: '£14.96' }).waitFor();
    assert.match(await text(bar), /^5 VIEW BASKET £14\.96$/);
    await e2e.screenshot(page, 'ordering-menu-phone');

    await bar.click();
    await basket(page).locator('.basket-line').first().waitFor();
    await basket(page).locator('.verifying').waitFor({ state: 'detached' });
    const lines = basket(page).locator('.basket-line');
    assert.equal(await lines.count(), 3);
    assert.match(await text(lines.nth(0)), /Flat white Oat milk\(x2\), Espresso shot\(x4\).*£8\.50/);
    assert.match(await text(lines.nth(1)), /Cappuccino.*£5\.35/);
    assert.match(await text(lines.nth(2)), /Breakfast tea.*£1\.11/);
    const footer = dialog(page, 'ion-footer.basket-footer');
    assert.match(await text(footer), /Subtotal £14\.96 Total £14\.96/);
    await e2e.expectAccessible(page, 'basket dialog (phone)');
    await e2e.screenshot(page, 'ordering-basket-dialog-phone');

    // Plus on the first line: quantity 3, condiments follow (x3, x6), £12.75.
    await lines.nth(0).getByRole('button', { name: 'More Flat white', exact: true }).click();
    await lines.nth(0).getByText('£12.75').waitFor();
    assert.match(await text(lines.nth(0)), /Oat milk\(x3\), Espresso shot\(x6\)/);
    await footer.getByText('£19.21').first().waitFor();
    await lines.nth(0).getByRole('button', { name: 'Fewer Flat white', exact: true }).click();
    await lines.nth(0).getByText('£8.50').waitFor();

    // Edit the first line: one shot less; the basket keeps three lines.
    await lines.nth(0).getByRole('button', { name: 'Edit Flat white', exact: true }).click();
    await product(page).waitFor();
    const editShot = product(page).locator('.choice').filter({ hasText: 'Espresso shot' });
    await editShot.locator('.counter b').filter({ hasText: '2' }).waitFor();
    await editShot.getByRole('button', { name: 'Fewer Espresso shot', exact: true }).click();
    await expectText(addButton(page), /\(£7\.50\)/);
    await addButton(page).click();
    await product(page).waitFor({ state: 'detached' });
    await lines.nth(0).getByText('£7.50').waitFor();
    assert.equal(await lines.count(), 3);

    // Minus at quantity 1 removes only that line; the "Delete" slid out from under a card removes another.
    await lines.nth(2).getByRole('button', { name: 'Fewer Breakfast tea', exact: true }).click();
    await page.waitForFunction(() => document.querySelectorAll('ion-modal:not(.overlay-hidden) .basket-line').length === 2);
    const slideDelete = lines.nth(1).locator('.slide-delete');
    const card = (await lines.nth(1).locator('.line-card').boundingBox())!;
    assert.ok((await slideDelete.boundingBox())!.x >= card.x + card.width - 1, 'the Delete waits beside the card, out of view');
    await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
    await page.mouse.wheel(200, 0);
    await page.waitForFunction((el) => !!el && el.getBoundingClientRect().right <= window.innerWidth, await slideDelete.elementHandle());
    await e2e.screenshot(page, 'ordering-basket-line-delete-phone');
    await slideDelete.click();
    await page.waitForFunction(() => document.querySelectorAll('ion-modal:not(.overlay-hidden) .basket-line').length === 1);
    assert.match(await text(lines.nth(0)), /Flat white/);
    assert.match(await text(footer), /Subtotal £7\.50 Total £7\.50/);

    // The product leaves the menu: the fresh check names the line, disables the buttons and alerts.
    menuProduct('CVN/ATRIUM', 'Flat white').stopped = true;
    await basket(page).getByRole('button', { name: 'Back', exact: true }).click();
    await basket(page).waitFor({ state: 'detached' });
    await bar.click();
    const alert = await alertShown(page, '1 or more products are unavailable at this time');
    await alert.locator('.alert-button').click();
    await basket(page).locator('.unavailable-box').filter({ hasText: 'Flat white' }).waitFor();
    await expectDisabled(footer.locator('ion-button.checkout-button'), true);
    await e2e.screenshot(page, 'ordering-basket-unavailable-phone');

    // Delete the only line: the dialog closes.
    await basket(page).getByRole('button', { name: 'Delete Flat white', exact: true }).click();
    await basket(page).waitFor({ state: 'detached' });
    await menu.locator('.basket-bar-button').waitFor({ state: 'detached' });
  });

  it('phone: another site with a full basket asks first, and the basket survives a reload', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    await openSiteList(page);
    await orderFrom(page, 'Atrium Café');
    await productTile(page, 'Falafel and houmous flatbread').waitFor({ state: 'detached' });
    await shown(page).locator('.menu-segment ion-segment-button').filter({ hasText: 'Lunch' }).click();
    await productTile(page, 'Falafel and houmous flatbread').click();
    await addButton(page).click();
    await shown(page).locator('.basket-bar-button').filter({ hasText: '£4.75' }).waitFor();

    // The basket is kept on the device: a reload shows it again.
    await page.reload();
    await waitForPath(page, /choose-menu$/);
    await shown(page).locator('.basket-bar-button').filter({ hasText: '£4.75' }).waitFor({ timeout: 15000 });

    await shown(page).locator('corvane-tesk-general-header .back-group').click();
    await waitForPath(page, /choose-location$/);
    await siteCard(page, 'Riverside Kitchen').locator('.site-choice').click();
    await tapAlertButton(page, 'You have items in your basket if you change location the basket will empty.', 'No');
    assert.equal(await page.locator('ion-modal:not(.overlay-hidden)').count(), 0);
    const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('CartFeature'))) ?? '{}');
    assert.equal(kept.cart.length, 1);

    await siteCard(page, 'Riverside Kitchen').locator('.site-choice').click();
    await tapAlertButton(page, 'You have items in your basket if you change location the basket will empty.', 'Yes');
    await dialog(page, 'corvane-tesk-choose-collection-time-page').waitFor();
    const emptied = JSON.parse((await page.evaluate(() => localStorage.getItem('CartFeature'))) ?? '{}');
    assert.deepEqual(emptied.cart, []);
    assert.equal(emptied.cartStartTime, null);
  });

  it('desktop: the side panel holds the lines and sums, and Checkout asks for the menus once before the checkout', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    await openSiteList(page);
    await orderFrom(page, 'Atrium Café');
    const panel = shown(page).locator('.basket-panel');
    await panel.getByText('Your basket is empty').waitFor();
    await productTile(page, 'Breakfast tea').click();
    await chooseInDialog(page, 'Oat milk');
    await product(page).getByRole('button', { name: 'Increase quantity', exact: true }).click();
    await expectText(addButton(page), /\(£4\.20\)/);
    await e2e.expectAccessible(page, 'product dialog (desktop)');
    await e2e.screenshot(page, 'ordering-product-dialog-desktop');
    await addButton(page).click();
    await panel.locator('.panel-line').first().waitFor();
    assert.match(await text(panel.locator('.panel-line').first()), /Breakfast tea Oat milk\(x2\).*£4\.20/);
    assert.match(await text(panel.locator('.panel-sums')), /Subtotal £4\.20 Total £4\.20/);
    await panel.getByRole('button', { name: 'More Breakfast tea', exact: true }).click();
    await panel.getByText('£6.30').first().waitFor();
    await e2e.expectAccessible(page, 'menu with basket panel (desktop)');
    await e2e.screenshot(page, 'ordering-menu-desktop');

    const before = e2e.requests('menus').length;
    await panel.locator('ion-button.checkout-button').click();
    await waitForPath(page, /^\/choose-function\/checkout-order$/);
    assert.equal(e2e.requests('menus').length, before + 1);
  });

  it('desktop: the large menu shows its first course and moves between its twenty courses', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    await openSiteList(page);
    await siteCard(page, 'Sports Hall Kiosk').locator('.site-choice').click();
    const { chooseFutureSlot } = await import('./support/ordering');
    await chooseFutureSlot(page);
    await waitForPath(page, /choose-menu$/);
    await tapAlertButton(page, 'Our food may contain', 'I agree');
    // The big menu comes first; the kiosk's small one is the second segment.
    assert.deepEqual((await shown(page).locator('.menu-segment ion-segment-button').allInnerTexts()).map((t) => t.trim()), ['Kiosk favourites', 'Kiosk']);
    await shown(page).locator('.course-segment ion-segment-button').first().waitFor();
    assert.equal(await shown(page).locator('.course-segment ion-segment-button').count(), 20);
    assert.equal(await shown(page).locator('.product-tile').count(), 15);
    await shown(page).locator('.course-segment ion-segment-button').filter({ hasText: 'Ice cream' }).click();
    await productTile(page, 'Classic ice cream').waitFor();
  });

  // A menu of thousands of products draws the tiles near the view only; every one is still reached.
  for (const viewport of ['phone', 'desktop'] as const) {
    it(`${viewport}: a menu of 3000 products is scrolled to its last product, which is added; Tab walks on past the first tiles drawn`, async () => {
      const page = await e2e.newPage({ viewport });
      const [big] = catalogue(e2e).menus['CVN/SPORTS'];
      const model = big.items[0].childItems[0];
      catalogue(e2e).menus['CVN/SPORTS'] = [
        { ...big, items: Array.from({ length: 3000 }, (_, n) => ({ ...model, id: 800000 + n, productID: 8000000 + n, name: `Product ${n + 1}` })) },
      ];
      await signInAs(page);
      await openSiteList(page);
      await orderFrom(page, 'Sports Hall Kiosk');
      const tiles = shown(page).locator('.product-tiles > li');
      const drawn = await tiles.count();
      assert.ok(drawn > 0 && drawn < 100, `${drawn} tiles drawn of 3000`);
      assert.equal(await tiles.first().getAttribute('aria-setsize'), '3000');
      await e2e.expectAccessible(page, `menu of 3000 products (${viewport})`);

      // By keys: forty Tabs from the first tile land on the forty-first.
      await productTile(page, 'Product 1').first().focus();
      for (let i = 0; i < 40; i++) await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => document.activeElement?.querySelector('.product-name')?.textContent?.trim()), 'Product 41');

      // By the wheel to the end of the list.
      const last = shown(page).locator('.product-tile').filter({ hasText: /^\s*Product 3000\b/ });
      for (let i = 0; i < 300 && !(await last.count()); i++) await page.mouse.wheel(0, 4000);
      await last.click();
      await dialogSettled(page);
      await addButton(page).click();
      await dialog(page, 'corvane-tesk-add-to-cart-modal').waitFor({ state: 'detached' });
      assert.ok((await shown(page).locator('.product-tiles > li').count()) < 100, 'still only the tiles near the view');
      await e2e.screenshot(page, `ordering-menu-3000-end-${viewport}`);
      if (viewport === 'phone') {
        await shown(page).locator('.basket-bar-button').click();
        await dialog(page, 'corvane-tesk-cart-details-page').locator('.basket-line').filter({ hasText: 'Product 3000' }).waitFor();
      } else {
        await shown(page).locator('.basket-panel .panel-line').filter({ hasText: 'Product 3000' }).waitFor();
      }
    });
  }
});
