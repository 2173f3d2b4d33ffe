/*
 * Drives the ordering app in a real browser and checks what assistive technology receives. Tests
 * share one harness, started before them and stopped after, and open their own page on it. The
 * helpers split the evidence: live-region text is polled until it equals an exact sentence, field
 * messages are read through the accessibility tree together with the live state of the elements
 * describing the field, and layout is measured from bounding boxes. Most journeys sign in first,
 * and later assertions depend on the basket, voucher or form state that earlier steps left, so the
 * steps inside a test cannot be reordered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { settled } from './support/accessibility';
import { axNode } from './support/ax-tree';
import { E2E, type ViewportName } from './support/harness';
import { openLogin, shown, signInAs, waitForPath } from './support/journeys';
import { openCashTopUp } from './support/loyalty-steps';
import type { VouchersData } from '../server/src/routes/vouchers';
import { checkout, chooseCollection, toCheckout } from './support/checkout';
import { addButton, dialog, dialogSettled, orderFrom, openSiteList, productTile } from './support/ordering';

// What a screen reader is told (names with their objects, messages tied to their fields, changes said
// where they happen), and screens laid out so nothing is drawn over anything else.
describe('screen reader: names, messages and announcements', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  /** The page's one polite live region (the basket's), once it reads as expected. */
  async function announced(page: Page, text: string): Promise<void> {
    // The element is looked up again on each read, so a re-rendered announcer is still found. A
    // missing one reads as an empty string and simply keeps the polling going.
    const read = () => page.evaluate(() => document.querySelector('.app-announcer')?.textContent ?? '');
    const end = Date.now() + 3000;
    while ((await read()) !== text) {
      // After three seconds the text is read afresh and asserted, so a failure shows the actual
      // and expected sentences instead of a bare timeout. If the right text arrives just then, the
      // assertion passes and the loop ends by itself.
      if (Date.now() > end) assert.equal(await read(), text, 'the announcement');
      await page.waitForTimeout(50);
    }
  }

  /** No live region of the screens says a bare number: the one announcer says what changed. */
  async function noBareNumbersLive(page: Page): Promise<void> {
    // Only text made up entirely of digits is collected: "2" would be caught, while "Quantity 2.
    // Add To Order £7.50" and an empty region pass. The selector matches the aria-live attribute,
    // so a region that is live through its role alone is not looked at.
    const live = await page.evaluate(() => [...document.querySelectorAll('[aria-live]')].map((el) => (el.textContent ?? '').trim()).filter((t) => /^\d+$/.test(t)));
    assert.deepEqual(live, []);
  }

  // A locator is resolved at each use, so this can be called before the dialog opens, and can also
  // be used to wait for its removal.
  const product = (page: Page) => dialog(page, 'corvane-tesk-add-to-cart-modal');

  async function addInDialog(page: Page, name: string, steps: (page: Page) => Promise<void> = async () => undefined): Promise<void> {
    // Any product other than the flat white is looked for under Lunch, then Snacks. The flat white
    // is expected on the menu as it first opens, so add it before a product that switches the
    // segments.
    if (name !== 'Flat white') {
      await shown(page).locator('ion-segment.menu-segment ion-segment-button').filter({ hasText: 'Lunch' }).click();
      await shown(page).locator('ion-segment.course-segment ion-segment-button').filter({ hasText: 'Snacks' }).click();
    }
    await productTile(page, name).first().click();
    await addButton(page).waitFor();
    await dialogSettled(page);
    // The optional steps run while the dialog is open and before the product is added, which lets
    // a caller change choices and quantity and check the announcements on the way.
    await steps(page);
    await addButton(page).click();
    // Waiting for the dialog to leave the DOM keeps the next click on the page from meeting a
    // dialog that is still closing.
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
      // Each announcement is awaited before the next click, because a later message replaces the
      // text and an unchecked one would be lost. The prices follow the choices: a second shot
      // takes £3.75 to £4.25, and removing it brings £3.75 back.
      await announced(page, '1 Espresso shot. Add To Order £3.75');
      await shot.getByRole('button', { name: 'More Espresso shot', exact: true }).click();
      await announced(page, '2 Espresso shot. Add To Order £4.25');
      await shot.getByRole('button', { name: 'Fewer Espresso shot', exact: true }).click();
      await announced(page, '1 Espresso shot. Add To Order £3.75');
      await product(page).getByRole('button', { name: 'Increase quantity', exact: true }).click();
      // The total is for the whole quantity: 2 × £3.75 = £7.50.
      await announced(page, 'Quantity 2. Add To Order £7.50');
      await noBareNumbersLive(page);
      await product(page).getByRole('button', { name: 'Decrease quantity', exact: true }).click();
      await announced(page, 'Quantity 1. Add To Order £3.75');
    });
    await announced(page, 'Flat white added to your basket. Basket total £3.75');
    await addInDialog(page, 'Salted crisps');
    // The basket total covers both products: £3.75 for the flat white plus £1.10 for the crisps is
    // £4.85. A second packet below makes it £5.95.
    await announced(page, 'Salted crisps added to your basket. Basket total £4.85');

    await shown(page).locator('.basket-bar-button').click();
    const basket = dialog(page, 'corvane-tesk-cart-details-page');
    // The basket must have drawn a line before its buttons are used.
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
    // Fewer at a quantity of one takes the line out, so the message changes from a count to
    // "removed". The total falls by the £1.10 packet, from £3.50 to the brownie's £2.40.
    await panel.getByRole('button', { name: 'Fewer Salted crisps', exact: true }).click();
    await announced(page, 'Salted crisps removed. Basket total £2.40');
  });

  it('phone: the voucher notice is said once, without its close button, and the fold control shows only when the list folds', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    await toCheckout(page, 'phone');
    await chooseCollection(page);
    const section = checkout(page).locator('section.vouchers');
    await section.locator('.voucher-tile').first().waitFor();
    // Three vouchers (one used up, so not offered) always show: nothing to fold.
    assert.equal(await section.locator('.voucher-tile').count(), 2);
    // Both conditions must hold for the same element, so another button whose name ends in
    // "vouchers" does not count as the fold control.
    assert.equal(await section.getByRole('button', { name: /vouchers$/ }).and(section.locator('.accordion-toggle')).count(), 0);
    // The status region is there, empty, before its message arrives; the message alone is read.
    const region = section.getByRole('status');
    assert.equal((await region.innerText()).trim(), '');
    await section.locator('.voucher-tile').filter({ hasText: 'Free hot drink' }).click();
    await section.locator('ion-button.apply-vouchers').click();
    await region.filter({ hasText: 'Voucher applied successfully.' }).waitFor();
    // The whole text of the region is compared, so a close button's wording inside it would fail
    // here. The role query that follows also catches a button with no visible text.
    assert.equal((await region.innerText()).trim(), 'Voucher applied successfully.');
    assert.equal(await region.getByRole('button').count(), 0);
    await section.getByRole('button', { name: 'Close notice', exact: true }).click();
    // The element handle ties the wait to this very region: closing the notice has to empty it,
    // leaving it ready for a later message.
    await page.waitForFunction((el) => !!el && (el.textContent ?? '').trim() === '', await region.elementHandle());
  });

  it('phone: with four vouchers the list folds, and its control says so', async () => {
    const page = await e2e.newPage();
    const vouchers = e2e.standIn.state.data.vouchers as VouchersData;
    // The extra voucher is added before sign-in, so it is in the data when the checkout loads. The
    // deep clone keeps nested values apart from the voucher it copies, and the new ID keeps the
    // two distinct. One of the four is used up, which gives the three tiles counted at the end.
    vouchers.initial.push({ ...structuredClone(vouchers.initial[0]), voucherID: 104, name: 'Second hot drink' });
    await signInAs(page);
    await toCheckout(page, 'phone');
    const section = checkout(page).locator('section.vouchers');
    const toggle = section.getByRole('button', { name: 'Show vouchers', exact: true });
    await toggle.waitFor();
    assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
    // A count includes hidden elements, so zero means that the folded list has no tiles in the DOM
    // at all.
    assert.equal(await section.locator('.voucher-tile').count(), 0);
    await toggle.click();
    const hide = section.getByRole('button', { name: 'Hide vouchers', exact: true });
    await hide.waitFor();
    assert.equal(await hide.getAttribute('aria-expanded'), 'true');
    assert.equal(await section.locator('.voucher-tile').count(), 3);
  });

  /**
   * What a reader says of a field: its description as the browser's accessibility tree gives it, and
   * whether the elements its aria-describedby names sit in a live region, so they are said when they appear.
   */
  async function fieldErrors(input: Locator): Promise<{ description: string; live: boolean }> {
    const live = await input.evaluate((el) => {
      // An ID is resolved only within its own tree, so the lookup starts from the input's root,
      // which may be a shadow root instead of the document.
      const root = el.getRootNode() as Document | ShadowRoot;
      // A missing attribute splits into one empty string, which the filter drops. An ID that
      // matches nothing becomes null, so a broken reference is kept and makes the live check fail.
      const described = (el.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean).map((id) => root.getElementById?.(id) ?? null);
      // The length check is needed because every() is true for an empty list, and a field with no
      // description would otherwise count as live. Each described element must sit in a live
      // region: one found and one null gives false.
      return described.length > 0 && described.every((d) => !!d?.closest('[aria-live], [role="alert"], [role="status"]'));
    });
    return { description: (await axNode(input)).description, live };
  }

  async function expectTied(input: Locator, message: string, where: string): Promise<void> {
    const found = await fieldErrors(input);
    // A substring match lets the description hold a hint beside the message. An empty message
    // would match anything, so callers that read the text from the page first assert that it is
    // not empty.
    assert.ok(found.description.includes(message), `${where}: described by "${found.description}", not "${message}"`);
    assert.ok(found.live, `${where}: the message is said when it appears`);
  }

  it('phone: log-in, sign-up and password-reset messages are tied to their fields', async () => {
    const page = await e2e.newPage();
    await openLogin(page);
    // Submitting the untouched form is what brings up both "required" messages.
    await page.locator('ion-button.login-button').click();
    const loginEmail = shown(page).locator('ion-input[formcontrolname="email"] input');
    await expectTied(loginEmail, 'Email is required', 'log-in e-mail');
    await expectTied(shown(page).locator('corvane-tesk-password-field input'), 'Password is required', 'log-in password');

    await page.goto('/sign-up');
    const firstName = shown(page).locator('ion-input[formcontrolname="firstname"] input');
    await firstName.waitFor();
    // The button waits for the terms to be accepted.
    await shown(page).locator('ion-toggle[formcontrolname="termsAndConditions"]').click();
    await shown(page).locator('ion-button.signup-button').click();
    // The message is read from the page, not written here, so the test checks the link between
    // field and message without fixing the wording.
    const firstNameText = await firstName.evaluate((el) => el.closest('.field')?.querySelector('.error-message')?.textContent?.trim() ?? '');
    assert.ok(firstNameText, 'sign-up shows a message under the first name');
    await expectTied(firstName, firstNameText, 'sign-up first name');

    await page.goto('/reset-password');
    const resetEmail = shown(page).locator('ion-input[formcontrolname="email"] input');
    await resetEmail.fill('not an address');
    await resetEmail.blur();
    await shown(page).locator('ion-button[type="submit"]').first().click();
    const resetText = await resetEmail.evaluate((el) => el.closest('.field')?.querySelector('.error-message')?.textContent?.trim() ?? '');
    assert.ok(resetText, 'the reset shows a message under the e-mail');
    await expectTied(resetEmail, resetText, 'password reset e-mail');
  });

  it('phone: personal details, change password and top-up messages are tied to their fields', async () => {
    const { page, screen } = await openCashTopUp(e2e, 'phone');
    const amount = screen.locator('ion-input.amount-field input');
    // The amount is typed key by key, so the field handles each character as it would from a user,
    // and leaving the field then brings up the message.
    await amount.pressSequentially('4.99');
    await amount.blur();
    await screen.getByText('Amount too low').waitFor();
    const topUp = await fieldErrors(amount);
    assert.ok(topUp.description.includes('Amount too low'), `top-up described by "${topUp.description}"`);
    assert.ok(topUp.live);

    await page.goto('/account/personal-details');
    await waitForPath(page, /^\/account\/personal-details$/);
    const firstName = shown(page).locator('ion-input[formcontrolname="firstname"] input');
    await firstName.waitFor();
    await firstName.fill('');
    await firstName.blur();
    await shown(page).locator('ion-button.save-button').click();
    const detailsText = await firstName.evaluate((el) => el.closest('.field')?.querySelector('.error-message')?.textContent?.trim() ?? '');
    assert.ok(detailsText, 'personal details shows a message under the first name');
    await expectTied(firstName, detailsText, 'personal details first name');

    await page.goto('/account/change-password');
    const current = shown(page).locator('ion-input[formcontrolname="oldPassword"] input');
    await current.waitFor();
    // A value goes in and out again, so the field has really been edited before it is left empty.
    // No submit follows: leaving the field is enough to show the message.
    await current.fill('x');
    await current.fill('');
    await current.blur();
    // The inner locator is matched inside each password field, which picks the one holding the
    // confirmPassword control and then its native input.
    const confirm = shown(page).locator('corvane-tesk-password-field').filter({ has: page.locator('[formcontrolname="confirmPassword"]') }).locator('input');
    await confirm.fill('different');
    await confirm.blur();
    const currentText = await current.evaluate((el) => el.closest('.field')?.querySelector('.error-message')?.textContent?.trim() ?? '');
    assert.ok(currentText, 'change password shows a message under the current password');
    await expectTied(current, currentText, 'change password current password');
  });

  /** The description the browser's accessibility tree gives the element. */
  const description = async (target: Locator) => (await axNode(target)).description;

  it('desktop: each control is named or described with the thing it acts on', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    // Home: each slider's bullets name their slider.
    const home = shown(page);
    await home.locator('.home-carousel .swiper-pagination-bullet').nth(1).waitFor();
    // Waiting for "attached" is enough, as a bullet may be in the page without being visible. The
    // role query still requires it to be exposed to assistive technology under this name.
    await home.getByRole('button', { name: 'Highlights: go to slide 1', exact: true }).waitFor({ state: 'attached' });
    await home.locator('.recent-orders .swiper-pagination-bullet').first().waitFor({ state: 'attached' });
    await home.getByRole('button', { name: 'Recent orders: go to slide 1', exact: true }).waitFor({ state: 'attached' });
    // A count does not wait, so zero means something only after the waits above have shown that
    // the bullets exist.
    assert.equal(await home.getByRole('button', { name: 'Go to slide 1', exact: true }).count(), 0);

    // The product dialog's close buttons (one drawn at this width, one on a phone) name the product.
    await openSiteList(page);
    await orderFrom(page, 'Atrium Café');
    await productTile(page, 'Flat white').click();
    await addButton(page).waitFor();
    await dialogSettled(page);
    assert.equal(await product(page).getByRole('button', { name: 'Close Flat white', exact: true }).count(), 1);
    // The role query counts only buttons exposed at this width. Reading the label directly, from
    // the inner button or else from the host, works whether or not this one is drawn.
    const closeNames = await product(page).locator('ion-button.floating-close').evaluateAll((buttons) => buttons.map((b) => b.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? b.getAttribute('aria-label')));
    assert.deepEqual(closeNames, ['Close Flat white']);
    // The exact match matters: without it, "Close" would also match "Close Flat white".
    assert.equal(await product(page).getByRole('button', { name: 'Close', exact: true }).count(), 0);
    await page.keyboard.press('Escape');
    await product(page).waitFor({ state: 'detached' });

    // The card tile says its name once.
    await addInDialog(page, 'Salted crisps');
    await shown(page).locator('.basket-panel ion-button.checkout-button').click();
    await waitForPath(page, /checkout-order$/);
    await checkout(page).locator('button.card-tile').waitFor();
    await checkout(page).getByRole('button', { name: 'Pay by Card', exact: true }).waitFor();

    // Payment cards: Delete and the default choice name their card after their own words.
    await page.goto('/app/payment-cards');
    const entries = page.locator('corvane-tesk-payment-cards-page .card-entry');
    await entries.first().waitFor();
    await settled(page);
    const count = await entries.count();
    // At least two cards are required, since an empty list would skip the loop and pass without
    // checking anything.
    assert.ok(count >= 2);
    for (let i = 0; i < count; i++) {
      const entry = entries.nth(i);
      const name = (await entry.locator('.card-number .visually-hidden').innerText()).trim();
      assert.match(name, /ending \d{4}/);
      // The hidden text is a box of its own: the browser may set a space before it.
      const named = async (target: Locator) => (await axNode(target)).name.replace(/\s+:/, ':');
      // Letter case is ignored for Delete, whereas the default choice below is compared exactly.
      // The space before the colon is removed first, so "Delete card : X" compares as "delete
      // card: x".
      assert.equal((await named(entry.locator('ion-button.delete-button button'))).toLowerCase(), `delete card: ${name}`.toLowerCase(), `Delete Card of ${name}`);
      const box = entry.locator('ion-checkbox.default-box');
      // An entry may have no default checkbox, and then only its Delete button is checked.
      if (await box.count()) assert.equal(await named(box), `Set as default payment method: ${name}`, `the default choice of ${name}`);
    }

    // Change password: each eye is described by its field.
    await page.goto('/account/change-password');
    const eyes = shown(page).getByRole('button', { name: 'Show password', exact: true });
    await eyes.first().waitFor();
    // Listing all matches does not wait either, hence the wait for the first eye. The set then
    // proves the descriptions differ: two equal ones would shrink it to one.
    const eyeDescriptions = await Promise.all((await eyes.all()).map((eye) => description(eye)));
    assert.equal(eyeDescriptions.length, 2);
    assert.equal(new Set(eyeDescriptions).size, 2, `each eye told apart: ${eyeDescriptions.join(' / ')}`);
    for (const text of eyeDescriptions) assert.match(text, /password/i);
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
      await settled(page);
      // The screen's entry (and the dialog's leaving) may still move it a frame after the animations end.
      await page.waitForTimeout(500);
      const button = (await shown(page).locator('ion-button.scan-button').boundingBox())!;
      const text = (await shown(page).locator('.scan-instruction').boundingBox())!;
      // Vertical positions grow downwards, so the button's bottom edge must be at or above the top
      // of the text. Touching is allowed, overlapping is not.
      assert.ok(button.y + button.height <= text.y, `the button ends at ${button.y + button.height}, the instruction starts at ${text.y}`);
      const height = page.viewportSize()!.height;
      // Both lie in the band at the foot that a camera view leaves free.
      assert.ok(button.y >= height - 264 && text.y + text.height <= height - 30 + 1, `button at ${button.y}, instruction ends at ${text.y + text.height}`);
      await e2e.screenshot(page, `scan-location-${viewport}`);
    });
  }
});
