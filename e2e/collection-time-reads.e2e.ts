import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { signInAs } from './support/journeys';
import { expectFocused, focusedElement, tabToVisible } from './support/keyboard';
import { cancelCollectionTime, dialog, dialogSettled, expectText, openSiteList, siteCard, tapAlertButton } from './support/ordering';

const NO_SLOT = 'There is no timeslot available for this date!';
const VIEWPORTS: ViewportName[] = ['phone', 'desktop'];

const collectionTime = (page: Page): Locator => dialog(page, 'corvane-tesk-choose-collection-time-page');
const calendar = (time: Locator): Locator => time.locator('corvane-tesk-month-calendar');
const tabStop = (time: Locator): Locator => calendar(time).locator('button.day[tabindex="0"]');

/** The days (YYYY-MM-DD) of the stand-in's time-slot reads from the `from`th request on. */
function daysAsked(e2e: E2E, from: number): string[] {
  return e2e
    .requests()
    .slice(from)
    .filter((r) => r.path === 'timeslots')
    .map((r) => String((r.body as { orderDate?: unknown }).orderDate));
}

/** The local days from tomorrow up to the first one Riverside Kitchen serves (Monday to Friday), as the browser counts them. */
function tomorrowToFirstWeekday(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const day = new Date();
    day.setHours(12, 0, 0, 0);
    const days: string[] = [];
    do {
      day.setDate(day.getDate() + 1);
      // No named functions in here: the test runner's transform would wrap them in a helper the page lacks.
      days.push(day.toLocaleDateString('en-CA'));
    } while (day.getDay() === 0 || day.getDay() === 6);
    return days;
  });
}

/** Waits until no request has come for a while, so that a read sent late is counted too. */
async function requestsQuiet(page: Page, e2e: E2E): Promise<void> {
  let seen = -1;
  while (seen !== e2e.requests().length) {
    seen = e2e.requests().length;
    await page.waitForTimeout(1500);
  }
}

async function openRiverside(page: Page): Promise<Locator> {
  await siteCard(page, 'Riverside Kitchen').locator('.site-choice').click();
  const time = collectionTime(page);
  await time.waitFor();
  await dialogSettled(page);
  return time;
}

describe('collection time: the reads of the Future calendar', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  for (const viewport of VIEWPORTS) {
    it(`${viewport}: Future reads forward to the first served day, learns a day when it is chosen, and asks no day twice`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await openSiteList(page);
      const expectedAhead = await tomorrowToFirstWeekday(page);

      for (const opening of [1, 2]) {
        const from = e2e.requests().length;
        const time = await openRiverside(page);
        await time.locator('ion-segment-button[value="future"]').click();
        await time.locator('ion-radio').first().waitFor({ timeout: 15000 });
        const [today, ...ahead] = daysAsked(e2e, from);
        assert.ok(today, 'today is read when the dialog opens');
        assert.deepEqual(ahead, expectedAhead, `opening ${opening}: the reads before the first slot row`);
        const current = calendar(time).locator('button.day.current');
        assert.match((await current.getAttribute('aria-label')) ?? '', /^(Monday|Tuesday|Wednesday|Thursday|Friday)\b/);

        // A weekend day not read yet is drawn choosable; chosen, it says inside the dialog that it has no slot.
        const choosable = calendar(time).locator('button.day:not(.other-month):not([disabled])');
        const weekendDays = async () =>
          (await choosable.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''))).filter((label) => /^(Saturday|Sunday)\b/.test(label));
        let free = await weekendDays();
        if (!free.length) {
          // The month's last weekend is behind the first served day: the next month's.
          const title = await calendar(time).locator('.month-title').innerText();
          await time.getByRole('button', { name: 'Next month' }).click();
          await calendar(time).locator('.month-title').filter({ hasNotText: title }).waitFor();
          free = await weekendDays();
        }
        assert.ok(free.length, 'a weekend day not read yet is choosable');
        await calendar(time).getByRole('button', { name: free[0], exact: true }).click();
        await expectText(time.locator('.no-slot'), new RegExp(NO_SLOT));
        await calendar(time).getByRole('button', { name: `${free[0]}, not available`, exact: true }).waitFor();
        assert.equal(await page.locator('ion-alert').count(), 0, 'no alert for a closed day');
        if (opening === 1) await e2e.screenshot(page, `collection-time-closed-day-${viewport}`);

        // Today and Future again, and the month moved forward and back: only days not read yet are asked.
        await time.locator('ion-segment-button[value="today"]').click();
        // Today may be served (a weekday morning) or not (the no-slot alert, as before).
        const noSlotToday = page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: NO_SLOT });
        await noSlotToday.or(time.locator('ion-radio').first()).first().waitFor();
        if (await noSlotToday.count()) await tapAlertButton(page, NO_SLOT, 'OK');
        await time.locator('ion-segment-button[value="future"]').click();
        await calendar(time).waitFor();
        await time.getByRole('button', { name: 'Next month' }).click();
        await time.getByRole('button', { name: 'Previous month' }).click();
        await requestsQuiet(page, e2e);
        const asked = daysAsked(e2e, from);
        assert.equal(new Set(asked).size, asked.length, `opening ${opening}: no day asked twice: ${asked.join(' ')}`);
        // Today, the days up to the first served one, the weekend day, and the day a month on.
        assert.ok(asked.length <= expectedAhead.length + 4, `opening ${opening}: ${asked.length} reads: ${asked.join(' ')}`);
        await cancelCollectionTime(page);
      }
    });

    it(`${viewport}: the Today tab keeps its place from the first frame to the Now tab's arrival`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await openSiteList(page);
      // Today's slots come late, so the first frame is surely drawn before the Now tab can be known.
      await fetch(`${e2e.origin}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'timeslots', status: 0, delayMs: 2500 }),
      });
      await siteCard(page, 'Atrium Café').locator('.site-choice').click();
      const time = collectionTime(page);
      const today = time.locator('ion-segment-button[value="today"]');
      await today.waitFor();
      await dialogSettled(page);
      const now = time.getByRole('tab', { name: 'Now' });
      assert.equal(await now.count(), 0, 'the Now tab is not offered before it is known');
      const first = await today.boundingBox();
      await now.waitFor({ timeout: 15000 });
      await e2e.screenshot(page, `collection-time-now-arrived-${viewport}`);
      const later = await today.boundingBox();
      assert.ok(first && later);
      assert.deepEqual(
        [Math.round(later.x), Math.round(later.width)],
        [Math.round(first.x), Math.round(first.width)],
        'Today stays where it was drawn first',
      );
    });
  }
});

describe('collection time: the month calendar keeps the keyboard in its grid', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  for (const viewport of VIEWPORTS) {
    it(`${viewport}: PageDown, PageUp and Shift+PageDown move the day and keep the focus on it`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await openSiteList(page);
      const time = await openRiverside(page);
      await tabToVisible(page, time.getByRole('tab', { name: 'Future' }), 'the Future tab');
      await page.keyboard.press('Enter');
      await tabStop(time).waitFor();
      await tabToVisible(page, tabStop(time), 'the calendar');
      for (const key of ['PageDown', 'PageUp', 'Shift+PageDown', 'PageUp']) {
        const before = (await tabStop(time).getAttribute('aria-label')) ?? '';
        await page.keyboard.press(key);
        await calendar(time).locator(`button.day[tabindex="0"]:not([aria-label="${before}"])`).waitFor();
        await expectFocused(tabStop(time), `${key}: the day moved to (focus on ${await focusedElement(page)})`);
        // The month's own reads and redraws come after the key: the focus stays on the day through them.
        await requestsQuiet(page, e2e);
        await expectFocused(tabStop(time), `${key}: the day once the month is drawn (focus on ${await focusedElement(page)})`);
      }
      await e2e.screenshot(page, `collection-time-calendar-keys-${viewport}`);
    });
  }
});
