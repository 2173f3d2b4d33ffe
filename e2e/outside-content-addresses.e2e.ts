import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { SagReceiptPiece } from '../server/src/fixtures/scan-and-go';
import { ordersData } from './support/checkout';
import { E2E, type ViewportName } from './support/harness';
import { HostileOrigin } from './support/hostile-origin';
import { openLogin, shown, signInAs, waitForPath } from './support/journeys';
import { expectFocusVisible, tabTo } from './support/keyboard';
import { openLatestReceipt, scanAndGoData, settled, toast } from './support/scan-and-go-steps';
import { setConfig, tenantOf } from './support/stand-in';

/**
 * It has no host, so the browser takes it from the app's own origin. It stands beside foreign
 * addresses to show that removing those leaves the app's pictures in place.
 */
const OWN_PICTURE = '/stand-in-images/site/campus-shop.svg';

/**
 * Receipt rules that reach another site only once the sheet is used: through custom properties,
 * var() and env() with their fallbacks, in shorthands and longhands, beside rules the receipt needs.
 */
function receiptStyles(https: string): string {
  // Each file name begins with the letter of its rule, so a logged /e-border-image.png points at
  // .r-e. These sheets never define --n, so var(--n, url(...)) falls back to the address, while
  // .r-b, .r-c and .r-f define --w and use its value. The foreign address thus arrives as a
  // fallback, as a variable's value or beside a variable.
  return [
    '.r-head { color: rgb(0, 0, 255); font-family: monospace; }',
    `.r-a { background: var(--n, url(${https}/a-var-fallback.png)); }`,
    `.r-b { --w: rgb(250, 250, 250); background: var(--w) url(${https}/b-var-beside-url.png); }`,
    `.r-c { --w: url(${https}/c-custom-property.png); list-style: var(--w) inside; }`,
    `.r-d { list-style: var(--n, url(${https}/d-list-style.png)) inside; }`,
    `.r-e { display: inline-block; border: 8px solid; border-image: var(--n, url(${https}/e-border-image.png)) 30; }`,
    `.r-f { --w: no-repeat; mask: var(--w) url(${https}/f-mask.png); }`,
    `.r-g { -webkit-mask: var(--n, url(${https}/g-webkit-mask.png)); }`,
    `.r-h { background: env(--n, url(${https}/h-env.png)); }`,
    `.r-i { background-image: image-set(var(--n, url(${https}/i-image-set.png)) 1x); }`,
    `.r-j { background-image: -webkit-cross-fade(url(${https}/j-cross-fade.png), url(${OWN_PICTURE}), 50%); }`,
    `.r-k::before { content: var(--n, url(${https}/k-content.png)); }`,
    // A function's parameter default: not fetched by the browser today, and no part of a receipt's look.
    `@function --r-fn(--x <url>: url(${https}/fn-default.png)) { result: var(--x); }`,
  ].join('\n');
}

/** Receipt markup naming the other site in inline styles (https) and in pictures and media (http). */
function receiptMarkup(https: string, http: string): string {
  // The letters c, l and m are left out because they get elements of their own below: c needs a
  // list for list-style, and l and m carry their rules inline. For 'a' the map yields a span of
  // class r-a with the text "Line a".
  const lines = ['a', 'b', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'].map((c) => `<span class="r-${c}">Line ${c}</span> `).join('');
  // The total stands last on purpose: tests wait for .r-total and receiptLooks compares its text,
  // so the markup must survive past the foreign pictures and media to the end.
  return (
    `<h2 class="r-head">Campus Shop</h2><p>${lines}</p><ul class="r-c"><li>Water £1.20</li></ul>` +
    `<p><span class="r-l" style="background: var(--n, url(${https}/l-inline-var.png))">Inline</span> ` +
    `<span class="r-m" style="--x: url(${https}/m-inline-custom.png); background-image: var(--x)">Inline custom</span></p>` +
    `<img src="${http}/n-picture.png" srcset="${http}/o-srcset.png 2x" alt="Stamp" width="20" height="20">` +
    `<video src="${http}/p-video.mp4" poster="${http}/q-poster.png" width="40" height="20"></video><audio><source src="${http}/r-audio.mp3"></audio>` +
    '<p class="r-total">Total £1.20</p>'
  );
}

/** Document and title markup naming the other site over http: pictures, media, candidates, backgrounds. */
function documentMarkup(http: string): string {
  // The em, the own-picture image and the "Fish" cell are what the documents test looks for, so
  // they must stay in this markup. The second picture has an own src but a foreign 2x candidate,
  // which a dense screen would prefer, so checking src alone would not be enough.
  return (
    `<p>Read <em>this</em> first.</p><img class="own-picture" src="${OWN_PICTURE}" alt="Campus Shop">` +
    `<img src="${http}/d01.png" alt="Tracked"><img src="${OWN_PICTURE}" srcset="${http}/d02.png 2x" alt="Campus Shop, large">` +
    `<video src="${http}/d03.mp4" poster="${http}/d04.png" controls></video><audio src="${http}/d05.mp3" controls></audio>` +
    `<video controls><source src="${http}/d06.mp4" type="video/mp4"><track kind="captions" src="${http}/d07.vtt"></video>` +
    `<picture><source srcset="${http}/d08.webp"><img src="${OWN_PICTURE}" alt="Campus Shop again"></picture>` +
    `<table background="${http}/d09.png"><tbody><tr><td background="${http}/d10.png">Fish</td></tr></tbody></table>`
  );
}

// Server content (receipts, documents, header titles) that names another site: the browser asks it
// for nothing, whatever the content is made of, and the content still shows what it is meant to.
describe('addresses in server content', () => {
  const e2e = new E2E();
  const hostile = new HostileOrigin();
  before(() => e2e.start());
  after(() => e2e.stop());

  // Setting length to 0 empties the array in place, so whoever holds it keeps writing to the same
  // one. The watch goes on the context before the page navigates, which covers the first load, and
  // tabs opened from the page belong to that context too.
  async function openPage(viewport: ViewportName): Promise<Page> {
    hostile.received.length = 0;
    const page = await e2e.newPage({ viewport });
    await hostile.watch(page.context());
    return page;
  }

  /** Some time for late fetches (fonts, media, masks), then nothing may have reached the other site. */
  async function receivedNothing(page: Page): Promise<void> {
    // A request that never comes cannot be awaited, so a fixed pause stands in for it. Comparing
    // with an empty list, not a length, prints the addresses received when the check fails.
    await page.waitForTimeout(500);
    assert.deepEqual(hostile.received, [], 'the other site received nothing');
  }

  /** The side menu by the menu button shown (the tab shell's, on a desktop too), then a help-centre entry. */
  async function openHelpEntry(page: Page, entry: string): Promise<void> {
    // The tiles show that the start screen is drawn; callers must therefore be on that screen.
    // Ionic can keep hidden pages in the document, hence the filter for a visible button.
    await shown(page).locator('.function-tile').first().waitFor();
    await page.locator('ion-menu-toggle ion-button').filter({ visible: true }).first().click();
    const menu = page.locator('ion-menu');
    await menu.locator('.side-menu-header').waitFor();
    const child = menu.locator('.child-row', { hasText: entry }).first();
    // isVisible answers at once without waiting, which is why the menu header is awaited first.
    // The group row is clicked only when its entry is not showing yet.
    if (!(await child.isVisible())) await menu.locator('.menu-row:not(.child-row)', { hasText: 'Help centre' }).first().click();
    await child.click();
  }

  // Checks both halves of the rule: the receipt's own styling and text stay, and the foreign
  // addresses are gone. Colour and font come from the first rule of receiptStyles, so dropping the
  // whole sheet would fail here.
  async function receiptLooks(receipt: Locator): Promise<void> {
    const head = receipt.locator('.r-head');
    assert.equal(await head.evaluate((e) => getComputedStyle(e).color), 'rgb(0, 0, 255)', 'the receipt keeps its own look');
    assert.match(await head.evaluate((e) => getComputedStyle(e).fontFamily), /monospace/);
    assert.equal((await receipt.locator('.r-total').innerText()).trim(), 'Total £1.20');
    // The picture element itself must remain, since getAttribute waits for one to exist; only its
    // src may be missing.
    assert.equal(await receipt.locator('img').getAttribute('src'), null);
    // With no style element the joined text is empty and the check holds, so the colour check
    // above is what proves that the rules were applied.
    const sheets = await receipt.locator('style').evaluateAll((all) => all.map((e) => e.textContent ?? '').join('\n'));
    assert.ok(!sheets.includes(hostile.host), `the receipt's sheets name no other site: ${sheets}`);
  }

  /**
   * Taps each link on a page the other site serves (`servePhishingPage`): it opens in a tab of its own,
   * which reaches neither the app's tab nor its address, and the app's tab stays at `path`.
   */
  async function opensOutside(page: Page, links: Array<[Locator, string]>, path: RegExp): Promise<void> {
    // The log is emptied for each link, so the report read below belongs to the link just tapped
    // and not to the one before.
    for (const [link, opens] of links) {
      hostile.received.length = 0;
      // The wait begins before the click and is awaited after it. Started later, it could miss a
      // tab that opens at once.
      const opened = page.context().waitForEvent('page', { timeout: 5000 });
      await link.click();
      const tab = await opened;
      const report = await hostile.report();
      assert.equal(report.get('opener'), 'none', `${opens}: the page opened cannot reach the app's tab`);
      assert.equal(report.get('referrer'), '', `${opens}: the page opened is not told the app's address`);
      assert.equal(new URL(tab.url()).pathname, opens);
      await tab.close();
      // A page that moves its opener would do so shortly after loading; the pause lets such a move
      // show before the path is read.
      await page.waitForTimeout(300);
      assert.match(new URL(page.url()).pathname, path, "the app's tab stays where it was");
    }
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: a scan-and-go receipt reaches no other site through custom properties, var() or env()`, async () => {
      const page = await openPage(viewport);
      const receipt: SagReceiptPiece[] = [{ css: receiptStyles(hostile.https), html: receiptMarkup(hostile.https, hostile.http) }];
      // The receipt is put on the purchase before the app signs in and loads it. If no purchase
      // has seq 3, the assignment throws and the test stops here.
      scanAndGoData(e2e).purchases.find((p) => p.seq === 3)!.receipt = receipt;
      const root = await openLatestReceipt(page);
      await root.locator('.r-total').waitFor();
      await settled(page);
      await receiptLooks(root);
      // This comes after receiptLooks because an empty log means something only once the sheet is
      // known to be in use.
      await receivedNothing(page);
      await e2e.screenshot(page, `outside-addresses-receipt-${viewport}`);
    });

    it(`${viewport}: an order's receipt reaches no other site through custom properties, var() or env()`, async () => {
      const page = await openPage(viewport);
      // Here the store takes a single css and html pair under a key, not a list of pieces as for
      // scan-and-go. The same builders fill both, so the two receipt screens face identical
      // content.
      ordersData(e2e).receipts['88001'] = { css: receiptStyles(hostile.https), html: receiptMarkup(hostile.https, hostile.http) };
      await signInAs(page);
      await shown(page).locator('.function-tile').first().waitFor();
      await page.locator('ion-menu-toggle ion-button').filter({ visible: true }).first().click();
      await page.locator('ion-menu .menu-row').filter({ hasText: 'Order history' }).click();
      await waitForPath(page, /^\/app\/clickcollect-purchase-history$/);
      await shown(page).locator('.row-link').filter({ hasText: 'Click + Collect Order (5101)' }).click();
      await waitForPath(page, /^\/app\/clickcollect-details$/);
      const details = page.locator('corvane-tesk-clickcollect-details-page');
      await details.locator('ion-segment-button[value="order-receipt"]').click();
      const receipt = details.locator('corvane-tesk-safe-receipt');
      await receipt.locator('.r-total').waitFor();
      await settled(page);
      await receiptLooks(receipt);
      await receivedNothing(page);
      await e2e.screenshot(page, `outside-addresses-order-receipt-${viewport}`);
    });

    it(`${viewport}: documents show their text and own pictures and fetch no picture or media from another site`, async () => {
      const page = await openPage(viewport);
      const body = documentMarkup(hostile.http);
      tenantOf(e2e).documents = {
        FAQ: [{ title: 'How do I collect?', body }],
        PrivacyPolicy: [{ title: 'Your data', body }],
        Terms: [{ title: 'Terms', body }],
      };
      await signInAs(page);
      // One page visits the three documents in turn. Each round must end back on the function
      // screen, because openHelpEntry begins by waiting for its tiles.
      for (const [entry, path] of [
        ['FAQ', /^\/faq$/],
        ['Privacy policy', /^\/privacy-policy$/],
        ['Terms and conditions', /^\/terms-and-conditions$/],
      ] as const) {
        await openHelpEntry(page, entry);
        await waitForPath(page, path);
        const entry$ = shown(page).locator('.document-entry').first();
        await entry$.locator('td', { hasText: 'Fish' }).waitFor();
        assert.equal(await entry$.locator('em').innerText(), 'this', 'formatting stays');
        // complete is also true for a picture that failed to load, so naturalWidth above 0 is what
        // shows it was drawn. The selector skips hidden pages, which may still hold the picture of
        // an earlier document.
        await page.waitForFunction(() => {
          const own = document.querySelector<HTMLImageElement>('.ion-page:not(.ion-page-hidden) .own-picture');
          return !!own && own.complete && own.naturalWidth > 0;
        });
        // The log is not emptied between documents, so this covers the entries visited so far.
        await receivedNothing(page);
        // Reads the addresses left in the drawn document. Attributes that are absent give null and
        // are dropped, so own pictures remain in the list and the next check does not run on an
        // empty one.
        const named = await entry$.locator('*').evaluateAll((all) =>
          all.flatMap((e) => ['src', 'srcset', 'poster', 'background'].map((name) => e.getAttribute(name)).filter((v): v is string => v !== null)),
        );
        assert.ok(named.every((address) => !address.includes('hostile.example')), JSON.stringify(named));
        // The name comes from the pattern's source: for /^\/faq$/ everything but letters and
        // hyphens is stripped, which leaves faq, as in outside-addresses-faq-phone.
        await e2e.screenshot(page, `outside-addresses-${path.source.replace(/[^a-z-]/g, '')}-${viewport}`);
        // The long body holds no control: the text itself takes the keyboard, and keys scroll it.
        const text = shown(page).getByRole('region', { name: new RegExp(`^${entry}$`, 'i') });
        // Focus has to be on the text before End is pressed, because the key goes to whatever
        // element holds it.
        await tabTo(page, text);
        await expectFocusVisible(text, `${entry}'s text`);
        await page.keyboard.press('End');
        // ion-content scrolls an element inside its shadow root, so the host's own scrollTop would
        // tell nothing. A missing inner element counts as 0, that is, as not scrolled.
        const scrolled = () => shown(page).locator('corvane-tesk-document-content ion-content').evaluate((content) => content.shadowRoot?.querySelector('.inner-scroll')?.scrollTop ?? 0);
        // Polls for up to 50 pauses of 100 ms, about five seconds, and stops at the first position
        // other than 0.
        for (let tries = 0; (await scrolled()) === 0 && tries < 50; tries++) await page.waitForTimeout(100);
        assert.ok((await scrolled()) > 0, `End scrolls the ${entry}`);
        await shown(page).locator('corvane-tesk-general-header .back-group').click();
        await waitForPath(page, /^\/app\/choose-function$/);
      }
    });

    it(`${viewport}: a header title keeps no data link and fetches nothing from another site`, async () => {
      const page = await openPage(viewport);
      // Set before openLogin, so the app starts with it. Both title tests put markup into setting
      // 725 and read it back from the sign-up page's header.
      setConfig(
        e2e,
        725,
        `Join <b>us</b> <a href="data:text/html,<h1>Sign in</h1>">again</a><img src="${hostile.http}/t01.png" srcset="${hostile.http}/t02.png 2x" alt="">` +
          `<audio src="${hostile.http}/t03.mp3"></audio>`,
      );
      await openLogin(page);
      await page.locator('ion-button.signup-button').click();
      await waitForPath(page, /^\/sign-up$/);
      const title = shown(page).locator('corvane-tesk-general-header .header-title .header-heading').filter({ visible: true }).first();
      await title.locator('b', { hasText: 'us' }).waitFor();
      // The expected list is one null: the link element stays with its text and loses only its
      // address. Removing the link altogether would give an empty list and fail.
      assert.deepEqual(await title.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href'))), [null]);
      await receivedNothing(page);
      await e2e.screenshot(page, `outside-addresses-title-${viewport}`);
    });
  }

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: a header title's links, asking for the opener or over plain http, open outside the app's tab`, async () => {
      const page = await openPage(viewport);
      hostile.servePhishingPage('/phish');
      hostile.servePhishingPage('/offer');
      // The two links cover different dangers. rel="opener" asks the browser to give the new page
      // a handle on the app's tab, and a link without a target would by default replace the app in
      // its own tab.
      setConfig(
        e2e,
        725,
        `Join <a class="t-opener" href="${hostile.https}/phish" target="_blank" rel="opener">us</a> ` +
          `<a class="t-plain" href="${hostile.http}/offer">today</a>`,
      );
      await openLogin(page);
      await page.locator('ion-button.signup-button').click();
      await waitForPath(page, /^\/sign-up$/);
      const title = shown(page).locator('corvane-tesk-general-header .header-title .header-heading').filter({ visible: true }).first();
      await title.locator('.t-plain').waitFor();
      await e2e.screenshot(page, `outside-addresses-title-links-${viewport}`);
      // The links are tapped in order on the same screen, so the second tap also needs the app to
      // have stayed on sign-up after the first.
      await opensOutside(
        page,
        [
          [title.locator('.t-opener'), '/phish'],
          [title.locator('.t-plain'), '/offer'],
        ],
        /^\/sign-up$/,
      );
    });

    it(`${viewport}: a receipt's link asking for the opener opens outside the app's tab; a picture left open sends nothing`, async () => {
      const page = await openPage(viewport);
      hostile.servePhishingPage('/phish');
      // In the second piece the src value ends only at the quote that opens class="r-total", so a
      // request for that picture would carry "Water £1.20" and "Card ending 4242" in its query.
      const receipt: SagReceiptPiece[] = [
        {
          css: '.r-link { color: rgb(0, 0, 160); text-decoration: underline; }',
          html: `<h2 class="r-head">Campus Shop</h2><p>Rate your visit <a class="r-link" href="${hostile.https}/phish" target="_blank" rel="opener">here</a></p>`,
        },
        // The picture's address runs on through the rest of the piece, up to the next quote.
        { html: `<img alt="" src="${hostile.https}/open.png?<p>Water £1.20</p><p>Card ending 4242</p><p class="r-total">Total £1.20</p>` },
      ];
      scanAndGoData(e2e).purchases.find((p) => p.seq === 3)!.receipt = receipt;
      const root = await openLatestReceipt(page);
      await root.locator('.r-link').waitFor();
      await settled(page);
      // Has to run before the link is tapped, since opening the link is itself a request to the
      // other site.
      await receivedNothing(page);
      await e2e.screenshot(page, `outside-addresses-receipt-link-${viewport}`);
      await opensOutside(page, [[root.locator('.r-link'), '/phish']], /^\/receipt$/);
    });

    it(`${viewport}: a tenant font sheet on a host the build does not name is not loaded, and the app's own font stands`, async () => {
      const page = await openPage(viewport);
      // The sheet gets a real answer, so loading it would leave visible traces: further requests
      // for more.css and till.woff, and a banner across the page. The checks below look for these.
      hostile.answers.set('/till.css', {
        contentType: 'text/css',
        body:
          `@import url(${hostile.https}/more.css); @font-face { font-family: 'Till Sans'; src: url(${hostile.https}/till.woff); }` +
          ' body::before { content: "Call 0800 000 000 to confirm your card"; position: fixed; inset: 0 0 auto; z-index: 99999; padding: 24px; background: #c00; color: #fff; }',
      });
      setConfig(e2e, 811, 'Till Sans');
      setConfig(e2e, 814, `${hostile.https}/till.css`);
      await openLogin(page);
      await settled(page);
      await receivedNothing(page);
      // count does not wait, so the page is settled first. This asks for more than a blocked
      // request: the link element must not exist at all.
      assert.equal(await page.locator('link#tenant-look-font').count(), 0, 'no font link');
      // Without a matching rule the computed content of body::before is "none", so the sheet's
      // banner text would show up in this value.
      const looks = await page.locator('.login-button').first().evaluate((button) => ({
        font: getComputedStyle(button).fontFamily,
        banner: getComputedStyle(document.body, '::before').content,
      }));
      assert.doesNotMatch(looks.font, /Till Sans/);
      assert.equal(looks.banner, 'none');
      await e2e.screenshot(page, `outside-addresses-font-elsewhere-${viewport}`);
    });
  }

  it('a purchase whose number cannot name a receipt says so on the list, as a failed receipt does', async () => {
    const page = await openPage('phone');
    // The cast gets a string past the declared type. As a path segment, ".." steps up a level:
    // transaction/receipt/.. resolves to transaction/, which names no receipt.
    (scanAndGoData(e2e).purchases[0] as { seq: unknown }).seq = '..';
    await signInAs(page);
    await page.goto('/purchase-history');
    await waitForPath(page, /^\/purchase-history$/);
    const rows = shown(page).locator('corvane-tesk-purchase-history-item');
    await rows.first().click();
    await toast(page, 'Could not get transaction receipt').waitFor();
    // A receipt screen opening late would come after the message, so the pause precedes the checks
    // that none did.
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/purchase-history');
    assert.equal(await page.locator('corvane-tesk-transaction-receipt-page').count(), 0, 'no empty receipt screen opened');
    assert.deepEqual(e2e.requests(/^transaction\/receipt\//), [], 'nothing was asked for');
    await settled(page);
    await e2e.screenshot(page, 'outside-addresses-receipt-unnamed');
    // The next purchase still opens its receipt.
    await rows.nth(1).click();
    await waitForPath(page, /^\/receipt$/);
    await shown(page).locator('corvane-tesk-safe-receipt .receipt-root .receipt-total').waitFor();
  });
});
