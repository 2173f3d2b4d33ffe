import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { E2E, type ViewportName } from './support/harness';
import { signInAs } from './support/journeys';
import { dialog, dialogSettled, openSiteList, siteCard } from './support/ordering';

const NO_SLOT = 'There is no timeslot available for this date!';
const WEEKEND = /^(Saturday|Sunday)\b/;

// Riverside Kitchen serves Monday to Friday: the Future calendar opens on a day it serves and shows
// the days it does not as unavailable.
describe('collection time: the calendar knows the days a site serves', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: Future opens on a served day, without the no-slot alert, and the weekend is unavailable`, async () => {
      const page = await e2e.newPage({ viewport });
      await signInAs(page);
      await openSiteList(page);
      await siteCard(page, 'Riverside Kitchen').locator('.site-choice').click();
      const time = dialog(page, 'corvane-tesk-choose-collection-time-page');
      await time.waitFor();
      await dialogSettled(page);
      await time.locator('ion-segment-button[value="future"]').click();

      const current = time.locator('corvane-tesk-month-calendar button.day.current');
      await current.waitFor();
      // The day's slots are listed at once.
      await time.locator('ion-radio').first().waitFor({ timeout: 10000 });
      assert.doesNotMatch((await current.getAttribute('aria-label')) ?? '', WEEKEND);
      assert.doesNotMatch((await current.getAttribute('aria-label')) ?? '', /not available/);
      await page.waitForTimeout(1500);
      assert.equal(await page.locator('ion-alert').filter({ hasText: NO_SLOT }).count(), 0, 'no no-slot alert');

      // The weekend days read on the way to the served day are drawn unavailable; the days after it are
      // not read yet, so they stay choosable until one is chosen.
      const days = await time.locator('corvane-tesk-month-calendar button.day:not(.other-month)').evaluateAll((buttons) =>
        buttons.map((b) => ({ label: b.getAttribute('aria-label') ?? '', disabled: (b as HTMLButtonElement).disabled })),
      );
      const dayOf = (label: string) => new Date(label.replace(/^\w+,?\s+/, '').replace(', not available', ''));
      const tomorrow = new Date();
      tomorrow.setDate(tomorrow.getDate() + 1);
      const served = dayOf((await current.getAttribute('aria-label')) ?? '');
      const fromTomorrow = days.filter((d) => dayOf(d.label) >= new Date(tomorrow.toDateString()));
      assert.ok(fromTomorrow.length > 0);
      for (const day of fromTomorrow) assert.equal(day.disabled, dayOf(day.label) < served && WEEKEND.test(day.label), `${day.label}`);
      await e2e.screenshot(page, `collection-time-served-days-${viewport}`);
    });
  }
});
