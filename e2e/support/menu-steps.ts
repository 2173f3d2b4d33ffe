import type { Page } from 'playwright-core';
import { shown, waitForPath } from './journeys';
import { chooseFutureSlot, siteCard } from './ordering';

// Reaching a site's menu from wherever a journey stands, for walks whose screen is not known beforehand.

const MENU = /^\/app\/choose-function\/choose-menu$/;

/** Waits until one of the conditions holds and gives its index (the page redraws after each step). */
export async function firstOf(conditions: (() => Promise<boolean>)[], timeoutMs: number, what: string): Promise<number> {
  for (const end = Date.now() + timeoutMs; ; await new Promise((r) => setTimeout(r, 150))) {
    for (const [index, condition] of conditions.entries()) if (await condition().catch(() => false)) return index;
    if (Date.now() > end) throw new Error(`none of ${what} came`);
  }
}

export const visible = (locator: { isVisible(): Promise<boolean> }) => () => locator.isVisible();

/** To the site's menu: straight to it while a site is chosen, or by the site list and a slot. */
export async function toMenu(page: Page, actor: 'demo' | 'collect' | 'guest'): Promise<void> {
  const tile = shown(page).locator('.product-tile').first();
  const notice = page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: 'Our food may contain' }).last();
  const sites = page.locator('.site-card:visible').first();
  const home = page.locator('.function-tile[data-tile="click-collect-icon"]:visible').first();
  if (!MENU.test(new URL(page.url()).pathname)) await page.goto('/app/choose-function/choose-menu', { waitUntil: 'domcontentloaded' });
  let agreed = false;
  for (let round = 0; round < 8; round++) {
    // A tap under the loading overlay reaches nothing.
    await page.locator('ion-loading').waitFor({ state: 'detached' }).catch(() => undefined);
    const at = await firstOf([visible(notice.locator('.alert-button').first()), visible(tile), visible(sites), visible(home)], 15000, 'the menu, the site list or home');
    if (at === 0) {
      await notice.locator('.alert-button').filter({ hasText: 'I agree' }).click();
      await notice.waitFor({ state: 'detached' });
      agreed = true;
      // Without a site chosen the menu stays empty: on to the site list.
      if (!(await tile.waitFor({ timeout: 4000 }).then(() => true, () => false))) await page.goto(actor === 'guest' ? '/app/choose-function/choose-location' : '/app/choose-function', { waitUntil: 'domcontentloaded' });
    } else if (at === 1) {
      if (!agreed && (await notice.isVisible())) continue;
      return;
    } else if (at === 2) {
      await siteCard(page, 'Atrium Café').locator('.site-choice').click();
      await chooseFutureSlot(page);
      await waitForPath(page, MENU);
    } else await home.click({ timeout: 5000 }).catch(() => undefined); // a loading overlay that came meanwhile takes the tap: again
  }
  throw new Error('the menu was not reached');
}

