import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/src/fixtures/accounts';
import { demoCompany } from '../server/src/fixtures/demo-tenant';
import type { AccountsData } from '../server/src/routes/authentication';
import type { TenantData } from '../server/src/routes/tenant';
import { E2E } from './support/harness';
import { openSideMenu, shown } from './support/journeys';
import { setConfig } from './support/stand-in';

// The screens a customer meets first, in the built web app against the stand-in.
describe('entry screens', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  // A function rather than a stored value, so each call reads what the state holds at that moment,
  // even if the data object has been replaced since.
  const accounts = () => e2e.standIn.state.data.accounts as AccountsData;
  const tenant = () => e2e.standIn.state.data.tenant as TenantData;

  // The form control name sits on the `ion-input` host, but text can only be filled into the
  // native input within it.
  const field = (page: Page, name: string) => shown(page).locator(`ion-input[formcontrolname="${name}"] input`);
  // Returns title and message, in that order, so callers can compare the pair at once. It takes
  // the last alert in the document and waits for its title before reading.
  const alertText = async (page: Page) => {
    const alert = page.locator('ion-alert').last();
    await alert.locator('.alert-title').waitFor();
    return [await alert.locator('.alert-title').innerText(), await alert.locator('.alert-message').innerText()];
  };
  // Waiting for the alert to leave the document matters: otherwise the next `alertText` could read
  // the old alert while it is still closing.
  const closeAlert = async (page: Page) => {
    await page.locator('ion-alert .alert-button').first().click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
  };

  // The address changes before the screen is ready, so this also waits for the labelled button
  // before a test starts typing.
  async function openLogin(page: Page): Promise<void> {
    await page.goto('/');
    await page.waitForURL(/\/login/);
    await page.locator('.login-button').filter({ hasText: 'Log in' }).waitFor();
  }

  // Expects the log-in form to be on screen and does not wait for the outcome. The caller waits
  // for either the new address or the alert.
  async function signIn(page: Page, email: string, password: string): Promise<void> {
    await field(page, 'email').fill(email);
    await field(page, 'password').fill(password);
    await page.locator('.login-button').click();
  }

  // `complete` is also true for a picture that failed to load, so a natural width above zero is
  // what proves it arrived. The last match in the document is the one examined.
  const imageLoaded = (page: Page, selector: string) =>
    page.waitForFunction((sel) => {
      const img = Array.from(document.querySelectorAll<HTMLImageElement>(sel)).at(-1);
      return !!img && img.complete && img.naturalWidth > 0;
    }, selector);

  // Gives the rows as single-line text. A group's sign is glued to its name, so "Your account", a
  // line break and "+" becomes "Your account +" and then "Your account+". The open sign is the
  // minus character "−", not a hyphen, in the pattern as in the expected lists.
  const menuRows = async (page: Page) =>
    (await page.locator('ion-menu .menu-row').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim().replace(/ ([+−])$/, '$1'));

  it('a first visit finds the tenant by origin and shows its look and labels', async () => {
    const page = await e2e.newPage();
    await openLogin(page);
    const lookUp = e2e.requests('getteskcompanydomain');
    assert.ok(lookUp.length >= 1);
    // The body is the bare origin string, not an object with fields.
    assert.equal(lookUp[0].body, e2e.origin);
    // Reads the inline style of the root element, so a colour coming only from a stylesheet would
    // not satisfy the check.
    const primary = await page.evaluate(() => document.documentElement.style.getPropertyValue('--ion-color-primary'));
    assert.equal(primary, demoCompany.primaryColour);
    const logo = page.locator('img.logo-image');
    await logo.waitFor();
    // The app's own picture, named by its whole address once checked.
    assert.equal(await logo.getAttribute('src'), new URL(demoCompany.logoImageURL, e2e.origin).href);
    const card = page.locator('.login-card');
    for (const text of ['Email address', 'Password', 'Remember me', 'Forgotten your password?', 'Log in', 'Sign up', 'Browse our menu here']) {
      assert.ok(await card.getByText(text, { exact: true }).first().isVisible(), `${text} is shown`);
    }
    await e2e.screenshot(page, 'entry-login-screen');
  });

  it('signs in to the tab shell, stays signed in after a reload and signs out to log-in', async () => {
    const page = await e2e.newPage();
    await openLogin(page);
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.waitForURL(/\/app\//);
    const tabBar = page.locator('ion-tab-bar');
    await tabBar.waitFor();
    // The tab bar can be in the document before its labels are, so its presence alone does not
    // show that the shell is filled in.
    await page.waitForFunction(() => (document.querySelector('ion-tab-bar')?.textContent ?? '').includes('Home'));
    const sent = e2e.requests('authentication').at(-1)!.body as Record<string, string>;
    assert.equal(sent.email, DEMO_EMAIL);
    assert.equal(sent.companyGuid, demoCompany.companyGuid);
    // Only the presence of the hash is checked; its value is left open.
    assert.ok(sent.hash);
    await e2e.screenshot(page, 'entry-tab-shell');
    // Each tab is checked twice, by address and by highlight, since the route can change while the
    // bar still marks the previous tab.
    await page.locator('ion-tab-button.home-tab').click();
    await page.waitForURL(/\/app\/choose-function$/);
    await page.locator('ion-tab-button.home-tab.tab-highlight').waitFor();
    await page.locator('ion-tab-button.loyalty-tab').click();
    await page.waitForURL(/\/app\/loyalty/);
    await page.locator('ion-tab-button.loyalty-tab.tab-highlight').waitFor();

    await page.reload();
    await page.waitForURL(/\/app\//);
    await page.locator('ion-tab-bar').waitFor();
    // Checked after the tab bar has appeared, so a late redirect to log-in has had its chance to
    // happen.
    assert.doesNotMatch(page.url(), /login/);

    // The side menu opens from the home screen's header button.
    await page.locator('ion-tab-button.home-tab').click();
    await page.waitForURL(/\/app\/choose-function$/);
    await openSideMenu(page);
    await e2e.expectAccessible(page, 'side menu, signed in');
    await page.locator('ion-menu .logout-row').click();
    await page.waitForURL(/\/login/);
  });

  it('shows the alert of each sign-in failure and the form messages', async () => {
    const page = await e2e.newPage();
    await openLogin(page);
    // Submitting the untouched form brings up both "required" messages. The second submit has a
    // filled but malformed address and gets the format message instead.
    await page.locator('.login-button').click();
    await page.getByText('Email is required').waitFor();
    await page.getByText('Password is required').waitFor();
    await field(page, 'email').fill('not-an-address');
    await field(page, 'password').fill('x');
    await page.locator('.login-button').click();
    await page.getByText('Email is not valid').waitFor();
    // Field errors must stop the form before anything is sent. The zero also relies on the request
    // record starting empty here, because the test before this one did sign in.
    assert.equal(e2e.requests('authentication').length, 0);
    await e2e.expectAccessible(page, 'log-in with field messages');

    // Each row is e-mail, password, alert title and the beginning of the message. The last row has
    // a password of three blanks: it shows the same alert as a wrong password, though the server
    // is never asked.
    const cases: Array<[string, string, string, string]> = [
      ['locked@example.com', DEMO_PASSWORD, 'Account Locked', 'Sorry you have exceeded the number of incorrect email/password combinations.'],
      ['disabled@example.com', DEMO_PASSWORD, 'Account Disabled', 'Your account has been disabled.'],
      ['expired@example.com', DEMO_PASSWORD, 'Password Expired', 'Sorry your password has expired. Please change your password'],
      [DEMO_EMAIL, 'Wrong-Password1', 'Invalid Credentials', 'Please enter a valid email and password.'],
      ['upstream@example.com', DEMO_PASSWORD, 'Unknown_Error', 'Please try again later.'],
      [DEMO_EMAIL, '   ', 'Invalid Credentials', 'Please enter a valid email and password.'],
    ];
    for (const [email, password, title, message] of cases) {
      await signIn(page, email, password);
      const [shownTitle, shownMessage] = await alertText(page);
      if (title === 'Account Locked') await e2e.expectAccessible(page, 'sign-in failure alert');
      assert.equal(shownTitle, title, email);
      // Only the beginning is compared, so the app may add more text after it. The e-mail in the
      // failure text tells which row broke.
      assert.ok(shownMessage.startsWith(message), `${email}: ${shownMessage}`);
      await closeAlert(page);
      // Closing this alert leaves the log-in screen, so the loop has to go back there or the next
      // row would find no form to fill.
      if (title === 'Password Expired') {
        // Its one button leads to the password reset.
        await page.waitForURL(/\/reset-password/);
        await page.goto('/login');
        await page.locator('.login-button').filter({ hasText: 'Log in' }).waitFor();
      }
    }
    // Six rows have run, and five of them reached the server.
    assert.equal(e2e.requests('authentication').length, 5, 'a password of blanks sends no request');

    // The fault answers one request with status 500 and is then used up. Unlike the rows above,
    // this is a failed call, and it gives a different message under the same title.
    await fetch(e2e.origin + '/__control/faults', { method: 'POST', body: JSON.stringify({ path: 'authentication', status: 500, body: { detail: 'boom' }, times: 1 }) });
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    assert.deepEqual(await alertText(page), ['Unknown_Error', 'Something went wrong']);
  });

  it('signs up with e-mail validation, and with automatic sign-in', async () => {
    const page = await e2e.newPage();
    // Set before the app is opened, so the form is built with this mandatory question. The ids 31
    // and 311 come back in the request checked further down.
    accounts().signUpQuestions = [
      { id: 31, questionText: 'Where do you study?', mandatory: true, multipleChoice: false, groupType: 'SignUp', properties: [{ id: 311, name: 'North campus' }] },
    ];
    await openLogin(page);
    await page.locator('.signup-button').click();
    await page.waitForURL(/\/sign-up/);
    await page.getByText('Personal information').waitFor();
    await e2e.expectAccessible(page, 'sign-up');
    assert.ok(e2e.requests('getsignupquestions').length >= 1);
    assert.ok(e2e.requests('getemaildomains').length >= 1);

    await field(page, 'firstname').fill('Sam');
    await field(page, 'lastname').fill('Student');
    // An address whose form is right but whose domain is refused. It is left in place on purpose
    // while the missing answer is tested first.
    await field(page, 'email').fill('sam@elsewhere.net');
    // Eight lower-case letters fail exactly three rules: capital, number and special character.
    // The other lines of the checklist count as met and carry no error class.
    await field(page, 'password').fill('abcdefgh');
    const checklist = page.locator('.password-checklist li');
    await checklist.first().waitFor();
    assert.deepEqual(
      await page.locator('.password-checklist li.error-message').allInnerTexts(),
      ['Must contain at least 1 in Capital Case', 'Must contain atleast 1 number', 'Must contain at least 1 Special Character ($ @ ^ ! % * ? &)'],
    );
    // The lines met and not met are both drawn in readable colours.
    await e2e.expectAccessible(page, 'sign-up password checklist');
    await field(page, 'password').fill('Abcdefg1!');
    // "Abcdefg1!" has a capital, a digit and a special character, so the whole checklist goes away
    // rather than turning to met lines.
    await checklist.first().waitFor({ state: 'detached' });
    await field(page, 'confirmPassword').fill('Abcdefg1!');
    await shown(page).locator('ion-toggle[formcontrolname="termsAndConditions"]').click();

    const submit = shown(page).locator('ion-button.signup-button');
    // Two things are wrong at this point, the unanswered question and the refused domain. The
    // alert names the question, so that check comes first; the domain only shows up after an
    // answer is picked.
    await submit.click();
    assert.deepEqual(await alertText(page), ['Alert', 'Please select all required answers.']);
    await e2e.expectAccessible(page, 'sign-up alert');
    await closeAlert(page);

    await shown(page).locator('ion-select').click();
    // Two selectors are tried because the option may be drawn as a radio or as a plain select
    // option.
    await page.locator('ion-popover ion-radio, ion-popover .select-interface-option').filter({ hasText: 'North campus' }).first().click();
    // The popover's backdrop would catch the click on the submit button while it is still closing.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await submit.click();
    assert.deepEqual(await alertText(page), [
      'Alert',
      'The email used to register is not a valid domain, please contact support to find a list of allowed domains',
    ]);
    await closeAlert(page);
    // Both refusals happened in the app, before any account request went out.
    assert.equal(e2e.requests('create').length, 0);

    await field(page, 'email').fill('sam@example.org');
    await submit.click();
    await page.waitForURL(/\/sign-up\/confirmation/);
    await page.getByText('Check your Inbox').waitFor();
    await imageLoaded(page, 'img.confirmation-image');
    await e2e.expectAccessible(page, 'sign-up confirmation');
    const created = e2e.requests('create')[0].body as Record<string, unknown>;
    assert.equal(created.companyGuid, demoCompany.companyGuid);
    assert.equal(created.email, 'sam@example.org');
    // The chosen answer travels as a pair: 31 is the question's id and 311 the id of the option
    // "North campus".
    assert.deepEqual(created.accountProperties, [{ accountPropertyGroupID: 31, accountPropertyID: 311, groupType: 'SignUp' }]);
    // The test enters no date of birth, and the request still carries this fixed one.
    assert.equal(created.dateOfBirth, '1900-01-01');
    await page.locator('ion-button').filter({ hasText: 'Close' }).click();
    await page.waitForURL(/\/login/);

    // The same tenant with automatic sign-in after the account is created.
    const second = await e2e.newPage();
    // Both changes come before `openLogin`, so the app loads with them. Without questions, the
    // form can be sent with no select to fill in.
    setConfig(e2e, 52, '0');
    accounts().signUpQuestions = [];
    await openLogin(second);
    await second.locator('.signup-button').click();
    await second.waitForURL(/\/sign-up/);
    await shown(second).getByText('Personal information').waitFor();
    await field(second, 'firstname').fill('Ada');
    await field(second, 'lastname').fill('Auto');
    await field(second, 'email').fill('ada@example.com');
    await field(second, 'password').fill('Abcdefg1!');
    await field(second, 'confirmPassword').fill('Abcdefg1!');
    await second.locator('ion-toggle[formcontrolname="termsAndConditions"]').click();
    await shown(second).locator('ion-button.signup-button').click();
    // Nobody fills in the log-in form here, so an authentication request with Ada's address can
    // only come from the sign-up itself.
    await e2e.waitForRequest('authentication');
    assert.equal((e2e.requests('authentication')[0].body as Record<string, string>).email, 'ada@example.com');
    // The test also covers `/sign-up/confirmation`, since that path starts the same way: automatic
    // sign-in has to leave both screens.
    await second.waitForURL((url) => !url.pathname.startsWith('/sign-up'));
  });

  it('resets the password in two steps, refusing a wrong code', async () => {
    const page = await e2e.newPage();
    await openLogin(page);
    await page.locator('.forgot-password-link').click();
    await page.waitForURL(/\/reset-password/);
    await e2e.expectAccessible(page, 'reset-password, e-mail step');
    await field(page, 'email').fill(DEMO_EMAIL);
    await page.locator('ion-button').filter({ hasText: 'Send' }).click();
    await page.getByText('Please confirm your email address').waitFor();
    const codeRequest = e2e.requests('sendaccountpasswordresetemail')[0].body as Record<string, unknown>;
    // The whole body is compared, so an extra or missing field fails the test too.
    assert.deepEqual(codeRequest, { companyGuid: demoCompany.companyGuid, email: DEMO_EMAIL, includeResetCode: true });
    // The result dialog (or its stand-in alert) tells the code is on its way.
    await page.getByText('We have successfully sent a verification code to your email address.', { exact: false }).waitFor();
    await e2e.expectAccessible(page, 'reset-password, code sent');
    // Escape closes the result dialog whichever of the two kinds it is. The wait after it is best
    // effort: if nothing detaches in time, the error is swallowed and the test goes on to the
    // fields.
    await page.keyboard.press('Escape');
    await page.locator('ion-alert, ion-modal').first().waitFor({ state: 'detached' }).catch(() => undefined);

    // The new password is valid and repeated correctly, so the refusal that follows can only be
    // about the code.
    await field(page, 'code').fill('000000');
    await field(page, 'password').fill('Newpass1!');
    await field(page, 'confirmPassword').fill('Newpass1!');
    await page.locator('ion-button').filter({ hasText: 'Save' }).click();
    assert.deepEqual(await alertText(page), ['Server Error', 'The reset code is not valid.']);
    await e2e.expectAccessible(page, 'reset-password, new-password step with an alert');
    await closeAlert(page);

    const code = accounts().outbox.filter((m) => m.kind === 'reset').at(-1)!.token;
    await field(page, 'code').fill(code);
    await page.locator('ion-button').filter({ hasText: 'Save' }).click();
    await page.waitForURL(/\/login/);
    await page.getByText('We have successfully reset your password. Please login to continue.').waitFor();
    await e2e.expectAccessible(page, 'log-in after the reset');
    const reset = e2e.requests('resetaccountpassword').at(-1)!.body as Record<string, unknown>;
    assert.deepEqual(reset, { companyGuid: demoCompany.companyGuid, email: DEMO_EMAIL, resetCode: code, newPassword: 'Newpass1!' });
  });

  it('shows "ended" for an ended tenant and "page-not-found" for an unknown address', async () => {
    const page = await e2e.newPage();
    // Switched off before the first load, because the app decides on the redirect from what the
    // tenant lookup tells it.
    tenant().enabled = false;
    await page.goto('/');
    await page.waitForURL(/\/ended/);
    await page.getByText('Sorry, this Loyalty Scheme has now ended.').waitFor();
    assert.equal(await page.locator('img.ended-logo').getAttribute('src'), new URL(demoCompany.logoImageURL, e2e.origin).href);
    await imageLoaded(page, 'img.ended-image');
    await e2e.expectAccessible(page, 'ended');

    // The tenant has to be running again, or the unknown address could end on the "ended" screen
    // instead.
    tenant().enabled = true;
    const other = await e2e.newPage({ reset: false });
    await other.goto('/no-such-address');
    await other.waitForURL(/\/page-not-found/);
    await other.getByText('We are sorry, but the page was not found.').waitFor();
    await e2e.expectAccessible(other, 'page-not-found');
    // This visitor has no session, so going home ends at log-in.
    await other.locator('ion-button').filter({ hasText: 'Back to Home' }).click();
    await other.waitForURL(/\/login/);
  });

  it('offers the side menu entries of a guest and of a signed-in customer', async () => {
    const page = await e2e.newPage();
    await openLogin(page);
    await page.locator('.browse-link').click();
    await page.waitForURL(/\/app\//);
    await openSideMenu(page);
    assert.equal(await page.locator('ion-menu .user-name').innerText(), 'Guest');
    await e2e.expectAccessible(page, 'side menu, guest');
    // A plus marks a closed group, whose entries are not listed. "About" has no sign because it is
    // an entry of its own, and a guest gets no "Sign out".
    assert.deepEqual(await menuRows(page), ['Your account+', 'Help centre+', 'About']);
    await page.locator('ion-menu .menu-row').filter({ hasText: 'Your account' }).click();
    await page.locator('ion-menu .menu-row').filter({ hasText: 'Account details' }).click();
    // The entry is offered to a guest as well, but tapping it only brings up this alert, with the
    // entry's name at the end of the message.
    assert.deepEqual(await alertText(page), ['Attention', 'Please sign in or create an account to access Account details']);
    await e2e.screenshot(page, 'entry-side-menu-guest');
    await page.locator('ion-alert .alert-button').filter({ hasText: 'Sign In' }).click();
    await page.waitForURL(/\/login/);

    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.waitForURL(/\/app\//);
    await openSideMenu(page);
    // The name arrives after the shell does. Reading the rows before then could still give the
    // guest's list.
    await page.waitForFunction(() => (document.querySelector('ion-menu .user-name')?.textContent ?? '') === 'Dana Demo');
    assert.deepEqual(await menuRows(page), ['Your account+', 'Scan & Go history', 'Order history', 'Help centre+', 'About', 'Sign out']);
    // Each change of the menu's inputs closes the groups; open it once the signed-in menu has settled.
    for (let attempt = 0; attempt < 5 && !(await menuRows(page)).includes('My cards'); attempt++) {
      await page.locator('ion-menu .menu-row').filter({ hasText: 'Your account' }).click();
      await page.waitForTimeout(300);
    }
    assert.deepEqual((await menuRows(page)).slice(0, 4), ['Your account−', 'Account details', 'Account settings', 'My cards']);
    await e2e.screenshot(page, 'entry-side-menu');
  });
});
