import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { tapMenuEntry } from './support/account-steps';
import { E2E, type ViewportName } from './support/harness';
import { shown, signInAs, waitForPath } from './support/journeys';
import { tenantOf } from './support/stand-in';

// Markup of a tenant's document draws in the page's flow: nothing of it lies over the text around it.
describe('document markup', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: an open dialog in a document draws no box over it, and its mail link opens in no tab`, async () => {
      const page = await e2e.newPage({ viewport });
      tenantOf(e2e).documents = {
        FAQ: [
          {
            title: 'Collecting',
            body:
              '<p>Orders wait at the counter.</p><dialog open><p>Half price today</p></dialog>' +
              '<p>Ask us at <a href="mailto:help@example.com" target="_top">help@example.com</a> or <a href="https://example.com/help">our help pages</a>.</p>',
          },
        ],
      };
      await signInAs(page);
      await tapMenuEntry(page, 'FAQ', 'Help centre');
      await waitForPath(page, /^\/faq$/);
      const body = shown(page).locator('.document-entry-body');
      // This link is the last thing in the body, so its arrival means the rest is drawn. The
      // counts below do not wait and would pass on an empty page.
      await body.locator('a', { hasText: 'our help pages' }).waitFor();
      assert.equal(await body.locator('dialog[open]').count(), 0);
      // The dialog's text is no box of its own: closed, it takes no room between the paragraphs.
      assert.equal(await body.locator('dialog').isVisible(), false);
      // The mail link comes first: its own `_top` is gone and nothing replaces it. The web link
      // was sent without a target and gets `_blank`.
      const links = await body.locator('a').evaluateAll((all) => all.map((a) => [a.getAttribute('target'), a.getAttribute('rel')]));
      assert.deepEqual(links, [
        [null, 'noopener noreferrer'],
        ['_blank', 'noopener noreferrer'],
      ]);
      await e2e.screenshot(page, `document-markup-${viewport}`);
    });
  }
});
