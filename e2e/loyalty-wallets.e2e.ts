import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { E2E } from './support/harness';

// The stand-in's saved cards, purses and loyalty cards, as the wallet features use them.
describe('loyalty and wallets stand-in', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  // A null token leaves the Authorization header out altogether. Headers passed by the caller are
  // spread last and so win over the defaults. An empty answer becomes null, because JSON.parse
  // throws on empty text.
  const call = async (method: string, path: string, token: string | null, init: { body?: unknown; headers?: Record<string, string> } = {}) => {
    const res = await fetch(`${e2e.origin}/corvanetesk/api/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}), ...init.headers },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await res.text();
    return { status: res.status, body: text === '' ? null : JSON.parse(text) };
  };

  it('refuses every endpoint without a bearer token', async () => {
    e2e.standIn.state.reset();
    for (const [method, path] of [
      ['GET', 'paymentcards'],
      ['POST', 'deletepaymentcard'],
      ['GET', 'purses'],
      ['POST', 'setpursetopupoptions'],
      ['POST', 'payment/cashlesspayment'],
      ['GET', 'loyaltycards'],
      ['POST', 'loyaltycard'],
      ['DELETE', 'loyaltycard/633110000123'],
      ['GET', 'getgooglewalletpass'],
      ['GET', 'getapplewalletpass'],
    ]) {
      // The message names the endpoint, as one assertion serves the whole table.
      assert.equal((await call(method, path, null)).status, 401, `${method} ${path}`);
    }
  });

  it('serves the demo account bare lists and applies its changes', async () => {
    e2e.standIn.state.reset();
    // The token is issued straight from the state for account 1001, which spares these tests a
    // sign-in.
    const { token } = e2e.standIn.state.issueTokens(1001);
    const cards = await call('GET', 'paymentcards', token);
    assert.deepEqual(cards.body.map((c: { cardState: string }) => c.cardState), ['Valid', 'ExpiringSoon', 'Expired']);
    // The card's id travels in a header, not in the body. The same call answers 404 the second
    // time, which proves that the first one removed the card.
    assert.equal((await call('POST', 'deletepaymentcard', token, { headers: { PaymentCardID: '503' } })).status, 200);
    assert.equal((await call('POST', 'deletepaymentcard', token, { headers: { PaymentCardID: '503' } })).status, 404);

    await call('POST', 'setpursetopupoptions', token, { body: { purseID: 31, autoTopup: false, lowerLimit: 0, upperLimit: 0, defaultPaymentCardID: 502 } });
    const cash = (await call('GET', 'purses', token)).body.find((p: { purseID: number }) => p.purseID === 31);
    // The settings took the new card 502 and the switch to off, while the balance stayed at 24.5.
    assert.deepEqual([cash.balance, cash.autoTopUpAllowed, cash.defaultPaymentCardID], [24.5, false, 502]);

    assert.equal((await call('POST', 'loyaltycard', token, { headers: { CardID: '633110000999' } })).status, 200);
    const taken = await call('POST', 'loyaltycard', token, { headers: { CardID: '633110000999' } });
    assert.deepEqual([taken.status, taken.body], [400, 'This card is already registered']);
    assert.equal((await call('DELETE', 'loyaltycard/633110000123', token)).status, 200);
    // One of the initial cards was deleted and one added, so the other initial card and the new
    // one remain, the new one last.
    assert.deepEqual((await call('GET', 'loyaltycards', token)).body, [
      { cardID: '633110000456', lastUsed: null },
      { cardID: '633110000999', lastUsed: null },
    ]);
    // The link ends in the account's number, 1001, padded to six digits.
    assert.match((await call('GET', 'getgooglewalletpass', token)).body, /^https:\/\/.+CV001001$/);
  });

  it('refuses a cashless payment without a draft order or beyond a balance', async () => {
    e2e.standIn.state.reset();
    const { token } = e2e.standIn.state.issueTokens(1001);
    const pay = (value: number) => call('POST', 'payment/cashlesspayment', token, { body: { payments: [{ purseID: 32, value, paymentCardID: 0 }] } });
    // Without a draft order even a payment of 5, which the purse could cover, is refused.
    assert.deepEqual((await pay(5)).body, { result: 'PaymentNoDraftOrder', redeemable: [] });
    // The draft is placed directly in the state. Its total of 6.75 equals what purse 32 holds,
    // which the amounts below rely on.
    (e2e.standIn.state.data.orders as { orders: unknown[] }).orders.push({ orderID: 6001, owner: 1001, status: 'Draft', record: { total: 6.75 } });
    const short = await pay(10);
    // 10 is more than the purse holds, so the answer says how much of it could be used: 6.75.
    assert.deepEqual([short.status, short.body], [400, { result: 'PaymentInsufficientFundsRedeemed', redeemable: [{ purseID: 32, value: 6.75 }] }]);
    // 5 is within the balance but does not match the order's total of 6.75, so it is refused for
    // another reason.
    assert.deepEqual((await pay(5)).body, { result: 'PaymentInvalidPaymentTotal', redeemable: [] });
    // The exact total goes through and leaves 0. This also shows that the refused attempts took
    // nothing from the purse.
    assert.deepEqual((await pay(6.75)).body, { orderID: 6001, result: 'OK' });
    const meals = (await call('GET', 'purses', token)).body.find((p: { purseID: number }) => p.purseID === 32);
    assert.equal(meals.balance, 0);
  });
});
