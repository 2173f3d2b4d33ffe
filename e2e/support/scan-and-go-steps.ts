import type { Locator, Page } from 'playwright-core';
import { CAMPUS_SHOP_GUID } from '../../server/src/fixtures/scan-and-go';
import type { ScanAndGoData } from '../../server/src/routes/scan-and-go';
import type { E2E, ViewportName } from './harness';
import { shown, signInAs, waitForPath } from './journeys';

// Steps of a scan-and-go visit, done as a customer does them: the typed-in scanner's dialog, taps on what shows.

export const SANDWICH = '5000000000011';
export const WATER = '5000000000028';
export const GUM = '5000000000035';

export const scanAndGoData = (e2e: E2E) => e2e.standIn.state.data.scanAndGo as ScanAndGoData;
export const barcodeDialog = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Please add the barcode' });
export const alertTitled = (page: Page, title: string): Locator =>
  page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: title }) });
export const toast = (page: Page, text: string): Locator => page.locator('ion-toast').filter({ hasText: text });

/** Types a code into the scanner's dialog, which opens by itself or after "Scan". */
export async function typeCode(page: Page, code: string): Promise<void> {
  const dialog = barcodeDialog(page);
  await dialog.locator('input').waitFor();
  await dialog.locator('input').fill(code);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Waits until the loading overlay is gone, so screenshots and checks see the settled screen. */
export async function settled(page: Page): Promise<void> {
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/** Signs in and chooses scan and go on the home screen: the saved cards are judged, then the scan-location screen. */
export async function openScanLocation(e2e: E2E, viewport: ViewportName = 'phone', email?: string): Promise<Page> {
  const page = await e2e.newPage({ viewport });
  await signInAs(page, email);
  await chooseScanAndGo(page);
  await waitForPath(page, /^\/app\/location-selection$/);
  return page;
}

/** The home screen's scan-and-go tile. */
export async function chooseScanAndGo(page: Page): Promise<void> {
  await waitForPath(page, /^\/app\/choose-function$/);
  await shown(page).locator('.function-tile[data-tile="scan-go-icon"]').click();
}

/**
 * Signs in and opens the scan-location screen by its address, as a user typing it would (and as an
 * account whose only function is scan and go gets there): no card check has been made.
 */
export async function openScanLocationByAddress(e2e: E2E, viewport: ViewportName = 'phone'): Promise<Page> {
  const page = await e2e.newPage({ viewport });
  await signInAs(page);
  await page.goto('/app/location-selection');
  await waitForPath(page, /^\/app\/location-selection$/);
  return page;
}

/** From the scan-location screen: the site's entrance code, then a customer group, to the scanning tab. */
export async function startVisit(page: Page, group = 'Eat in', site = CAMPUS_SHOP_GUID): Promise<void> {
  await typeCode(page, site);
  await waitForPath(page, /^\/customer-groups$/);
  await shown(page).locator('corvane-tesk-selection-button').filter({ hasText: group }).click();
  await waitForPath(page, /^\/tabs\/select-product$/);
}

/** Scans each code in turn on the scanning tab; "Scan" reopens the scanner after the first. */
export async function scanLines(e2e: E2E, page: Page, codes: string[]): Promise<void> {
  for (const [i, code] of codes.entries()) {
    if (i > 0) await shown(page).getByRole('button', { name: 'Scan', exact: true }).click();
    const before = e2e.requests(/^product\//).length;
    await typeCode(page, code);
    await e2e.waitForRequest(/^product\//, before + 1);
  }
}

/** Polls a text until it equals what is expected (or the time runs out and the last one is returned). */
export async function textBecomes(read: () => Promise<string>, expected: string, timeoutMs = 10000): Promise<string> {
  const end = Date.now() + timeoutMs;
  let last = await read();
  while (last !== expected && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 50));
    last = await read();
  }
  return last;
}

export const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Opens the side menu with the screen's own menu button and waits until it has slid in. */
export async function openSideMenuFromScreen(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await shown(page).getByRole('button', { name: 'Menu' }).locator('visible=true').first().click({ timeout: 3000 });
      await page.waitForFunction(
        async () => {
          const menu = document.querySelector('ion-menu') as (HTMLElement & { isOpen(): Promise<boolean> }) | null;
          return !!menu && (await menu.isOpen()) && !menu.classList.contains('menu-animating');
        },
        undefined,
        { timeout: 3000 },
      );
      return;
    } catch (error) {
      // A tap that landed while the screen was still settling; once more.
      if (attempt >= 2) throw error;
    }
  }
}

/** The basket badge's number on the scan-and-go tab bar, or "" while it shows none. */
export async function badgeText(page: Page): Promise<string> {
  const badge = page.locator('corvane-tesk-general-tabs .basket-badge');
  return (await badge.count()) ? (await badge.innerText()).trim() : '';
}

/** From the scanning tab (its scanner paused) through the basket tab and the "Card" method to the card choice. */
export async function toCardChoice(page: Page): Promise<void> {
  await page.locator('corvane-tesk-general-tabs ion-tab-button.basket-tab').click();
  await waitForPath(page, /^\/tabs\/transaction-summary$/);
  await shown(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await waitForPath(page, /^\/payments$/);
  await shown(page).locator('corvane-tesk-selection-button').filter({ hasText: 'Card' }).click();
  await waitForPath(page, /^\/select-card$/);
  await shown(page).locator('.card-tile:not(.add-tile)').first().waitFor();
}

/** A card tile, then "Pay" in the question that follows. */
export async function payWithCard(page: Page, last4 = '4242'): Promise<void> {
  await shown(page).locator('.card-tile').filter({ hasText: last4 }).click();
  const confirm = alertTitled(page, 'Confirm payment');
  await confirm.waitFor();
  await confirm.getByRole('button', { name: 'Pay' }).click();
  await confirm.waitFor({ state: 'detached' });
}

/** Signs in and opens the latest purchase's receipt from the side menu's scan-and-go history; gives the receipt's own root. */
export async function openLatestReceipt(page: Page): Promise<Locator> {
  await signInAs(page);
  await waitForPath(page, /^\/app\/choose-function$/);
  await openSideMenuFromScreen(page);
  await page.locator('ion-menu .menu-row').filter({ hasText: 'Scan & Go history' }).click();
  await waitForPath(page, /^\/app\/purchase-history$/);
  await shown(page).locator('corvane-tesk-purchase-history-item').first().click();
  await waitForPath(page, /^\/receipt$/);
  return shown(page).locator('corvane-tesk-safe-receipt .receipt-root');
}
