import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CAMPUS_SHOP_GUID } from '../server/src/fixtures/scan-and-go';
import type { ScanAndGoData } from '../server/src/routes/scan-and-go';
import { E2E } from './support/harness';

// The stand-in's scan-and-go back end: it computes every record itself and takes only one that
// matches to the letter, as the real back end checks what it is sent.
describe('scan-and-go stand-in', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const data = () => e2e.standIn.state.data.scanAndGo as ScanAndGoData;
  const call = async (method: string, path: string, token: string | null, body?: string) => {
    const res = await fetch(`${e2e.origin}/corvanetesk/api/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body,
    });
    const text = await res.text();
    return { status: res.status, body: text === '' ? null : JSON.parse(text) };
  };

  /** A signed-in demo customer checked in at the campus shop: the site's token and the visit's transaction. */
  async function checkIn() {
    e2e.standIn.state.reset();
    const { token } = e2e.standIn.state.issueTokens(1001);
    const answer = await call('GET', `location/${encodeURIComponent(CAMPUS_SHOP_GUID)}`, token);
    assert.equal(answer.status, 200);
    return { site: answer.body.token.token as string, transactionID: answer.body.transactionID as number, name: answer.body.name as string };
  }

  const line = (corrected: boolean, id: number, name: string, taxRate: number, net: number, tax: number, gross: number) =>
    `{"lineIsCorrected":${corrected},"product":{"id":${id},"name":"${name}"},"taxRate":${taxRate},"quantity":1,"netPrice":${net},"taxAmount":${tax},"grossPrice":${gross},"unitPrice":{"modifier":{"id":1,"name":"Regular"},"priceLevel":{"id":2,"name":"Standard"},"portionSize":1,"originalPrice":${gross}}}`;
  // Eaten in: the zero-rated sandwich moves to the standard rate; water is standard, the gum reduced.
  const lines = (corrected: [boolean, boolean, boolean]) =>
    [
      line(corrected[0], 11, 'Chicken sandwich', 1, 2.08, 0.42, 2.5),
      line(corrected[1], 12, 'Sparkling water', 1, 1, 0.2, 1.2),
      line(corrected[2], 13, 'Nicotine gum', 2, 2.86, 0.14, 3),
    ].join(',');
  const TAXES = '[{"taxRate":1,"percent":20,"amount":0.62,"totalTaxable":3.7},{"taxRate":2,"percent":5,"amount":0.14,"totalTaxable":3}]';
  const tail = (id: number) => `"transactionID":${id},"takeAway":false,"transactionType":"Sale","customerGroup":{"id":1,"name":"Eat in"}`;
  const pay = (id: number) =>
    `{"products":[${lines([false, false, false])}],"taxes":${TAXES},"tenders":[{"tenderType":"Cash","tenderedPayment":{"id":1,"name":"Card"},"tenderedAmount":6.7,"changePayment":{"id":1,"name":"Card"},"changeAmount":0}],${tail(id)},"netTotal":5.94,"taxTotal":0.76,"grossTotal":6.7}`;
  const cancel = (id: number) => `{"products":[${lines([true, true, true])}],"taxes":${TAXES},"tenders":[],${tail(id)},"netTotal":0,"taxTotal":0,"grossTotal":0}`;

  it('checks a site in with the signed-in token and serves its six lists and products to the site token only', async () => {
    e2e.standIn.state.reset();
    const { token } = e2e.standIn.state.issueTokens(1001);
    assert.equal((await call('GET', `location/${CAMPUS_SHOP_GUID}`, null)).status, 401);
    assert.equal((await call('GET', 'location/NOT-A-SITE', token)).status, 404);
    assert.equal((await call('GET', 'versionedupdate/taxrates/EMPTY_HASH', token)).status, 403);
    const { site, transactionID, name } = await checkIn();
    assert.deepEqual([name, transactionID], ['Campus Shop', 1001]);
    const rates = await call('GET', 'versionedupdate/taxrates/EMPTY_HASH', site);
    assert.deepEqual(rates.body.data.map((r: { percent: number }) => r.percent), [20, 5, 0]);
    assert.equal((await call('GET', 'versionedupdate/taxrates/v2', site)).status, 400);
    const staff = await call('GET', 'product/5000000000011/3', site);
    assert.deepEqual(staff.body.prices, [{ value: 2.25, priceLevel: 3, modifier: 1 }]);
    assert.deepEqual((await call('GET', 'product/5000000000042/2', site)).body.prices, []);
    assert.equal((await call('GET', 'product/CS%2F2024%237/2', site)).body.product.name, 'Fruit pot');
    assert.equal((await call('GET', 'product/CS/2024%237/2', site)).status, 404);
    assert.equal((await call('GET', 'product/9999/2', site)).status, 404);
  });

  it('takes the exact pay record once, keeps it as sent, and issues the receipt', async () => {
    const { site, transactionID } = await checkIn();
    const answer = await call('POST', 'transaction/pay/501', site, pay(transactionID));
    assert.deepEqual(answer, { status: 200, body: { teskResponseCode: 'Success', loyaltyResponseCode: 0, value: { securityWordOfTheDay: 'APPLE' } } });
    assert.equal(data().submissions[0].raw, pay(transactionID));
    const again = await call('POST', 'transaction/pay/501', site, pay(transactionID));
    assert.equal(again.body.teskResponseCode, 'Transaction_Already_Completed');
    const receipt = await call('GET', `transaction/corvposreceipt/${transactionID}`, site);
    assert.match(receipt.body.html, /Campus Shop/);
    // The till prints what was paid, the total and the security code.
    assert.match(receipt.body.html, /Nicotine gum<\/td><td>£3\.00/);
    assert.match(receipt.body.html, /<p>Total £6\.70<\/p><p>Security code APPLE<\/p>/);
  });

  it('takes the exact cancel record with card 0', async () => {
    const { site, transactionID } = await checkIn();
    assert.equal((await call('POST', 'transaction/pay/0', site, cancel(transactionID))).body.teskResponseCode, 'Success');
    assert.equal((await call('GET', `transaction/corvposreceipt/${transactionID}`, site)).status, 404);
  });

  it('refuses a record that does not add up, or is in the wrong form, naming what it expected', async () => {
    const { site, transactionID } = await checkIn();
    const cases: [string, string, number][] = [
      ['a changed total', pay(transactionID).replace('"grossTotal":6.7', '"grossTotal":6.5'), 400],
      ['a line taxed at the product\'s own rate', pay(transactionID).replace('"taxRate":1,"quantity":1,"netPrice":2.08', '"taxRate":3,"quantity":1,"netPrice":2.08'), 400],
      ['keys in another order', pay(transactionID).replace('"transactionType":"Sale","customerGroup":{"id":1,"name":"Eat in"}', '"customerGroup":{"id":1,"name":"Eat in"},"transactionType":"Sale"'), 400],
      ['the cancel form with a card', cancel(transactionID), 400],
      ['the pay form with card 0', pay(transactionID), 400],
    ];
    for (const [name, body, status] of cases) {
      const card = name.includes('card 0') ? '0' : '501';
      const answer = await call('POST', `transaction/pay/${card}`, site, body);
      assert.equal(answer.status, status, name);
    }
    const refused = data().submissions[0];
    assert.equal(refused.expected, pay(transactionID));
    assert.equal((await call('POST', 'transaction/pay/501', site, pay(transactionID))).status, 200, 'the right record still goes through');
  });

  it('serves a visit to its own site token only, a refreshed one included', async () => {
    const { site, transactionID } = await checkIn();
    const { token: signedIn } = e2e.standIn.state.issueTokens(1001);
    const { token: otherAccount } = e2e.standIn.state.issueTokens(1002);
    for (const [name, token, status] of [
      ['the site token', site, 200],
      ["the account's own token", signedIn, 403],
      ["another account's token", otherAccount, 403],
      ['no known token', 'a.unknown', 401],
    ] as const) {
      assert.equal((await call('GET', 'versionedupdate/customergroups/EMPTY_HASH', token)).status, status, `lists: ${name}`);
      assert.equal((await call('GET', 'product/5000000000011/2', token)).status, status, `products: ${name}`);
    }
    assert.equal((await call('POST', 'transaction/pay/501', signedIn, pay(transactionID))).status, 403, 'paid with the account token');

    // A second visit: the first visit's token does not pay the second visit's transaction.
    const second = await call('GET', `location/${encodeURIComponent(CAMPUS_SHOP_GUID)}`, signedIn);
    assert.equal((await call('POST', 'transaction/pay/501', site, pay(second.body.transactionID))).body.message, 'Unknown transaction');

    // The site token refreshed: the new token stands for the visit, the old one for nothing.
    const refreshed = await call('POST', 'refreshauthentication', null, JSON.stringify(second.body.token));
    assert.equal((await call('GET', 'versionedupdate/taxrates/EMPTY_HASH', second.body.token.token)).status, 401);
    const paid = await call('POST', 'transaction/pay/501', refreshed.body.token, pay(second.body.transactionID));
    assert.equal(paid.body.teskResponseCode, 'Success');
  });

  it('answers a payment with an expired card as funds not captured, and refuses an unknown card', async () => {
    const { site, transactionID } = await checkIn();
    const expired = await call('POST', 'transaction/pay/503', site, pay(transactionID));
    assert.deepEqual([expired.body.teskResponseCode, expired.body.loyaltyResponseCode], ['Cant_Capture_Required_Funds', 54]);
    assert.equal((await call('POST', 'transaction/pay/777', site, pay(transactionID))).status, 400);
    assert.equal((await call('POST', 'transaction/pay/abc', site, pay(transactionID))).status, 400);
  });
});
