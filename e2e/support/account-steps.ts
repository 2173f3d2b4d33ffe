import type { Page } from 'playwright-core';
import type { AccountsData } from '../../server/src/routes/authentication';
import type { E2E } from './harness';
import { shown, waitForPath } from './journeys';

// Steps of the account and information journeys, done by taps and keys on what is shown.

export const accountsOf = (e2e: E2E) => e2e.standIn.state.data.accounts as AccountsData;

/** The title and message of the alert on top, once it shows. */
export async function alertText(page: Page): Promise<[string, string]> {
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-title').waitFor();
  const message = alert.locator('.alert-message');
  return [await alert.locator('.alert-title').innerText(), (await message.count()) ? await message.innerText() : ''];
}

/** Taps one of the alert's buttons and waits for it to close. */
export async function tapAlertButton(page: Page, text: string): Promise<void> {
  const top = page.locator('ion-alert').last();
  await top.locator('.alert-title').waitFor();
  // By its id: the answer to the button may bring the next alert before this one has gone.
  const alert = page.locator(`ion-alert#${await top.getAttribute('id')}`);
  await alert.locator('.alert-button', { hasText: text }).click();
  await alert.waitFor({ state: 'detached' });
}

export async function expectAlert(page: Page, title: string, message: string, button = 'OK'): Promise<void> {
  const [shownTitle, shownMessage] = await alertText(page);
  if (shownTitle !== title || shownMessage !== message) {
    throw new Error(`Expected the alert "${title}" / "${message}", saw "${shownTitle}" / "${shownMessage}"`);
  }
  if (button) await tapAlertButton(page, button);
}

/**
 * Opens the side menu with the shown screen's menu button. Until the home screen offers one, a screen
 * with the general header is reached first: the information screens have it.
 */
export async function openSideMenuByTap(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const menu = document.querySelector('ion-menu') as (HTMLElement & { isActive(): Promise<boolean> }) | null;
    return !!menu && (await menu.isActive());
  });
  let button = shown(page).locator('ion-menu-toggle:visible ion-button').first();
  if ((await button.count()) === 0) {
    await page.goto('/about');
    await waitForPath(page, /^\/about$/);
    button = shown(page).locator('ion-menu-toggle:visible ion-button').first();
    await button.waitFor();
  }
  // A tap before the screen has settled can be lost; tap again until the menu slides in.
  for (let attempt = 0; ; attempt++) {
    await button.click();
    try {
      await page.locator('ion-menu.show-menu .side-menu-header').waitFor({ timeout: 3000 });
      break;
    } catch (error) {
      if (attempt >= 2) throw error;
    }
  }
  // The slide-in animation.
  await page.waitForTimeout(350);
}

/** Taps a side-menu entry, opening its group first when it has one. */
export async function tapMenuEntry(page: Page, entry: string, group?: string): Promise<void> {
  await openSideMenuByTap(page);
  const menu = page.locator('ion-menu');
  if (group) {
    const groupRow = menu.locator('.menu-row:not(.child-row)', { hasText: group }).first();
    if (!(await menu.locator('.child-row', { hasText: entry }).isVisible())) await groupRow.click();
    await menu.locator('.child-row', { hasText: entry }).first().click();
  } else {
    await menu.locator('.menu-row', { hasText: entry }).first().click();
  }
}

/** Opens a hub screen from the side menu's account group and waits for its entries. */
export async function openAccountHub(page: Page, entry: 'Account details' | 'Account settings', path: RegExp): Promise<void> {
  await tapMenuEntry(page, entry, 'Your account');
  await waitForPath(page, path);
  await shown(page).locator('corvane-tesk-entry-card').first().waitFor();
}

/** Taps an entry card of the hub on show. */
export async function openHubEntry(page: Page, entry: string, path: RegExp): Promise<void> {
  await shown(page).locator('corvane-tesk-entry-card', { hasText: entry }).click();
  await waitForPath(page, path);
}

/** The entries of the key-value store, read from the browser database as the page sees it. */
export async function keyValueEntries(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const databases = (await indexedDB.databases()).map((d) => d.name ?? '');
    const out: Record<string, unknown> = {};
    for (const name of databases) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const entries = await new Promise<Array<[IDBValidKey, unknown]>>((resolve, reject) => {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => resolve(keys.result.map((k, i) => [k, values.result[i]]));
          values.onerror = () => reject(values.error);
        });
        for (const [key, value] of entries) out[String(key)] = value;
      }
      db.close();
    }
    return out;
  });
}

/** Waits until the key-value store holds (or no longer holds) a key. */
export async function waitForKeyValue(page: Page, key: string, present: boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const has = key in (await keyValueEntries(page));
    if (has === present) return;
    if (Date.now() > end) throw new Error(`The key-value store ${present ? 'lacks' : 'still holds'} ${key}`);
    await page.waitForTimeout(100);
  }
}

/** Signs out from a second tab's side menu, as a customer with two tabs would; this tab follows to the log-in screen. */
export async function signOutInAnotherTab(page: Page): Promise<void> {
  const other = await page.context().newPage();
  await other.goto('/');
  await waitForPath(other, /^\/app\/choose-function$/);
  await tapMenuEntry(other, 'Sign out');
  await waitForPath(other, /^\/login$/);
  await other.close();
  await page.bringToFront();
  await waitForPath(page, /^\/login$/);
}
