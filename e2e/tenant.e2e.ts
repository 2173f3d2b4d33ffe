import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_GROUP_GUID, demoCompany } from '../server/src/fixtures/demo-tenant';
import { E2E } from './support/harness';

const api = (e2e: E2E, path: string, init: RequestInit = {}) =>
  fetch(`${e2e.origin}/corvanetesk/api/${path}`, { ...init, headers: { 'Content-Type': 'application/json', ...init.headers } });

async function until(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('tenant configuration', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  it('resolves the demo tenant by the page origin, applies its colours and loads its configuration', async () => {
    const page = await e2e.newPage();
    await page.goto('/');

    const [lookUp] = await e2e.waitForRequest('getteskcompanydomain');
    assert.equal(lookUp.body, e2e.origin);
    assert.equal(lookUp.headers['companyguid'], undefined);

    await page.waitForURL(/\/login/);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('COMPANY_DATA'))) ?? 'null');
    assert.equal(stored.companyGuid, demoCompany.companyGuid);

    await page.waitForFunction(
      (colour) => document.documentElement.style.getPropertyValue('--ion-color-primary') === colour,
      demoCompany.primaryColour,
    );
    assert.equal(
      await page.evaluate(() => document.documentElement.style.getPropertyValue('--ion-color-secondary')),
      demoCompany.secondaryColour,
    );

    // The first request of the run goes before any tenant is known; the login screen asks again for the tenant.
    await until(() => e2e.requests('website/companyconfig').some((r) => r.headers['companyguid'] === demoCompany.companyGuid));
    await page.getByText('Forgotten your password?').waitFor();
    const slice = JSON.parse((await page.evaluate(() => localStorage.getItem('CompanyConfigFeature'))) ?? '{}');
    assert.equal(slice.companyConfigIndex['73'], true);
    assert.equal(slice.companyConfigIndex['813'], '0');
    await e2e.screenshot(page, 'tenant-login');
  });

  it('leads to "ended" when the tenant has ended its service', async () => {
    const page = await e2e.newPage();
    await fetch(`${e2e.origin}/__control/data`, { method: 'POST', body: JSON.stringify({ key: 'tenant', value: { enabled: false } }) });
    await page.goto('/');
    await page.waitForURL(/\/ended/);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('COMPANY_DATA'))) ?? 'null');
    assert.equal(stored.enabled, false);
    await e2e.screenshot(page, 'tenant-ended');
  });

  it('answers the tenant endpoints with their documented errors', async () => {
    e2e.standIn.state.reset();
    const cases: Array<[string, RequestInit, number, unknown]> = [
      ['getteskcompany', { method: 'POST', body: JSON.stringify({ groupGuid: DEMO_GROUP_GUID, appID: 'NOPE00' }) }, 404, 'No company was found for this location code'],
      ['getteskcompany', { method: 'POST', body: JSON.stringify({ groupGuid: DEMO_GROUP_GUID, appID: 'demo01' }) }, 200, undefined],
      ['getteskcompanydomain', { method: 'POST', body: JSON.stringify('https://unknown.example.com') }, 404, 'No company was found for this domain'],
      ['getteskcompanydomain', { method: 'POST', body: JSON.stringify({ origin: e2e.origin }) }, 400, undefined],
      ['website/companyconfig', {}, 400, undefined],
      ['questionandanswers?ValueType=TermsAndConditions', { headers: { CompanyGuid: demoCompany.companyGuid } }, 400, undefined],
      ['getsurveyquestions', {}, 401, undefined],
      ['setaccountnotificationpermission', { method: 'POST', body: '{}', headers: { Authorization: 'Bearer stale' } }, 401, undefined],
    ];
    for (const [path, init, status, body] of cases) {
      const res = await api(e2e, path, init);
      assert.equal(res.status, status, path);
      if (body !== undefined) assert.deepEqual(await res.json(), body, path);
    }
  });

  it('keeps survey answers and notification permissions per signed-in account', async () => {
    e2e.standIn.state.reset();
    const { token } = e2e.standIn.state.issueTokens(7);
    const auth = { Authorization: `Bearer ${token}` };
    const saved = await api(e2e, 'setsurveyquestionanswers', {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ surveyQuestionAnswers: [{ accountPropertyGroupID: 11, accountPropertyID: 0, groupType: 1 }] }),
    });
    assert.equal(saved.status, 200);
    const surveys = await (await api(e2e, 'getsurveyquestions', { headers: auth })).json();
    assert.deepEqual(surveys[0].properties.filter((p: { selected: boolean }) => p.selected), []);

    const permission = { notifcationID: 2, canEmail: true, canPush: false, canSMS: false };
    assert.equal((await api(e2e, 'setaccountnotificationpermission', { method: 'POST', headers: auth, body: JSON.stringify(permission) })).status, 200);
    const settings = await (await api(e2e, 'getaccountnotificationsettings', { headers: auth })).json();
    assert.deepEqual(
      [settings[1].userAllowEmail, settings[1].userAllowPush, settings[1].userAllowSMS],
      [true, false, false],
    );
  });
});
