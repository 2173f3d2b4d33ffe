import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { LoyaltyWalletsData } from '../server/src/routes/loyalty-wallets';
import { E2E, type ViewportName } from './support/harness';
import { signInAs, waitForPath } from './support/journeys';
import { alertShown, tapAlertButton } from './support/ordering';
import { cardTile, checkout, chooseCollection, ordersData, purseTile, screenshot, toCheckout, totalText } from './support/checkout';

// Paying from purses, splitting over two, and an order that discounts leave nothing to pay for.
describe('checkout: purses', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const confirmation = /^\/choose-function\/payment-success$/;
  const purses = () => (e2e.standIn.state.data.loyaltyWallets as LoyaltyWalletsData).purses[1001];
  const payments = () => e2e.requests('payment/cashlesspayment').map((r) => (r.body as { payments: unknown[] }).payments);

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: one purse pays the whole order, once however quickly it is tapped`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await toCheckout(page, viewport);
      await chooseCollection(page);
      const cash = purseTile(page, 'Cash purse');
      assert.match(await cash.innerText(), /£24\.50 available balance/);
      await cash.dblclick();
      await waitForPath(page, confirmation);
      const orderId = new URL(page.url()).searchParams.get('orderId');
      assert.deepEqual(payments(), [[{ purseID: 31, value: 3.5, paymentCardID: 0 }]]);
      assert.equal(e2e.requests('verify').length, 1);
      await page.locator('corvane-tesk-payment-success-page .order-number').filter({ hasText: orderId ?? 'none' }).waitFor();
      assert.equal(purses().find((p) => p.purseID === 31)?.balance, 21);
    });
  }

  it('phone: a purse that cannot cover the order leaves the rest to another purse', async () => {
    const page = await e2e.newPage({ viewport: 'phone' });
    purses().find((p) => p.purseID === 31)!.balance = 1.2;
    await signInAs(page);
    await toCheckout(page, 'phone');
    await chooseCollection(page);
    await purseTile(page, 'Cash purse').click();
    await tapAlertButton(page, 'One or more items in the basket could not be paid for using this payment type.', 'OK');
    assert.equal(await totalText(page), 'Total left to pay £2.30');
    assert.match(await checkout(page).locator('.redeemed-row').innerText(), /Cash purse\s+-£1\.20/);
    assert.equal(await cardTile(page).isDisabled(), true);
    assert.equal(await purseTile(page, 'Cash purse').isDisabled(), true);
    await screenshot(e2e, page, 'checkout-split-phone');
    await purseTile(page, 'Meal plan').click();
    await waitForPath(page, confirmation);
    assert.deepEqual(payments(), [
      [{ purseID: 31, value: 3.5, paymentCardID: 0 }],
      [
        { purseID: 31, value: 1.2 },
        { purseID: 32, value: 2.3, paymentCardID: 0 },
      ],
    ]);
    assert.deepEqual(
      purses()
        .filter((p) => p.purseID === 31 || p.purseID === 32)
        .map((p) => p.balance),
      [0, 4.45],
    );
  });

  it('desktop: with vouchers covering the order nothing is paid; the order is completed once verified', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    ordersData(e2e).voucherValue = 3.5;
    await signInAs(page);
    await toCheckout(page, 'desktop');
    await chooseCollection(page);
    await checkout(page).locator('.voucher-tile').filter({ hasText: 'Free hot drink' }).click();
    await checkout(page).locator('ion-button.apply-vouchers').click();
    await checkout(page).getByText('Voucher applied successfully.').waitFor();
    assert.equal(await totalText(page), 'Total £0.00');
    await cardTile(page).click();
    await waitForPath(page, confirmation);
    const [verify] = e2e.requests('verify');
    const [complete] = e2e.requests('complete');
    assert.ok(verify.seq < complete.seq, 'completed after the verification');
    assert.equal((verify.body as { total: number }).total, 0);
    assert.deepEqual([e2e.requests('payment/sessioncreate').length, e2e.requests('payment/cashlesspayment').length], [0, 0]);
    assert.match(new URL(page.url()).search, /^\?orderId=\d+$/);
  });

  it('desktop: a purse refusing for another reason says so, and the tile can be tapped again', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    await toCheckout(page, 'desktop');
    await chooseCollection(page);
    e2e.standIn.state.faults.push({ path: 'payment/cashlesspayment', status: 400, body: { result: 'PaymentPurseNotAllowed', redeemable: [] }, times: 1 });
    await purseTile(page, 'Cash purse').click();
    await alertShown(page, 'Something went wrong');
    await tapAlertButton(page, 'Something went wrong', 'OK');
    assert.equal(await purseTile(page, 'Cash purse').isDisabled(), false);
    await purseTile(page, 'Cash purse').click();
    await waitForPath(page, confirmation);
  });
});
