import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { keyValueEntries, tapMenuEntry, signOutInAnotherTab } from './support/account-steps';
import { E2E, type ViewportName } from './support/harness';
import { shown, signInAs, waitForPath } from './support/journeys';
import { orderFrom } from './support/ordering';
import { addFault, addProduct, checkout, checkoutReady, confirmation, crispsAtCheckout, ordersData, purseTile, screenshot } from './support/checkout';

// A basket has one owner: an account's lines are never shown to, added to or paid by a guest or another
// account, across sign-outs and page loads; a guest's basket passes to the account that signs in. An
// order placed in one tab takes only its own lines from the basket every tab shares.
describe('basket: its owner across sign-outs, page loads and tabs', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const VIEWPORTS: ViewportName[] = ['phone', 'desktop'];
  const MENU = '/app/choose-function/choose-menu';
  const CHECKOUT = '/choose-function/checkout-order';
  const fault = (f: Parameters<typeof addFault>[1]) => addFault(e2e, f);

  type Basket = { names: string[]; owner: number | undefined };
  /** The basket slice as this tab persisted it. */
  const slice = (page: Page): Promise<Basket> =>
    page.evaluate(() => {
      const item = JSON.parse(localStorage.getItem('CartFeature') ?? '{}') as { cart?: { productName?: string }[]; accountID?: number };
      return { names: (item.cart ?? []).map((line) => line.productName ?? ''), owner: item.accountID };
    });
  /** The stored basket record every tab reads. */
  const stored = async (page: Page): Promise<Basket> => {
    const record = (await keyValueEntries(page))['CART'] as { cart?: { productName?: string }[]; accountID?: number } | undefined;
    return { names: (record?.cart ?? []).map((line) => line.productName ?? ''), owner: record?.accountID };
  };
  /**
   * Waits until both copies of the basket hold these lines (and this owner, when named); or only the
   * slice, the copy the screens show, while a confirmation shows (it lets the stored record go until the
   * next change of the lines or the next start).
   */
  async function basketBecomes(page: Page, names: string[], owner?: number, copies: 'both' | 'shown' = 'both'): Promise<void> {
    const want = (b: Basket) => JSON.stringify(b.names) === JSON.stringify(names) && (owner === undefined || b.owner === owner);
    let last: [Basket, Basket] | null = null;
    for (const end = Date.now() + 10000; ; await page.waitForTimeout(100)) {
      last = [await slice(page), await stored(page)];
      if (want(last[0]) && (copies === 'shown' || want(last[1]))) return;
      if (Date.now() > end) assert.fail(`the basket holds ${JSON.stringify(names)} of ${owner ?? 'anyone'}: slice ${JSON.stringify(last[0])}, stored ${JSON.stringify(last[1])}`);
    }
  }
  /** Every product name the back end was asked to price. */
  const pricedFor = (accountID: number) =>
    e2e
      .requests('discount')
      .map((r) => (r.body as { order?: { accountID?: number; items?: { productName?: string }[] } }).order)
      .filter((order) => order?.accountID === accountID)
      .flatMap((order) => (order?.items ?? []).map((item) => item.productName));

  /** Signs out from the side menu: of the menu screen on a phone, of a second tab on a desktop. */
  async function signOut(page: Page, viewport: ViewportName): Promise<void> {
    if (viewport === 'phone') {
      await tapMenuEntry(page, 'Sign out');
    } else {
      await signOutInAnotherTab(page);
    }
    await waitForPath(page, /^\/login$/);
  }

  /** Types and taps on the log-in screen shown, straight away. */
  async function logIn(page: Page, email: string): Promise<void> {
    await page.locator('ion-input[formcontrolname="email"] input').fill(email);
    await page.locator('ion-input[formcontrolname="password"] input').fill('Corvane-Demo1');
    await page.locator('ion-button.login-button').click();
  }

  /** "Browse our menu here", then Atrium Café's menu. */
  async function browseAsGuest(page: Page): Promise<void> {
    await page.getByText('Browse our menu here').click();
    await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
    await shown(page).locator('.site-card').first().waitFor();
    await orderFrom(page, 'Atrium Café');
  }

  /** The basket the menu shows: the bar's count on a phone, the side panel's lines on a desktop. */
  async function menuBasketShows(page: Page, viewport: ViewportName, names: string[]): Promise<void> {
    if (viewport === 'desktop') {
      const panel = shown(page).locator('.basket-panel');
      for (const name of ['Salted crisps', 'Chocolate brownie']) {
        await panel.getByText(name).first().waitFor({ state: names.includes(name) ? 'visible' : 'detached' });
      }
    } else if (names.length) {
      await shown(page).locator('.basket-bar-button').getByText(new RegExp(`\\b${names.length}\\b`)).first().waitFor();
    } else {
      await shown(page).locator('.basket-bar-button').waitFor({ state: 'hidden' });
    }
  }

  for (const viewport of VIEWPORTS) {
    for (const held of ['nothing held', 'a payment not known yet'] as const) {
      it(`${viewport}: a sign-out, a page load, then another account: it never gets the first account's basket (${held})`, async () => {
        const page = await e2e.newPage({ viewport });
        await signInAs(page);
        await crispsAtCheckout(page, viewport);
        if (held === 'a payment not known yet') {
          fault({ path: 'payment/cashlesspayment', dropAfterHandling: true });
          fault({ method: 'GET', path: 'order/', delayMs: 8000 });
          await purseTile(page, 'Cash purse').click();
          await checkout(page).locator('.payment-check').getByText('We could not confirm your payment yet. Checking again…').waitFor();
        } else {
          await shown(page).locator('corvane-tesk-general-header .back-group').click();
          await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
        }
        await signOut(page, viewport);
        await page.reload();
        await page.locator('.login-button').filter({ hasText: 'Log in' }).waitFor();
        await logIn(page, 'collect@example.com');
        await waitForPath(page, /^\/app\//);
        await page.waitForFunction(() => JSON.parse(localStorage.getItem('authenticationFeature') ?? '{}').accountDetails?.accountID === 1006);
        await basketBecomes(page, [], 1006);
        await page.goto(CHECKOUT);
        // An empty basket leads away from the checkout.
        await page.waitForURL((url) => url.pathname !== CHECKOUT, { timeout: 10000 });
        await screenshot(e2e, page, `basket-owner-another-account-after-reload-${viewport}-${held.replace(/ /g, '-')}`);
        assert.deepEqual(pricedFor(1006), [], 'nothing of the first account was priced for the second');
        assert.deepEqual((await stored(page)).names, []);
      });
    }

    it(`${viewport}: a sign-out and a page load, then the same account: its basket is its own again`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await shown(page).locator('corvane-tesk-general-header .back-group').click();
      await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
      await signOut(page, viewport);
      await page.reload();
      await page.locator('.login-button').filter({ hasText: 'Log in' }).waitFor();
      await logIn(page, 'demo@example.com');
      await waitForPath(page, /^\/app\//);
      await basketBecomes(page, ['Salted crisps'], 1001);
    });

    it(`${viewport}: a guest after a sign-out sees none of the account's basket, and passes only its own lines on`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      await shown(page).locator('corvane-tesk-general-header .back-group').click();
      await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
      await signOut(page, viewport);
      await browseAsGuest(page);
      await menuBasketShows(page, viewport, []);
      await addProduct(page, 'Chocolate brownie', { menu: 'Lunch', course: 'Snacks' });
      await menuBasketShows(page, viewport, ['Chocolate brownie']);
      await screenshot(e2e, page, `basket-owner-guest-after-sign-out-${viewport}`);
      await basketBecomes(page, ['Chocolate brownie'], -1);
      await page.goto('/login');
      await page.locator('.login-button').filter({ hasText: 'Log in' }).waitFor();
      await logIn(page, 'collect@example.com');
      // A guest's basket passes on: the checkout opens with it.
      await waitForPath(page, /^\/choose-function\/checkout-order$/);
      await checkoutReady(page);
      await basketBecomes(page, ['Chocolate brownie'], 1006);
      assert.equal(await checkout(page).getByText('Salted crisps').count(), 0);
      await checkout(page).getByText('Chocolate brownie').first().waitFor();
      assert.deepEqual([...new Set(pricedFor(1006))], ['Chocolate brownie']);
    });

    it(`${viewport}: a guest's basket passes to the account that signs in right after a page load`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await signOut(page, 'phone');
      await browseAsGuest(page);
      await addProduct(page, 'Chocolate brownie', { menu: 'Lunch', course: 'Snacks' });
      await basketBecomes(page, ['Chocolate brownie'], -1);
      await page.goto('/login');
      // At once, as soon as the form shows.
      await page.locator('ion-input[formcontrolname="email"] input').waitFor();
      await logIn(page, 'collect@example.com');
      await waitForPath(page, /^\/choose-function\/checkout-order$/);
      await checkoutReady(page);
      await checkout(page).getByText('Chocolate brownie').first().waitFor();
      await screenshot(e2e, page, `basket-owner-guest-basket-passes-on-${viewport}`);
      await basketBecomes(page, ['Chocolate brownie'], 1006);
    });

    for (const answer of ['slow', 'lost'] as const) {
    it(`${viewport}: an order paid in one tab takes only its lines; a line added meanwhile on another tab's menu stays in every tab (${answer} answer)`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await crispsAtCheckout(page, viewport);
      const menu = await page.context().newPage();
      await menu.setViewportSize(page.viewportSize()!);
      await menu.goto(MENU);
      await shown(menu).locator('.product-tile').first().waitFor();
      await page.bringToFront();
      if (answer === 'slow') fault({ path: 'payment/cashlesspayment', delayMs: 6000 });
      else fault({ path: 'payment/cashlesspayment', dropAfterHandling: true, delayMs: 3000 });
      await purseTile(page, 'Cash purse').click();
      await e2e.waitForRequest('payment/cashlesspayment');
      await menu.bringToFront();
      await addProduct(menu, 'Chocolate brownie', { menu: 'Lunch', course: 'Snacks' });
      await page.bringToFront();
      await confirmation(page).locator('.order-number').waitFor({ timeout: 30000 });
      const placed = ordersData(e2e).orders.filter((o) => o.owner === 1001 && !o.fixture && o.status !== 'Draft');
      assert.deepEqual(
        placed.map((o) => [o.record.total, (o.record.items as { productName?: string }[]).map((i) => i.productName)]),
        [[1.1, ['Salted crisps']]],
        'the order holds the crisps alone',
      );
      // Each tab comes to the brownie alone: the order's lines go, the one added meanwhile stays.
      await basketBecomes(menu, ['Chocolate brownie'], undefined, 'shown');
      await basketBecomes(page, ['Chocolate brownie'], undefined, 'shown');
      await menu.bringToFront();
      await menuBasketShows(menu, viewport, ['Chocolate brownie']);
      await screenshot(e2e, menu, `basket-owner-other-tab-keeps-its-line-${viewport}-${answer}`);
      // Leaving the confirmation changes nothing more.
      await page.bringToFront();
      await confirmation(page).locator('corvane-tesk-general-header .home-icon').click();
      await waitForPath(page, /^\/app\/choose-function$/);
      await page.reload();
      await waitForPath(page, /^\/app\/choose-function$/);
      await basketBecomes(page, ['Chocolate brownie']);
      await basketBecomes(menu, ['Chocolate brownie']);
      // What is left can be paid.
      await menu.bringToFront();
      await menu.goto(CHECKOUT);
      await checkoutReady(menu);
      await checkout(menu).locator('.grand-total').getByText('£2.40').waitFor();
      assert.equal(await checkout(menu).getByText('Salted crisps').count(), 0);
      assert.equal(e2e.requests('payment/cashlesspayment').length, 1, 'paid once');
    });
    }
  }
});
