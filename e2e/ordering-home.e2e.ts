import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { shown, signInAs, waitForPath } from './support/journeys';
import { alertShown, chooseFutureSlot, dialog, openSiteList, siteCard, tapAlertButton } from './support/ordering';
import { setConfig } from './support/stand-in';

// The home screen, the site list and the collection-time dialog, on a phone and on a desktop.
describe('ordering: home, site list and collection time', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  const tileNames = async (page: Page) => (await shown(page).locator('.function-tile').allInnerTexts()).map((t) => t.trim());
  const siteNames = async (page: Page) => (await shown(page).locator('.site-card .site-name').allInnerTexts()).map((t) => t.trim());

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: home shows the tiles, carousel and recent orders; a site is searched, chosen and given a slot`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await waitForPath(page, /^\/app\/choose-function$/);
      const home = shown(page);
      await home.locator('.function-tile').first().waitFor();
      assert.deepEqual(await tileNames(page), ['Click & Collect', 'Scan & Go', 'Loyalty']);
      assert.equal((await home.locator('.welcome-text').innerText()).trim(), 'Welcome! What would you like to do today?');
      // Two carousel entries: a sliding carousel with its pager and a pause control.
      await home.locator('.home-carousel .swiper-slide').first().waitFor();
      // The pager is drawn by the slider, whose code comes once the slides show.
      await home.locator('.home-carousel .swiper-pagination-bullet').nth(1).waitFor();
      assert.equal(await home.locator('.home-carousel .swiper-pagination-bullet').count(), 2);
      // Each slide is named by its picture's text.
      for (const name of ['New Autumn Menu', 'Double Points On Coffee']) await home.locator('.home-carousel').getByRole('button', { name, exact: true }).first().waitFor({ state: 'attached' });
      await home.locator('.carousel-pause').click();
      await home.locator('.carousel-pause').filter({ hasText: 'Play' }).waitFor({ timeout: 3000 });

      // One second after entry: the status checks, the three favourites requests and the recent orders.
      const [history] = await e2e.waitForRequest('getaccounthistory');
      const body = history.body as Record<string, unknown>;
      assert.equal(body.pageNumber, 1);
      assert.equal(body.resultsPerPage, 15);
      assert.match(String(body.fromDate), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      await e2e.waitForRequest('vouchers');
      await e2e.waitForRequest('purses');
      const orders = home.locator('.recent-orders .order-link');
      await orders.first().waitFor();
      assert.deepEqual(
        (await orders.allInnerTexts()).map((t) => t.trim()),
        ['Click + Collect Order (5102)', 'Click + Collect Order (5101)', 'Click + Collect Order (5050)'],
      );
      const firstOrder = home.locator('.recent-orders .order-card').first();
      assert.match(await firstOrder.innerText(), /Ordered\s+- Upcoming/);
      assert.match(await firstOrder.innerText(), /£8\.40/);
      // No favourites yet: the invitation to add a site.
      await home.getByText('Add a site to your favourites to see it here.').waitFor();
      await e2e.expectAccessible(page, `home (${viewport})`);
      await e2e.screenshot(page, `ordering-home-${viewport}`);

      await openSiteList(page);
      assert.deepEqual(await siteNames(page), ['Atrium Café', 'Riverside Kitchen', 'Sports Hall Kiosk']);
      assert.ok(e2e.requests('orderlocations').length >= 1);
      await siteCard(page, 'Sports Hall Kiosk').getByText('Unavailable').waitFor();
      const search = shown(page).locator('ion-searchbar input');
      await search.fill('  kitchen  ');
      await page.waitForFunction(() => document.querySelectorAll('.ion-page:not(.ion-page-hidden) .site-card .site-name').length === 1);
      assert.deepEqual(await siteNames(page), ['Riverside Kitchen']);
      await search.fill('zzz');
      await shown(page).getByText('No results found').waitFor();
      await shown(page).getByText('Try searching again').waitFor();
      await search.fill('');
      await page.waitForFunction(() => document.querySelectorAll('.ion-page:not(.ion-page-hidden) .site-card .site-name').length === 3);
      await e2e.expectAccessible(page, `site list (${viewport})`);
      await e2e.screenshot(page, `ordering-site-list-${viewport}`);

      await siteCard(page, 'Atrium Café').locator('.site-choice').click();
      const time = dialog(page, 'corvane-tesk-choose-collection-time-page');
      await time.getByText('Please select a collection time.').waitFor();
      const [slots] = await e2e.waitForRequest('timeslots');
      assert.deepEqual((slots.body as Record<string, unknown>).locationID, 'CVN/ATRIUM');
      await e2e.expectAccessible(page, `collection-time dialog (${viewport})`);
      const label = await chooseFutureSlot(page);
      assert.match(label, /^\d{2}:\d{2} - \d{2}:\d{2}$/);
      await waitForPath(page, /^\/app\/choose-function\/choose-menu$/);
      const menus = await e2e.waitForRequest('menus');
      const sent = menus.at(-1)!.body as Record<string, unknown>;
      assert.equal(sent.locationID, 'CVN/ATRIUM');
      assert.equal(sent.periodID, 101);
      assert.match(String(sent.orderDate), /^\d{4}-\d{2}-\d{2}T00:00:00$/);
      await tapAlertButton(page, 'Our food may contain', 'I agree');
    });
  }

  it('phone: a new calendar date clears the chosen slot, and Cancel keeps the site list', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    await openSiteList(page);
    await siteCard(page, 'Atrium Café').locator('.site-choice').click();
    const time = dialog(page, 'corvane-tesk-choose-collection-time-page');
    await time.locator('ion-segment-button[value="future"]').click();
    await time.locator('ion-radio').first().click();
    const confirm = time.locator('ion-button.confirm-button');
    await page.waitForFunction((el) => !el?.classList.contains('button-disabled'), await confirm.elementHandle());
    // Another day: the slot of the first day is no longer chosen.
    await time.locator('corvane-tesk-month-calendar button.day:not([disabled])').nth(3).click();
    await page.waitForFunction((el) => !!el?.classList.contains('button-disabled'), await confirm.elementHandle());
    await time.locator('ion-button.cancel-button').click();
    await time.waitFor({ state: 'detached' });
    assert.match(new URL(page.url()).pathname, /choose-location$/);
  });

  it('phone: stars a site as a favourite, at most three, and the home screen shows it', async () => {
    const page = await e2e.newPage();
    await signInAs(page);
    await openSiteList(page);
    const star = (name: string) => siteCard(page, name).locator('.star-button');
    await star('Atrium Café').click();
    await page.waitForFunction(() => document.querySelector('.site-card .star-button')?.getAttribute('aria-pressed') === 'true');
    await star('Riverside Kitchen').click();
    await star('Sports Hall Kiosk').click();
    await page.waitForFunction(() => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) .star-button')].every((b) => b.getAttribute('aria-pressed') === 'true'));
    // Unstar one and star it again.
    await star('Riverside Kitchen').click();
    await page.waitForFunction(() => document.querySelectorAll('.ion-page:not(.ion-page-hidden) .star-button[aria-pressed="true"]').length === 2);
    await star('Riverside Kitchen').click();
    await page.waitForFunction(() => document.querySelectorAll('.ion-page:not(.ion-page-hidden) .star-button[aria-pressed="true"]').length === 3);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('favouriteItemFeature'))) ?? '{}');
    assert.deepEqual(
      stored.favoriteItems.location.map((site: { id: string }) => site.id),
      ['CVN/ATRIUM', 'CVN/SPORTS', 'CVN/RIVERSIDE'],
    );
    assert.equal(stored.limitsReached.location, true);

    // A fourth site cannot be starred: with the limit reached only the three favourites keep their star.
    const data = e2e.standIn.state.data.catalogue as { sites: Array<Record<string, unknown>> };
    data.sites.push({ ...data.sites[0], id: 'CVN/LIBRARY', name: 'Library Coffee Bar' });
    await page.goBack();
    await waitForPath(page, /^\/app\/choose-function$/);
    await openSiteList(page);
    await siteCard(page, 'Library Coffee Bar').waitFor();
    assert.equal(await siteCard(page, 'Library Coffee Bar').locator('.star-button').count(), 0);

    await page.goBack();
    await waitForPath(page, /^\/app\/choose-function$/);
    const row = shown(page).locator('section[aria-label="Favourite sites"]');
    await row.locator('.site-card').first().waitFor();
    await row.locator('.swiper-pagination-bullet').nth(2).waitFor();
    assert.equal(await row.locator('.swiper-pagination-bullet').count(), 3);
    assert.equal(await shown(page).getByText('Add a site to your favourites to see it here.').count(), 0);
    await e2e.screenshot(page, 'ordering-home-favourites-phone');
    // A favourite opens its collection-time dialog straight away.
    await row.locator('.site-card').first().click();
    await dialog(page, 'corvane-tesk-choose-collection-time-page').waitFor();
    const alertCount = await page.locator('ion-alert:not(.overlay-hidden)').count();
    assert.equal(alertCount, 0);
  });

  it('desktop: the scan-and-go tile loads the saved cards and the loyalty tile opens the loyalty area', async () => {
    const page = await e2e.newPage({ viewport: 'desktop' });
    await signInAs(page);
    await shown(page).locator('.function-tile[data-tile="scan-go-icon"]').click();
    await e2e.waitForRequest('paymentcards');
    await waitForPath(page, /^\/app\/location-selection/);
    await page.goto('/app/choose-function');
    await shown(page).locator('.function-tile[data-tile="loyalty-icon"]').click();
    await waitForPath(page, /^\/loyalty/);
  });

  it('phone: the carousel moves on by itself, one slide per delay, until it is paused', async () => {
    const page = await e2e.newPage();
    setConfig(
      e2e,
      456,
      JSON.stringify([
        { content: '/stand-in-images/slide/new-autumn-menu.svg', redirect: '', delay: 1500, alt: 'New Autumn Menu' },
        { content: '/stand-in-images/slide/double-points-on-coffee.svg', redirect: '', delay: 1500, alt: 'Double Points On Coffee' },
      ]),
    );
    await signInAs(page);
    const carousel = shown(page).locator('.home-carousel');
    const active = async () => (await carousel.locator('.swiper-slide-active img').getAttribute('alt')) ?? '';
    await carousel.locator('.swiper-slide-active').waitFor();
    const seen = [await active()];
    for (let i = 0; i < 2; i++) {
      const before = seen.at(-1);
      await page.waitForFunction((name) => document.querySelector('.home-carousel .swiper-slide-active img')?.getAttribute('alt') !== name, before, { timeout: 4000 });
      seen.push(await active());
    }
    assert.deepEqual(seen, ['New Autumn Menu', 'Double Points On Coffee', 'New Autumn Menu']);
    await e2e.expectAccessible(page, 'home carousel (phone)');
    await shown(page).locator('.carousel-pause').click();
    await shown(page).locator('.carousel-pause').filter({ hasText: 'Play' }).waitFor();
    const paused = await active();
    await page.waitForTimeout(3500);
    assert.equal(await active(), paused, 'no slide moves while paused');
  });

  it('phone: a carousel link that is not a web address opens nothing', async () => {
    const page = await e2e.newPage();
    setConfig(e2e, 456, JSON.stringify([{ content: '/stand-in-images/slide/one-offer.svg', redirect: 'javascript:alert(1)', delay: 3000 }]));
    await signInAs(page);
    const single = shown(page).locator('button.carousel-single');
    await single.waitFor();
    const popups: unknown[] = [];
    page.context().on('page', (p) => popups.push(p));
    page.on('dialog', (d) => {
      popups.push(d);
      void d.dismiss();
    });
    await single.click();
    await page.waitForTimeout(500);
    assert.equal(popups.length, 0);
    void alertShown;
  });
});
