import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { E2E } from './support/harness';

const COMPANY_GUID = '6F1C2B7A-3D4E-4F50-8A1B-2C3D4E5F6A7B';

// A site link runs through the tenant start-up guard, the catalogue's store and effects and the
// stand-in's catalogue endpoints: only the whole app shows that the link's site and slot are taken.
describe('catalogue', () => {
  const e2e = new E2E();
  before(() => e2e.start());
  after(() => e2e.stop());

  it('takes a site link to the site with its order-now slot, remembered across a reload', async () => {
    const page = await e2e.newPage();
    await page.goto('/?sid=CVN_ATRIUM&orderfromsite=1');
    const [sites] = await e2e.waitForRequest('orderlocations');
    const [slots] = await e2e.waitForRequest('timeslots');
    assert.equal(sites.headers['companyguid'], COMPANY_GUID);
    assert.equal(slots.headers['companyguid'], COMPANY_GUID);
    const body = slots.body as Record<string, unknown>;
    assert.deepEqual(Object.keys(body), ['locationID', 'orderDate', 'type']);
    assert.equal(body.locationID, 'CVN/ATRIUM');
    assert.match(String(body.orderDate), /^\d{4}-\d{2}-\d{2}$/);
    assert.equal(body.type, '[ChooseLocation] GetLocationTimeslotAction');

    await page.waitForURL(/choose-menu|login/, { timeout: 10000 });
    const stored = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('ChooseLocationFeature'))) ?? 'null');
    const chosen = await stored();
    assert.deepEqual(Object.keys(chosen), ['selectedLocation', 'selectedTimeslot']);
    assert.equal(chosen.selectedLocation.id, 'CVN/ATRIUM');
    assert.equal(chosen.selectedLocation.name, 'Atrium Café');
    assert.equal(chosen.selectedTimeslot.periodID, 101);
    assert.equal(chosen.selectedTimeslot.isOrderNow, true);
    await e2e.screenshot(page, 'catalogue-site-link');

    // After a restart the store writes the slice again after every action: the choice must survive that.
    const configRequests = e2e.requests('website/companyconfig').length;
    await page.reload();
    await e2e.waitForRequest('website/companyconfig', configRequests + 1);
    const restored = await stored();
    assert.equal(restored.selectedLocation?.id, 'CVN/ATRIUM');
    assert.equal(restored.selectedTimeslot?.periodID, 101);
  });

  it('refuses a link to a site the tenant does not have', async () => {
    const page = await e2e.newPage();
    await page.goto('/?sid=CVN_NOWHERE&orderfromsite=1');
    await e2e.waitForRequest('orderlocations');
    await page.getByText('Location not available, please contact the member of staff.').waitFor({ timeout: 10000 });
    await e2e.expectAccessible(page, 'site link refused');
    assert.equal(e2e.requests('timeslots').length, 0);
  });
});
