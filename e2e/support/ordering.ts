import type { Locator, Page } from 'playwright-core';
import type { CatalogueData } from '../../server/src/routes/catalogue';
import type { E2E } from './harness';
import { shown, waitForPath } from './journeys';

// Steps of the ordering journeys, done by taps and keys on what the screens show.

export const catalogue = (e2e: E2E) => e2e.standIn.state.data.catalogue as CatalogueData;

/** The dialog on top (Ionic keeps closed dialogs only until their animation ends). */
export const dialog = (page: Page, element: string): Locator => page.locator(`ion-modal:not(.overlay-hidden) ${element}`).last();

/** Waits until the top dialog has finished coming up, so a tap cannot land on its backdrop. */
export async function dialogSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const modal = [...document.querySelectorAll('ion-modal:not(.overlay-hidden)')].pop();
    const wrapper = modal?.shadowRoot?.querySelector('.modal-wrapper');
    const animations = [...(wrapper?.getAnimations() ?? []), ...(modal?.shadowRoot?.querySelector('ion-backdrop')?.getAnimations() ?? [])];
    return !!wrapper && animations.every((animation) => animation.playState !== 'running');
  });
}

/** Waits until the element's text matches (a redraw follows a tap), and fails with the text shown. */
export async function expectText(locator: Locator, pattern: RegExp, timeout = 5000): Promise<void> {
  try {
    await locator.filter({ hasText: pattern }).first().waitFor({ timeout });
  } catch {
    const shownText = await locator.first().innerText().catch(() => '(not shown)');
    throw new Error(`Expected ${pattern} but the screen shows: ${shownText.replace(/\s+/g, ' ').trim()}`);
  }
}

export async function alertShown(page: Page, message: string): Promise<Locator> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: message }).last();
  await alert.waitFor();
  return alert;
}

export async function tapAlertButton(page: Page, message: string, button: string): Promise<void> {
  const alert = await alertShown(page, message);
  await alert.locator('.alert-button').filter({ hasText: button }).click();
  await alert.waitFor({ state: 'detached' });
}

/** From the home screen's click-and-collect tile to the site list. */
export async function openSiteList(page: Page): Promise<void> {
  await shown(page).locator('.function-tile[data-tile="click-collect-icon"]').click();
  await waitForPath(page, /^\/app\/choose-function\/choose-location$/);
  await shown(page).locator('.site-card').first().waitFor();
}

export const siteCard = (page: Page, name: string): Locator => shown(page).locator('.site-card').filter({ hasText: name });

/** Chooses tomorrow on the Future tab and its first slot, then confirms; the menu of the site follows. */
export async function chooseFutureSlot(page: Page): Promise<string> {
  const time = dialog(page, 'corvane-tesk-choose-collection-time-page');
  await time.waitFor();
  await dialogSettled(page);
  await time.locator('ion-segment-button[value="future"]').click();
  await time.locator('corvane-tesk-month-calendar button.day.current').waitFor();
  const row = time.locator('ion-radio').first();
  await row.waitFor();
  const label = (await row.innerText()).trim();
  await row.click();
  const confirm = time.locator('ion-button.confirm-button');
  await page.waitForFunction((el) => !el?.hasAttribute('disabled') && !el?.classList.contains('button-disabled'), await confirm.elementHandle());
  await confirm.click();
  await time.waitFor({ state: 'detached' });
  return label;
}

/** The collection-time dialog left by "Cancel" once it has come up: no slot is chosen. */
export async function cancelCollectionTime(page: Page): Promise<void> {
  const time = dialog(page, 'corvane-tesk-choose-collection-time-page');
  await time.waitFor();
  await dialogSettled(page);
  await time.locator('ion-button.cancel-button').click();
  await time.waitFor({ state: 'detached' });
}

/** A site chosen from the site list, with a slot tomorrow, to its menu (the allergens notice agreed). */
export async function orderFrom(page: Page, site: string, options: { agree?: boolean } = {}): Promise<void> {
  await siteCard(page, site).locator('.site-choice').click();
  await chooseFutureSlot(page);
  await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
  if (options.agree !== false) await tapAlertButton(page, 'Our food may contain', 'I agree');
  await shown(page).locator('.product-tile').first().waitFor();
}

export const productTile = (page: Page, name: string): Locator => shown(page).locator('.product-tile').filter({ hasText: name });

export const addButton = (page: Page): Locator => dialog(page, 'corvane-tesk-add-to-cart-modal').locator('ion-button.add-button');
