import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type SentMail, createStandIn } from '../server/src/app';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/src/fixtures/accounts';
import { demoCompany } from '../server/src/fixtures/demo-tenant';
import { E2E } from './support/harness';
import { openLogin, waitForPath } from './support/journeys';

// The stand-in back end itself: it serves the app safely and scripts faults for the other suites.
describe('stand-in back end', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  it('serves the app and falls back to the host page for deep links only', async () => {
    for (const address of ['/', '/login', '/app/choose-function?x=1']) {
      const res = await fetch(e2e.origin + address);
      assert.equal(res.status, 200, address);
      assert.match(await res.text(), /<app-root>/, address);
    }
    assert.equal((await fetch(e2e.origin + '/assets/missing.png')).status, 404);
  });

  it('refuses paths that leave the served folder', async () => {
    for (const address of ['/../package.json', '/%2e%2e/package.json', '/assets/%2e%2e/%2e%2e/%2e%2e/package.json', '/%00']) {
      const res = await fetch(e2e.origin + address);
      assert.notEqual(res.status, 200, address);
      assert.doesNotMatch(await res.text(), /"devDependencies"/, address);
    }
  });

  it('answers a scripted fault the given number of times and logs every request', async () => {
    e2e.standIn.state.reset();
    await fetch(e2e.origin + '/__control/faults', { method: 'POST', body: JSON.stringify({ path: 'no-such', status: 500, body: { m: 1 }, times: 1 }) });
    const first = await fetch(e2e.origin + '/corvanetesk/api/no-such', { method: 'POST', body: '{"a":1}' });
    const second = await fetch(e2e.origin + '/corvanetesk/api/no-such');
    assert.equal(first.status, 500);
    assert.equal(second.status, 404);
    const log = await (await fetch(e2e.origin + '/__control/requests')).json();
    assert.deepEqual(log.map((r: { method: string; path: string; status: number }) => [r.method, r.path, r.status]), [
      ['POST', 'no-such', 500],
      ['GET', 'no-such', 404],
    ]);
    assert.deepEqual(log[0].body, { a: 1 });
  });

  it('tells of the mails it "sends", and the validation link of one validates the account', async () => {
    const printed: SentMail[] = [];
    const demo = createStandIn({ onMail: (mail) => printed.push(mail) });
    const origin = await demo.listen(0);
    const post = (base: string, path: string, body: unknown) =>
      fetch(`${base}/corvanetesk/api/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    try {
      const guid = demoCompany.companyGuid;
      await post(origin, 'create', { companyGuid: guid, email: 'val@example.org', password: 'Long-enough1', termsAndConditionsAgreed: true });
      await post(origin, 'sendaccountpasswordresetemail', { companyGuid: guid, email: DEMO_EMAIL, includeResetCode: true });
      assert.deepEqual(printed.map((m) => [m.to, m.kind, m.link?.startsWith('/login?tta=')]), [
        ['val@example.org', 'validation', true],
        [DEMO_EMAIL, 'reset', undefined],
      ]);
      assert.match(printed[1].token, /^\d{6}$/);
      assert.deepEqual(await (await fetch(`${origin}/__control/mails`)).json(), printed);
    } finally {
      await demo.close();
    }

    // The same account life in the app: in the browser that signed up, the link opens the log-in
    // screen with the notice, and signing in there validates the account.
    const page = await e2e.newPage();
    await openLogin(page);
    await post(e2e.origin, 'create', { companyGuid: demoCompany.companyGuid, email: 'val@example.org', password: DEMO_PASSWORD, termsAndConditionsAgreed: true });
    const [mail] = (await (await fetch(`${e2e.origin}/__control/mails`)).json()) as SentMail[];
    await page.goto(mail.link!);
    await waitForPath(page, /^\/login$/);
    await page.getByText('Please log in to complete the validation process').waitFor();
    await e2e.expectAccessible(page, 'log-in with the validation notice');
    await page.locator('ion-input[formcontrolname="email"] input').fill('val@example.org');
    await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
    await page.locator('ion-button.login-button').click();
    const [validation] = await e2e.waitForRequest('validateaccount');
    assert.deepEqual(validation.body, { authToken: mail.token, validationType: 'Email' });
    assert.equal(validation.status, 200);
    await page.getByText('Your account has been successfully validated.').waitFor();
  });

  it('drops one request in five of a path when told to, and answers the others', async () => {
    e2e.standIn.state.reset();
    await fetch(e2e.origin + '/__control/faults', { method: 'POST', body: JSON.stringify({ path: 'website/companyconfig', status: 0, drop: true, every: 5, times: 2 }) });
    const outcomes: string[] = [];
    for (let i = 0; i < 12; i++) {
      // Other paths neither count nor are dropped.
      await fetch(e2e.origin + '/corvanetesk/api/account').then((r) => r.text());
      const answer = await fetch(e2e.origin + '/corvanetesk/api/website/companyconfig').then((r) => r.text()).then(() => 'answered', () => 'dropped');
      outcomes.push(answer);
    }
    assert.deepEqual(
      outcomes.map((o, i) => (o === 'dropped' ? i + 1 : 0)).filter(Boolean),
      [5, 10],
    );
  });

  it('scripts raw and malformed answers, a dropped connection and slow answers', async () => {
    e2e.standIn.state.reset();
    const fault = (body: object) => fetch(e2e.origin + '/__control/faults', { method: 'POST', body: JSON.stringify(body) });
    await fault({ path: 'getteskcompanydomain', status: 200, raw: '{"companyGuid":' });
    await fault({ path: 'website/companyconfig', status: 503, raw: '<html>down</html>', contentType: 'text/html' });
    await fault({ path: 'refreshauthentication', status: 0, drop: true });
    await fault({ path: 'getteskcompany', status: 0, delayMs: 300 });

    const malformed = await fetch(e2e.origin + '/corvanetesk/api/getteskcompanydomain', { method: 'POST', body: '"http://127.0.0.1"' });
    assert.deepEqual([malformed.status, malformed.headers.get('content-type'), await malformed.text()], [200, 'application/json; charset=utf-8', '{"companyGuid":']);
    const raw = await fetch(e2e.origin + '/corvanetesk/api/website/companyconfig');
    assert.deepEqual([raw.status, raw.headers.get('content-type'), await raw.text()], [503, 'text/html', '<html>down</html>']);
    const dropped = await fetch(e2e.origin + '/corvanetesk/api/refreshauthentication', { method: 'POST', body: '{"refreshToken":"r"}' });
    await assert.rejects(dropped.text(), 'the answer breaks off');
    const started = Date.now();
    const slow = await fetch(e2e.origin + '/corvanetesk/api/getteskcompany', { method: 'POST', body: '{"groupGuid":"x","appID":""}' });
    assert.ok(Date.now() - started >= 290, 'answered after the delay');
    assert.equal(slow.status, 404, 'then the real answer');
    assert.deepEqual(
      e2e.requests().map((r) => [r.path, r.status]),
      [['getteskcompanydomain', 200], ['website/companyconfig', 503], ['refreshauthentication', 0], ['getteskcompany', 404]],
    );
  });

  // As strict as the back end: a request the back end would refuse must not pass here either.
  it('refuses a path in another case, a trailing slash, an id route without its one id, and a bare date where a moment is asked for', async () => {
    e2e.standIn.state.reset();
    const guid = { CompanyGuid: demoCompany.companyGuid, 'Content-Type': 'application/json' };
    const api = (method: string, path: string, headers: Record<string, string> = guid, body?: unknown) =>
      fetch(`${e2e.origin}/corvanetesk/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.status);
    const { token } = e2e.standIn.state.issueTokens(1001);
    const bearer = { ...guid, Authorization: `Bearer ${token}` };
    const [order] = (e2e.standIn.state.data.orders as { orders: { orderID: number; owner: number }[] }).orders.filter((o) => o.owner === 1001);
    const cases: Array<[string, string, string, Record<string, string>, unknown, number]> = [
      ['the path as the back end has it', 'GET', 'website/companyconfig', guid, undefined, 200],
      ['another case', 'GET', 'Website/CompanyConfig', guid, undefined, 404],
      ['another case of one letter', 'GET', 'orderLocations', guid, undefined, 404],
      ['a trailing slash on a fixed path', 'GET', 'orderlocations/', guid, undefined, 404],
      ['an id route as the back end has it', 'GET', `order/${order.orderID}`, bearer, undefined, 200],
      ['a trailing slash after the id', 'GET', `order/${order.orderID}/`, bearer, undefined, 404],
      ['no id', 'GET', 'order/', bearer, undefined, 404],
      ['two ids', 'GET', `order/${order.orderID}/1`, bearer, undefined, 404],
      ['an id route in another case', 'GET', `Order/${order.orderID}`, bearer, undefined, 404],
      ['a page name with a trailing slash', 'GET', 'website/createredirect/PaymentCards/', bearer, undefined, 404],
    ];
    for (const [name, method, path, headers, body, status] of cases) assert.equal(await api(method, path, headers, body), status, name);

    const menus = (orderDate: unknown) => api('POST', 'menus', guid, { locationID: 'CVN/ATRIUM', orderDate, periodID: 101 });
    const slots = (orderDate: unknown) => api('POST', 'timeslots', guid, { locationID: 'CVN/ATRIUM', orderDate });
    const day = '2027-01-03';
    assert.deepEqual(
      await Promise.all([`${day}T12:00:00`, `${day}T12:00:00.000Z`, day, '03/01/2027 12:00', `${day}T`, 20270103].map(menus)),
      [200, 200, 400, 400, 400, 400],
      'menus: the slot start, never a bare date',
    );
    assert.deepEqual(
      await Promise.all([day, `${day}T09:30:00.123Z`, '2027-1-3', 'Jan 3 2027', `${day} 12:00`].map(slots)),
      [200, 200, 400, 400, 400],
      'time slots: the asked day, or the moment of the slot refresh',
    );
    assert.equal(e2e.requests('menus').find((r) => (r.body as { orderDate: unknown }).orderDate === day)?.status, 400);
  });
});
