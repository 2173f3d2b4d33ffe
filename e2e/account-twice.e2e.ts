import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL } from '../server/src/fixtures/accounts';
import { demoCompany } from '../server/src/fixtures/demo-tenant';
import { accountsOf, alertText, expectAlert, openAccountHub, openHubEntry, tapAlertButton, tapMenuEntry } from './support/account-steps';
import { E2E } from './support/harness';
import { openLogin, shown, signInAs, waitForPath } from './support/journeys';

// The account journeys a customer does twice or meets with a server in trouble: a details form that
// never loaded, blank names, the validation link in a browser that holds a session, a token refresh
// that fails without a refusal, error pages in place of answers, and quick repeated saves.
describe('account journeys done twice', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const NEW_PASSWORD = 'Long-enough1';
  const demo = () => accountsOf(e2e).accounts.find((a) => a.details.email === DEMO_EMAIL)!;
  const byEmail = (email: string) => accountsOf(e2e).accounts.find((a) => a.details.email === email);
  const field = (page: Page, name: string) => shown(page).locator(`ion-input[formcontrolname="${name}"] input`);
  const saveButton = (page: Page) => shown(page).locator('ion-button.save-button');
  const bodies = (path: string) => e2e.requests(path).map((r) => r.body);
  const storedAuth = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('authenticationFeature') ?? 'null'));

  async function openPersonalDetails(page: Page, filled = true): Promise<void> {
    await openAccountHub(page, 'Account details', /^\/app\/account-details$/);
    await openHubEntry(page, 'Personal details', /^\/account\/personal-details$/);
    if (filled) await page.waitForFunction(() => document.querySelector<HTMLInputElement>('ion-input[formcontrolname="firstname"] input')?.value !== '');
  }

  /** Waits until the stand-in has answered every request on a path (a delayed one included). */
  async function answered(path: string): Promise<void> {
    const end = Date.now() + 5000;
    while (e2e.requests(path).some((r) => r.status === undefined) && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
    await new Promise((r) => setTimeout(r, 200));
  }

  /** A new account made through the API, not validated yet; gives its validation link. */
  async function newAccountLink(email: string): Promise<string> {
    const res = await fetch(`${e2e.origin}/corvanetesk/api/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ companyGuid: demoCompany.companyGuid, email, password: NEW_PASSWORD, termsAndConditionsAgreed: true, firstName: 'New', lastName: 'Customer' }),
    });
    assert.equal(res.status, 200);
    const mails = (await (await fetch(`${e2e.origin}/__control/mails`)).json()) as Array<{ to: string; kind: string; link?: string }>;
    return mails.filter((mail) => mail.to === email && mail.kind === 'validation').at(-1)!.link!;
  }

  async function typeAndSignIn(page: Page, email: string, password: string): Promise<void> {
    await page.locator('ion-input[formcontrolname="email"] input').fill(email);
    await page.locator('ion-input[formcontrolname="password"] input').fill(password);
    await page.locator('ion-button.login-button').click();
  }

  /** The result dialog that says the account is validated, closed by its Ok. */
  async function closeValidated(page: Page): Promise<void> {
    const dialog = page.locator('ion-modal', { hasText: 'Validated!' });
    await dialog.getByText('Your account has been successfully validated.').waitFor();
    await dialog.locator('ion-button.ok-button').click();
    await dialog.waitFor({ state: 'detached' });
  }

  it('saves nothing from a details form whose account never loaded, then loads it again and saves only the change, twice', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    const before = { ...demo().details };
    await openAccountHub(page, 'Account details', /^\/app\/account-details$/);
    await page.waitForTimeout(500);
    e2e.standIn.state.faults.push({ method: 'GET', path: 'account', status: 500, body: { message: 'down' }, times: 1 });
    await openHubEntry(page, 'Personal details', /^\/account\/personal-details$/);
    const [title, message] = await alertText(page);
    assert.deepEqual([title, message], ['Personal details error', 'Sorry, we could not load your details. Please try again.']);
    await e2e.screenshot(page, 'account-twice-details-not-loaded-phone');
    await tapAlertButton(page, 'Cancel');

    // Typed again as stored: the title and mobile fields stay empty.
    await field(page, 'firstname').fill(before.firstName);
    await field(page, 'lastname').fill(before.surname);
    await field(page, 'email').fill(before.email);
    await saveButton(page).click();
    await expectAlert(page, 'Personal details error', 'Sorry, we could not load your details. Please try again.', 'Cancel');
    await saveButton(page).click();
    await expectAlert(page, 'Personal details error', 'Sorry, we could not load your details. Please try again.', 'Try again');
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('ion-input[formcontrolname="mobile"] input')?.value !== '');
    assert.equal(e2e.requests('updateaccountdetails').length, 0);

    await field(page, 'lastname').fill('Renamed');
    await saveButton(page).click();
    await expectAlert(page, 'Success', 'Your details have been updated');
    await waitForPath(page, /^\/app\/account-details$/);

    // The second visit loads, and its one change is the only thing sent.
    await openHubEntry(page, 'Personal details', /^\/account\/personal-details$/);
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('ion-input[formcontrolname="lastname"] input')?.value === 'Renamed');
    await field(page, 'firstname').fill('Dina');
    await saveButton(page).click();
    await expectAlert(page, 'Success', 'Your details have been updated');
    assert.deepEqual(bodies('updateaccountdetails'), [{ lastName: 'Renamed' }, { firstName: 'Dina' }]);
    assert.deepEqual([demo().details.title, demo().details.mobile], [before.title, before.mobile]);
  });

  it('refuses blank names and keeps the mobile to digits and "+", then saves trimmed names twice', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    await openPersonalDetails(page);
    await field(page, 'firstname').fill('   ');
    await saveButton(page).click();
    await shown(page).locator('.error-message[data-field="firstname"]').waitFor();
    await field(page, 'mobile').fill('call me');
    assert.equal(await field(page, 'mobile').inputValue(), '');
    await field(page, 'mobile').fill('+44 7700-9007');
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('ion-input[formcontrolname="mobile"] input')?.value === '+4477009007');
    await e2e.screenshot(page, 'account-twice-blank-name-desktop');
    await saveButton(page).click();
    await page.waitForTimeout(300);
    assert.equal(e2e.requests('updateaccountdetails').length, 0);

    await field(page, 'firstname').fill('  Dina ');
    await saveButton(page).click();
    await expectAlert(page, 'Success', 'Your details have been updated');
    await waitForPath(page, /^\/app\/account-details$/);
    await openHubEntry(page, 'Personal details', /^\/account\/personal-details$/);
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('ion-input[formcontrolname="firstname"] input')?.value === 'Dina');
    await field(page, 'lastname').fill(' Demo-Smith  ');
    await saveButton(page).click();
    await expectAlert(page, 'Success', 'Your details have been updated');
    assert.deepEqual(bodies('updateaccountdetails'), [{ firstName: 'Dina', mobileNumber: '+4477009007' }, { lastName: 'Demo-Smith' }]);
    assert.deepEqual([demo().details.firstName, demo().details.surname], ['Dina', 'Demo-Smith']);
  });

  it('reads the date of birth day first, refuses what is no date, and saves a new date twice', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    await openPersonalDetails(page);
    assert.equal(await field(page, 'dob').inputValue(), '12/04/1990');
    await field(page, 'dob').fill('31/02/1991');
    await saveButton(page).click();
    await shown(page).locator('.error-message[data-field="dob"]', { hasText: 'Please enter the date as DD/MM/YYYY' }).waitFor();
    await e2e.screenshot(page, 'account-twice-date-of-birth-phone');
    assert.equal(e2e.requests('updateaccountdetails').length, 0);

    await field(page, 'dob').fill('03/05/1991');
    await saveButton(page).click();
    await expectAlert(page, 'Success', 'Your details have been updated');
    await waitForPath(page, /^\/app\/account-details$/);
    await openHubEntry(page, 'Personal details', /^\/account\/personal-details$/);
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('ion-input[formcontrolname="dob"] input')?.value === '03/05/1991');
    await field(page, 'dob').fill('1/6/1992');
    await saveButton(page).click();
    await expectAlert(page, 'Success', 'Your details have been updated');
    assert.deepEqual(bodies('updateaccountdetails'), [{ dateOfBirth: '1991-05-03' }, { dateOfBirth: '1992-06-01' }]);
    assert.equal(demo().details.dateOfBirth, '1992-06-01');
  });

  for (const viewport of ['phone', 'desktop'] as const) {
    it(`validates from the link opened in a second tab while signed in, then from a fresh browser (${viewport})`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      const first = `tab.${viewport}@example.org`;
      const link = await newAccountLink(first);

      const tab = await page.context().newPage();
      await tab.goto(link);
      await tab.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('tta') !== null);
      await tab.locator('.login-button').filter({ hasText: 'Log in' }).waitFor();
      await e2e.screenshot(tab, `account-twice-link-signed-in-${viewport}`);
      await typeAndSignIn(tab, first, NEW_PASSWORD);
      await closeValidated(tab);
      await waitForPath(tab, /^\/app\//);
      assert.equal(new URL(tab.url()).searchParams.get('tta'), null);
      assert.equal(byEmail(first)?.details.validated, true);

      // A second new account, its link opened in a browser that has never run the app.
      const second = `fresh.${viewport}@example.org`;
      const fresh = await e2e.newPage({ viewport, reset: false });
      await fresh.goto(await newAccountLink(second));
      await fresh.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('tta') !== null);
      await typeAndSignIn(fresh, second, NEW_PASSWORD);
      await closeValidated(fresh);
      await waitForPath(fresh, /^\/app\//);
      assert.equal(byEmail(second)?.details.validated, true);
      assert.deepEqual(e2e.requests('validateaccount').map((r) => r.status), [200, 200]);
    });
  }

  it('takes the used token out of the address, so the next account signing in on the same page sends none', async () => {
    const page = await e2e.newPage();
    const email = 'same.page@example.org';
    await page.goto(await newAccountLink(email));
    await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('tta') !== null);
    await typeAndSignIn(page, email, NEW_PASSWORD);
    await page.locator('ion-modal', { hasText: 'Validated!' }).getByText('Your account has been successfully validated.').waitFor();
    await page.waitForURL((url) => url.searchParams.get('tta') === null);
    await e2e.screenshot(page, 'account-twice-validated-phone');
    await closeValidated(page);
    await waitForPath(page, /^\/app\//);

    await tapMenuEntry(page, 'Sign out');
    await waitForPath(page, /^\/login$/);
    await typeAndSignIn(page, DEMO_EMAIL, 'Corvane-Demo1');
    await waitForPath(page, /^\/app\//);
    await page.waitForTimeout(500);
    assert.equal(await page.locator('ion-alert', { hasText: 'Validation Failed' }).count(), 0);
    assert.equal(e2e.requests('validateaccount').length, 1);
  });

  it('keeps the session through refreshes answered 503, 500 or dropped, says why the save failed, and ends it at 401', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    await openPersonalDetails(page);
    const pair = (await storedAuth(page)).authToken;
    let name = 0;
    for (const fault of [{ status: 503 }, { status: 500, raw: '<html><body>500 Internal Server Error</body></html>', contentType: 'text/html' }, { status: 0, drop: true }]) {
      await field(page, 'lastname').fill(`Try${++name}`);
      await fetch(e2e.origin + '/__control/expire-tokens', { method: 'POST' });
      e2e.standIn.state.faults.push({ path: 'refreshauthentication', times: 1, ...fault });
      await saveButton(page).click();
      // Every refresh that is no refusal says the same, a dropped one too.
      const message = 'We could not renew your session just now. Please try again.';
      if (name === 1) {
        await alertText(page);
        await e2e.screenshot(page, 'account-twice-refresh-failed-desktop');
      }
      await expectAlert(page, 'Personal details error', message);
      assert.equal(await page.locator('ion-alert', { hasText: 'Session expired' }).count(), 0);
      assert.match(new URL(page.url()).pathname, /^\/account\/personal-details$/);
      assert.deepEqual((await storedAuth(page)).authToken, pair, 'the pair is kept');
    }

    // The next 401 refreshes again: the save goes through.
    await field(page, 'lastname').fill('Try4');
    await fetch(e2e.origin + '/__control/expire-tokens', { method: 'POST' });
    await saveButton(page).click();
    await expectAlert(page, 'Success', 'Your details have been updated');
    assert.equal(demo().details.surname, 'Try4');

    // A refused refresh ends the session.
    await openHubEntry(page, 'Personal details', /^\/account\/personal-details$/);
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('ion-input[formcontrolname="lastname"] input')?.value === 'Try4');
    await field(page, 'lastname').fill('Refused');
    await fetch(e2e.origin + '/__control/expire-tokens', { method: 'POST' });
    e2e.standIn.state.faults.push({ path: 'refreshauthentication', status: 401, body: { message: 'expired' }, times: 1 });
    await saveButton(page).click();
    await shown(page).page().locator('ion-alert', { hasText: 'Session expired, please log in again' }).waitFor();
    await waitForPath(page, /^\/login$/);
    assert.equal((await storedAuth(page)).authToken, null);
    assert.equal(demo().details.surname, 'Try4');
  });

  it('shows the usual failure text, never the raw answer, for an error page or an answer that is not JSON', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    await openPersonalDetails(page);
    const faults = [
      { status: 502, raw: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
      { status: 200, raw: '{"message": "Saved', contentType: 'application/json' },
    ];
    for (const [i, fault] of faults.entries()) {
      await field(page, 'lastname').fill(`Broken${i}`);
      e2e.standIn.state.faults.push({ path: 'updateaccountdetails', times: 1, ...fault });
      await saveButton(page).click();
      const [title, message] = await alertText(page);
      if (i === 0) await e2e.screenshot(page, 'account-twice-error-page-phone');
      assert.deepEqual([title, message], ['Personal details error', 'Oops something went wrong! Please try again!']);
      await tapAlertButton(page, 'OK');
    }
  });

  it('sends two quick till-receipt saves in order and holds for saved what the back end confirmed, twice', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    await openAccountHub(page, 'Account settings', /^\/app\/account-settings$/);
    await openHubEntry(page, 'Receipts', /^\/account-settings\/receipts$/);
    const toggle = shown(page).locator('ion-toggle.receipts-toggle');
    const save = shown(page).locator('ion-button.save-button');
    await toggle.waitFor();

    // The first save answers slowly; the second is tapped at once (the loading overlay holds the tap
    // until the first answer, so both reach the back end in the order made).
    e2e.standIn.state.faults.push({ path: 'updateaccountdetails', status: 0, delayMs: 1200, times: 1 });
    await toggle.click();
    await save.click();
    await toggle.click();
    await save.click();
    await e2e.waitForRequest('updateaccountdetails', 2);
    await answered('updateaccountdetails');
    assert.deepEqual(bodies('updateaccountdetails'), [{ physicalReceiptsRequired: true }, { physicalReceiptsRequired: false }]);
    assert.ok(e2e.requests('updateaccountdetails').every((r) => r.status === 200));
    // The back end applied them in the order made: the last choice stands.
    assert.equal(demo().details.physicalReceiptsRequired, false);
    await e2e.screenshot(page, 'account-twice-receipts-phone');

    // Again, the second refused: what counts as saved is the first, so the screen asks before leaving.
    e2e.standIn.state.faults.push(
      { path: 'updateaccountdetails', status: 0, delayMs: 1200, times: 1 },
      { path: 'updateaccountdetails', status: 500, body: 'Preferences are unavailable', times: 1 },
    );
    await toggle.click();
    await save.click();
    await toggle.click();
    await save.click();
    await expectAlert(page, 'Receipts error', 'Preferences are unavailable');
    await answered('updateaccountdetails');
    assert.deepEqual(bodies('updateaccountdetails').slice(2), [{ physicalReceiptsRequired: true }, { physicalReceiptsRequired: false }]);
    assert.equal(demo().details.physicalReceiptsRequired, true);
    await shown(page).locator('corvane-tesk-close-footer ion-button').click();
    await expectAlert(page, 'Alert', 'Changes you have made will be lost are you sure you wish to leave?', 'yes');
    await waitForPath(page, /^\/app\/account-settings$/);
  });

  it('leaves nothing of a deleted account in web storage, and keeps a signed-out visitor out of the account hub', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    await openAccountHub(page, 'Account details', /^\/app\/account-details$/);
    await openHubEntry(page, 'Delete your account', /^\/account\/deactivate$/);
    await shown(page).locator('ion-button.delete-button').click();
    await tapAlertButton(page, 'Yes');
    await expectAlert(page, 'Account Deleted', 'Your account has been deleted');
    await waitForPath(page, /^\/login$/);
    await page.waitForTimeout(300);
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    assert.ok(!stored.includes(DEMO_EMAIL), 'no e-mail of the deleted account');
    assert.equal(JSON.parse(await page.evaluate(() => localStorage.getItem('CartFeature') ?? '{}')).accountID ?? -1, -1);

    await page.goto('/app/account-details');
    await waitForPath(page, /^\/login$/);
    await e2e.screenshot(page, 'account-twice-hub-signed-out-desktop');

    const phone = await e2e.newPage();
    await openLogin(phone);
    await phone.goto('/app/account-details');
    await waitForPath(phone, /^\/login$/);
    assert.equal(await phone.locator('corvane-tesk-entry-card').count(), 0);
  });
});
