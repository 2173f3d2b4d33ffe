import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import type { DemoPurse } from '../server/src/fixtures/loyalty-wallets';
import type { VoucherRecord } from '../server/src/fixtures/vouchers';
import type { LoyaltyWalletsData } from '../server/src/routes/loyalty-wallets';
import type { VouchersData } from '../server/src/routes/vouchers';
import { E2E, type ViewportName } from './support/harness';
import { signInAs, waitForPath } from './support/journeys';
import { setConfigEntries } from './support/stand-in';

// The loyalty area as a member uses it: the tabs with the QR code, vouchers and wallets.
describe('loyalty area', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  // The two agents stand for the two phone platforms. The tests using them expect a different
  // wallet pass button for each, and the plain phone page asks for no Google pass.
  const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
  const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

  // Fetched from the state at each use, since a reset comes before the fixtures are put in and may
  // replace the object.
  const wallets = () => e2e.standIn.state.data.loyaltyWallets as LoyaltyWalletsData;
  const vouchers = () => e2e.standIn.state.data.vouchers as VouchersData;
  // The texts come back on the screen: 623, 50 and 45 name the tabs, 782 is the caption under the
  // code and 738 the heading. A test can override single entries; with 27 at "0" the voucher tab
  // is gone.
  const LOYALTY_CONFIG = { 27: '1', 797: '1', 623: 'My QR', 50: 'Vouchers', 45: 'Wallets', 782: 'Scan at the till', 738: 'Loyalty', 715: '1' };

  // The first voucher carries stamps, an expiry and automatic use. Voucher 13 points to a picture
  // that does not exist, to bring up the placeholder. Four in all are needed so that one is left
  // without a star when three are favourites.
  const VOUCHERS: VoucherRecord[] = [
    {
      voucherID: 12,
      voucherCode: 'COFFEE',
      name: 'Free coffee',
      description: 'Any regular hot drink.',
      imageURL: '',
      availableQty: 2,
      autoApply: true,
      autoApplyMethod: 'Account',
      requiredStamps: 5,
      currentStamps: 2,
      instances: [{ expires: '2024-12-31T17:30:00' }],
    },
    ...[13, 14, 15].map((voucherID) => ({
      voucherID,
      voucherCode: `V${voucherID}`,
      name: `Voucher ${voucherID}`,
      description: 'A treat.',
      imageURL: voucherID === 13 ? '/assets/images/vouchers/missing.png' : '',
      availableQty: 1,
      autoApply: false,
      autoApplyMethod: voucherID === 14 ? 'Always' : 'Never',
      requiredStamps: 0,
      currentStamps: 0,
      instances: [],
    })),
  ];

  // Chosen to cover each way a wallet is shown: money, points, a card-payment purse that must stay
  // out of the list, and a negative balance. Four are given, three are listed.
  const PURSES: DemoPurse[] = [
    { purseID: 3, purseName: 'Cash wallet', balance: 12.5, purseType: 'CashPurse', defaultPaymentCardID: 501, topUpAllowed: true, autoTopUpAllowed: false, triggerBalance: 5, restoreBalance: 25 },
    { purseID: 4, purseName: 'Points', balance: 120, purseType: 'LoyaltyPoints', defaultPaymentCardID: -1, topUpAllowed: false, autoTopUpAllowed: false, triggerBalance: 0, restoreBalance: 0 },
    { purseID: 9, purseName: 'Pay by Card', balance: 0, purseType: 'HiddenCreditPurse', defaultPaymentCardID: 501, topUpAllowed: true, autoTopUpAllowed: false, triggerBalance: 10, restoreBalance: 50 },
    { purseID: 5, purseName: 'Old wallet', balance: -3.5, purseType: 'CashPurse', defaultPaymentCardID: -1, topUpAllowed: false, autoTopUpAllowed: false, triggerBalance: 0, restoreBalance: 0 },
  ];

  /** A signed-in member on the loyalty area, with the journeys' configuration, vouchers and purses. */
  async function openLoyalty(viewport: ViewportName, options: { userAgent?: string; config?: Record<number, string> } = {}): Promise<Page> {
    // The page has to be made first: newPageWithAgent resets the state, which would wipe
    // configuration and fixtures set before it.
    const page = options.userAgent ? await newPageWithAgent(options.userAgent) : await e2e.newPage({ viewport });
    setConfigEntries(e2e, { ...LOYALTY_CONFIG, ...options.config });
    // Clones go into the state, so a change made by one test cannot reach the constants and spoil
    // the next.
    vouchers().initial = structuredClone(VOUCHERS);
    wallets().purses[1001] = structuredClone(PURSES);
    await signInAs(page);
    await page.goto('/app/loyalty');
    // The bare loyalty address leads on to the points tab. Waiting for that path keeps callers
    // from acting on a page that is still moving.
    await waitForPath(page, /loyalty-points$/);
    return page;
  }

  // The user agent belongs to a browser context, so these tests need one of their own, with the
  // size and touch of a phone. The recording of policy violations has to be attached here for the
  // same reason.
  async function newPageWithAgent(userAgent: string): Promise<Page> {
    e2e.standIn.state.reset();
    const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: e2e.origin, hasTouch: true, isMobile: true, userAgent });
    await e2e.recordPolicyViolations(context);
    // The pass and loyalty web sites are outside: a blank page stands in for them.
    await context.route(/^https:\/\/(pay\.google\.example|loyalty\.example\.test)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside</title>' }),
    );
    return context.newPage();
  }

  // Reads whatever labels exist at that moment without waiting. Callers first wait for a tab they
  // expect, or they could read a bar half drawn.
  const tabLabels = (page: Page) => page.locator('corvane-tesk-tabs-navigation-page ion-tab-bar ion-tab-button').allInnerTexts();

  it('J1: the tabs, the heading and the member QR code on a phone', async () => {
    const page = await openLoyalty('phone');
    assert.equal(new URL(page.url()).pathname, '/app/loyalty/loyalty-points');
    await page.locator('corvane-tesk-tabs-navigation-page ion-tab-bar ion-tab-button').nth(2).waitFor();
    assert.deepEqual((await tabLabels(page)).map((t) => t.trim()), ['My QR', 'Vouchers', 'Wallets']);
    assert.equal((await page.locator('corvane-tesk-tabs-navigation-page corvane-tesk-menu-header ion-title').innerText()).trim(), 'Loyalty');
    const points = page.locator('corvane-tesk-points-page');
    await points.locator('.qr-code svg').waitFor();
    assert.equal(await points.locator('.qr-caption').innerText(), 'Scan at the till');
    // The code drawn is the one the QR library makes of the account's text at level M.
    const expected = await QRCode.toString('CVQR-001001', { type: 'svg', errorCorrectionLevel: 'M', margin: 1 });
    // The regular expression takes the path right before the closing svg tag, so the last path on
    // the screen is its counterpart. Only the shape is compared, which leaves the page free to
    // style the svg around it. If the pattern finds nothing, the result is undefined and the check
    // fails.
    const drawnPath = await points.locator('.qr-code svg path').last().getAttribute('d');
    assert.equal(drawnPath, /<path[^>]*d="([^"]+)"[^>]*\/><\/svg>/.exec(expected)?.[1]);
    assert.ok(e2e.requests('account').length >= 1);
    await e2e.waitForRequest('vouchers');
    await e2e.waitForRequest('purses');
    // The desktop browser's agent with a phone-sized window is not treated as Android, so no pass
    // is asked for.
    assert.equal(e2e.requests('getgooglewalletpass').length, 0);
    await e2e.expectAccessible(page, 'loyalty points (phone)');
    await e2e.screenshot(page, 'loyalty-points-phone');
  });

  it('J1: without vouchers configured the bar has no voucher tab', async () => {
    const page = await openLoyalty('phone', { config: { 27: '0' } });
    // The last tab is awaited before the labels are read, so a missing voucher tab is really
    // missing and not just late.
    await page.locator('corvane-tesk-tabs-navigation-page ion-tab-button.wallet-tab').waitFor();
    assert.deepEqual((await tabLabels(page)).map((t) => t.trim()), ['My QR', 'Wallets']);
  });

  it('J1: on Android the Google Wallet button opens the pass link', async () => {
    const page = await openLoyalty('phone', { userAgent: ANDROID_UA });
    // The link is asked for as the page opens, before any tap, so the test lets that request go
    // out first.
    await e2e.waitForRequest('getgooglewalletpass');
    // Listening starts before the click. A popup opened by the click itself could otherwise be
    // over before anyone waits for it.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Add to Google Wallet' }).click();
    assert.equal((await popup).url(), 'https://pay.google.example/gp/v/save/CV001001');
  });

  it('J1: on iOS the Apple Wallet button opens the pass page of the loyalty web site', async () => {
    const page = await openLoyalty('phone', { userAgent: IOS_UA });
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Add to Apple Wallet' }).click();
    // The window opens once the one-time link has come back: wait for it before looking for the link.
    const opened = await popup;
    const link = vouchers().links.find((l) => l.page === 'LoyaltyPass');
    assert.ok(link, 'a one-time LoyaltyPass link was asked for');
    // The page adds its own parameter to the one-time link with "&", which relies on the link
    // already having a query.
    assert.equal(opened.url(), `${link.url}&nhdr=1`);
    assert.equal(e2e.requests('getgooglewalletpass').length, 0);
  });

  it('J10: on a wide screen the points screen shows the code and points, and leads to wallets and vouchers', async () => {
    const page = await openLoyalty('desktop');
    // The card-payment purse is not among the wallets listed, so it is not counted.
    await page.locator('corvane-tesk-points-page .wallet-row').getByText('You have 3 purses to spend from').waitFor();
    assert.equal((await page.locator('corvane-tesk-points-page corvane-tesk-general-header ion-title').innerText()).trim(), 'Loyalty');
    // The row counts kinds of voucher, not pieces: the quantities 2, 1, 1 and 1 add up to 5, but 4
    // is shown.
    await page.locator('corvane-tesk-points-page .voucher-row').getByText('Yay! You have 4 vouchers available to use').waitFor();
    await page.locator('corvane-tesk-points-page .qr-panel .qr-code svg').waitFor();
    // The figure is the balance of the points purse, number 4 in the fixtures.
    assert.equal((await page.locator('corvane-tesk-points-page .points-balance').innerText()).trim(), '120 Points');
    // isVisible answers at once without waiting, and is also false for an element that does not
    // exist. The waits above make sure that the screen is drawn by now.
    assert.equal(await page.locator('corvane-tesk-tabs-navigation-page ion-tab-bar').isVisible(), false);
    await e2e.expectAccessible(page, 'loyalty points (desktop)');
    await e2e.screenshot(page, 'loyalty-points-desktop');
    await page.locator('corvane-tesk-points-page .wallet-row').click();
    await waitForPath(page, /^\/loyalty\/wallet$/);
  });

  const voucherRows = (page: Page) => page.locator('corvane-tesk-voucher-page .voucher-row');

  it('J2: the voucher list and its detail as a dialog on a phone, with auto-apply, stamps and stars', async () => {
    const page = await openLoyalty('phone');
    await page.locator('corvane-tesk-tabs-navigation-page ion-tab-button.voucher-tab').click();
    await waitForPath(page, /^\/app\/loyalty\/voucher$/);
    // The fourth row is awaited because the lists of texts below are read in one go.
    await voucherRows(page).nth(3).waitFor();
    assert.deepEqual(await voucherRows(page).locator('.item-name').allInnerTexts(), ['Free coffee', 'Voucher 13', 'Voucher 14', 'Voucher 15']);
    assert.deepEqual((await voucherRows(page).locator('.voucher-count').allInnerTexts()).slice(0, 2), ['2 vouchers available to use', '1 vouchers available to use']);
    // A picture that fails to load is replaced by the placeholder.
    await page.waitForFunction(() => document.querySelector('corvane-tesk-voucher-page .voucher-row:nth-child(2) img.item-picture')?.getAttribute('src')?.includes('no_photo.png'));
    await e2e.expectAccessible(page, 'voucher list (phone)');
    await e2e.screenshot(page, 'loyalty-vouchers-phone');

    await voucherRows(page).first().locator('.item-open').click();
    const detail = page.locator('ion-modal corvane-tesk-voucher-interogate-page');
    await detail.locator('.usage-state').waitFor();
    // The detail is a dialog on a phone, so the address stays that of the list. On a wide screen
    // the same row changes the address.
    assert.equal(new URL(page.url()).pathname, '/app/loyalty/voucher');
    assert.equal((await detail.locator('.usage-state').innerText()).trim(), 'This voucher is currently set for auto application at the till.');
    // The quantity of 2 is joined with the expiry from the fixture, 2024-12-31T17:30:00, written
    // day first and without seconds.
    assert.equal((await detail.locator('.voucher-count').innerText()).trim(), '2 expiring on 31/12/2024 at 17:30');
    // Five stamps are required and two are held, so three are missing. The card below draws the
    // same numbers as five pictures, two of them badges.
    assert.equal((await detail.locator('.stamps-line').innerText()).trim(), '3 more purchase(s) to earn another voucher');
    const stamps = await detail.locator('.stamp-card img').evaluateAll((images) => images.map((img) => img.getAttribute('src') ?? ''));
    assert.equal(stamps.length, 5);
    assert.equal(stamps.filter((src) => src.includes('icons8-badge.gif')).length, 2);
    await e2e.expectAccessible(page, 'voucher detail dialog (phone)');
    await e2e.screenshot(page, 'loyalty-voucher-detail-phone');

    // Marks where the list requests stood, so that only those made from here on are looked at.
    const before = e2e.requests('vouchers').length;
    await detail.getByRole('button', { name: 'Let me decide at the till' }).click();
    await detail.getByText('This voucher is currently set for manual selection at the till.').waitFor();
    await detail.getByRole('button', { name: 'Automatically apply for me' }).waitFor();
    const change = e2e.requests('setvoucherautoapply');
    assert.deepEqual(change.map((r) => r.body), [{ voucherID: 12, autoApply: false }]);
    const reloads = e2e.requests('vouchers').slice(before);
    // A request after the mark could still have been sent ahead of the change. Comparing sequence
    // numbers proves that at least one reload came after it and so could see the new setting.
    assert.ok(reloads.some((r) => r.seq > change[0].seq), 'the list was loaded again after the change');

    await detail.getByRole('button', { name: 'Close' }).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    // Three favourites at most: with three stored the other stars are hidden, the three stay to be taken off.
    for (const row of [0, 1, 2]) await voucherRows(page).nth(row).locator('.star-button').click();
    // The stars are saved to local storage by the page in its own time, so the test polls until
    // all three are there.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('favouriteItemFeature') ?? '{}').favoriteItems?.voucher?.length === 3);
    // The fourth star must leave the page altogether, not just be disabled; only then do the three
    // pressed ones make up the whole list read next.
    await voucherRows(page).nth(3).locator('.star-button').waitFor({ state: 'detached' });
    assert.deepEqual(await voucherRows(page).locator('.star-button').evaluateAll((stars) => stars.map((s) => s.getAttribute('aria-pressed'))), ['true', 'true', 'true']);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('favouriteItemFeature') ?? '{}').favoriteItems.voucher.map((v: { voucherID: number }) => v.voucherID));
    // Vouchers are kept in the order in which they were starred.
    assert.deepEqual(stored, [12, 13, 14]);
  });

  it('J3: on a wide screen a voucher opens as its own screen, and its back button returns to the list', async () => {
    const page = await openLoyalty('desktop');
    await page.locator('corvane-tesk-points-page .voucher-row').click();
    await waitForPath(page, /^\/loyalty\/voucher$/);
    await voucherRows(page).first().waitFor();
    await e2e.expectAccessible(page, 'voucher list (desktop)');
    await e2e.screenshot(page, 'loyalty-vouchers-desktop');
    await voucherRows(page).first().locator('.item-open').click();
    // The voucher's id is a matrix parameter, which belongs to the path and not to the query, so
    // it is matched in pathname.
    await page.waitForURL((url) => url.pathname === '/voucher/interogation;id=12');
    const detail = page.locator('corvane-tesk-voucher-interogate-page');
    assert.equal((await detail.locator('corvane-tesk-general-header ion-title').innerText()).trim(), 'Free coffee');
    // The footer with the close button is for the dialog; as a screen of its own the voucher is
    // left by the back button in its header.
    assert.equal(await detail.locator('corvane-tesk-close-footer ion-footer').isVisible(), false);
    await e2e.expectAccessible(page, 'voucher detail (desktop)');
    await e2e.screenshot(page, 'loyalty-voucher-detail-desktop');
    await detail.locator('corvane-tesk-general-header .back-group').click();
    await waitForPath(page, /^\/loyalty\/voucher$/);
  });

  const walletRows = (page: Page) => page.locator('corvane-tesk-wallet-page .purse-row');

  for (const viewport of ['phone', 'desktop'] as const) {
    it(`J4: the wallet list on a ${viewport}, without the card-payment purse, "Top Up" only where allowed`, async () => {
      const page = await openLoyalty(viewport);
      // Each size has its own way to the same list: the tab bar on a phone, the wallet row on the
      // points screen where that bar is hidden.
      if (viewport === 'phone') await page.locator('corvane-tesk-tabs-navigation-page ion-tab-button.wallet-tab').click();
      else await page.locator('corvane-tesk-points-page .wallet-row').click();
      await walletRows(page).nth(2).waitFor();
      // Money has a pound sign and two decimals, with a minus sign after the pound sign, while
      // points are a plain number with the word. Purse 9 is absent from the list.
      assert.deepEqual(await walletRows(page).locator('.purse-balance').allInnerTexts(), ['£12.50', '120 Points', '£-3.50']);
      // Of the three listed only purse 3 allows a top-up. Purse 9 allows it too, but it is not
      // shown.
      assert.deepEqual(
        await walletRows(page).evaluateAll((rows) => rows.map((row) => !!row.querySelector('.top-up-button'))),
        [true, false, false],
      );
      await e2e.expectAccessible(page, `wallet list (${viewport})`);
      await e2e.screenshot(page, `loyalty-wallets-${viewport}`);
    });
  }
});
