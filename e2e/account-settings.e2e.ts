import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/src/fixtures/accounts';
import type { NotificationSetting, SurveyQuestion } from '../server/src/fixtures/tenant-config';
import {
  accountsOf,
  expectAlert,
  keyValueEntries,
  openAccountHub,
  openHubEntry,
  tapAlertButton,
  tapMenuEntry,
  waitForKeyValue,
} from './support/account-steps';
import { E2E } from './support/harness';
import { openLogin, shown, signInAs, waitForPath } from './support/journeys';
import { tenantOf } from './support/stand-in';

// The account settings (surveys, till receipts, notification channels) and the app settings' full wipe.
describe('account and app settings', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const bodies = (path: string) => e2e.requests(path).map((r) => r.body);
  const demo = () => accountsOf(e2e).accounts.find((a) => a.details.email === DEMO_EMAIL)!;

  const openSettings = (page: Page) => openAccountHub(page, 'Account settings', /^\/app\/account-settings$/);
  const openEntry = openHubEntry;

  const notifications = (settings: NotificationSetting[]) => (tenantOf(e2e).notificationsByAccount['1001'] = settings);
  const row = (page: Page, id: number) => shown(page).locator(`.notification-row[data-notification="${id}"]`);

  const toggleOf = (id: number, channel: 'email' | 'push') => `.notification-row[data-notification="${id}"] .${channel}-toggle`;

  /** The error toast with its plain-text message, checked and kept as a picture. */
  async function expectErrorToast(page: Page, message: string, picture: string): Promise<void> {
    const toast = page.locator('ion-toast.error-toast');
    await toast.waitFor();
    assert.equal(await toast.evaluate((el) => (el as HTMLElement & { message?: string }).message), message);
    await e2e.screenshot(page, picture);
  }

  const surveyQuestion = (page: Page, id: number) => shown(page).locator(`.survey-question[data-question="${id}"]`);
  /** Opens a question's choice dialog, taps the answers by name and confirms. */
  async function chooseAnswers(page: Page, id: number, names: string[], multiple = false): Promise<void> {
    await surveyQuestion(page, id).locator('ion-select').click();
    const dialog = page.locator('ion-alert.survey-choices').last();
    await dialog.locator('.alert-title').waitFor();
    for (const name of names) await dialog.locator(multiple ? '.alert-checkbox-button' : '.alert-radio-button', { hasText: name }).click();
    await tapAlertButton(page, 'OK');
  }

  it('reaches the hub from the side menu and switches notification channels', async () => {
    const page = await e2e.newPage();
    notifications([
      { notificationID: 1, displayText: 'Offers and promotions', companyAllowEmail: true, companyAllowPush: true, userAllowEmail: true, userAllowPush: false, userAllowSMS: false },
      { notificationID: 2, displayText: 'Order updates', companyAllowEmail: true, companyAllowPush: true, userAllowEmail: true, userAllowPush: true, userAllowSMS: false },
      { notificationID: 3, displayText: 'Wallet top-ups', companyAllowEmail: true, companyAllowPush: false, userAllowEmail: true, userAllowPush: false, userAllowSMS: true },
      { notificationID: 4, displayText: 'Service notices', companyAllowEmail: false, companyAllowPush: false, userAllowEmail: false, userAllowPush: false, userAllowSMS: false },
    ]);
    await signInAs(page);
    await openSettings(page);
    assert.deepEqual(await shown(page).locator('corvane-tesk-entry-card .entry-title').allInnerTexts(), ['Surveys', 'Receipts', 'Notifications']);
    await e2e.expectAccessible(page, 'account settings');
    await e2e.screenshot(page, 'account-settings-hub-phone');

    await openEntry(page, 'Notifications', /^\/account-settings\/notifications$/);
    await row(page, 1).waitFor();
    await shown(page).getByText('Alerts can be setup to inform you to specific events regarding your account.').waitFor();
    // Toggles only where the tenant offers the channel.
    assert.deepEqual(
      await Promise.all([1, 2, 3, 4].map(async (id) => [await row(page, id).locator('.email-toggle').count(), await row(page, id).locator('.push-toggle').count()])),
      [
        [1, 1],
        [1, 1],
        [1, 0],
        [0, 0],
      ],
    );
    await e2e.expectAccessible(page, 'notifications');
    await e2e.screenshot(page, 'account-notifications-phone');

    const loads = e2e.requests('getaccountnotificationsettings').length;
    await row(page, 2).locator('.email-toggle').click();
    await expectAlert(page, 'Success', 'Thank you! your notification has been updated successfully.');
    assert.deepEqual(bodies('setaccountnotificationpermission'), [{ notifcationID: 2, canEmail: false, canPush: true, canSMS: false }]);
    assert.equal(e2e.requests('getaccountnotificationsettings').length, loads + 1, 'the change reloads the settings');

    // Two quick switches on one row: both reach the server with the states the toggles show.
    e2e.standIn.state.faults.push({ path: 'setaccountnotificationpermission', status: 0, delayMs: 1200, times: 1 });
    await row(page, 1).locator('.email-toggle').click();
    await row(page, 1).locator('.push-toggle').click();
    await expectAlert(page, 'Success', 'Thank you! your notification has been updated successfully.');
    assert.deepEqual(bodies('setaccountnotificationpermission').slice(1), [
      { notifcationID: 1, canEmail: false, canPush: false, canSMS: false },
      { notifcationID: 1, canEmail: false, canPush: true, canSMS: false },
    ]);
    const stored = tenantOf(e2e).notificationsByAccount['1001'].find((n) => n.notificationID === 1)!;
    assert.deepEqual([stored.userAllowEmail, stored.userAllowPush], [false, true]);
    assert.equal(e2e.requests('getaccountnotificationsettings').length, loads + 2, 'one reload for the two');

    // Another account, whose load fails, never sees these rows.
    await shown(page).locator('corvane-tesk-close-footer ion-button').click();
    await waitForPath(page, /^\/app\/account-settings$/);
    await tapMenuEntry(page, 'Sign out');
    await waitForPath(page, /^\/login$/);
    await signInAs(page, 'collect@example.com', DEMO_PASSWORD);
    // An account with click and collect alone is moved on to the site list a second after the home screen.
    await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
    await openSettings(page);
    e2e.standIn.state.faults.push({ path: 'getaccountnotificationsettings', status: 500, times: 1 });
    await openEntry(page, 'Notifications', /^\/account-settings\/notifications$/);
    await e2e.waitForRequest(/^getaccountnotificationsettings$/, loads + 3);
    await page.waitForTimeout(500);
    assert.equal(await shown(page).locator('.notification-row').count(), 0);
    assert.ok(!(await shown(page).getByText('Offers and promotions').count()));
  });

  it('reports a failed notification change and puts its toggle back to what the back end holds', async () => {
    const page = await e2e.newPage();
    notifications([
      { notificationID: 1, displayText: 'Offers and promotions', companyAllowEmail: true, companyAllowPush: true, userAllowEmail: true, userAllowPush: true, userAllowSMS: false },
    ]);
    await signInAs(page);
    await openSettings(page);
    await openEntry(page, 'Notifications', /^\/account-settings\/notifications$/);
    const push = row(page, 1).locator('.push-toggle');
    const isOn = (channel: 'email' | 'push') =>
      page.evaluate((selector) => (document.querySelector(selector) as (HTMLElement & { checked?: boolean }) | null)?.checked === true, toggleOf(1, channel));
    await push.waitFor();
    const loads = e2e.requests('getaccountnotificationsettings').length;

    e2e.standIn.state.faults.push({ path: 'setaccountnotificationpermission', status: 500, body: 'Notification settings are unavailable', times: 1 });
    await push.click();
    await expectErrorToast(page, 'Notification settings are unavailable', 'account-notifications-failed-phone');
    await page.waitForFunction((selector) => (document.querySelector(selector) as (HTMLElement & { checked?: boolean }) | null)?.checked === true, toggleOf(1, 'push'));
    // Loaded again to show what the back end holds, and no success is claimed.
    await e2e.waitForRequest('getaccountnotificationsettings', loads + 1);
    assert.equal(await page.locator('ion-alert').count(), 0);
    assert.equal(tenantOf(e2e).notificationsByAccount['1001'][0].userAllowPush, true);
    assert.equal(await isOn('push'), true);

    // The next switch of the row's other channel sends push as the back end holds it.
    await row(page, 1).locator('.email-toggle').click();
    await expectAlert(page, 'Success', 'Thank you! your notification has been updated successfully.');
    assert.deepEqual(bodies('setaccountnotificationpermission'), [
      { notifcationID: 1, canEmail: true, canPush: false, canSMS: false },
      { notifcationID: 1, canEmail: false, canPush: true, canSMS: false },
    ]);
    assert.deepEqual([await isOn('email'), await isOn('push')], [false, true]);
  });

  it('saves the till-receipt choice once, and restores it when the save fails', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    await page.goto('/app/account-settings');
    await e2e.screenshot(page, 'account-settings-hub-desktop');
    await openEntry(page, 'Receipts', /^\/account-settings\/receipts$/);
    const toggle = shown(page).locator('ion-toggle.receipts-toggle');
    const save = shown(page).locator('ion-button.save-button');
    await toggle.waitFor();
    await e2e.expectAccessible(page, 'receipts');
    await e2e.screenshot(page, 'account-receipts-desktop');

    // Moved and moved back: nothing to save, nothing to ask.
    await toggle.click();
    await toggle.click();
    await save.click();
    assert.equal(e2e.requests('updateaccountdetails').length, 0);

    await toggle.click();
    await save.click();
    await e2e.waitForRequest('updateaccountdetails');
    await save.click();
    await page.waitForTimeout(300);
    assert.deepEqual(bodies('updateaccountdetails'), [{ physicalReceiptsRequired: true }]);
    assert.equal(demo().details.physicalReceiptsRequired, true);

    // A refused save: the old value counts as saved again, and the screen says so.
    await toggle.click();
    e2e.standIn.state.faults.push({ path: 'updateaccountdetails', status: 500, body: 'Preferences are unavailable', times: 1 });
    await save.click();
    await expectAlert(page, 'Receipts error', 'Preferences are unavailable');
    await shown(page).locator('.back-group').click();
    await expectAlert(page, 'Alert', 'Changes you have made will be lost are you sure you wish to leave?', 'yes');
    await waitForPath(page, /^\/app\/account-settings$/);
    assert.equal(demo().details.physicalReceiptsRequired, true);
  });

  it('answers the surveys, with a mandatory question and "None"', async () => {
    const page = await e2e.newPage();
    const questions: SurveyQuestion[] = [
      {
        id: 11,
        questionText: 'How often do you visit us?',
        mandatory: true,
        multipleChoice: false,
        groupType: 1,
        properties: [
          { id: 111, name: 'Every day', selected: false },
          { id: 112, name: 'Once a week', selected: false },
        ],
      },
      {
        id: 12,
        questionText: 'Which dietary options interest you?',
        mandatory: false,
        multipleChoice: true,
        groupType: 2,
        properties: [
          { id: 121, name: 'Vegetarian', selected: false },
          { id: 122, name: 'Vegan', selected: false },
          { id: 123, name: 'Gluten free', selected: true },
        ],
      },
      {
        id: 13,
        questionText: 'Where do you usually eat?',
        mandatory: false,
        multipleChoice: false,
        groupType: 3,
        properties: [{ id: 131, name: 'At my desk', selected: true }],
      },
    ];
    tenantOf(e2e).surveysByAccount['1001'] = questions;
    await signInAs(page);
    await openSettings(page);
    await openEntry(page, 'Surveys', /^\/account-settings\/survays$/);
    const question = (id: number) => surveyQuestion(page, id);
    const save = shown(page).locator('ion-button.save-button');
    await question(11).waitFor();
    await e2e.expectAccessible(page, 'surveys');
    await e2e.screenshot(page, 'account-surveys-phone');

    const choose = (id: number, names: string[], multiple = false) => chooseAnswers(page, id, names, multiple);

    await save.click();
    await expectAlert(page, 'Alert', 'Please select all required answers.');
    await choose(12, ['Vegetarian'], true);
    await save.click();
    await expectAlert(page, 'Alert', 'Please select all required answers.');
    assert.equal(e2e.requests('setsurveyquestionanswers').length, 0);

    await choose(11, ['Every day']);
    await choose(13, ['None']);
    await save.click();
    await expectAlert(page, 'Success', 'Thank you! your survey has been saved successfully.');
    assert.deepEqual(bodies('setsurveyquestionanswers'), [
      {
        surveyQuestionAnswers: [
          { accountPropertyGroupID: 12, accountPropertyID: 121, groupType: 2 },
          { accountPropertyGroupID: 12, accountPropertyID: 123, groupType: 2 },
          { accountPropertyGroupID: 11, accountPropertyID: 111, groupType: 1 },
          { accountPropertyGroupID: 13, accountPropertyID: 0, groupType: 3 },
        ],
      },
    ]);
    await save.click();
    await expectAlert(page, 'Alert', 'Nothing to update.');
    // Saved, so leaving asks nothing.
    await shown(page).locator('corvane-tesk-close-footer ion-button').click();
    await waitForPath(page, /^\/app\/account-settings$/);
  });

  it('keeps the answers of a failed survey save: it says so, leaving asks, and Save sends them again', async () => {
    const page = await e2e.newPage();
    tenantOf(e2e).surveysByAccount['1001'] = [
      {
        id: 21,
        questionText: 'How did you hear about us?',
        mandatory: false,
        multipleChoice: false,
        groupType: 4,
        properties: [
          { id: 211, name: 'From a friend', selected: false },
          { id: 212, name: 'On a poster', selected: false },
        ],
      },
    ];
    await signInAs(page);
    await openSettings(page);
    await openEntry(page, 'Surveys', /^\/account-settings\/survays$/);
    await surveyQuestion(page, 21).waitFor();
    const save = shown(page).locator('ion-button.save-button');
    await chooseAnswers(page, 21, ['On a poster']);

    e2e.standIn.state.faults.push({ path: 'setsurveyquestionanswers', status: 500, times: 1 });
    await save.click();
    await expectErrorToast(page, 'Oops something went wrong! Please try again!', 'account-surveys-failed-phone');
    assert.equal(await page.locator('ion-alert').count(), 0, 'no success is claimed');

    // The picks are still unsaved: leaving asks, and "no" stays.
    await shown(page).locator('corvane-tesk-close-footer ion-button').click();
    await expectAlert(page, 'Alert', 'Changes you have made will be lost are you sure you wish to leave?', 'no');
    assert.match(new URL(page.url()).pathname, /^\/account-settings\/survays$/);

    await save.click();
    await expectAlert(page, 'Success', 'Thank you! your survey has been saved successfully.');
    const sent = { surveyQuestionAnswers: [{ accountPropertyGroupID: 21, accountPropertyID: 212, groupType: 4 }] };
    assert.deepEqual(bodies('setsurveyquestionanswers'), [sent, sent]);
    await shown(page).locator('corvane-tesk-close-footer ion-button').click();
    await waitForPath(page, /^\/app\/account-settings$/);
  });

  it('shows the empty survey notice when there are no questions', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    tenantOf(e2e).surveysByAccount['1001'] = [];
    await signInAs(page);
    await page.goto('/account-settings/survays');
    await shown(page).getByText('No surveys available yet, check again soon').waitFor();
    assert.equal(await shown(page).locator('ion-button.save-button').count(), 0);
    await e2e.expectAccessible(page, 'surveys, empty');
    await e2e.screenshot(page, 'account-surveys-empty-desktop');
  });

  it('clears the app data: signed out, nothing of the account left, the tenant looked up afresh', async () => {
    const page = await e2e.newPage();
    const consoleLines: string[] = [];
    page.on('console', (line) => consoleLines.push(line.text()));
    await openLogin(page);
    await page.locator('ion-input[formcontrolname="email"] input').fill(DEMO_EMAIL);
    await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
    await page.locator('ion-toggle[formcontrolname="isRemember"]').click();
    await page.locator('ion-button.login-button').click();
    await waitForPath(page, /^\/app\//);
    await waitForKeyValue(page, 'USER_EMAIL', true);

    // Reached by its address: the side menu offers it only inside the native shell.
    await page.goto('/app/app-settings');
    const clear = shown(page).locator('ion-button.clear-data-button');
    await clear.waitFor();
    await e2e.expectAccessible(page, 'app settings');
    await e2e.screenshot(page, 'app-settings-phone');
    const signedIn = () => page.evaluate(() => !!JSON.parse(localStorage.getItem('authenticationFeature') ?? '{}')?.authToken);

    await clear.click();
    await expectAlert(page, 'Alert', 'Are you sure you wish to clear the apps data? You may need a location code to re-enter after this is done.', 'NO');
    assert.equal(await signedIn(), true);
    assert.ok('USER_EMAIL' in (await keyValueEntries(page)));

    const deviceId = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.device_uuid'));
    const deviceBefore = await deviceId();
    assert.ok(deviceBefore);
    const before = e2e.requests().length;
    await clear.click();
    await tapAlertButton(page, 'YES');
    await waitForPath(page, /^\/login$/);
    await page.locator('.login-button').filter({ hasText: 'Log in' }).waitFor();

    assert.equal(await signedIn(), false);
    // Nothing held in memory before the wipe was written back: the slices start afresh.
    await page.waitForTimeout(500);
    const webStorage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!webStorage.includes(DEMO_EMAIL), 'web storage names the account nowhere');
    const entries = await keyValueEntries(page);
    for (const key of ['USER_EMAIL', 'IS_REMEMBER', 'SID']) assert.ok(!(key in entries), `${key} is gone`);
    assert.ok(!JSON.stringify(entries).includes(DEMO_EMAIL), 'the key-value store names the account nowhere');
    // The new start may store an empty basket of its own, never the account's.
    const cart = entries['CART'] as { cart?: unknown[]; accountID?: number } | undefined;
    assert.ok(!cart || ((cart.cart ?? []).length === 0 && cart.accountID !== 1001), 'the stored basket is empty and no longer the account\'s');
    // The native preferences went with the rest: the new start took the device for a fresh installation.
    await page.waitForFunction((old) => {
      const now = localStorage.getItem('CapacitorStorage.device_uuid');
      return !!now && now !== old;
    }, deviceBefore);
    assert.ok(consoleLines.some((line) => line.startsWith('Push tags deleted')), 'the push tags are deleted');

    // The stand-in's view: the tenant is looked up afresh, and nothing after the wipe names the account.
    const after = e2e.requests().slice(before);
    assert.ok(after.some((r) => r.path === 'getteskcompanydomain'));
    const lookUp = after.findIndex((r) => r.path === 'getteskcompanydomain');
    assert.ok(after.slice(lookUp).every((r) => !r.headers.authorization), 'no request after the wipe carries the sign-in token');
  });
});
