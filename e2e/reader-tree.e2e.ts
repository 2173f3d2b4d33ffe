import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { VouchersData } from '../server/src/routes/vouchers';
import type { GatewayData } from '../server/src/gateway/gateway';
import { DEMO_PASSWORD } from '../server/src/fixtures/accounts';
import { axNode, expectAx, expectFocusedAx, focusedAx, fullAxTree } from './support/ax-tree';
import { E2E, type ViewportName } from './support/harness';
import { openLogin, shown, signInAs, waitForPath } from './support/journeys';
import { alertUp, cardWidget, declineCardByKeys, expectFocusVisible, expectFocused, screenHeading, tabTo } from './support/keyboard';
import { giveCashWallet, loyaltyWallets } from './support/loyalty-steps';
import { chooseCollection, toCheckout } from './support/checkout';
import { addButton, dialog, dialogSettled, orderFrom, productTile } from './support/ordering';
import { setConfigEntries } from './support/stand-in';

// By keys, reading what the browser's accessibility tree gives a screen reader after each key: where the
// focus lands, and the names, descriptions and states of the controls it lands on.
describe('keys and the accessibility tree', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const VIEWPORTS: ViewportName[] = ['phone', 'desktop'];
  const gateway = () => e2e.standIn.state.data.gateway as GatewayData;

  /** Presses Tab until a control whose tree node matches has the focus, and gives every node passed on the way. */
  async function tabThrough(page: Page, until: RegExp, limit = 60): Promise<Array<{ role: string; name: string; description: string }>> {
    const seen = [];
    for (let press = 0; press < limit; press++) {
      await page.keyboard.press('Tab');
      const node = await focusedAx(page);
      if (node) seen.push(node);
      if (node && until.test(node.name)) return seen;
    }
    throw new Error(`Tab did not reach ${until} within ${limit} presses`);
  }

  for (const viewport of VIEWPORTS) {
    it(`${viewport}: log-in with a field missing: Enter in a field or on LOG IN gives the focus to the first field to mend, with its message`, async () => {
      const page = await e2e.newPage({ viewport });
      await openLogin(page);
      await expectFocused(screenHeading(page, 'Log in'), 'the log-in heading');
      const email = shown(page).getByRole('textbox', { name: 'Email address', exact: true });
      const password = shown(page).getByRole('textbox', { name: 'Password', exact: true });
      const emailMissing = { role: 'textbox', name: 'Email address', description: /Email is required/, properties: { invalid: 'true' } };
      const passwordMissing = { role: 'textbox', name: 'Password', description: /Password is required/, properties: { invalid: 'true' } };

      await tabTo(page, password, { limit: 30 });
      await page.keyboard.press('Enter');
      await expectFocusedAx(page, emailMissing, 'Enter in the empty password field');
      await page.keyboard.type('demo@example.com');
      await tabTo(page, password);
      await page.keyboard.press('Enter');
      await expectFocusedAx(page, passwordMissing, 'Enter with the password missing');
      await tabTo(page, shown(page).getByRole('button', { name: 'Log in', exact: true }));
      await page.keyboard.press('Enter');
      await expectFocusedAx(page, passwordMissing, 'LOG IN with the password missing');
      await e2e.screenshot(page, `reader-tree-login-missing-${viewport}`);
      assert.equal(e2e.requests('authentication').length, 0, 'nothing is sent');
      assert.ok(await email.inputValue());
    });

    it(`${viewport}: a wallet topped up twice by keys: the purse names the screen, and Ok on "Top Up Successful" gives the focus to the amount`, async () => {
      const page = await e2e.newPage({ viewport });
      giveCashWallet(e2e);
      await signInAs(page);
      await page.goto(viewport === 'phone' ? '/app/loyalty/wallet' : '/loyalty/wallet');
      await tabTo(page, shown(page).getByRole('button', { name: 'Top Up', exact: true }), { limit: 40 });
      await page.keyboard.press('Enter');
      const screen = page.locator(viewport === 'phone' ? 'ion-modal corvane-tesk-wallet-interrogate-page' : 'corvane-tesk-wallet-interrogate-page:visible');
      await screen.locator('.balance-value').getByText('£12.50').waitFor();
      // The screen (a dialog on a phone, met at the dialog) has one top-level heading, the purse's name.
      if (viewport === 'desktop') await expectFocusedAx(page, { role: 'heading', name: 'Cash wallet', properties: { level: '1' } }, 'the top-up screen on arrival');
      const levelOne = (await fullAxTree(page)).filter((n) => n.role === 'heading' && n.properties['level'] === '1').map((n) => n.name);
      assert.deepEqual(levelOne, ['Cash wallet']);
      await e2e.screenshot(page, `reader-tree-top-up-${viewport}`);

      const amount = screen.getByRole('textbox').first();
      for (const [typed, balance] of [['10', '£22.50'], ['6', '£28.50']]) {
        await tabTo(page, amount);
        await page.keyboard.type(typed);
        await tabTo(page, screen.getByRole('button', { name: 'Top up', exact: true }));
        await page.keyboard.press('Enter');
        const widget = cardWidget(page, 'Card payment');
        await expectFocusVisible(widget.getByRole('button', { name: 'Pay', exact: true }), 'Pay in the widget');
        await page.keyboard.press('Enter');
        const result = dialog(page, 'corvane-tesk-wallet-interrogate-success-page');
        await result.getByText('Top Up Successful').waitFor();
        await dialogSettled(page);
        await tabTo(page, result.getByRole('button', { name: 'Ok' }));
        await page.keyboard.press('Enter');
        await result.waitFor({ state: 'detached' });
        await expectFocusedAx(page, { role: 'textbox' }, `Ok on "Top Up Successful" (${typed})`);
        await expectFocused(amount, 'the amount field');
        await screen.locator('.balance-value').getByText(balance).waitFor();
      }
      assert.deepEqual(gateway().charges.map((charge) => charge.amount), [10, 6], 'one charge each');
    });

    it(`${viewport}: payment cards by Tab: each Delete Card and default choice names its card`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await page.goto('/app/payment-cards');
      await expectFocused(screenHeading(page, 'Payment cards'), 'the payment cards heading');
      const entries = shown(page).locator('.card-entry');
      const cards = await entries.count();
      const boxes = await shown(page).locator('ion-checkbox.default-box').count();
      assert.ok(cards >= 2 && boxes >= 1);
      const seen = await tabThrough(page, /^add payment card$/i);
      const said = (pattern: RegExp) => seen.filter((n) => pattern.test(n.name)).map((n) => `${n.name} ${n.description}`);
      for (const [what, pattern, count] of [['Delete Card', /^delete card/i, cards], ['Set as default payment method', /^set as default payment method/i, boxes]] as const) {
        const controls = said(pattern);
        assert.equal(controls.length, count, `every ${what} is reached`);
        for (const text of controls) assert.match(text, /^[^:]+: .*ending \d{4}/i, `${what} names its card after its own words: "${text}"`);
        assert.equal(new Set(controls).size, count, `each ${what} told apart: ${controls.join(' / ')}`);
      }
      await e2e.screenshot(page, `reader-tree-payment-cards-${viewport}`);
    });

    it(`${viewport}: personal details refused ("Mobile number already in use"): OK leaves the focus on a field, not the page`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await page.goto('/account/personal-details');
      await waitForPath(page, /^\/account\/personal-details$/);
      const mobile = shown(page).locator('ion-input[formcontrolname="mobile"] input');
      await mobile.waitFor();
      e2e.standIn.state.faults.push({ path: 'updateaccountdetails', status: 400, body: 'Mobile number already in use', times: 1 });
      await tabTo(page, mobile, { limit: 40 });
      await page.keyboard.press('End');
      await page.keyboard.type('9');
      await tabTo(page, shown(page).getByRole('button', { name: 'Save', exact: true }));
      await page.keyboard.press('Enter');
      const alert = await alertUp(page, 'Mobile number already in use');
      await page.keyboard.press('Enter');
      await alert.waitFor({ state: 'detached' });
      await expectFocusedAx(page, { role: 'textbox' }, 'OK on the refusal');
      await e2e.screenshot(page, `reader-tree-details-refused-${viewport}`);
    });

    it(`${viewport}: loyalty cards by keys: Mark as lost and its question name the card, Yes keeps the place in the list, letters are refused with a message`, async () => {
      const page = await e2e.newPage({ viewport });
      setConfigEntries(e2e, { 26: '1' });
      loyaltyWallets(e2e).loyaltyCards[1001] = [
        { cardID: '633110000123', lastUsed: '2024-03-05T12:41:00' },
        { cardID: '633110000456', lastUsed: '2024-04-01T09:00:00' },
      ];
      await signInAs(page);
      await page.goto('/app/loyalty-cards');
      await expectFocused(screenHeading(page, 'Loyalty cards'), 'the loyalty cards heading');
      const seen = await tabThrough(page, /^mark as lost.*456/i);
      const lost = seen.filter((n) => /^mark as lost/i.test(n.name)).map((n) => `${n.name} ${n.description}`);
      assert.equal(lost.length, 2);
      assert.match(lost[0], /633110000123/);
      assert.match(lost[1], /633110000456/);

      await tabTo(page, shown(page).locator('.card-entry').first().getByRole('button'), { backwards: true });
      await page.keyboard.press('Enter');
      const question = await alertUp(page, 'Are you sure you wish to mark this loyalty card as lost?');
      const asked = await axNode(page.getByRole('alertdialog'));
      assert.match(`${asked.name} ${asked.description}`, /633110000123/, `the question names the card: ${asked.name} / ${asked.description}`);
      await tabTo(page, question.getByRole('button', { name: 'Yes' }));
      await page.keyboard.press('Enter');
      await shown(page).locator('.card-entry').filter({ hasText: '633110000123' }).waitFor({ state: 'detached' });
      await expectFocusedAx(page, { role: 'button', name: /^mark as lost.*633110000456/i }, 'Yes: the next card in the list');

      const field = shown(page).getByRole('textbox', { name: 'Card number' });
      await tabTo(page, field);
      await page.keyboard.type('12ab');
      await page.keyboard.press('Tab');
      await expectAx(field, { properties: { invalid: 'true' }, description: /digits/i }, 'a card number with letters');
      const add = shown(page).locator('ion-button.add-button');
      assert.equal(await add.evaluate((b) => (b as HTMLElement & { disabled: boolean }).disabled), true);
      await e2e.screenshot(page, `reader-tree-loyalty-cards-${viewport}`);
    });

    it(`${viewport}: a voucher's page is met at its one top-level heading, and its stamp card is one picture`, async () => {
      const page = await e2e.newPage({ viewport });
      setConfigEntries(e2e, { 27: '1', 797: '1', 50: 'Vouchers', 738: 'Loyalty' });
      const vouchers = e2e.standIn.state.data.vouchers as VouchersData;
      vouchers.initial = [{ ...structuredClone(vouchers.initial[0]), voucherID: 12, name: 'Free coffee', autoApplyMethod: 'Account', requiredStamps: 8, currentStamps: 5 }];
      await signInAs(page);
      await page.goto(viewport === 'phone' ? '/app/loyalty/voucher' : '/loyalty/voucher');
      await tabTo(page, shown(page).locator('.voucher-row .item-open').first(), { limit: 40 });
      await page.keyboard.press('Enter');
      // On the phone the voucher is a dialog: the dialog or its heading, both named by the voucher.
      if (viewport === 'desktop') await expectFocusedAx(page, { role: 'heading', name: 'Free coffee', properties: { level: '1' } }, 'the voucher on arrival');
      else await expectFocusedAx(page, { name: 'Free coffee' }, 'the voucher\'s dialog on arrival');
      const voucher = page.locator(viewport === 'phone' ? 'ion-modal corvane-tesk-voucher-interogate-page' : 'corvane-tesk-voucher-interogate-page:visible');
      assert.equal(await voucher.getByRole('heading', { level: 1 }).count(), 1, 'one top-level heading on the voucher');
      await expectAx(voucher.getByRole('heading', { level: 1 }), { role: 'heading', name: 'Free coffee', properties: { level: '1' } }, 'the voucher\'s heading');
      const tree = await fullAxTree(page);
      assert.deepEqual(tree.filter((n) => /stamp/i.test(n.name)).map((n) => `${n.role} ${n.name}`), ['image 5 of 8 stamps earned']);
      await e2e.screenshot(page, `reader-tree-voucher-${viewport}`);
    });

    it(`${viewport}: a new password's missing rules describe it, on sign-up and change password, and the terms switch its message`, async () => {
      const page = await e2e.newPage({ viewport });
      await page.goto('/sign-up');
      const signUpPassword = shown(page).locator('corvane-tesk-password-field').filter({ has: page.locator('[formcontrolname="password"]') }).locator('input');
      await signUpPassword.waitFor();
      await tabTo(page, signUpPassword, { limit: 40 });
      await page.keyboard.type('newpass1');
      await page.keyboard.press('Tab');
      const rules = /Must contain at least 1 in Capital Case.*Must contain at least 1 Special Character/;
      await expectAx(signUpPassword, { properties: { invalid: 'true' }, description: rules }, 'sign-up password');
      const terms = shown(page).getByRole('switch', { name: 'Accept terms and conditions' });
      await tabTo(page, terms);
      await page.keyboard.press('Space');
      await page.keyboard.press('Space');
      await expectAx(terms, { description: /^Please accept the terms and conditions/ }, 'the terms switch, turned off again');

      await signInAs(page);
      await page.goto('/account/change-password');
      const newPassword = shown(page).locator('ion-input[formcontrolname="password"] input');
      await newPassword.waitFor();
      await tabTo(page, newPassword, { limit: 40 });
      await page.keyboard.type('newpass1');
      await page.keyboard.press('Tab');
      await expectAx(newPassword, { properties: { invalid: 'true' }, description: rules }, 'the new password');
      // A password field empties as it is typed into again.
      await tabTo(page, newPassword, { backwards: true });
      await page.keyboard.type('Newpass1!');
      await expectAx(newPassword, { description: '' }, 'the new password, every rule met');
    });

    it(`${viewport}: the guest's details: Continue as Guest leads to the first field, Checkout with them empty back to it, each field invalid and described`, async () => {
      const page = await e2e.newPage({ viewport });
      await openLogin(page);
      await page.locator('.browse-link').click();
      await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
      await orderFrom(page, 'Atrium Café');
      await shown(page).locator('.menu-segment ion-segment-button').filter({ hasText: 'Lunch' }).click();
      await productTile(page, 'Falafel and houmous flatbread').click();
      await dialogSettled(page);
      await addButton(page).click();
      await dialog(page, 'corvane-tesk-add-to-cart-modal').waitFor({ state: 'detached' });
      let scope: Locator;
      if (viewport === 'phone') {
        await shown(page).locator('.basket-bar-button').click();
        scope = dialog(page, 'corvane-tesk-cart-details-page').locator('xpath=ancestor::ion-modal');
        await scope.locator('.verifying').waitFor({ state: 'detached' });
      } else {
        scope = shown(page).locator('.basket-panel');
      }
      await tabTo(page, scope.getByRole('button', { name: 'Continue as Guest' }), { limit: 80 });
      await page.keyboard.press('Enter');
      await expectFocusedAx(page, { role: 'textbox', name: 'First Name' }, 'Continue as Guest');
      await tabTo(page, scope.getByRole('button', { name: 'Checkout' }));
      await page.keyboard.press('Enter');
      await expectFocusedAx(page, { role: 'textbox', name: 'First Name', description: 'First name is required.', properties: { invalid: 'true' } }, 'Checkout with the details empty');
      for (const [name, message] of [['Last Name', 'Last name is required.'], ['Email', 'Email is required.'], ['Phone', 'Phone is required.']]) {
        await expectAx(scope.getByRole('textbox', { name, exact: true }), { description: message, properties: { invalid: 'true' } }, name);
      }
      // Said as the focus reaches each field, not as four alerts at once.
      assert.deepEqual((await fullAxTree(page)).filter((n) => n.role === 'alert').map((n) => n.name), []);
      await e2e.screenshot(page, `reader-tree-guest-details-${viewport}`);
    });

    it(`${viewport}: Decline, then Ok on "Payment failed", gives the focus back to the card tile`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      await declineCardByKeys(page);
      await expectFocusedAx(page, { role: 'button', name: 'Pay by Card' }, 'Ok on "Payment failed"');
    });
  }

  it('phone: Back from an order opened in the history gives the focus back to its row', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    await page.goto('/app/clickcollect-purchase-history');
    await expectFocused(screenHeading(page, 'Order history'), 'the order history heading');
    await tabTo(page, shown(page).getByRole('button', { name: 'Click + Collect Order (5101)' }), { limit: 40 });
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/app\/clickcollect-details$/);
    // On a phone the order is a screen closed from its foot.
    await tabTo(page, page.locator('ion-footer .close-button').filter({ visible: true }).locator('button'), { limit: 60 });
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/app\/clickcollect-purchase-history$/);
    await expectFocusedAx(page, { role: 'button', name: /^Click \+ Collect Order \(5101\)/ }, 'Back to the history');
  });

  it('desktop: the sign-in after a refused form still works by keys', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await openLogin(page);
    const email = shown(page).getByRole('textbox', { name: 'Email address', exact: true });
    await tabTo(page, email, { limit: 30 });
    await page.keyboard.press('Enter');
    await expectFocusedAx(page, { role: 'textbox', name: 'Email address' }, 'Enter in the empty form');
    await page.keyboard.type('demo@example.com');
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/app\/choose-function$/);
  });
});
