import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
import type { BrowserContext, Page } from 'playwright-core';
import type { LoyaltyWalletsData } from '../server/src/routes/loyalty-wallets';
import type { Fault } from '../server/src/state';
import { tapMenuEntry } from './support/account-steps';
import { ARTEFACTS, E2E, type ViewportName } from './support/harness';
import { shown, waitForPath } from './support/journeys';
import { dialog } from './support/ordering';
import { firstOf, toMenu, visible } from './support/menu-steps';
import { addProduct, checkout, chooseCollection, confirmation, gateway, ordersData } from './support/checkout';
import { setConfig } from './support/stand-in';

// Random sequences of customer steps across two tabs, two accounts and a guest, with answers lost
// and slowed: after every step nothing is paid twice, no order is shown placed that the back end
// does not hold placed, and nobody is priced or shown lines another account put in; at the end the
// basket left can be paid and every order placed has been told.

type Actor = 'demo' | 'collect' | 'guest';
/**
 * A purse payment taps one purse tile, a split taps a purse tile and then the split button. The
 * last two both tap the card tile and differ in the button pressed in the payment dialog.
 */
type Road = 'purse' | 'split' | 'card' | 'gateway-page';
type Network = 'answered' | 'lost' | 'slow';

/**
 * The ids are compared with the owner of an order, so they have to match the back end's accounts;
 * expectSound and the test setup also use 1001 and 1006 directly as keys of the purses.
 */
const ACCOUNTS = { demo: { email: 'demo@example.com', id: 1001 }, collect: { email: 'collect@example.com', id: 1006 } } as const;
const PASSWORD = 'Corvane-Demo1';
// Each actor buys its own products, so a line that reaches another account is seen for what it is.
const PRODUCTS: Record<Actor, { name: string; course: string }[]> = {
  demo: [
    { name: 'Salted crisps', course: 'Snacks' },
    { name: 'Chocolate brownie', course: 'Snacks' },
  ],
  collect: [{ name: 'Falafel and houmous flatbread', course: 'Sandwiches' }],
  guest: [{ name: 'Soup of the day with bread', course: 'Hot food' }],
};
const owns = (actor: Actor, product: string) => PRODUCTS[actor].some((p) => p.name === product);
// A guest's basket passes to the account that signs in next.
const mayHold = (account: 'demo' | 'collect', product: string) => owns(account, product) || owns('guest', product);

/**
 * Serves both as the address to open and as the prefix that tells whether a page is still at the
 * checkout.
 */
const CHECKOUT = '/choose-function/checkout-order';
/**
 * Tested against the pathname alone, so a query string after it does not matter.
 */
const CONFIRMATION = /^\/choose-function\/payment-success$/;

interface Model {
  /**
   * Null while nobody is signed in or browsing. There is one actor for both tabs, since they share
   * a browser context.
   */
  actor: Actor | null;
  /** Units each account (or a guest) put in a basket, never less: a bound on what may be paid. */
  added: Record<Actor, Record<string, number>>;
}

class Real {
  /**
   * Indexed by a step's tab number. A null slot, or a page that has been closed, is filled again
   * by tab() when a step next needs it.
   */
  readonly pages: (Page | null)[] = [null, null];
  /** Order numbers the customer was shown as placed (a confirmation, or a sentence naming the order). */
  readonly told = new Set<string>();
  /** What no customer may see. */
  readonly wrong: string[] = [];
  /**
   * Kept equal to the model's actor by the steps that change it, because the page watcher can
   * reach this object but not the model.
   */
  actor: Actor | null = null;

  constructor(
    readonly e2e: E2E,
    readonly context: BrowserContext,
    readonly viewport: ViewportName,
  ) {}

  async tab(index: number): Promise<Page> {
    const open = this.pages[index];
    if (open && !open.isClosed()) {
      await open.bringToFront();
      return open;
    }
    const page = await this.context.newPage();
    page.on('pageerror', (err) => console.error('page error:', err.message));
    this.pages[index] = page;
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    // The root address moves on to the login or into the app; waiting for that keeps a step from
    // acting while the page is still on its way.
    await page.waitForURL((url) => /^\/(login|app\/.*)$/.test(url.pathname));
    return page;
  }
}

/**
 * Orders flagged as fixtures are left out, so the sums and the line checks cover what the sequence
 * itself ordered.
 */
const orders = (e2e: E2E) => ordersData(e2e).orders.filter((o) => !o.fixture);
const charged = (e2e: E2E) => new Set(gateway(e2e).charges.map((c) => c.orderID));
/** Orders the back end holds placed, or whose card was charged (the gateway settles them on the next read). */
const taken = (e2e: E2E) => orders(e2e).filter((o) => o.status !== 'Draft' || charged(e2e).has(o.orderID));
/**
 * The record is untyped, so an order without an items array counts as one with no lines.
 */
const itemsOf = (order: { record: Record<string, unknown> }) =>
  (Array.isArray(order.record.items) ? order.record.items : []) as { productName?: string; quantity?: number }[];
/**
 * Sums of prices pick up binary fractions: 0.1 + 0.2 gives 0.30000000000000004, which becomes 0.3
 * here.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Watches every page of the context for a placed order shown or told, and checks it against the back end at once. */
async function watchTold(real: Real): Promise<void> {
  // The callback runs in the test process, so it can read the back end's state at the moment the
  // page reports a number. The injected script reports a number at most once per page load and per
  // way of showing it.
  await real.context.exposeBinding('__orderShown', (_source, number: string, how: string) => {
    real.told.add(number);
    const order = ordersData(real.e2e).orders.find((o) => String(o.orderID) === number);
    // With nobody signed in the expected owner is 'guest' too, so an account's order shown after
    // signing out is a complaint.
    const account = real.actor === 'demo' || real.actor === 'collect' ? ACCOUNTS[real.actor].id : 'guest';
    // A draft passes when its card was charged, the same rule that taken() uses. The owner is
    // checked just for orders that pass this test.
    if (!order || (order.status === 'Draft' && !charged(real.e2e).has(order.orderID))) real.wrong.push(`order ${number} shown placed (${how}) but the back end holds it ${order?.status ?? 'not at all'}`);
    else if (order.owner !== account) real.wrong.push(`order ${number} of ${order.owner} shown to ${real.actor}`);
  });
  // As text: the test's compiler would add helpers to a function that the page does not have.
  await real.context.addInitScript({
    content: `(() => {
      const seen = new Set();
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('corvane-tesk-payment-success-page .order-number')) {
          const number = (el.textContent || '').trim();
          if (/^\\d+$/.test(number) && !seen.has('c' + number)) { seen.add('c' + number); window.__orderShown(number, 'confirmation'); }
        }
        for (const el of document.querySelectorAll('ion-toast, ion-alert, [role="status"], [role="alert"]')) {
          const text = (el.textContent || '') + ' ' + (typeof el.message === 'string' ? el.message : '');
          for (const match of text.matchAll(/order #\\s*(\\d+)/gi)) {
            if (!seen.has('t' + match[1])) { seen.add('t' + match[1]); window.__orderShown(match[1], 'message'); }
          }
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    })();`,
  });
}

/** What a customer would check after every step. */
function expectSound(model: Model, real: Real): void {
  // Checked first, so a complaint from the page watcher is reported before any difference in the
  // sums.
  assert.deepEqual(real.wrong, [], 'nothing wrong was shown');
  const e2e = real.e2e;
  for (const account of ['demo', 'collect'] as const) {
    const id = ACCOUNTS[account].id;
    // Every order priced or paid for an account holds only lines that account (or a guest before it) put in.
    for (const order of orders(e2e).filter((o) => o.owner === id)) {
      for (const item of itemsOf(order)) assert.ok(mayHold(account, String(item.productName)), `order ${order.orderID} of ${account} holds ${item.productName}`);
    }
    // No line is paid twice: the units paid are never more than the units put in.
    const paid: Record<string, number> = {};
    // Adds up units over all of the account's taken orders. With crisps put in twice, two orders
    // of one unit each give 2 against 2 and pass; a third paid unit gives 3 against 2 and fails.
    for (const order of taken(e2e).filter((o) => o.owner === id)) {
      for (const item of itemsOf(order)) paid[String(item.productName)] = (paid[String(item.productName)] ?? 0) + (Number(item.quantity) || 0);
    }
    for (const [product, units] of Object.entries(paid)) {
      // A guest's units count for both accounts, because the model does not record which account
      // took the guest's basket over. Removed units are not subtracted either, so this is an upper
      // bound and not the exact content.
      const put = (model.added[account][product] ?? 0) + (model.added.guest[product] ?? 0);
      assert.ok(units <= put, `${account} paid ${units} x ${product} but put in ${put}: ${JSON.stringify(taken(e2e).map((o) => [o.orderID, o.status, itemsOf(o).map((i) => i.productName)]))}`);
    }
  }
  // The money taken is the total of the orders placed, once each.
  const purses = (e2e.standIn.state.data.loyaltyWallets as LoyaltyWalletsData).purses[1001];
  // Money gone from two purses of the demo account, as starting balance less present balance. The
  // literals must match the balances at the start of a sequence; the setup below writes the 0.5.
  // With 21.50 left in purse 31 and nothing in purse 32, this gives 3.00 + 0.50 = 3.50.
  const fromPurses = round2(24.5 - purses.find((p) => p.purseID === 31)!.balance + (0.5 - purses.find((p) => p.purseID === 32)!.balance));
  // What went through purse 9 is read from the payment requests and not from a balance. Status 0
  // counts beside 200, and it is also the status arrangeNetwork gives its faults.
  const fromCardPurse = e2e
    .requests('payment/cashlesspayment')
    .filter((r) => r.status === 200 || r.status === 0)
    .flatMap((r) => (r.body as { payments: { purseID: number; value: number }[] }).payments)
    .filter((p) => p.purseID === 9)
    .reduce((sum, p) => sum + p.value, 0);
  const byCard = gateway(e2e).charges.filter((c) => c.intent === 'ClickAndCollectPay').reduce((sum, c) => sum + c.amount, 0);
  // Uses the same set as the rule for placed orders, so a charged order still held as a draft is
  // in this total just as its charge is in the sum above.
  const placedTotal = taken(e2e).reduce((sum, o) => sum + (Number(o.record.total) || 0), 0);
  // Both sides are rounded to whole cents, as strict equality would otherwise fail on a binary
  // fraction.
  assert.equal(round2(fromPurses + fromCardPurse + byCard), round2(placedTotal), 'the money taken is the total of the orders placed');
}

/**
 * Gives a function and not an answer, so that firstOf reads the page's current address each time
 * it asks.
 */
const onPath = (page: Page, pattern: RegExp) => async () => pattern.test(new URL(page.url()).pathname);

/** The first alert shown, answered by its first button; gives its text. */
async function answerAlert(page: Page): Promise<string> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  const text = (await alert.innerText()).replace(/\s+/g, ' ').trim();
  // The id is read before the tap so that the wait below follows this very alert. Another alert
  // may open as this one closes, and a locator for the last alert would then point at the new one.
  const id = await alert.getAttribute('id');
  await alert.locator('.alert-button').last().click();
  await page.locator(`ion-alert#${id}`).waitFor({ state: 'detached' });
  return text;
}
/**
 * Looks for the button that answerAlert taps and not just the alert box, so an alert is answered
 * once its button can be seen.
 */
const alertUp = (page: Page) => visible(page.locator('ion-alert:not(.overlay-hidden) .alert-button').last());

/** What the screen shows of another account's lines. */
async function expectOwnLines(page: Page, actor: Actor, where: string, real: Real): Promise<void> {
  // If the text cannot be read, the screen counts as showing no lines, and the step goes on.
  const text = await shown(page).innerText().catch(() => '');
  for (const other of Object.keys(PRODUCTS) as Actor[]) {
    // A guest's products are not held against an account, since the basket may have come from a
    // guest.
    if (other === actor || other === 'guest') continue;
    for (const p of PRODUCTS[other]) if (text.includes(p.name) && !owns(actor, p.name)) real.wrong.push(`${actor} sees ${p.name} on ${where}`);
  }
  if (actor === 'guest') for (const p of [...PRODUCTS.demo, ...PRODUCTS.collect]) if (text.includes(p.name)) real.wrong.push(`a guest sees ${p.name} on ${where}`);
}

/** A customer's step; after it, what a customer would check. */
abstract class Step implements fc.AsyncCommand<Model, Real> {
  /**
   * fast-check calls this before running a generated step and skips the step when it gives false,
   * so it must depend on the model alone and change nothing.
   */
  abstract check: (m: Readonly<Model>) => boolean;
  abstract act(m: Model, r: Real): Promise<void>;
  /**
   * The checks also follow a step that returned early without doing anything. If act throws, they
   * are skipped and its own error ends the sequence.
   */
  async run(m: Model, r: Real): Promise<void> {
    await this.act(m, r);
    expectSound(m, r);
  }
}

class SignIn extends Step {
  constructor(
    readonly tab: number,
    readonly account: 'demo' | 'collect',
  ) {
    super();
  }
  /**
   * A guest may sign in and bring a basket along, but an account has to sign out before another
   * can sign in.
   */
  check = (m: Readonly<Model>) => m.actor === null || m.actor === 'guest';
  async act(m: Model, r: Real): Promise<void> {
    const page = await r.tab(this.tab);
    await page.goto('/login', { waitUntil: 'domcontentloaded' });
    await page.locator('.login-button').filter({ hasText: 'Log in' }).waitFor();
    await page.locator('ion-input[formcontrolname="email"] input').fill(ACCOUNTS[this.account].email);
    await page.locator('ion-input[formcontrolname="password"] input').fill(PASSWORD);
    await page.locator('ion-button.login-button').click();
    await waitForPath(page, /^\/app\//);
    // Set once the app has been reached; an order shown before that is judged against the previous
    // actor.
    m.actor = r.actor = this.account;
  }
  toString = () => `tab ${this.tab}: sign in as ${this.account}`;
}

class Guest extends Step {
  constructor(readonly tab: number) {
    super();
  }
  /**
   * Possible just with nobody signed in, so an account turns into a guest by way of SignOut.
   */
  check = (m: Readonly<Model>) => m.actor === null;
  async act(m: Model, r: Real): Promise<void> {
    const page = await r.tab(this.tab);
    await page.goto('/login', { waitUntil: 'domcontentloaded' });
    await page.getByText('Browse our menu here').click();
    await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
    m.actor = r.actor = 'guest';
  }
  toString = () => `tab ${this.tab}: browse as a guest`;
}

class SignOut extends Step {
  constructor(readonly tab: number) {
    super();
  }
  check = (m: Readonly<Model>) => m.actor === 'demo' || m.actor === 'collect';
  async act(m: Model, r: Real): Promise<void> {
    const page = await r.tab(this.tab);
    await page.goto('/app/choose-function', { waitUntil: 'domcontentloaded' });
    // The header's menu button is drawn with the home's tiles. A paid order's confirmation that was left
    // by an address rather than its own button comes back at home: the customer leaves it by its button.
    const tiles = page.locator('.function-tile:visible').first();
    const leave = confirmation(page).locator('ion-button').filter({ hasText: 'View My Orders' });
    // firstOf gives the position of the condition that held, so 1 means the confirmation stands
    // where the home was expected.
    if ((await firstOf([visible(tiles), visible(leave)], 30000, 'home or a confirmation')) === 1) {
      await leave.click();
      await waitForPath(page, /^\/app\/clickcollect-purchase-history$/);
      await page.goto('/app/choose-function', { waitUntil: 'domcontentloaded' });
      await tiles.waitFor();
    }
    await tapMenuEntry(page, 'Sign out');
    await waitForPath(page, /^\/login$/);
    m.actor = r.actor = null;
  }
  toString = () => `tab ${this.tab}: sign out`;
}

class AddLine extends Step {
  constructor(
    readonly tab: number,
    readonly pick: number,
  ) {
    super();
  }
  check = (m: Readonly<Model>) => m.actor !== null;
  async act(m: Model, r: Real): Promise<void> {
    const actor = m.actor!;
    // The pick runs from 0 to 3 and wraps round the actor's list. For the demo account, 3 % 2 = 1
    // is the brownie; an actor with one product gets that one whatever the pick.
    const product = PRODUCTS[actor][this.pick % PRODUCTS[actor].length];
    const page = await r.tab(this.tab);
    await toMenu(page, actor);
    // Counted before the tap: once tapped, the line may be paid.
    m.added[actor][product.name] = (m.added[actor][product.name] ?? 0) + 1;
    await addProduct(page, product.name, { menu: 'Lunch', course: product.course });
    // The desktop menu shows the basket beside it.
    if (r.viewport === 'desktop') await expectOwnLines(page, actor, 'the menu', r);
  }
  toString = () => `tab ${this.tab}: add line #${this.pick}`;
}

class RemoveLine extends Step {
  constructor(readonly tab: number) {
    super();
  }
  /**
   * Needs an actor but not a filled basket: with nothing to take out, the step does nothing. The
   * model's counts stay as they are, being an upper bound.
   */
  check = (m: Readonly<Model>) => m.actor !== null;
  async act(m: Model, r: Real): Promise<void> {
    const page = await r.tab(this.tab);
    await toMenu(page, m.actor!);
    // On a phone the basket is a dialog that must be opened first, while on the desktop it is a
    // panel beside the menu.
    const basket = r.viewport === 'phone' ? dialog(page, 'corvane-tesk-cart-details-page') : shown(page).locator('.basket-panel');
    if (r.viewport === 'phone') {
      const bar = shown(page).locator('.basket-bar-button');
      // Without the bar there is no basket to open on a phone, so the step ends here.
      if (!(await bar.isVisible())) return;
      await bar.click();
      await basket.waitFor();
    }
    await expectOwnLines(page, m.actor!, 'the basket', r);
    const fewer = basket.getByRole('button', { name: /^Fewer / }).first();
    if (await fewer.isVisible()) {
      await fewer.click();
      if ((await firstOf([alertUp(page), async () => true], 1000, 'an alert').catch(() => 1)) === 0) await answerAlert(page);
    }
    // The basket may have closed by itself after the unit was taken out, so it is closed just when
    // still showing. Waiting until it is gone leaves no dialog over the page for the next step.
    if (r.viewport === 'phone' && (await basket.isVisible())) {
      await basket.locator('ion-button.back-button').click();
      await basket.waitFor({ state: 'detached' });
    }
  }
  toString = () => `tab ${this.tab}: remove a unit`;
}

class OpenCheckout extends Step {
  constructor(readonly tab: number) {
    super();
  }
  check = (m: Readonly<Model>) => m.actor === 'demo' || m.actor === 'collect';
  async act(m: Model, r: Real): Promise<void> {
    const page = await r.tab(this.tab);
    // The result is not needed: any settled state will do, as this step looks at the lines shown
    // and does not pay.
    await reachCheckout(page);
    await expectOwnLines(page, m.actor!, 'the checkout', r);
  }
  toString = () => `tab ${this.tab}: open the checkout`;
}

/** Opens the checkout by its address; gives what it shows once it has settled. */
async function reachCheckout(page: Page): Promise<'payable' | 'checking' | 'placed' | 'elsewhere'> {
  await page.goto(CHECKOUT, { waitUntil: 'domcontentloaded' });
  const shows = checkout(page);
  // Must stay in the same order as the conditions below, because the position firstOf returns
  // picks the name.
  const states = ['checking', 'placed', 'payable', 'elsewhere'] as const;
  // A checkout counts as payable when its total shows with either a pay tile or a not-available
  // notice. Whether a payment is really offered is left to collected().
  const at = await firstOf(
    [
      visible(shows.locator('.payment-check')),
      visible(shows.locator('.placed-elsewhere')),
      async () => (await shows.locator('.grand-total').isVisible()) && ((await shows.locator('.pay-tile').first().isVisible()) || (await shows.locator('.not-available').first().isVisible())),
      async () => !new URL(page.url()).pathname.startsWith(CHECKOUT),
    ],
    20000,
    'a checkout that settled',
  );
  return states[at];
}

/** The order is to be collected and the card tile takes a tap; false when the checkout offers no payment. */
async function collected(page: Page): Promise<boolean> {
  await page.locator('ion-loading').waitFor({ state: 'detached' }).catch(() => undefined);
  if (await checkout(page).locator('ion-select.delivery-select').isVisible()) await chooseCollection(page);
  const card = checkout(page).locator('button.card-tile');
  // A tile that is not ready within ten seconds gives false and not an error, so that Pay can
  // leave quietly while expectEndSound turns the same answer into a failure.
  return firstOf([async () => (await card.isVisible()) && (await card.isEnabled())], 10000, 'a payment offered').then(
    () => true,
    () => false,
  );
}

class Pay extends Step {
  constructor(
    readonly tab: number,
    readonly road: Road,
    readonly network: Network,
  ) {
    super();
  }
  /**
   * Other accounts do not pay, because the money check in expectSound reads the purses of the demo
   * account.
   */
  check = (m: Readonly<Model>) => m.actor === 'demo';
  async act(m: Model, r: Real): Promise<void> {
    const page = await r.tab(this.tab);
    const state = await reachCheckout(page);
    await expectOwnLines(page, m.actor!, 'the checkout', r);
    if (state !== 'payable') return;
    if (!(await collected(page))) return;
    // Removes faults an earlier payment left unused. The new ones are added after the checkout has
    // loaded, so its own reads do not use them up before the tap.
    r.e2e.standIn.state.faults.length = 0;
    this.arrangeNetwork(r.e2e);
    const shows = checkout(page);
    if (this.road === 'purse') await shows.locator('button.purse-tile').filter({ hasText: 'Cash purse' }).click();
    else if (this.road === 'split') {
      await shows.locator('button.purse-tile').filter({ hasText: 'Meal plan' }).click();
      const split = shows.locator('button.split-card-button');
      // Position 1 means an alert came up first; it is answered, and the split button is then
      // looked for again.
      if ((await firstOf([visible(split), alertUp(page)], 15000, 'the split offer')) === 1) {
        await answerAlert(page);
        await firstOf([visible(split), async () => true], 3000, 'the split offer');
      }
      // Without a split offer nothing has been paid, so the step ends with no outcome to wait for.
      if (!(await split.isVisible())) return;
      await split.click();
    } else await shows.locator('button.card-tile').click();
    await this.outcome(page);
  }

  private arrangeNetwork(e2e: E2E): void {
    const add = (f: Omit<Fault, 'times' | 'status'> & Partial<Pick<Fault, 'times' | 'status'>>) => e2e.standIn.state.faults.push({ status: 0, times: 1, ...f });
    if (this.network === 'answered') return;
    const lost = this.network === 'lost';
    // Both roads send their purse payment to the same path, so they share these faults. A lost
    // answer also slows the read of the order, which delays the page in finding out that way.
    if (this.road === 'purse' || this.road === 'split') {
      add(lost ? { path: 'payment/cashlesspayment', dropAfterHandling: true } : { path: 'payment/cashlesspayment', delayMs: 6000 });
      if (lost) add({ method: 'GET', path: 'order/', delayMs: 6000 });
    } else if (this.road === 'card') {
      // Up to three answers are dropped on this road, so a repeated request can lose its answer
      // too.
      add(lost ? { method: 'POST', path: 'payment/sessionretrieve', dropAfterHandling: true, times: 3 } : { method: 'POST', path: 'payment/sessionretrieve', delayMs: 6000 });
    } else {
      add(lost ? { method: 'GET', path: 'order/', dropAfterHandling: true, times: 3 } : { method: 'GET', path: 'order/', delayMs: 6000 });
    }
  }

  /** After the tap: the widget answered as the road asks, alerts answered, until a result or a wait shows. */
  private async outcome(page: Page): Promise<void> {
    const card = page.getByRole('dialog', { name: 'Card payment' });
    // The dialog may still be visible in the round after its button was pressed. Without this flag
    // it would be pressed a second time, and the test itself would be trying to pay twice.
    let widgetDone = false;
    // Each round deals with one alert or the card dialog. After six rounds the method returns
    // without failing and leaves the verdict to the checks that follow the step.
    for (let round = 0; round < 6; round++) {
      const at = await firstOf(
        [
          async () => CONFIRMATION.test(new URL(page.url()).pathname),
          visible(checkout(page).locator('.payment-check')),
          async () => !widgetDone && (await card.getByRole('button', { name: 'Pay', exact: true }).isVisible()),
          alertUp(page),
          async () => !new URL(page.url()).pathname.startsWith(CHECKOUT) && !CONFIRMATION.test(new URL(page.url()).pathname) && !page.url().includes('/gateway/'),
        ],
        30000,
        'an outcome of the tap',
      );
      // Ends on a confirmation, on a payment still being checked, or on another page of the app.
      // The gateway's own page is excluded from the last case, being a stop on the way.
      if (at === 0 || at === 1 || at === 4) return;
      if (at === 2) {
        widgetDone = true;
        if (this.road === 'gateway-page') {
          // This road leaves the app and comes back; waiting for the ps= in the address keeps the
          // next round from judging a page in between.
          await Promise.all([page.waitForURL((url) => url.search.includes('ps=')), card.getByRole('button', { name: 'Pay on gateway page' }).click()]);
        } else await card.getByRole('button', { name: 'Pay', exact: true }).click();
      } else await answerAlert(page);
    }
  }
  toString = () => `tab ${this.tab}: pay by ${this.road}, answer ${this.network}`;
}

class Reload extends Step {
  constructor(readonly tab: number) {
    super();
  }
  /**
   * Allowed at any time, even with nobody signed in. Pay can return while a payment is still being
   * checked, so a reload may fall in the middle of one.
   */
  check = () => true;
  async act(_m: Model, r: Real): Promise<void> {
    const page = await r.tab(this.tab);
    await page.reload();
    await page.locator('.ion-page').first().waitFor();
  }
  toString = () => `tab ${this.tab}: reload`;
}

class CloseTab extends Step {
  constructor(readonly tab: number) {
    super();
  }
  check = () => true;
  async act(_m: Model, r: Real): Promise<void> {
    // Reads the slot directly, because tab() would open a page just for it to be closed.
    const page = r.pages[this.tab];
    if (page && !page.isClosed()) await page.close();
    r.pages[this.tab] = null;
  }
  toString = () => `tab ${this.tab}: close`;
}

const tab = fc.constantFrom(0, 1);
/**
 * fast-check picks among the entries with equal chance, so adding a line and paying, listed twice,
 * come up twice as often as the others.
 */
const STEPS = [
  fc.tuple(tab, fc.constantFrom<'demo' | 'collect'>('demo', 'collect')).map(([t, a]) => new SignIn(t, a)),
  tab.map((t) => new Guest(t)),
  tab.map((t) => new SignOut(t)),
  fc.tuple(tab, fc.nat(3)).map(([t, p]) => new AddLine(t, p)),
  fc.tuple(tab, fc.nat(3)).map(([t, p]) => new AddLine(t, p)),
  tab.map((t) => new RemoveLine(t)),
  tab.map((t) => new OpenCheckout(t)),
  fc.tuple(tab, fc.constantFrom<Road>('purse', 'split', 'card', 'gateway-page'), fc.constantFrom<Network>('answered', 'lost', 'slow')).map(([t, road, n]) => new Pay(t, road, n)),
  fc.tuple(tab, fc.constantFrom<Road>('purse', 'split', 'card', 'gateway-page'), fc.constantFrom<Network>('answered', 'lost', 'slow')).map(([t, road, n]) => new Pay(t, road, n)),
  tab.map((t) => new Reload(t)),
  tab.map((t) => new CloseTab(t)),
];

/** At the end: what is left in the basket can be paid, and every order of the account signed in has been told. */
async function expectEndSound(model: Model, real: Real): Promise<void> {
  const actor = model.actor;
  // The steps open the checkout for accounts only, so a guest or nobody has nothing to pay or be
  // told of here.
  if (actor !== 'demo' && actor !== 'collect') return;
  // A fault left over from the last payment could otherwise spoil the final one, which is meant to
  // succeed.
  real.e2e.standIn.state.faults.length = 0;
  const page = await real.tab(0);
  // Orders already taken before the last payment, used below to tell an old confirmation from the
  // new one.
  const before = new Set(taken(real.e2e).map((o) => String(o.orderID)));
  for (let round = 0; ; round++) {
    // The loop has no end condition of its own. Rounds 0 to 3 may be spent leaving old
    // confirmations or waiting for payments; a fifth fails the test.
    assert.ok(round < 4, 'the basket left could be paid');
    const state = await reachCheckout(page);
    // Landing on a confirmation means an earlier order is being told first, so it is left and the
    // checkout tried again. Any other page means there is no basket left to pay, which is a good
    // end.
    if (state === 'elsewhere') {
      if (CONFIRMATION.test(new URL(page.url()).pathname)) await leaveConfirmation(page);
      else break;
      continue;
    }
    if (state === 'checking') {
      // Ends either on the confirmation or with the notice gone from the checkout. Both go round
      // again, since the basket may have changed once the payment is known.
      await firstOf([onPath(page, CONFIRMATION), async () => !(await checkout(page).locator('.payment-check').isVisible())], 40000, 'the payment known');
      if (CONFIRMATION.test(new URL(page.url()).pathname)) await leaveConfirmation(page);
      continue;
    }
    assert.ok(await collected(page), 'the basket left can be paid');
    // The other account's basket is payable once its card tile takes a tap.
    if (actor === 'collect') break;
    await checkout(page).locator('button.purse-tile').filter({ hasText: 'Cash purse' }).click();
    const card = page.getByRole('dialog', { name: 'Card payment' });
    const at = await firstOf([onPath(page, CONFIRMATION), visible(card.getByRole('button', { name: 'Pay', exact: true })), alertUp(page)], 20000, 'an outcome of the tap');
    if (at === 1) await card.getByRole('button', { name: 'Pay', exact: true }).click();
    if (at === 2) await answerAlert(page);
    await firstOf([visible(confirmation(page).locator('.order-number'))], 30000, 'a confirmation with its order');
    const number = (await confirmation(page).locator('.order-number').innerText()).trim();
    // An order not seen before is the one just paid, and the loop ends. If order 12 was taken
    // earlier and 12 is shown, that was the older payment being told, so the basket needs another
    // round.
    if (!before.has(number)) break;
    await leaveConfirmation(page);
  }
  const id = ACCOUNTS[actor].id;
  // Worked out afresh at each call, as numbers keep arriving from the pages. They arrive as text,
  // hence the String().
  const untold = () => taken(real.e2e).filter((o) => o.owner === id && !real.told.has(String(o.orderID))).map((o) => o.orderID);
  // A timeout is swallowed here so that the assertion below fails instead and names the orders.
  await firstOf([async () => untold().length === 0], 20000, 'every order told').catch(() => undefined);
  assert.deepEqual(untold(), [], `every order of ${actor} placed was told`);
  expectSound(model, real);
}

async function leaveConfirmation(page: Page): Promise<void> {
  // Leaving before the number is drawn could leave the order untold, because the watcher reads it
  // from the page.
  await confirmation(page).locator('.order-number').waitFor({ timeout: 30000 });
  await confirmation(page).locator('ion-button').filter({ hasText: 'View My Orders' }).click();
  await waitForPath(page, /^\/app\/clickcollect-purchase-history$/);
}

describe('checkout: random steps across tabs, accounts and lost answers', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  // The same seed and number of runs generate the same sequences; both can be set from the
  // environment to repeat a failure or search longer.
  const SEED = Number(process.env.MODEL_SEED ?? 5);
  const RUNS = Number(process.env.MODEL_RUNS ?? 8);

  it(`${RUNS} sequences from seed ${SEED}: nothing paid twice, nothing shown that is not so, nobody sees another's lines`, async () => {
    // Counts every execution, including those fast-check makes while shrinking a failure, so
    // screenshots of different attempts do not overwrite each other.
    let attempt = 0;
    // After the time limit no further sequences are required, and the interruption does not count
    // as a failure. MODEL_PATH is passed on as fast-check's path, to go back to a particular
    // failing case.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom<ViewportName>('phone', 'desktop'), fc.commands(STEPS, { maxCommands: 10, size: 'max' }), async (viewport, steps) => {
        const page = await e2e.newPage({ viewport });
        setConfig(e2e, 805, '1');
        const wallets = e2e.standIn.state.data.loyaltyWallets as LoyaltyWalletsData;
        // The meal plan cannot cover an order, so tapping it offers the split with the card.
        wallets.purses[1001].find((p) => p.purseID === 32)!.balance = 0.5;
        // The other account pays by card too.
        wallets.purses[1006] = [{ ...wallets.purses[1001].find((p) => p.purseID === 9)!, defaultPaymentCardID: -1 }];
        const real = new Real(e2e, page.context(), viewport);
        // An init script takes effect in pages loaded after it was added. The first page serves to
        // obtain the context and is closed, so the tabs the steps use are all watched.
        await watchTold(real);
        await page.close();
        const model: Model = { actor: null, added: { demo: {}, collect: {}, guest: {} } };
        const run = ++attempt;
        try {
          // Each sequence starts as the demo account with a bag of crisps in the basket.
          await new SignIn(0, 'demo').run(model, real);
          await new AddLine(0, 0).run(model, real);
          // Hands over the same objects the two opening steps worked on, so the generated steps
          // start from a signed-in account with one unit counted.
          await fc.asyncModelRun(() => ({ model, real }), steps);
          await expectEndSound(model, real);
          if (process.env.MODEL_LOG) console.log(`run ${run} (${viewport}): ${String(steps)}`);
        } catch (error) {
          fs.mkdirSync(ARTEFACTS, { recursive: true });
          for (const [index, open] of real.pages.entries()) {
            // A failed screenshot is ignored, so that it does not hide the error that ended the
            // sequence.
            if (open && !open.isClosed()) await open.screenshot({ path: path.join(ARTEFACTS, `checkout-model-run${run}-tab${index}.png`) }).catch(() => undefined);
          }
          // Thrown again so that fast-check sees the failure and can look for a shorter sequence.
          throw error;
        } finally {
          // Closes both tabs along with their stored session, whether the sequence passed or
          // failed.
          await real.context.close();
        }
      }),
      { seed: SEED, numRuns: RUNS, interruptAfterTimeLimit: 210_000, markInterruptAsFailure: false, verbose: 1, ...(process.env.MODEL_PATH ? { path: process.env.MODEL_PATH } : {}) },
    );
  });
});
