import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { demoCompany } from '../server/src/fixtures/demo-tenant';
import { tapMenuEntry } from './support/account-steps';
import { E2E } from './support/harness';
import { openLogin, shown, signInAs, waitForPath } from './support/journeys';
import { setConfig, tenantOf } from './support/stand-in';

// The information screens: about, the two statements and the tenant's documents.
describe('information screens', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const back = (page: Page) => shown(page).locator('corvane-tesk-general-header .back-group');
  const homeButton = (page: Page) => shown(page).locator('corvane-tesk-general-header .home-icon');

  it('shows the about screen with the logo, the version and the maker line, and applies only colour values', async () => {
    const page = await e2e.newPage();
    // One good value and one that would smuggle in a second style declaration. Having both shows
    // that a refused colour does not keep the good one from being applied.
    tenantOf(e2e).company = { primaryColour: '#1A5276', secondaryColour: 'red;--ion-color-danger:#fff' };
    await signInAs(page);
    await tapMenuEntry(page, 'About');
    await waitForPath(page, /^\/about$/);
    // Waits for a picture that really loaded, with a width above zero, and for the placeholder to
    // be gone, so the screenshot does not catch the screen half drawn.
    await page.waitForFunction(() => {
      const logo = document.querySelector<HTMLImageElement>('.logo-image');
      return !!logo && logo.complete && logo.naturalWidth > 0 && !document.querySelector('.logo-skeleton');
    });
    assert.equal(await shown(page).locator('.logo-image').getAttribute('alt'), 'Logo Image');
    assert.equal(await shown(page).locator('.version-label').innerText(), 'App Version:');
    assert.equal(await shown(page).locator('.version-value').innerText(), '2.2.1');
    // The year comes from the clock at the time of the run, so the expected text moves on with it.
    assert.equal(await shown(page).locator('.maker-line').innerText(), `© Pellam ${new Date().getFullYear()}`);
    const colours = await page.evaluate(() => {
      const style = document.documentElement.style;
      return [style.getPropertyValue('--ion-color-primary'), style.getPropertyValue('--ion-color-secondary')];
    });
    assert.equal(colours[0], '#1A5276');
    // Only the raw text is ruled out. Which colour stands in its place is left open.
    assert.notEqual(colours[1], 'red;--ion-color-danger:#fff');
    await e2e.expectAccessible(page, 'about');
    await e2e.screenshot(page, 'information-about-phone');
    await back(page).click();
    await waitForPath(page, /^\/app\/choose-function$/);

    const desktop = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(desktop);
    // Opened by address instead of from the menu, which loads the app afresh with the session
    // already in place.
    await desktop.goto('/about');
    await shown(desktop).locator('.version-value').waitFor();
    // A count does not wait, so it follows the wait for the version, when the header has been
    // drawn as well.
    assert.equal(await homeButton(desktop).count(), 0, 'no home button on the information screens');
    await e2e.screenshot(desktop, 'information-about-desktop');
  });

  it('shows the accessibility statement with its contacts, and the allergen statement as plain text', async () => {
    const page = await e2e.newPage();
    // Two settings make up one statement. The text of 801 comes first and that of 789 follows
    // after a space, as the comparison below shows.
    setConfig(e2e, 789, 'Ask staff about <b>allergens</b>.');
    setConfig(e2e, 801, 'Our food may contain nuts.');
    await signInAs(page);
    await tapMenuEntry(page, 'Accessibility statement', 'Help centre');
    await waitForPath(page, /^\/accessibility-statement$/);
    assert.deepEqual(await shown(page).locator('.statement section h2').allInnerTexts(), [
      'Introduction',
      'Measures to support accessibility',
      'Feedback',
      'Compatibility with browsers and assistive technology',
      'Technical specifications',
      'Assessment approach',
      'Formal approval of this accessibility statement',
      'Formal complaints',
    ]);
    // The order in the page matters to the checks: the phone link, the mail link, then an outside
    // link. For the third only target and rel are compared, so its address may change.
    const links = await shown(page)
      .locator('.statement-link')
      .evaluateAll((all) => all.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]));
    // The address may hold digits and a leading plus only, so a number written with spaces must
    // lose them in the link.
    assert.match(links[0][0]!, /^tel:\+?\d+$/);
    assert.match(links[1][0]!, /^mailto:/);
    assert.deepEqual(links[2].slice(1), ['_blank', 'noopener noreferrer']);
    assert.ok(await shown(page).getByText('This statement was created on 01/01/2024.').isVisible());
    await e2e.expectAccessible(page, 'accessibility statement');
    await e2e.screenshot(page, 'information-accessibility-phone');

    await tapMenuEntry(page, 'Allergen statement', 'Help centre');
    await waitForPath(page, /^\/allergen-statement$/);
    const body = shown(page).locator('.allergen-body');
    // The tags show up as typed characters. The count after it confirms that no bold element was
    // made from them.
    assert.equal(await body.innerText(), 'Our food may contain nuts. Ask staff about <b>allergens</b>.');
    assert.equal(await body.locator('b').count(), 0);
    await e2e.expectAccessible(page, 'allergen statement');
    await e2e.screenshot(page, 'information-allergen-phone');
    await back(page).click();
    await waitForPath(page, /^\/app\/choose-function$/);
  });

  it('shows the documents sanitised, runs nothing from them, and opens their links outside the app', async () => {
    const page = await e2e.newPage();
    // Script, image handler and link would each write a different word to `__pwned`, so a failure
    // tells which one ran. The `em` is harmless formatting and has to survive.
    const hostile =
      '<p>Read <em>this</em> first.</p><script>window.__pwned = "script"</script>' +
      '<img src="x" onerror="window.__pwned = \'handler\'"><a href="javascript:window.__pwned=\'link\'">Tap</a>' +
      '<a href="https://example.com/more">More</a>';
    tenantOf(e2e).documents = {
      FAQ: [
        { title: '<b>How do I collect?</b>', body: hostile },
        { title: 'Second', body: '<ul><li>One</li></ul>' },
      ],
      PrivacyPolicy: [{ title: 'Your data', body: hostile }],
      Terms: [{ title: 'Terms', body: hostile }],
    };
    await signInAs(page);
    // Each row is menu entry, path, document kind and header title. The kind is both the key in
    // the documents above and the value sent in the query. The privacy title differs from its menu
    // entry by a capital.
    for (const [entry, path, kind, title] of [
      ['FAQ', /^\/faq$/, 'FAQ', 'FAQ'],
      ['Privacy policy', /^\/privacy-policy$/, 'PrivacyPolicy', 'Privacy Policy'],
      ['Terms and conditions', /^\/terms-and-conditions$/, 'Terms', 'Terms and conditions'],
    ] as const) {
      await tapMenuEntry(page, entry, 'Help centre');
      await waitForPath(page, path);
      const entries = shown(page).locator('.document-entry');
      await entries.first().waitFor();
      assert.equal(await shown(page).locator('corvane-tesk-general-header .header-title').innerText(), title);
      // Each pass loads one more document, so the newest request belongs to this row.
      const request = e2e.requests('questionandanswers').at(-1)!;
      assert.equal(request.query.ValueType, kind);
      // Node gives incoming header names in lower case, hence the spelling.
      assert.equal(request.headers.companyguid, demoCompany.companyGuid);
      const first = entries.first();
      assert.ok((await first.locator('em').innerText()) === 'this', 'formatting stays');
      assert.equal(await first.locator('script, [onerror]').count(), 0);
      const links = await first.locator('a').evaluateAll((all) => all.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]));
      // Every link leaves the opener behind; one with an address opens in a tab of its own.
      assert.ok(links.every(([href, target, rel]) => rel === 'noopener noreferrer' && (href === null || target === '_blank')), JSON.stringify(links));
      assert.ok(!links.some(([href]) => /^javascript:/i.test(href ?? '')));
      // Clicking is the only way to set off the link. The check after it covers the script and the
      // image handler as well, which would have run by now.
      await first.locator('a', { hasText: 'Tap' }).click();
      assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned), undefined);
      // The stand-in's hostile body (an image without a text among it) is not the tenant's content: the tenant's own documents are checked below.
      await e2e.screenshot(page, `information-${kind.toLowerCase()}-hostile-phone`, { accessible: false });
    }
    // The loop ended on the terms, so this reads the FAQ page still kept in the document behind
    // it, by its own element instead of through `shown`.
    const faqTitles = await page.locator('corvane-tesk-faq-page .document-entry-title').allInnerTexts();
    assert.deepEqual(faqTitles, ['<b>How do I collect?</b>', 'Second'], 'titles literally, in the order sent');
    // Three documents were opened in a row, yet one step back goes straight home and not through
    // the earlier ones.
    await back(page).click();
    await waitForPath(page, /^\/app\/choose-function$/);
  });

  it('returns from a document to sign-up when sign-up opened it, and steps back when the document fails', async () => {
    const page = await e2e.newPage();
    await openLogin(page);
    await page.locator('ion-button.signup-button').click();
    await waitForPath(page, /^\/sign-up$/);
    await shown(page).locator('.terms-link', { hasText: 'Privacy Policy' }).click();
    await waitForPath(page, /^\/privacy-policy$/);
    // The `id=-1` goes along to the document and is still there after the return, so sign-up comes
    // back under the same address.
    assert.match(page.url(), /\?id=-1$/);
    await shown(page).locator('.document-entry').first().waitFor();
    // The tenant's own document, as it is meant to look.
    await e2e.expectAccessible(page, 'privacy policy');
    await e2e.screenshot(page, 'information-privacy-policy-phone');
    await back(page).click();
    await waitForPath(page, /^\/sign-up$/);
    assert.match(page.url(), /\?id=-1$/);

    // A document that fails to load: the error toast, and one step back to the screen it was opened from.
    await signInAs(page);
    // About is opened first so that the step back has a target other than home. Landing there
    // tells a real step back from a fixed redirect.
    await tapMenuEntry(page, 'About');
    await waitForPath(page, /^\/about$/);
    // Added only now and good for one request, so the privacy policy above loaded normally and the
    // FAQ is the one to fail.
    e2e.standIn.state.faults.push({ path: 'questionandanswers', status: 500, times: 1 });
    await tapMenuEntry(page, 'FAQ', 'Help centre');
    const toast = page.locator('ion-toast.error-toast');
    await toast.waitFor();
    // The text is read from the element's `message` property, since `ion-toast` draws it inside
    // its shadow root.
    assert.equal(await toast.evaluate((el) => (el as HTMLElement & { message?: string }).message), 'Oops something went wrong! Please try again!');
    await waitForPath(page, /^\/about$/);
  });
});
