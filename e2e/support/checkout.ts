import type { Locator, Page } from 'playwright-core';
import type { GatewayData } from '../../server/src/gateway/gateway';
import type { LoyaltyWalletsData } from '../../server/src/routes/loyalty-wallets';
import type { Fault } from '../../server/src/state';
import type { OrdersData } from '../../server/src/routes/orders';
import type { E2E, ViewportName } from './harness';
import { shown, waitForPath } from './journeys';
import { chooseFutureSlot, dialog, dialogSettled, openSiteList, orderFrom, productTile, siteCard, tapAlertButton } from './ordering';

// Steps of the checkout journeys, by taps on what the screens show, and the stand-in's view of them.

export const gateway = (e2e: E2E) => e2e.standIn.state.data.gateway as GatewayData;
export const ordersData = (e2e: E2E) => e2e.standIn.state.data.orders as OrdersData;

/** The demo account's orders the back end holds placed (not its drafts), in the order they were made. */
export const placedOrders = (e2e: E2E) => ordersData(e2e).orders.filter((o) => o.owner === 1001 && !o.fixture && o.status !== 'Draft');

/** The product names of an order's lines. */
export const lineNames = (order: { record: Record<string, unknown> }) => (order.record.items as { productName: string }[]).map((i) => i.productName);

/** The checkout screen shown. */
export const checkout = (page: Page): Locator => page.locator('corvane-tesk-checkout-page');

export interface MenuPlace {
  menu?: string;
  course?: string;
}

/** Adds a product without choices, from the menu and course named (the first ones shown otherwise). */
export async function addProduct(page: Page, name: string, place: MenuPlace = {}): Promise<void> {
  if (place.menu) await shown(page).locator('ion-segment.menu-segment ion-segment-button').filter({ hasText: place.menu }).click();
  if (place.course) await shown(page).locator('ion-segment.course-segment ion-segment-button').filter({ hasText: place.course }).click();
  await productTile(page, name).first().click();
  const add = dialog(page, 'corvane-tesk-add-to-cart-modal').locator('ion-button.add-button');
  await add.waitFor();
  await add.click();
  await dialog(page, 'corvane-tesk-add-to-cart-modal').waitFor({ state: 'detached' });
}

/** From the menu to the checkout: the basket bar and dialog on a phone, the side panel on a desktop. */
export async function openCheckoutFromMenu(page: Page, viewport: ViewportName): Promise<void> {
  if (viewport === 'phone') {
    await shown(page).locator('.basket-bar-button').click();
    const checkoutButton = dialog(page, 'ion-button.checkout-button');
    await checkoutButton.waitFor();
    await page.waitForFunction((el) => !!el && !el.hasAttribute('disabled') && !el.classList.contains('button-disabled'), await checkoutButton.elementHandle());
    await checkoutButton.click();
  } else {
    const checkoutButton = shown(page).locator('.basket-panel ion-button.checkout-button');
    await checkoutButton.waitFor();
    await checkoutButton.click();
  }
  await waitForPath(page, /^\/choose-function\/checkout-order$/);
  await checkoutReady(page);
}

/** The checkout has priced the order and shows its tiles. */
export async function checkoutReady(page: Page): Promise<void> {
  await checkout(page).locator('.grand-total').waitFor();
  await checkout(page).locator('.pay-tile, .not-available').first().waitFor();
}

/** Signed in already: home, a site, a slot, a product, then the checkout. */
export async function toCheckout(page: Page, viewport: ViewportName, site = 'Atrium Café'): Promise<void> {
  await openSiteList(page);
  await orderFrom(page, site);
  // £1.10 and £2.40: a £3.50 order.
  await addProduct(page, 'Salted crisps', { menu: 'Lunch', course: 'Snacks' });
  await addProduct(page, 'Chocolate brownie', { menu: 'Lunch', course: 'Snacks' });
  await openCheckoutFromMenu(page, viewport);
}

/** Picks an option of one of the checkout's selects (a popover list). */
export async function choose(page: Page, select: string, option: string): Promise<void> {
  await checkout(page).locator(`ion-select.${select}`).click();
  const popover = page.locator('ion-popover:not(.overlay-hidden)').last();
  await popover.locator('ion-radio, ion-item').filter({ hasText: option }).first().click();
  await popover.waitFor({ state: 'detached' });
}

/** At a site that delivers, the order is collected. */
export const chooseCollection = (page: Page) => choose(page, 'delivery-select', 'Collect order');

/** One bag of crisps from Atrium Café, to be collected, at the checkout. */
export async function crispsAtCheckout(page: Page, viewport: ViewportName): Promise<void> {
  await openSiteList(page);
  await orderFrom(page, 'Atrium Café');
  await addProduct(page, 'Salted crisps', { menu: 'Lunch', course: 'Snacks' });
  await openCheckoutFromMenu(page, viewport);
  await chooseCollection(page);
}

export const cardTile = (page: Page): Locator => checkout(page).locator('button.card-tile');
export const purseTile = (page: Page, name: string): Locator => checkout(page).locator('button.purse-tile').filter({ hasText: name });

/** The stand-in's card widget, once it shows. */
export async function widget(page: Page): Promise<Locator> {
  const dialogBox = page.getByRole('dialog', { name: 'Card payment' });
  await dialogBox.waitFor();
  return dialogBox;
}

export const totalText = async (page: Page) => (await checkout(page).locator('.grand-total').innerText()).replace(/\s+/g, ' ').trim();

/** Every value the app has put in web storage, as one text. */
export const webStorageText = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`).join('\n'));

/** Picks an option of one of the order history's filter fields. */
export async function chooseHistoryFilter(page: Page, filter: 'category-filter' | 'date-filter', option: string): Promise<void> {
  await shown(page).locator(`ion-select.${filter}`).click();
  const popover = page.locator('ion-popover:not(.overlay-hidden)').last();
  await popover.locator('ion-radio, ion-item').filter({ hasText: option }).first().click();
  await popover.waitFor({ state: 'detached' });
}

/** A screenshot once the loading overlay has gone, so that it shows the screen itself. */
export async function screenshot(e2e: E2E, page: Page, name: string): Promise<void> {
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  await e2e.screenshot(page, name);
}

/** The confirmation screen shown. */
export const confirmation = (page: Page): Locator => page.locator('corvane-tesk-payment-success-page:not(.ion-page-hidden)');

/** The order number the confirmation shows, once it shows one. */
export async function confirmedNumber(page: Page): Promise<string> {
  const number = confirmation(page).locator('.order-number');
  await number.waitFor({ timeout: 10000 });
  return (await number.innerText()).trim();
}

/** "Look again" on a confirmation whose order is not known yet. */
export async function lookAgain(page: Page): Promise<void> {
  await confirmation(page).locator('ion-button.look-again').click();
}

/** The stand-in's draft orders of the demo account. */
export const drafts = (e2e: E2E) =>
  ordersData(e2e)
    .orders.filter((o) => o.owner === 1001 && o.status === 'Draft')
    .map((o) => o.orderID);

/** From a confirmation, by the header's home button or its back control, to a new basket of the same two products at the checkout. */
export async function newOrderFromConfirmation(page: Page, viewport: ViewportName, by: 'home' | 'back' = 'home'): Promise<void> {
  if (by === 'home') {
    await confirmation(page).locator('corvane-tesk-general-header .home-icon').click();
    await waitForPath(page, /^\/app\/choose-function$/);
    await openSiteList(page);
  } else {
    await confirmation(page).locator('corvane-tesk-general-header .back-group').click();
    await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
    await shown(page).locator('.site-card').first().waitFor();
  }
  await siteCard(page, 'Atrium Café').locator('.site-choice').click();
  await chooseFutureSlot(page);
  await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
  // The allergens notice was agreed to for the first order; it may be asked again, on the menu's arrival.
  await shown(page).locator('.product-tile').first().waitFor();
  const notice = page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: 'Our food may contain' }).last();
  if (await notice.waitFor({ timeout: 2500 }).then(() => true, () => false)) {
    await notice.locator('.alert-button').filter({ hasText: 'I agree' }).click();
    await notice.waitFor({ state: 'detached' });
  }
  await addProduct(page, 'Salted crisps', { menu: 'Lunch', course: 'Snacks' });
  await addProduct(page, 'Chocolate brownie', { menu: 'Lunch', course: 'Snacks' });
  await openCheckoutFromMenu(page, viewport);
}

/**
 * The checkout's collection-time dialog: "Future", the row `pick` finds, the basket check against its
 * menus, then confirmed. Gives the body of that menus request.
 */
export async function changeCollectionSlot(page: Page, e2e: E2E, pick: (time: Locator) => Locator): Promise<Record<string, unknown>> {
  const asked = e2e.requests('menus').length;
  await checkout(page).locator('ion-button.collection-time-button').click();
  const time = dialog(page, 'corvane-tesk-choose-collection-time-page');
  await time.waitFor();
  await dialogSettled(page);
  await time.locator('ion-segment-button[value="future"]').click();
  const row = pick(time);
  await row.waitFor();
  await row.click();
  const check = (await e2e.waitForRequest('menus', asked + 1)).at(-1)!.body as Record<string, unknown>;
  const confirm = time.locator('ion-button.confirm-button');
  await page.waitForFunction((el) => !el?.hasAttribute('disabled') && !el?.classList.contains('button-disabled'), await confirm.elementHandle());
  await confirm.click();
  await time.waitFor({ state: 'detached' });
  return check;
}

/** The checkout's collection-time dialog: tomorrow's row of the period named, checked against its menus, then confirmed. */
export async function moveToPeriod(page: Page, e2e: E2E, periodName: string): Promise<void> {
  await changeCollectionSlot(page, e2e, (time) => time.locator('ion-radio').filter({ hasText: periodName }));
}

/** Types at the end of the checkout's order note, and waits until the screen shows every key taken. */
export async function typeNote(page: Page, text: string): Promise<void> {
  const notes = checkout(page).locator('ion-textarea.notes-box');
  const box = notes.locator('textarea');
  // A customer types once the loading overlay has gone: a tap under it reaches nothing.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await box.click();
  await page.keyboard.press('End');
  const note = (await box.inputValue()) + text;
  await page.keyboard.type(text);
  // The count under the box follows the note the page holds.
  await notes.locator('.counter').filter({ hasText: new RegExp(`^\\s*${note.length} / 500\\s*$`) }).waitFor();
}

/**
 * Answers "Your order #N was placed." with OK whenever it shows, as a customer would wherever they are
 * when a payment's look-up settles; `told` lists the orders told, in turn, and `toldOf` waits for one.
 */
export async function answerPlacedNotices(page: Page): Promise<{ told: string[]; toldOf(orderID: number): Promise<void> }> {
  const told: string[] = [];
  const notice = page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: /Your order #\d+ was placed\./ });
  const answer = async (alert: Locator) => {
    const text = (await alert.locator('.alert-message').textContent()) ?? '';
    told.push(/#(\d+)/.exec(text)?.[1] ?? text);
    await alert.locator('.alert-button').filter({ hasText: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
  };
  await page.addLocatorHandler(notice, () => answer(notice.last()));
  return {
    told,
    async toldOf(orderID: number) {
      const id = String(orderID);
      if (!told.includes(id)) {
        await page
          .waitForFunction(
            (text) => Array.from(document.querySelectorAll('ion-alert:not(.overlay-hidden)')).some((alert) => (alert.textContent ?? '').includes(text)),
            `Your order #${id} was placed.`,
            { timeout: 45000 },
          )
          .catch(() => undefined);
        // A locator's wait is an action: the handler answers the notice first, as the customer's next tap would.
        await page.locator('body').waitFor();
      }
      if (!told.includes(id)) throw new Error(`not told of order ${id} (told: ${told.join(', ') || 'nothing'})`);
    },
  };
}

/** Dana's purse of that id as the stand-in holds it now. */
export const purseOf = (e2e: E2E, id: number) => (e2e.standIn.state.data.loyaltyWallets as LoyaltyWalletsData).purses[1001].find((p) => p.purseID === id)!;

/** The statuses the stand-in answered a path's requests with, in turn. */
export const statusesOf = (e2e: E2E, path: string): number[] => e2e.requests(path).map((r) => r.status);

/** A fault of the stand-in for the next request of its path: the real answer, once, unless told otherwise. */
export const addFault = (e2e: E2E, f: Omit<Fault, 'times' | 'status'> & Partial<Pick<Fault, 'times' | 'status'>>): number => e2e.standIn.state.faults.push({ status: 0, times: 1, ...f });

/**
 * The purse tapped, its answer lost after the payment was taken; the look-up answers late (after
 * `lookUpDelayMs`), so the customer acts while the checkout says it is checking.
 */
export async function purseAnswerLost(e2e: E2E, page: Page, lookUpDelayMs = 6000): Promise<void> {
  addFault(e2e, { path: 'payment/cashlesspayment', dropAfterHandling: true });
  addFault(e2e, { method: 'GET', path: 'order/', delayMs: lookUpDelayMs });
  await purseTile(page, 'Cash purse').click();
  await checkout(page).locator('.payment-check').getByText('We could not confirm your payment yet. Checking again…').waitFor();
}

/** From a basket at another site, through home, to a Bacon roll at Riverside Kitchen's checkout (the basket emptied on the way). */
export async function rollAtRiversideCheckout(page: Page, viewport: ViewportName): Promise<void> {
  await page.goto('/app/choose-function');
  await openSiteList(page);
  await siteCard(page, 'Riverside Kitchen').locator('.site-choice').click();
  await tapAlertButton(page, 'You have items in your basket if you change location the basket will empty.', 'Yes');
  await chooseFutureSlot(page);
  await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
  await tapAlertButton(page, 'Our food may contain', 'I agree');
  // One menu at this slot: its first course holds the roll.
  await addProduct(page, 'Bacon roll');
  await openCheckoutFromMenu(page, viewport);
}
