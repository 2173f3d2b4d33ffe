import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { E2E, type ViewportName } from './support/harness';
import { openCashTopUp } from './support/loyalty-steps';

const REFUSED = 'Amounts take digits and one point, such as 7.50';

/** What the browser gives a screen reader for the text field of that name: its description. */
async function fieldDescription(page: Page, name: string): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: Array<{ role?: { value?: string }; name?: { value?: string }; description?: { value?: string } }>;
    };
    const field = nodes.find((node) => node.role?.value === 'textbox' && node.name?.value === name);
    assert.ok(field, `a text field named ${name}: ${JSON.stringify(nodes.filter((node) => node.role?.value === 'textbox').map((node) => node.name?.value))}`);
    return String(field.description?.value ?? '');
  } finally {
    await cdp.detach();
  }
}

/** Waits until the field's description holds (or no longer holds) the text. */
async function expectDescribed(page: Page, name: string, text: string, holds: boolean): Promise<void> {
  const until = Date.now() + 5000;
  let found = await fieldDescription(page, name);
  while (found.includes(text) !== holds && Date.now() < until) {
    await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => done(true))));
    found = await fieldDescription(page, name);
  }
  assert.equal(found.includes(text), holds, `${name} described by "${found}"`);
}

/** The top-up screen once it has taken the focus: keys typed before then could go to its heading. */
async function openTopUp(e2e: E2E, viewport: ViewportName): Promise<{ page: Page; screen: Locator }> {
  const opened = await openCashTopUp(e2e, viewport);
  // On a phone the dialog itself may hold it, named by the purse.
  await opened.page.waitForFunction(() => !!document.activeElement?.closest('corvane-tesk-wallet-interrogate-page') || document.activeElement?.tagName === 'ION-MODAL');
  return opened;
}

async function typeInto(field: Locator, text: string): Promise<void> {
  await field.fill('');
  await field.pressSequentially(text);
}

// Amounts typed key by key, as a phone's decimal keypad sends them: a comma is the decimal mark, a
// refused key says why in the field's message, and the amount is sent in one form.
describe('amounts typed into the money fields', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`${viewport}: the top-up amount takes a comma for the point, and says why a key is refused`, async () => {
      const { page, screen } = await openTopUp(e2e, viewport);
      const amount = screen.locator('ion-input.amount-field input');
      const cases: Array<[typed: string, shown: string, refused: boolean]> = [
        ['2,5', '2.5', false],
        ['1e3', '13', true],
        ['0x10', '010', true],
        ['1,50', '1.50', false],
      ];
      for (const [typed, shown, refused] of cases) {
        await typeInto(amount, typed);
        assert.equal(await amount.inputValue(), shown, typed);
        // The word is given after the refused key and goes once the next one is taken.
        await expectDescribed(page, 'Top up amount (£)', REFUSED, false);
        if (refused) {
          await amount.press('x');
          await expectDescribed(page, 'Top up amount (£)', REFUSED, true);
          if (typed === '0x10') await e2e.screenshot(page, `amount-typing-refused-${viewport}`);
          await amount.press('Backspace');
          await amount.press(shown.at(-1)!);
          assert.equal(await amount.inputValue(), shown, `${typed} again`);
        }
      }
      // 1.50 is under this tenant's lowest top-up.
      await typeInto(amount, '7,50');
      await screen.locator('ion-button.top-up-submit').click();
      await page.getByRole('dialog', { name: 'Card payment' }).waitFor();
      assert.deepEqual(
        e2e.requests('payment/sessioncreate').slice(-1).map((r) => r.body),
        [{ amount: '7.50', purseID: 3, intent: 'Topup' }],
      );
    });
  }

  it('phone: an amount with a leading nought is sent in one form', async () => {
    const { page, screen } = await openTopUp(e2e, 'phone');
    const from = e2e.requests('payment/sessioncreate').length;
    await typeInto(screen.locator('ion-input.amount-field input'), '0x10');
    await screen.locator('ion-button.top-up-submit').click();
    await page.getByRole('dialog', { name: 'Card payment' }).waitFor();
    assert.deepEqual(e2e.requests('payment/sessioncreate').slice(from).map((r) => (r.body as { amount: string }).amount), ['10']);
  });

  it('desktop: the automatic top-up fields take a comma and say why a key is refused', async () => {
    const { page, screen } = await openTopUp(e2e, 'desktop');
    const trigger = screen.locator('ion-input.trigger-field input');
    const restore = screen.locator('ion-input.restore-field input');
    // The purse's own settings are shown first; typing before they come would be overwritten.
    await page.waitForFunction((field) => (field as HTMLInputElement | null)?.value === '25', await restore.elementHandle());
    await typeInto(trigger, '5,5');
    await typeInto(restore, '50,25');
    assert.deepEqual([await trigger.inputValue(), await restore.inputValue()], ['5.5', '50.25']);
    for (const [field, name] of [
      [trigger, 'Trigger balance (£)'],
      [restore, 'Restore to (£)'],
    ] as const) {
      await field.press('e');
      await expectDescribed(page, name, REFUSED, true);
    }
    await e2e.screenshot(page, 'amount-typing-auto-top-up-desktop');
    await screen.locator('ion-toggle.auto-switch').click();
    await screen.locator('ion-button.apply-button').click();
    await page.locator('ion-alert').getByText('Auto top-up has been updated successfully').waitFor();
    assert.deepEqual(
      e2e.requests('setpursetopupoptions').slice(-1).map((r) => {
        const body = r.body as { lowerLimit: unknown; upperLimit: unknown };
        return [body.lowerLimit, body.upperLimit];
      }),
      [['5.5', '50.25']],
    );
  });
});
