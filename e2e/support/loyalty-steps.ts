import type { Locator, Page } from 'playwright-core';
import type { DemoPurse } from '../../server/src/fixtures/loyalty-wallets';
import type { LoyaltyWalletsData } from '../../server/src/routes/loyalty-wallets';
import type { E2E, ViewportName } from './harness';
import { signInAs } from './journeys';
import { setConfigEntries } from './stand-in';

/** The demo member's cash wallet, topped up by card. */
export const CASH: DemoPurse = {
  purseID: 3,
  purseName: 'Cash wallet',
  balance: 12.5,
  purseType: 'CashPurse',
  defaultPaymentCardID: 501,
  topUpAllowed: true,
  autoTopUpAllowed: false,
  triggerBalance: 5,
  restoreBalance: 25,
};

export const loyaltyWallets = (e2e: E2E): LoyaltyWalletsData => e2e.standIn.state.data.loyaltyWallets as LoyaltyWalletsData;

/** The wallets switched on and the demo member's cash wallet theirs, before they sign in. */
export function giveCashWallet(e2e: E2E, config: Record<number, string> = {}): void {
  setConfigEntries(e2e, { 27: '1', 797: '1', 45: 'Wallets', 55: '5', 445: '200', 792: '1', 824: '0', ...config });
  const wallets = loyaltyWallets(e2e);
  wallets.purses[1001] = [structuredClone(CASH), ...wallets.purses[1001].filter((p) => p.purseType === 'HiddenCreditPurse')];
}

/** A new page with the member signed in, the cash wallet theirs and the wallets switched on. */
async function signedInWithCashWallet(e2e: E2E, viewport: ViewportName, config: Record<number, string>): Promise<Page> {
  const page = await e2e.newPage({ viewport });
  giveCashWallet(e2e, config);
  await signInAs(page);
  return page;
}

/** The same, on the cash wallet's top-up screen opened by its address: its own screen (not a dialog) on either viewport. */
export async function openCashTopUpByAddress(e2e: E2E, viewport: ViewportName): Promise<{ page: Page; screen: Locator }> {
  const page = await signedInWithCashWallet(e2e, viewport, {});
  await page.waitForURL((url) => url.pathname.startsWith('/app/'));
  await page.goto('/wallet/interrogation;id=3');
  const screen = page.locator('corvane-tesk-wallet-interrogate-page');
  await screen.locator('.balance-value').getByText('£12.50').waitFor();
  return { page, screen };
}

/** A signed-in member on the top-up screen of the cash wallet: a dialog on a phone, its own screen on a desktop. */
export async function openCashTopUp(e2e: E2E, viewport: ViewportName, config: Record<number, string> = {}): Promise<{ page: Page; screen: Locator }> {
  const page = await signedInWithCashWallet(e2e, viewport, config);
  await page.goto(viewport === 'phone' ? '/app/loyalty/wallet' : '/loyalty/wallet');
  const row = page.locator('corvane-tesk-wallet-page .purse-row').first();
  await row.waitFor();
  await row.getByRole('button', { name: 'Top Up' }).click();
  if (viewport === 'desktop') await page.waitForURL((url) => url.pathname === '/wallet/interrogation;id=3');
  const screen = page.locator(viewport === 'phone' ? 'ion-modal corvane-tesk-wallet-interrogate-page' : 'corvane-tesk-wallet-interrogate-page');
  await screen.locator('.balance-value').getByText('£12.50').waitFor();
  // The dialog takes the focus once it has slid in; keys typed before then would land behind it.
  if (viewport === 'phone') await page.waitForFunction(() => !!document.activeElement?.closest('ion-modal'));
  return { page, screen };
}
