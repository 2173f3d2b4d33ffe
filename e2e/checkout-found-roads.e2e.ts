import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { LoyaltyWalletsData } from '../server/src/routes/loyalty-wallets';
import { E2E, type ViewportName } from './support/harness';
import { signInAs, waitForPath } from './support/journeys';
import { toMenu } from './support/menu-steps';
import { openSiteList, orderFrom } from './support/ordering';
import {
  addProduct,
  cardTile,
  checkoutReady,
  chooseCollection,
  confirmedNumber,
  ordersData,
  purseTile,
  screenshot,
  totalText,
  widget,
} from './support/checkout';

// Sequences the random walk across tabs and accounts found, kept as plain journeys.
describe('checkout: roads the random walk found', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const CONFIRMATION = /^\/choose-function\/payment-success$/;
  const VIEWPORTS: ViewportName[] = ['phone', 'desktop'];
  const purse = (id: number) => (e2e.standIn.state.data.loyaltyWallets as LoyaltyWalletsData).purses[1001].find((p) => p.purseID === id)!;
  const placed = () => ordersData(e2e).orders.filter((o) => o.owner === 1001 && !o.fixture && o.status !== 'Draft');
  const names = (order: { record: Record<string, unknown> }) => (order.record.items as { productName: string }[]).map((i) => i.productName);

  for (const viewport of VIEWPORTS) {
    it(`${viewport}: a basket paid by card in a second tab, then the menu by its address and a line added there, and the checkout opened in the first tab: only the new line is priced and paid`, async () => {
      const first = await e2e.newPage({ viewport });
      await signInAs(first);
      await openSiteList(first);
      await orderFrom(first, 'Atrium Café');
      await addProduct(first, 'Salted crisps', { menu: 'Lunch', course: 'Snacks' });

      const second = await first.context().newPage();
      await second.goto('/choose-function/checkout-order', { waitUntil: 'domcontentloaded' });
      await checkoutReady(second);
      await chooseCollection(second);
      await cardTile(second).click();
      await (await widget(second)).getByRole('button', { name: 'Pay', exact: true }).click();
      await waitForPath(second, CONFIRMATION);
      await toMenu(second, 'demo');
      await addProduct(second, 'Chocolate brownie', { menu: 'Lunch', course: 'Snacks' });
      // The first tab, still on the menu, opens the checkout by its address.
      await first.bringToFront();
      await first.goto('/choose-function/checkout-order', { waitUntil: 'domcontentloaded' });
      await checkoutReady(first);
      await chooseCollection(first);
      await screenshot(e2e, first, `found-card-then-line-added-${viewport}`);
      assert.equal(await totalText(first), 'Total £2.40', 'the crisps paid by card are not priced again');
      await purseTile(first, 'Cash purse').click();
      await waitForPath(first, CONFIRMATION);
      await confirmedNumber(first);
      assert.deepEqual(placed().map(names), [['Salted crisps'], ['Chocolate brownie']], 'each line paid once');
      assert.equal(purse(31).balance, 22.1);
    });
  }
});
