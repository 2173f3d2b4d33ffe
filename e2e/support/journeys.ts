import type { Locator, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../server/src/fixtures/accounts';

// Steps many journeys share, done as a user would: by taps and keys on what is shown.

/** Ionic keeps earlier screens of the stack in the page, hidden; act on the one shown. */
export const shown = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();

export async function waitForPath(page: Page, pattern: RegExp, timeout = 15000): Promise<void> {
  await page.waitForURL((url) => pattern.test(url.pathname), { timeout });
}

/** First visit: the tenant is found by origin and the log-in screen shows. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await waitForPath(page, /^\/login$/);
  await page.locator('.login-button').filter({ hasText: 'Log in' }).waitFor();
}

/** Signs in on the log-in screen by typing and tapping, and waits for the signed-in app. */
export async function signInAs(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await openLogin(page);
  await page.locator('ion-input[formcontrolname="email"] input').fill(email);
  await page.locator('ion-input[formcontrolname="password"] input').fill(password);
  await page.locator('ion-button.login-button').click();
  await waitForPath(page, /^\/app\//);
}

/** Opens the side menu as a user would: the menu button in the header of the screen shown (the home screen's). */
export async function openSideMenu(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Menu', exact: true }).first().click();
  await page.locator('ion-menu .side-menu-header').waitFor();
  await page.waitForTimeout(400);
}

/**
 * Waits until a control is (or is no longer) disabled: the screen redraws after the input that changes
 * it, so a read straight after typing can still see the state before.
 */
export async function expectDisabled(control: Locator, disabled: boolean, timeout = 5000): Promise<void> {
  const handle = await control.elementHandle({ timeout });
  await control
    .page()
    .waitForFunction(([el, want]) => ((el as HTMLElement & { disabled?: boolean }).disabled === true) === want, [handle, disabled] as const, { timeout })
    .catch(() => {
      throw new Error(`The control did not become ${disabled ? 'disabled' : 'enabled'} within ${timeout} ms`);
    });
}

/**
 * What a tap at the middle of `target` reaches while the offline notice shows, once the page has
 * settled: "cover" for the notice, else the start of the element that lies there.
 */
export async function offlineCoverReached(page: Page, target: Locator): Promise<string> {
  const box = (await target.boundingBox())!;
  let reached = '';
  for (const end = Date.now() + 5000; Date.now() < end; await page.waitForTimeout(100)) {
    reached = await page.evaluate(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit?.closest('.network-backdrop') ? 'cover' : (hit?.outerHTML.slice(0, 120) ?? 'nothing');
    }, [box.x + box.width / 2, box.y + box.height / 2]);
    if (reached === 'cover') break;
  }
  return reached;
}
