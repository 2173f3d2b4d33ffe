import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/src/fixtures/accounts';
import {
  accountsOf,
  alertText,
  expectAlert,
  keyValueEntries,
  openAccountHub,
  openHubEntry,
  tapAlertButton,
  waitForKeyValue,
} from './support/account-steps';
import { E2E } from './support/harness';
import { openLogin, shown, signInAs, waitForPath } from './support/journeys';
import { setConfig } from './support/stand-in';

// The signed-in customer's account area: the hub, personal details, password change and deletion.
describe('account area', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const demo = () => accountsOf(e2e).accounts.find((a) => a.details.email === DEMO_EMAIL)!;
  // Ionic wraps a native input, and fill and inputValue need that inner element. The locator is
  // resolved anew at each use, so it survives the form being drawn again.
  const field = (page: Page, name: string) => shown(page).locator(`ion-input[formcontrolname="${name}"] input`);
  const saveButton = (page: Page) => shown(page).locator('ion-button.save-button');
  const closeButton = (page: Page) => shown(page).locator('corvane-tesk-close-footer ion-button');
  // Comparing this whole list checks the number of requests as well as their content: a repeated
  // or unexpected save fails the test.
  const bodies = (path: string) => e2e.requests(path).map((r) => r.body);

  // Fills the log-in form by hand because the remember toggle has to be switched before the button
  // is pressed. It returns only once USER_EMAIL is stored; without that wait, a later check that
  // the key is gone could pass because it had not been written yet.
  async function signInRemembered(page: Page): Promise<void> {
    await openLogin(page);
    await page.locator('ion-input[formcontrolname="email"] input').fill(DEMO_EMAIL);
    await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
    await page.locator('ion-toggle[formcontrolname="isRemember"]').click();
    await page.locator('ion-button.login-button').click();
    await waitForPath(page, /^\/app\//);
    await waitForKeyValue(page, 'USER_EMAIL', true);
  }

  // The pattern is anchored at both ends, so a deeper path under the hub does not count as having
  // arrived.
  const openAccount = (page: Page) => openAccountHub(page, 'Account details', /^\/app\/account-details$/);
  const openEntry = openHubEntry;

  async function openPersonalDetails(page: Page): Promise<void> {
    await openAccount(page);
    await openEntry(page, 'Personal details', /^\/account\/personal-details$/);
    // The path changes before the form has its values. A first name that is not empty marks the
    // account as loaded, so this helper needs an account that has one; typing sooner could be
    // overwritten by the incoming details.
    await page.waitForFunction(() => {
      const input = document.querySelector<HTMLInputElement>('ion-input[formcontrolname="firstname"] input');
      return !!input && input.value !== '';
    });
  }

  it('reaches the account hub from the side menu, its delete entry following the tenant switch', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    await openAccount(page);
    // This locator is evaluated at each use, so the same constant reads the new list after the
    // reload further down.
    const entries = shown(page).locator('corvane-tesk-entry-card .entry-title');
    assert.deepEqual(await entries.allInnerTexts(), ['Personal details', 'Change password', 'Delete your account']);
    assert.ok(await shown(page).getByText('See information about your account, change personal details, or delete your account.').isVisible());
    await e2e.expectAccessible(page, 'account hub');
    await e2e.screenshot(page, 'account-hub-phone');

    setConfig(e2e, 798, '0');
    // Counted before the reload, so that the wait below is met by a new load and not by one
    // already logged: with 2 logged here, it waits for the third.
    const configLoads = e2e.requests('website/companyconfig').length;
    await page.reload();
    // A card must be on screen first, as the check that the delete entry is absent would also hold
    // on a page still blank.
    await shown(page).locator('corvane-tesk-entry-card').first().waitFor();
    await e2e.waitForRequest('website/companyconfig', configLoads + 1);
    // The absence is polled and not asserted at once, since the entry may stay drawn until the
    // newly loaded switch has taken effect.
    await page.waitForFunction(() => !document.querySelector('.delete-account-entry'));
    assert.deepEqual(await entries.allInnerTexts(), ['Personal details', 'Change password']);

    const desktop = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(desktop);
    await desktop.goto('/app/account-details');
    await shown(desktop).locator('corvane-tesk-entry-card').first().waitFor();
    assert.ok(await shown(desktop).locator('corvane-tesk-general-header .header-title').isVisible());
    await e2e.expectAccessible(desktop, 'account hub, desktop');
    await e2e.screenshot(desktop, 'account-hub-desktop');
    // The hub was loaded by its address here, so the way back cannot depend on in-app navigation
    // made since that load.
    await shown(desktop).locator('.back-group').click();
    await waitForPath(desktop, /^\/app\/choose-function$/);
  });

  it('saves only the changed personal details, adds a missing mobile number and asks before leaving', async () => {
    const page = await e2e.newPage();
    // Emptied before the sign-in, so that the form loads without a number and the one typed later
    // counts as a change to be sent.
    demo().details.mobile = '';
    await signInAs(page);
    await openPersonalDetails(page);
    assert.equal(await field(page, 'lastname').inputValue(), 'Demo');
    assert.equal(await field(page, 'dob').inputValue(), '12/04/1990');
    assert.equal(await saveButton(page).getAttribute('aria-disabled'), 'true');
    await e2e.expectAccessible(page, 'personal details');
    await e2e.screenshot(page, 'account-personal-details-phone');

    await field(page, 'lastname').fill('New');
    // The predicate runs inside the browser, where the saveButton locator does not exist, hence
    // the plain selector. It is polled because the button follows the form a moment after the
    // typing.
    await page.waitForFunction(() => document.querySelector('ion-button.save-button')?.getAttribute('aria-disabled') !== 'true');
    // Typing the stored value back makes the form equal again.
    await field(page, 'lastname').fill('Demo');
    await page.waitForFunction(() => document.querySelector('ion-button.save-button')?.getAttribute('aria-disabled') === 'true');

    // The leave question while there are changes: "no" stays, "yes" leaves.
    await field(page, 'firstname').fill('Dina');
    await closeButton(page).click();
    await expectAlert(page, 'Alert', 'Changes you have made will be lost are you sure you wish to leave?', 'no');
    assert.match(new URL(page.url()).pathname, /^\/account\/personal-details$/);
    assert.equal(await field(page, 'firstname').inputValue(), 'Dina');
    // Putting the stored first name back takes it out of the changes, which is why the request
    // body checked below has no first name although the field was edited.
    await field(page, 'firstname').fill('Dana');

    await field(page, 'lastname').fill('New');
    // Keys are sent one at a time because fill would set the value in one step and pass by the
    // handling of single keys. From 07a7 00+9 the letter and the blank are dropped, while the plus
    // is kept, leaving 07700+9.
    await field(page, 'mobile').pressSequentially('07a7 00+9');
    assert.equal(await field(page, 'mobile').inputValue(), '07700+9', 'letters and blanks are refused');
    await saveButton(page).click();
    await expectAlert(page, 'Success', 'Your details have been updated');
    await waitForPath(page, /^\/app\/account-details$/);
    assert.deepEqual(bodies('updateaccountdetails'), [{ lastName: 'New', mobileNumber: '07700+9' }]);
    assert.equal(demo().details.surname, 'New');

    // The leave question answered "yes".
    await openEntry(page, 'Personal details', /^\/account\/personal-details$/);
    // Waiting for the saved surname, and not for just any value, makes sure the reopened form
    // holds the updated account before it is edited again.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('ion-input[formcontrolname="lastname"] input')?.value === 'New');
    await field(page, 'firstname').fill('Dina');
    await closeButton(page).click();
    await expectAlert(page, 'Alert', 'Changes you have made will be lost are you sure you wish to leave?', 'yes');
    await waitForPath(page, /^\/app\/account-details$/);
    // Still the one save from before: leaving with "yes" drops the edit without sending it.
    assert.equal(e2e.requests('updateaccountdetails').length, 1);
  });

  it('reports a refused save and a refused domain, keeping what was typed', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    await openPersonalDetails(page);

    await field(page, 'email').fill('x@other.com');
    await saveButton(page).click();
    await expectAlert(page, 'Alert', 'The email used to register is not a valid domain, please contact support to find a list of allowed domains');
    // The domain is refused before anything is sent, so the alert above comes from the app's own
    // check and not from a reply.
    assert.equal(e2e.requests('updateaccountdetails').length, 0);

    // The stored address is put back so that the domain check passes and the first name is the
    // only change left.
    await field(page, 'email').fill(DEMO_EMAIL);
    await field(page, 'firstname').fill('Dina');
    // The fault holds for one request, and its body is the very text the alert has to show.
    e2e.standIn.state.faults.push({ path: 'updateaccountdetails', status: 500, body: 'Details could not be saved', times: 1 });
    await saveButton(page).click();
    await expectAlert(page, 'Personal details error', 'Details could not be saved');
    assert.match(new URL(page.url()).pathname, /^\/account\/personal-details$/);
    assert.equal(await field(page, 'firstname').inputValue(), 'Dina');
    // The typed name still differs from the stored one here, yet Save is off: after a refused save
    // it takes a further edit, not just a difference, to enable it.
    assert.equal(await saveButton(page).getAttribute('aria-disabled'), 'true', 'Save waits for the next change');
    assert.equal(demo().details.firstName, 'Dana');

    // Emptying the required fields: their messages show on Save, nothing is sent.
    await field(page, 'firstname').fill('');
    await field(page, 'lastname').fill('');
    await saveButton(page).click();
    await shown(page).getByText('Please enter your first name').waitFor();
    await shown(page).getByText('Please enter your last name').waitFor();
    // The one logged request is the refused save above, since failed requests are counted too. The
    // attempt with empty names added none.
    assert.equal(e2e.requests('updateaccountdetails').length, 1);
  });

  it('shows on opening no failure left by an earlier operation, only those of its own requests', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    const accountLoads = () => e2e.requests('account').filter((r) => r.method === 'GET');
    /** Waits until the stand-in has answered `count` account loads and no more come; gives the last status. */
    async function accountLoadsSettled(count: number): Promise<number | undefined> {
      await e2e.waitForRequest('account', count);
      await page.waitForFunction(() => !document.querySelector('ion-loading'));
      // That no further load follows cannot be awaited as an event, so a fixed pause gives a late
      // one time to be logged before the last status is read.
      await page.waitForTimeout(400);
      return accountLoads().at(-1)?.status;
    }

    // The account hub's reload of the account fails, and the store keeps that failure.
    const before = accountLoads().length;
    // Queued only after the sign-in, because an account load made during it could use up the
    // single fault and leave the hub's reload to succeed.
    e2e.standIn.state.faults.push({ path: 'account', method: 'GET', status: 500, times: 1 });
    await openAccount(page);
    assert.equal(await accountLoadsSettled(before + 1), 500, 'the latest account load failed');

    await openEntry(page, 'Personal details', /^\/account\/personal-details$/);
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('ion-input[formcontrolname="firstname"] input')?.value === 'Dana');
    // An alert would come some time after the form is filled, and count looks only once, so the
    // pause gives a wrong alert the chance to appear.
    await page.waitForTimeout(500);
    assert.equal(await page.locator('ion-alert').count(), 0, 'the earlier failure is not shown');

    // The screen's own reload failing is told.
    await closeButton(page).click();
    await waitForPath(page, /^\/app\/account-details$/);
    // The count asked for is already reached, so this only waits for the traffic to settle. A last
    // status of 200 shows the hub's load has succeeded, and the next fault is then left for the
    // details screen's own request.
    assert.equal(await accountLoadsSettled(accountLoads().length), 200);
    e2e.standIn.state.faults.push({ path: 'account', method: 'GET', status: 500, times: 1 });
    await openEntry(page, 'Personal details', /^\/account\/personal-details$/);
    await expectAlert(page, 'Personal details error', 'Sorry, we could not load your details. Please try again.', 'Cancel');
  });

  it('follows the tenant switches for the title and a required mobile number', async () => {
    const page = await e2e.newPage();
    // Both switches are set before the sign-in, so this test needs no reload to see them, unlike
    // the hub test.
    setConfig(e2e, 673, '0');
    setConfig(e2e, 591, '0');
    await signInAs(page);
    await openPersonalDetails(page);
    // An immediate count is enough, because openPersonalDetails returns only when the form is
    // drawn and filled.
    assert.equal(await shown(page).locator('ion-input[formcontrolname="title"]').count(), 0);
    await field(page, 'mobile').fill('');
    // The message appears on emptying the field, before Save is pressed; pressing it afterwards
    // must still send nothing.
    await shown(page).getByText('Mobile is required').waitFor();
    await saveButton(page).click();
    assert.equal(e2e.requests('updateaccountdetails').length, 0);
  });

  it('signs out after an e-mail change and forgets the remembered log-in', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInRemembered(page);
    await page.goto('/app/account-details');
    await openEntry(page, 'Personal details', /^\/account\/personal-details$/);
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('ion-input[formcontrolname="email"] input')?.value !== '');
    await e2e.screenshot(page, 'account-personal-details-desktop');
    await field(page, 'email').fill('dana.new@example.org');
    await saveButton(page).click();
    // The alert is read but left open. The app moves to the log-in screen beneath it, so the path
    // is awaited first and OK tapped after.
    const [title, message] = await alertText(page);
    assert.deepEqual([title, message], ['Success', 'Your details have been updated']);
    await waitForPath(page, /^\/login$/);
    await tapAlertButton(page, 'OK');
    assert.deepEqual(bodies('updateaccountdetails'), [{ email: 'dana.new@example.org' }]);
    await waitForKeyValue(page, 'USER_EMAIL', false);
    assert.ok(!('IS_REMEMBER' in (await keyValueEntries(page))));
    // A missing record, a missing token and a null token all come out as null here, and each
    // counts as signed out.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('authenticationFeature') ?? 'null'));
    assert.equal(stored?.authToken ?? null, null);
  });

  it('changes the password with its checklist, and signs out on success', async () => {
    const page = await e2e.newPage();
    const consoleLines: string[] = [];
    // Attached before the sign-in, so that lines written while the first password is typed and
    // sent are collected as well.
    page.on('console', (line) => consoleLines.push(line.text()));
    await signInAs(page);
    await openAccount(page);
    await openEntry(page, 'Change password', /^\/account\/change-password$/);
    const input = (name: string) => shown(page).locator(`ion-input[formcontrolname="${name}"] input`);
    await shown(page).getByText('Warning: Changing your current password will log you out').waitFor();

    await saveButton(page).click();
    await shown(page).getByText('Current password is required').waitFor();
    await shown(page).getByText('Please confirm your password').waitFor();
    const checklist = shown(page).locator('.password-checklist li');
    assert.equal(await checklist.count(), 6);
    // With the password still empty, all six rules are listed and all six are marked as failed.
    assert.equal(await shown(page).locator('.password-checklist li.error-message').count(), 6);
    await e2e.expectAccessible(page, 'change password');
    await e2e.screenshot(page, 'account-change-password-phone');

    await input('oldPassword').fill(DEMO_PASSWORD);
    await input('password').fill('Newpass1!');
    // Differs from the new password only in the case of its first letter, so the comparison has to
    // be case-sensitive to catch it.
    await input('confirmPassword').fill('newpass1!');
    // Takes the focus out of the confirmation field, so that the mismatch is looked for once the
    // customer has left it.
    await input('oldPassword').click();
    await shown(page).getByText('The passwords do not match').waitFor();
    await input('confirmPassword').fill('Newpass1!');
    await page.waitForFunction(() => !document.body.innerText.includes('The passwords do not match'));
    assert.equal(await checklist.count(), 0, 'the checklist goes once every rule holds');

    await input('oldPassword').fill('Newpass1!');
    await saveButton(page).click();
    await expectAlert(page, 'Alert', 'Current password and old password should not be the same');
    // Equal old and new passwords are refused in the app; the wrong old password tried next is the
    // first to reach the server.
    assert.equal(e2e.requests('changeaccountpassword').length, 0);

    await input('oldPassword').fill('Wrong-Pass1');
    await input('password').fill('Newpass1!');
    await input('confirmPassword').fill('Newpass1!');
    await saveButton(page).click();
    await expectAlert(page, 'Alert', 'The password entered doesnt match our records, please try again');
    assert.match(new URL(page.url()).pathname, /^\/account\/change-password$/);

    await input('oldPassword').fill(DEMO_PASSWORD);
    await saveButton(page).click();
    const [title, message] = await alertText(page);
    assert.deepEqual([title, message], ['Success', 'Your password has been updated']);
    await waitForPath(page, /^\/login$/);
    await tapAlertButton(page, 'OK');
    // Two requests for three filled-in attempts: the one with equal passwords was never sent, the
    // wrong one was sent and refused, the last succeeded.
    assert.deepEqual(bodies('changeaccountpassword'), [
      { oldPassword: 'Wrong-Pass1', newPassword: 'Newpass1!' },
      { oldPassword: DEMO_PASSWORD, newPassword: 'Newpass1!' },
    ]);

    // No password reaches the console or the page's storage.
    const stored = JSON.stringify(await page.evaluate(() => ({ ...localStorage }))) + JSON.stringify(await keyValueEntries(page));
    // Searching for substrings also finds a password inside a longer console line or nested in a
    // stored value.
    for (const secret of ['Newpass1!', 'Wrong-Pass1', DEMO_PASSWORD]) {
      assert.ok(!consoleLines.some((line) => line.includes(secret)), `the console never shows ${secret}`);
      assert.ok(!stored.includes(secret), `storage never holds ${secret}`);
    }
    await signInAs(page, DEMO_EMAIL, 'Newpass1!');
  });

  it('deletes the account after a confirmation, and reports a failed removal', async () => {
    const page = await e2e.newPage();
    // The remembered sign-in is needed because the end of this test checks that deletion clears
    // those stored keys.
    await signInRemembered(page);
    await openAccount(page);
    await openEntry(page, 'Delete your account', /^\/account\/deactivate$/);
    await e2e.expectAccessible(page, 'delete account');
    await e2e.screenshot(page, 'account-delete-phone');
    const deleteButton = shown(page).locator('ion-button.delete-button');

    await deleteButton.click();
    await expectAlert(page, 'Alert', 'Are you sure you wish to delete your account? This cannot be undone.', 'No');
    assert.equal(e2e.requests('requestaccountremoval').length, 0);

    // Only the first confirmed attempt meets this fault, so the same button succeeds on the second
    // try without leaving the screen.
    e2e.standIn.state.faults.push({ path: 'requestaccountremoval', status: 500, times: 1 });
    await deleteButton.click();
    await tapAlertButton(page, 'Yes');
    await expectAlert(page, 'Delete Account error', 'Error on delete account');
    assert.match(new URL(page.url()).pathname, /^\/account\/deactivate$/);

    await deleteButton.click();
    await tapAlertButton(page, 'Yes');
    const [title, message] = await alertText(page);
    assert.deepEqual([title, message], ['Account Deleted', 'Your account has been deleted']);
    await waitForPath(page, /^\/login$/);
    await tapAlertButton(page, 'OK');
    // The failed and the successful attempt make two; answering "No" sent nothing.
    assert.equal(e2e.requests('requestaccountremoval').length, 2);
    assert.equal(demo().removalRequested, true);
    await waitForKeyValue(page, 'USER_EMAIL', false);
    assert.ok(!('IS_REMEMBER' in (await keyValueEntries(page))));
  });
});
