import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { E2E, type ViewportName } from './support/harness';
import { expectDisabled, signInAs, waitForPath } from './support/journeys';
import { loyaltyWallets, openCashTopUp } from './support/loyalty-steps';
import { setConfigEntries } from './support/stand-in';

// The loyalty screens the second time: settings and numbers typed while a list is on its way.
describe('loyalty: the second time', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  // A function and not a value: the body of describe runs before the harness is started, so the
  // wallets can be looked up only from inside a test.
  const wallets = () => loyaltyWallets(e2e);
  const openTopUp = (viewport: ViewportName, config?: Record<number, string>) => openCashTopUp(e2e, viewport, config);

  for (const viewport of ['phone', 'desktop'] as ViewportName[]) {
    it(`automatic top-up typed while the purse list refreshes keeps what was typed, and saves it (${viewport})`, async () => {
      const { page, screen } = await openTopUp(viewport);
      const trigger = screen.locator('ion-input.trigger-field input');
      const restore = screen.locator('ion-input.restore-field input');
      const toggle = screen.locator('ion-toggle.auto-switch');
      const apply = screen.locator('ion-button.apply-button');
      await apply.scrollIntoViewIfNeeded();
      // The screen's own first list fills the fields; what follows is typed over what it showed.
      await page.waitForFunction((input) => (input as HTMLInputElement).value !== '', await restore.elementHandle());

      // A first save; the lists that follow it come slowly.
      await restore.fill('50');
      await expectDisabled(apply, false);
      // Counted just before the click, so that two more than this means the two reloads that
      // follow the save.
      const pursesBefore = e2e.requests('purses').length;
      e2e.standIn.state.faults.push({ path: 'purses', method: 'GET', status: 0, delayMs: 1500, times: 2 });
      await apply.click();
      const alert = page.locator('ion-alert').filter({ hasText: 'Auto top-up has been updated successfully' });
      await alert.waitFor();
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });

      // Typed while the reloads are still on their way.
      // Each value typed whole: the framework's input redraws between a clear and the next key.
      await trigger.fill('8');
      await restore.fill('60');
      await toggle.click();
      await e2e.waitForRequest('purses', pursesBefore + 2);
      // waitForRequest speaks of requests made, not of answers received. The pause of 1800 ms
      // outlasts the delay of 1500 ms, so the late lists have had time to reach the fields before
      // these are compared.
      await page.waitForTimeout(1800);
      assert.equal(await trigger.inputValue(), '8');
      assert.equal(await restore.inputValue(), '60');
      // The state is read from the checked property of the ion-toggle host element.
      assert.equal(await toggle.evaluate((t) => (t as HTMLElement & { checked: boolean }).checked), true);
      await expectDisabled(apply, false);
      await e2e.screenshot(page, `loyalty-again-auto-top-up-${viewport}`);

      await apply.click();
      await alert.waitFor();
      // The comparison is strict about types. In the first save the untouched lower limit goes out
      // as the number 5, while the typed upper limit is the string '50'; in the second both were
      // typed, so both are strings. The second body also shows that the late lists did not put
      // back the old limits or the switch.
      assert.deepEqual(
        e2e.requests('setpursetopupoptions').map((r) => r.body),
        [
          { purseID: 3, autoTopup: false, lowerLimit: 5, upperLimit: '50', defaultPaymentCardID: 501 },
          { purseID: 3, autoTopup: true, lowerLimit: '8', upperLimit: '60', defaultPaymentCardID: 501 },
        ],
      );
    });
  }

  it('a loyalty card number typed during a slow first list stays; the saved add empties it, a second add too', async () => {
    const page = await e2e.newPage({ viewport: 'phone' });
    setConfigEntries(e2e, { 26: '1', 54: '5' });
    wallets().loyaltyCards[1001] = [{ cardID: '633110000123', lastUsed: '2024-03-05T12:41:00' }];
    await signInAs(page);
    await page.goto('/app/my-cards');
    // Pushed when the cards screen is already open, so the one delayed answer is the list that the
    // click on the tile asks for.
    e2e.standIn.state.faults.push({ path: 'loyaltycards', method: 'GET', status: 0, delayMs: 1500, times: 1 });
    const before = e2e.requests('loyaltycards').length;
    await page.locator('corvane-tesk-my-cards-page .loyalty-tile').click();
    await waitForPath(page, /^\/app\/loyalty-cards$/);
    const screen = page.locator('corvane-tesk-loyalty-cards-page');
    const field = screen.locator('ion-input.card-field input');
    await field.pressSequentially('777777');
    await e2e.waitForRequest('loyaltycards', before + 1);
    // The stored card's number on the screen proves that the slow list has been drawn; only from
    // then on does the check of the field mean something.
    await screen.locator('.card-number').getByText('633110000123').waitFor();
    assert.equal(await field.inputValue(), '777777', 'the slow list left the typed number alone');

    const dialog = page.locator('ion-modal corvane-tesk-wallet-interrogate-success-page');
    for (const number of ['777777', '888888']) {
      // The first number is still in the field from the slow list above, so only the second is
      // typed. pressSequentially adds to what is there: a field left full would send 777777888888,
      // and the check of the headers would fail.
      if (number !== '777777') await field.pressSequentially(number);
      await screen.locator('ion-button.add-button').click();
      await dialog.getByText('Card saved successfully').waitFor();
      await screen.locator('.card-number').getByText(number).waitFor();
      assert.equal(await field.inputValue(), '');
      await dialog.getByRole('button', { name: 'Ok' }).click();
      // The dialog must be out of the DOM before the next number is typed, as it covers the field.
      await page.locator('ion-modal').waitFor({ state: 'detached' });
    }
    // The card number travels in the cardid header of the POST, so the headers are compared and
    // not the bodies.
    assert.deepEqual(
      e2e.requests('loyaltycard').filter((r) => r.method === 'POST').map((r) => r.headers['cardid']),
      ['777777', '888888'],
    );
    await e2e.expectAccessible(page, 'loyalty cards after two adds');
    await e2e.screenshot(page, 'loyalty-again-loyalty-cards');
  });
});
