/*
 * Holds the app's shared styles, fonts, pictures and overlays to fixed expected values, read as
 * HTTP replies, computed styles and drawn boxes. Where a class matters more than a screen, the
 * test puts a bare element with that class into a loaded page and measures it, so the result
 * depends on the style sheets alone. One server serves all the tests, and each browser test opens
 * a page of its own. Listeners, faults and viewport sizes have to be set before the step they are
 * meant to affect.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Icons } from '../libs/shared/common-ui/src/lib/icons';
import { E2E } from './support/harness';

// The screen kit in a real browser: its assets are served, its fonts load, and a screen using the headers draws.
describe('shared screen components', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  async function get(address: string): Promise<{ status: number; type: string; body: Buffer }> {
    // Strips one leading slash, so "/assets/x.svg" and "assets/x.svg" ask for the same address.
    // fetch does not reject on a 404 or 500, which is why callers check the status themselves.
    const res = await fetch(`${e2e.origin}/${address.replace(/^\//, '')}`);
    return { status: res.status, type: res.headers.get('content-type') ?? '', body: Buffer.from(await res.arrayBuffer()) };
  }

  it('serves every picture of the icon table, the placeholders, the logo and the four icon font files', async () => {
    // No screen reads searchFilled and the app ships no picture for it.
    const svgs = Object.entries(Icons.svg).filter(([name]) => name !== 'searchFilled');
    for (const [name, address] of svgs) {
      const res = await get(address);
      assert.equal(res.status, 200, `${name}: ${address}`);
      // The status alone would not do: a server that answers an unknown path with an HTML page and
      // 200 would pass it. The file must begin with the svg tag itself, with nothing in front.
      assert.match(res.body.toString('utf8'), /^<svg[\s>]/, name);
    }
    for (const address of [Icons.png.nothingFound, 'assets/images/no_product_image.png', 'assets/images/bg-img.png']) {
      const res = await get(address);
      assert.equal(res.status, 200, address);
      // A PNG file starts with a non-text byte followed by the letters PNG, so bytes 1 to 3 are
      // compared.
      assert.equal(res.body.subarray(1, 4).toString('latin1'), 'PNG', address);
    }
    assert.equal((await get('assets/images/logo.svg')).status, 200);
    for (const file of ['QLX.eot', 'QLX.ttf', 'QLX.woff', 'QLX.svg']) {
      const res = await get(`assets/fonts/${file}?j7zte7`);
      assert.equal(res.status, 200, file);
      assert.ok(res.body.length > 1000, file);
    }
  });

  it('draws the log-in screen with the general header, the icon font and Open Sans', async () => {
    const page = await e2e.newPage();
    // The log-in screen shows its header at web width only.
    await page.setViewportSize({ width: 1280, height: 800 });
    const iconFont: string[] = [];
    const textFaces: string[] = [];
    // Registered before the first navigation, because fonts requested during the load would
    // otherwise be missed.
    page.on('request', (request) => {
      if (request.url().includes('/assets/fonts/QLX.')) iconFont.push(new URL(request.url()).pathname);
      // Captures the face name without the build's upper-case hash:
      // open-sans-latin-400-normal-AB12CD.woff2 gives open-sans-latin-400-normal.
      const face = /\/media\/(open-sans-[a-z0-9-]+?)-[A-Z0-9]+\.woff2$/.exec(new URL(request.url()).pathname);
      if (face) textFaces.push(face[1]);
    });
    await page.goto('/');
    await page.waitForURL(/\/login/);
    const header = page.locator('corvane-tesk-general-header:visible').first();
    await header.waitFor();
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      const glyph = document.createElement('span');
      glyph.className = 'button-container home-icon cursor-pointer';
      const plain = document.createElement('span');
      plain.className = 'icon-primary-color';
      document.body.append(glyph, plain);
      // A browser fetches a font only when some text needs it, so the glyph is asked for
      // explicitly. The check() below can then tell whether the font really loaded.
      await document.fonts.load('16px QLX', '\ue933');
      // Everything is read while the two probe spans are still in the document, since a detached
      // element has no computed style.
      const result = {
        glyphFamily: getComputedStyle(glyph).fontFamily,
        glyphContent: getComputedStyle(glyph, '::before').content,
        plainFamily: getComputedStyle(plain).fontFamily,
        iconFontLoaded: document.fonts.check('16px QLX', '\ue933'),
        bodyFamily: getComputedStyle(document.body).fontFamily,
        primary: getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
        // Values the tenant never changes: they must be this build's, not the framework's defaults.
        companions: ['--ion-color-primary-tint', '--ion-color-success', '--ion-color-danger', '--ion-color-warning'].map(
          (name) => getComputedStyle(document.documentElement).getPropertyValue(name).trim().toLowerCase(),
        ),
      };
      glyph.remove();
      plain.remove();
      return result;
    });
    assert.match(fonts.glyphFamily, /QLX/);
    // The computed content of a pseudo-element is a quoted string, so the quotes are part of the
    // expected value.
    assert.equal(fonts.glyphContent, '"\ue933"');
    assert.match(fonts.plainFamily, /Open Sans/);
    assert.equal(fonts.iconFontLoaded, true);
    // The compressed form, a third of the plain TrueType file.
    assert.deepEqual(iconFont, ['/assets/fonts/QLX.woff']);
    assert.match(fonts.bodyFamily, /Open Sans/);
    // The screen's text is all in the regular face: no other face is fetched for it.
    assert.deepEqual(textFaces, ['open-sans-latin-400-normal']);
    assert.ok(fonts.primary.length > 0, 'the theme declares the primary colour');
    assert.deepEqual(fonts.companions, ['#9d1e65', '#10dc60', '#e60000', '#ffce00']);
    await e2e.screenshot(page, 'components-login-header');
  });

  it('draws the password-reset screen with its back glyph on a phone', async () => {
    const page = await e2e.newPage();
    await page.goto('/');
    await page.waitForURL(/\/login/);
    await page.goto('/reset-password');
    const back = page.locator('corvane-tesk-general-header #backBtn:visible').first();
    await back.waitFor();
    // boundingBox() gives null for an element that is not drawn, and an element can also have a
    // box of zero size; both count as a failure here.
    const box = await back.boundingBox();
    assert.ok(box && box.width > 0 && box.height > 0, 'the back glyph is drawn');
    await e2e.screenshot(page, 'components-reset-password-header');
  });

  it('sets glyph classes in the icon font by the class attribute and switches the width classes at 1024 px', async () => {
    const page = await e2e.newPage();
    await page.goto('/page-not-found');
    await page.waitForURL(/page-not-found/);
    await e2e.expectAccessible(page, 'page-not-found');
    // Written as page-side source text, so the test runner's transform adds nothing to it.
    const probe = () =>
      page.evaluate<{ display: Record<string, string>; iconFont: boolean[]; sameGlyph: boolean }>(`(() => {
        const make = (className) => {
          const element = document.createElement('div');
          element.className = className;
          document.body.append(element);
          return element;
        };
        const classes = ['hide-on-web', 'hide-on-web flex', 'show-on-web', 'show-on-web flex', 'show-on-device', 'hide-on-device', 'hide-on-website'];
        const glyph = (c) => getComputedStyle(make(c), '::before').content;
        return {
          display: Object.fromEntries(classes.map((c) => [c, getComputedStyle(make(c)).display])),
          iconFont: ['back-icon back-arrow-icon', 'no-result-icon', 'icon-primary-color'].map((c) => getComputedStyle(make(c)).fontFamily.includes('QLX')),
          sameGlyph: glyph('add-icon') === glyph('increase-icon') && glyph('add-icon') !== 'none',
        };
      })()`);
    // 1024 and 1025 are the two sides of the switch: 1024 still counts as a device, 1025 is the
    // first web width.
    await page.setViewportSize({ width: 1024, height: 800 });
    const at1024 = await probe();
    await page.setViewportSize({ width: 1025, height: 800 });
    const at1025 = await probe();
    // A hidden element stays hidden when it also has the flex class: "show-on-web flex" is none
    // here, and "hide-on-web flex" is none at 1025.
    assert.deepEqual(at1024.display, {
      'hide-on-web': 'block',
      'hide-on-web flex': 'block',
      'show-on-web': 'none',
      'show-on-web flex': 'none',
      'show-on-device': 'block',
      'hide-on-device': 'none',
      'hide-on-website': 'none',
    });
    assert.deepEqual(at1025.display, {
      'hide-on-web': 'none',
      'hide-on-web flex': 'none',
      'show-on-web': 'block',
      'show-on-web flex': 'flex',
      'show-on-device': 'none',
      'hide-on-device': 'block',
      'hide-on-website': 'none',
    });
    // The third class, icon-primary-color, has "icon" in its name but only colours text, so it
    // must stay out of the icon font.
    assert.deepEqual(at1024.iconFont, [true, true, false]);
    // The probe also rules out "none", because two classes without any glyph would otherwise count
    // as having the same one.
    assert.equal(at1024.sameGlyph, true);
  });

  it('shows one global loading overlay while a sign-in is under way and removes it after the answer', async () => {
    const page = await e2e.newPage();
    await page.goto('/');
    await page.waitForURL(/\/login/);
    // Set before the click. The 1.5 second delay keeps the overlay up long enough to be examined,
    // and the 500 answer shows that it also goes away after a failed sign-in.
    await fetch(`${e2e.origin}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ method: 'POST', path: 'authentication', status: 500, body: {}, delayMs: 1500, times: 1 }),
    });
    await page.locator('ion-input[formcontrolname="email"] input').fill('jo@example.com');
    await page.locator('ion-input[formcontrolname="password"] input').fill('Secret123!');
    await page.locator('ion-button.login-button').click();
    const overlay = page.locator('ion-loading.custom-spinner');
    await overlay.waitFor();
    assert.equal(await page.locator('ion-loading').count(), 1);
    assert.equal(await overlay.evaluate((el) => el.classList.contains('bottom-spinner')), false);
    // Waits for the fade-in to end, so the screenshot does not catch a half-transparent overlay.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('ion-loading .loading-wrapper')!).opacity === '1');
    await e2e.screenshot(page, 'components-loading-overlay');
    // Detached means gone from the document; an overlay that was merely hidden would not satisfy
    // this.
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 10000 });
    // Read after the overlay has gone, so a repeated sign-in request sent while it was up would be
    // counted.
    assert.equal(e2e.requests('authentication').length, 1);
  });

  it('sizes modal dialogs by their classes: bottom sheets on phones, centred from 768 px', async () => {
    const page = await e2e.newPage();
    await page.goto('/page-not-found');
    await page.waitForURL(/page-not-found/);
    const resultDialog = 'payment-success-modal alert-modal base_modal h-45';
    const productDialog = 'base_modal add-to-cart has-condiments change-address-shipping-modal';
    // A bottom sheet has its bottom at the viewport height, as 844 in the first case. A centred
    // dialog leaves equal gaps: at 1200x800 it is 320 high and ends at 560, so 240 px remain above
    // and below. The last two cases stand on either side of the 768 px switch.
    const cases: { width: number; height: number; classes: string; box: { height: number; bottom: number; width?: number } }[] = [
      { width: 390, height: 844, classes: resultDialog, box: { height: 350, bottom: 844 } },
      { width: 1200, height: 800, classes: resultDialog, box: { height: 320, bottom: 560 } },
      { width: 1400, height: 650, classes: resultDialog, box: { height: 340, bottom: 495 } },
      { width: 767, height: 800, classes: productDialog, box: { height: 720, bottom: 800, width: 767 } },
      { width: 768, height: 800, classes: productDialog, box: { height: 736, bottom: 768, width: 560 } },
    ];
    for (const { width, height, classes, box } of cases) {
      await page.setViewportSize({ width, height });
      // Modals from earlier cases are removed first. The box is measured between present() and
      // dismiss(), when the dialog is fully open, and inside the shadow root, where Ionic keeps
      // the wrapper. The class list is pasted into quoted source text, so it must not contain a
      // single quote.
      const drawn = await page.evaluate<{ height: number; bottom: number; width: number }>(`(async () => {
        document.querySelectorAll('ion-modal').forEach((m) => m.remove());
        const modal = document.createElement('ion-modal');
        modal.className = '${classes}';
        modal.innerHTML = '<div>dialog</div>';
        document.querySelector('ion-app').append(modal);
        await modal.present();
        const rect = modal.shadowRoot.querySelector('.modal-wrapper').getBoundingClientRect();
        await modal.dismiss();
        return { height: Math.round(rect.height), bottom: Math.round(rect.bottom), width: Math.round(rect.width) };
      })()`);
      // Phone-width dialogs take the full width; only the centred product dialog has a width of its own.
      assert.deepEqual(drawn, { width: box.width ?? drawn.width, height: box.height, bottom: box.bottom }, `${width}x${height} ${classes}`);
    }
  });
});
