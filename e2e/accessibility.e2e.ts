import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/src/fixtures/accounts';
import { demoCompany } from '../server/src/fixtures/demo-tenant';
import type { AccountsData } from '../server/src/routes/authentication';
import type { TenantData } from '../server/src/routes/tenant';
import { E2E, type ViewportName } from './support/harness';
import { openLogin, openSideMenu, shown, signInAs, waitForPath } from './support/journeys';
import { focusedElement, isFocused, showsFocusRing, tabTo } from './support/keyboard';

// Every screen of the signed-out app and the tab shell, read by axe at both widths and used by the
// keyboard alone, as a customer without a mouse or with a screen reader uses them.
describe('accessibility', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const accounts = () => e2e.standIn.state.data.accounts as AccountsData;
  const tenant = () => e2e.standIn.state.data.tenant as TenantData;

  const textbox = (page: Page, name: string) => shown(page).getByRole('textbox', { name, exact: true });
  const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
  const link = (page: Page, name: string) => shown(page).getByRole('link', { name, exact: true });

  /** The open alert holds the focus. */
  async function alertHasFocus(page: Page): Promise<boolean> {
    return page.evaluate(() => !!document.activeElement?.closest('ion-alert'));
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`finds no serious axe violation on any entry screen at ${viewport} width`, async () => {
      const page = await e2e.newPage({ viewport });
      await openLogin(page);
      await e2e.screenshot(page, `a11y-${viewport}-log-in`);
      const screens: Array<[string, string, string]> = [
        ['/sign-up', 'Personal information', 'sign-up'],
        ['/reset-password', 'Enter your email address below.', 'reset-password'],
        ['/sign-up/confirmation', 'Check your Inbox', 'sign-up-confirmation'],
        ['/reset-password-confirmation', 'Reset instructions sent', 'reset-password-confirmation'],
        ['/company-not-found', 'Oops! Company not found', 'company-not-found'],
        ['/no-such-page', 'We are sorry, but the page was not found.', 'page-not-found'],
      ];
      for (const [address, text, name] of screens) {
        await page.goto(address);
        await shown(page).getByText(text).waitFor();
        await e2e.screenshot(page, `a11y-${viewport}-${name}`);
      }

      const ended = await e2e.newPage({ viewport });
      tenant().enabled = false;
      await ended.goto('/');
      await ended.getByText('Sorry, this Loyalty Scheme has now ended.').waitFor();
      await e2e.screenshot(ended, `a11y-${viewport}-ended`);
      tenant().enabled = true;

      const signedIn = await e2e.newPage({ viewport, reset: false });
      await signInAs(signedIn);
      await e2e.expectAccessible(signedIn, `tab shell (${viewport})`);
      await openSideMenu(signedIn);
      await e2e.screenshot(signedIn, `a11y-${viewport}-side-menu`);
    });
  }

  it('signs in by keyboard alone, with the focus ring on every control of the log-in screen', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await openLogin(page);
    const email = textbox(page, 'Email address');
    const password = textbox(page, 'Password');
    const remember = shown(page).getByRole('switch', { name: 'Remember me' });
    // The controls in the order Tab reaches them.
    const order = [
      email,
      password,
      button(page, 'Show password'),
      remember,
      link(page, 'Forgotten your password?'),
      button(page, 'Log in'),
      button(page, 'Sign up'),
      link(page, 'Browse our menu here'),
    ];
    await page.keyboard.press('Tab');
    for (const [index, control] of order.entries()) {
      assert.ok(await isFocused(control), `Tab ${index + 1} reaches ${control} (focus on ${await focusedElement(page)})`);
      assert.ok(await showsFocusRing(control), `${control} shows a focus ring`);
      // Buttons ease into their focused look.
      if (index === 0 || index === 5) await page.waitForTimeout(400);
      if (index === 0) await e2e.screenshot(page, 'a11y-focus-ring-field');
      if (index === 5) await e2e.screenshot(page, 'a11y-focus-ring-button');
      await page.keyboard.press('Tab');
    }

    // Space shows the password, Enter hides it again.
    const passwordOfType = (type: string) => shown(page).locator(`ion-input[formcontrolname="password"] input[type="${type}"]`);
    await tabTo(page, button(page, 'Show password'), { backwards: true });
    await page.keyboard.press('Space');
    await passwordOfType('text').waitFor();
    await page.keyboard.press('Enter');
    await passwordOfType('password').waitFor();
    await page.keyboard.press('Tab');
    assert.ok(await isFocused(remember));
    await page.keyboard.press('Space');
    await shown(page).locator('ion-toggle[formcontrolname="isRemember"][aria-checked="true"]').waitFor();

    await tabTo(page, email, { backwards: true });
    await page.keyboard.type(DEMO_EMAIL);
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/app\//);
    assert.equal(e2e.requests('authentication').length, 1, 'one Enter, one sign-in');
  });

  it('gives the focus to the alert of a failed sign-in, and back to the log-in button when it closes', async () => {
    const page = await e2e.newPage();
    await openLogin(page);
    await tabTo(page, textbox(page, 'Email address'));
    await page.keyboard.type(DEMO_EMAIL);
    await page.keyboard.press('Tab');
    await page.keyboard.type('Wrong-Password1');
    await page.keyboard.press('Enter');
    const alert = page.locator('ion-alert');
    await alert.getByText('Please enter a valid email and password.').waitFor();
    await page.waitForFunction(() => !!document.activeElement?.closest('ion-alert'));
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await e2e.screenshot(page, 'a11y-sign-in-failure-alert');
    // The focus stays inside the alert while it is open.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      assert.ok(await alertHasFocus(page), `Tab ${i + 1} keeps the focus in the alert`);
    }
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.classList.contains('login-button'));
    assert.ok(await isFocused(button(page, 'Log in')));
  });

  it('opens the menu from the browse link by Enter, and by a tap on its icon at every visit', async () => {
    const page = await e2e.newPage();
    await openLogin(page);
    const browse = link(page, 'Browse our menu here');
    for (let visit = 1; visit <= 2; visit++) {
      // The icon is what a thumb often lands on; it must act on every visit, not only the first.
      await shown(page).locator('.browse-link ion-icon').click();
      await waitForPath(page, /^\/app\//);
      await page.goBack();
      await waitForPath(page, /^\/login$/);
      await browse.waitFor();
    }
    await tabTo(page, browse);
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/app\//);
  });

  it('draws the highlighted tab of the tab shell in the selected style', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    const primary = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim());
    const border = (tab: string) =>
      page.locator(`ion-tab-button.${tab}`).evaluate((el) => {
        const style = getComputedStyle(el);
        return `${style.borderBottomWidth} ${style.borderBottomStyle}`;
      });
    const borderColour = (tab: string) =>
      page.locator(`ion-tab-button.${tab}`).evaluate((el) => {
        const probe = document.createElement('span');
        probe.style.color = getComputedStyle(el).borderBottomColor;
        return probe.style.color;
      });
    const asRgb = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      return `rgb(${r}, ${g}, ${b})`;
    };
    await page.locator('ion-tab-button.home-tab.tab-highlight').waitFor();
    assert.equal(await border('home-tab'), '4px solid');
    assert.equal(await borderColour('home-tab'), asRgb(primary));
    assert.equal(await border('loyalty-tab'), '0px none');

    await page.locator('ion-tab-button.loyalty-tab').click();
    await page.locator('ion-tab-button.loyalty-tab.tab-highlight').waitFor();
    assert.equal(await border('loyalty-tab'), '4px solid');
    assert.equal(await border('home-tab'), '0px none');
    await e2e.screenshot(page, 'a11y-tab-shell-loyalty');
  });

  it('keeps labels readable on the tenant brand colours, light or dark', async () => {
    const labelColour = (page: Page) =>
      shown(page)
        .locator('ion-button.signup-button')
        .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.button-native')!).color);
    const page = await e2e.newPage();
    // The demo tenant's secondary colour is a light orange: its label is drawn in black.
    await openLogin(page);
    assert.equal(demoCompany.secondaryColour.toLowerCase(), '#f2a541');
    assert.match(await labelColour(page), /^(rgb\(0, 0, 0\)|lch\(0 0 0\))$/);

    const dark = await e2e.newPage({ reset: false });
    tenant().company = { ...tenant().company, secondaryColour: '#1b1b3a' };
    await openLogin(dark);
    assert.match(await labelColour(dark), /^(rgb\(255, 255, 255\)|lch\(100 0 0\))$/);
    await e2e.screenshot(dark, 'a11y-dark-secondary-colour');
  });

  it('signs up by keyboard alone, answering a question in its list', async () => {
    const page = await e2e.newPage();
    accounts().signUpQuestions = [
      { id: 31, questionText: 'Where do you study?', mandatory: true, multipleChoice: false, groupType: 'SignUp', properties: [{ id: 311, name: 'North campus' }, { id: 312, name: 'South campus' }] },
    ];
    await openLogin(page);
    await tabTo(page, button(page, 'Sign up'));
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/sign-up$/);
    await shown(page).getByText('Personal information').waitFor();

    const type = async (name: string, text: string) => {
      await tabTo(page, textbox(page, name));
      await page.keyboard.type(text);
    };
    await type('First name', 'Kay');
    await type('Last name', 'Board');
    await type('Email address', 'kay@example.org');

    // The answer list opens on Enter, takes the focus, and gives it back to its field once a choice is made.
    const question = shown(page).getByRole('button', { name: /Where do you study\?/ });
    await tabTo(page, question);
    await page.keyboard.press('Enter');
    const popover = page.locator('ion-popover');
    await popover.getByText('South campus').waitFor();
    await page.waitForFunction(() => !!document.activeElement?.closest('ion-popover'));
    await e2e.screenshot(page, 'a11y-sign-up-answer-list');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Space');
    await popover.waitFor({ state: 'detached' });
    assert.ok(await isFocused(question), `the focus returns to the question (focus on ${await focusedElement(page)})`);

    await tabTo(page, textbox(page, 'Password'));
    await page.keyboard.type('Abcdefg1!');
    await tabTo(page, textbox(page, 'Confirm password'));
    await page.keyboard.type('Abcdefg1!');
    await tabTo(page, shown(page).getByRole('switch', { name: 'Accept terms and conditions' }));
    await page.keyboard.press('Space');
    await e2e.screenshot(page, 'a11y-sign-up-filled');
    await tabTo(page, shown(page).locator('ion-button.signup-button').getByRole('button'));
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/sign-up\/confirmation$/);
    const created = e2e.requests('create')[0].body as Record<string, unknown>;
    assert.deepEqual(created.accountProperties, [{ accountPropertyGroupID: 31, accountPropertyID: 312, groupType: 'SignUp' }]);

    await tabTo(page, button(page, 'Close Button'));
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/login$/);
  });

  it('resets the password by keyboard alone', async () => {
    const page = await e2e.newPage();
    await openLogin(page);
    await tabTo(page, link(page, 'Forgotten your password?'));
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/reset-password$/);
    await tabTo(page, textbox(page, 'Email address'));
    await page.keyboard.type(DEMO_EMAIL);
    await tabTo(page, button(page, 'Send'));
    await page.keyboard.press('Enter');
    // The outcome opens as a dialog that holds the focus; Escape closes it.
    await page.getByText('We have successfully sent a verification code to your email address.', { exact: false }).waitFor();
    await page.waitForFunction(() => !!document.activeElement?.closest('ion-alert, ion-modal'));
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await e2e.screenshot(page, 'a11y-reset-code-sent');
    await page.keyboard.press('Escape');
    await page.locator('ion-alert, ion-modal').first().waitFor({ state: 'detached' });

    const code = accounts().outbox.filter((mail) => mail.kind === 'reset').at(-1)!.token;
    await tabTo(page, textbox(page, 'Verification code'));
    await page.keyboard.type(code);
    await tabTo(page, textbox(page, 'New Password'));
    await page.keyboard.type('Newpass1!');
    await tabTo(page, textbox(page, 'Confirm New Password'));
    await page.keyboard.type('Newpass1!');
    await e2e.screenshot(page, 'a11y-reset-new-password');
    await tabTo(page, button(page, 'Save'));
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/login$/);
    await page.getByText('We have successfully reset your password. Please login to continue.').waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await e2e.screenshot(page, 'a11y-reset-done');
  });

  it('works the side menu by keyboard: groups open and close, and an entry acts on Enter', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    await openSideMenu(page);
    const menu = page.locator('ion-menu');
    const account = menu.getByRole('button', { name: 'Your account' });
    await tabTo(page, account);
    assert.equal(await account.getAttribute('aria-expanded'), 'false');
    await page.keyboard.press('Enter');
    await menu.getByRole('button', { name: 'Account details' }).waitFor();
    assert.equal(await account.getAttribute('aria-expanded'), 'true');
    await e2e.screenshot(page, 'a11y-side-menu-group-open');
    await page.keyboard.press('Space');
    await menu.getByRole('button', { name: 'Account details' }).waitFor({ state: 'detached' });

    await tabTo(page, menu.getByRole('button', { name: 'Sign out' }));
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/login$/);
  });
});
