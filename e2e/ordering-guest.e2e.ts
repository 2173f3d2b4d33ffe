import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { openLogin, shown, waitForPath } from './support/journeys';
import { addButton, dialog, dialogSettled, expectText, orderFrom, productTile, siteCard } from './support/ordering';
import { setConfig } from './support/stand-in';

// A guest who browses without an account: the site list, the menu, the basket and the guest details form.
describe('ordering: guest browsing and the customer details form', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  async function browseAsGuest(page: Page): Promise<void> {
    await openLogin(page);
    await page.locator('.browse-link').click();
    await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
    await siteCard(page, 'Atrium Café').waitFor();
  }

  async function addFlatbread(page: Page): Promise<void> {
    await shown(page).locator('.menu-segment ion-segment-button').filter({ hasText: 'Lunch' }).click();
    await productTile(page, 'Falafel and houmous flatbread').click();
    await dialogSettled(page);
    await addButton(page).click();
    await dialog(page, 'corvane-tesk-add-to-cart-modal').waitFor({ state: 'detached' });
  }

  const messages = async (scope: Locator) => (await scope.locator('corvane-tesk-customer-info-form .error-message').allInnerTexts()).map((t) => t.trim());
  const field = (scope: Locator, name: string) => scope.locator(`input[name="${name}"]`);

  /** Required, letters only and a valid address, as a guest sees them on "Checkout". */
  async function checkForm(page: Page, scope: Locator, checkout: Locator, viewport: ViewportName): Promise<void> {
    await scope.locator('corvane-tesk-customer-info-form').waitFor();
    for (const label of ['First Name', 'Last Name', 'Email', 'Phone']) await scope.getByText(label, { exact: true }).first().waitFor();
    await checkout.click();
    await scope.locator('.error-message').first().waitFor();
    assert.deepEqual(await messages(scope), ['First name is required.', 'Last name is required.', 'Email is required.', 'Phone is required.']);
    await e2e.expectAccessible(page, `customer details form (${viewport})`);
    await e2e.screenshot(page, `ordering-customer-form-${viewport}`);
    await field(scope, 'firstName').fill('Ann-Marie');
    await field(scope, 'lastName').fill('O Neill');
    await field(scope, 'email').fill('not-an-address');
    await field(scope, 'phone').fill('+44 (0)113 496 0000');
    await checkout.click();
    await expectText(scope.locator('corvane-tesk-customer-info-form'), /Your first name must contain only alphabets\./);
    assert.deepEqual(await messages(scope), [
      'Your first name must contain only alphabets.',
      'Your last name must contain only alphabets.',
      'Please enter a valid email address.',
    ]);
    assert.equal(new URL(page.url()).pathname, '/app/choose-function/choose-menu');
    await field(scope, 'firstName').fill('Ann');
    await field(scope, 'lastName').fill('Guest');
    await field(scope, 'email').fill('ann@example.com');
    await checkout.click();
    await waitForPath(page, /^\/choose-function\/checkout-order$/);
  }

  it('phone: a guest reaches the menu and the basket, and the details form validates before the checkout', async () => {
    const page = await e2e.newPage();
    await browseAsGuest(page);
    assert.equal(await shown(page).locator('.star-button').count(), 0, 'a guest has no favourites');
    await orderFrom(page, 'Atrium Café');
    await addFlatbread(page);
    await shown(page).locator('.basket-bar-button').click();
    const basket = dialog(page, 'corvane-tesk-cart-details-page');
    await basket.locator('.verifying').waitFor({ state: 'detached' });
    const footer = dialog(page, 'ion-footer.basket-footer');
    for (const button of ['Continue as Guest', 'Login', 'Sign Up']) await footer.getByRole('button', { name: button }).waitFor();
    await footer.getByRole('button', { name: 'Continue as Guest' }).click();
    await checkForm(page, basket, footer.getByRole('button', { name: 'Checkout' }), 'phone');
    await basket.waitFor({ state: 'detached' });
  });

  it('phone: details typed as soon as the basket opens are kept while the basket is verified', async () => {
    const page = await e2e.newPage();
    await browseAsGuest(page);
    await orderFrom(page, 'Atrium Café');
    await addFlatbread(page);
    const asked = e2e.requests('menus').length;
    // The basket's own menus request, 500 ms after it opens, is answered slowly: the typing runs across it.
    e2e.standIn.state.faults.push({ path: 'menus', status: 0, delayMs: 2000, times: 1 });
    await shown(page).locator('.basket-bar-button').click();
    const basket = dialog(page, 'corvane-tesk-cart-details-page');
    const footer = dialog(page, 'ion-footer.basket-footer');
    await footer.getByRole('button', { name: 'Continue as Guest' }).click();
    // Typed key by key from the first moment on.
    await field(basket, 'firstName').pressSequentially('Annabel', { delay: 100 });
    await e2e.waitForRequest('menus', asked + 1);
    await field(basket, 'lastName').pressSequentially('Guest', { delay: 60 });
    assert.equal((await basket.locator('.verifying').innerText()).trim(), 'Verifying Basket');
    assert.equal(await page.locator('ion-loading').count(), 0, 'no loading overlay over the form');
    await e2e.expectAccessible(page, 'customer details form while the basket is verified (phone)');
    await e2e.screenshot(page, 'ordering-customer-form-verifying-phone');
    await basket.locator('.verifying').waitFor({ state: 'detached' });
    assert.deepEqual([await field(basket, 'firstName').inputValue(), await field(basket, 'lastName').inputValue()], ['Annabel', 'Guest']);
    await field(basket, 'email').fill('annabel@example.com');
    await field(basket, 'phone').fill('0113 496 0000');
    await footer.getByRole('button', { name: 'Checkout' }).click();
    await waitForPath(page, /^\/choose-function\/checkout-order$/);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('OrderFeature'))) ?? '{}');
    assert.deepEqual(stored.customerInfo, { firstName: 'Annabel', lastName: 'Guest', email: 'annabel@example.com', phone: '0113 496 0000' });
  });

  it('desktop: the side panel offers the guest part, and optional details lead on at once', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await browseAsGuest(page);
    await orderFrom(page, 'Atrium Café');
    await addFlatbread(page);
    const panel = shown(page).locator('.basket-panel');
    await panel.getByRole('button', { name: 'Continue as Guest' }).click();
    await checkForm(page, panel, panel.getByRole('button', { name: 'Checkout' }), 'desktop');

    // A tenant that makes the details optional: "Checkout" goes on with an empty form.
    const second = await e2e.newPage({ viewport: 'desktop' });
    setConfig(e2e, 705, '1');
    await browseAsGuest(second);
    await orderFrom(second, 'Atrium Café');
    await addFlatbread(second);
    const secondPanel = shown(second).locator('.basket-panel');
    await secondPanel.locator('ion-segment-button[value="customer-details"]').click();
    await secondPanel.locator('corvane-tesk-customer-info-form').waitFor();
    await secondPanel.getByRole('button', { name: 'Checkout' }).click();
    await waitForPath(second, /^\/choose-function\/checkout-order$/);
  });
});
