import { Harness, enter, failure, setUp, settle } from './checkout-page.harness';

describe('CheckoutPageComponent failure words', () => {
  it.each([
    ['Error on order verifications due to InvalidMenu', 'Error on order verifications due to InvalidMenu', 'app/choose-function/choose-location'],
    ['Error on discount calculation due to InvalidMenuItemProductStopped', 'Product is un-available.', 'app/choose-function/choose-menu'],
    ['Error on order verifications due to InvalidMenuStopped', 'Product menu is un-available.', 'app/choose-function/choose-menu'],
    ['Error on order verifications due to undefined', 'Something went wrong.', 'app/choose-function/choose-menu'],
  ])('%s shows %j and its OK leads to %s', async (message, shown, target) => {
    const t = setUp();
    await enter(t);
    t.order.failures$.next(failure(message));
    const [header, text, buttons, backdrop] = t.alerts.presentAlert.mock.calls[0] as [string, string, Array<{ handler: () => void }>, boolean];
    expect([header, text, backdrop]).toEqual(['Server_Error', shown, false]);
    buttons[0].handler();
    expect(t.nav.navigateBack).toHaveBeenCalledWith(target);
    expect(t.storage.remove.mock.calls.map((c) => c[0]).includes('CART')).toBe(shown === message);
  });

  it('an expired slot without a site order says so once until the next pay tap', async () => {
    const t = setUp();
    await enter(t);
    t.order.failures$.next(failure('Error on discount calculation due to invalid time slot'));
    await settle();
    t.order.failures$.next(failure('Error on order verifications due to invalid time slot'));
    await settle();
    expect(t.alertTexts()).toEqual([['Server_Error', 'Timeslot has expired please select a new one.']]);
  });

  it.each([
    ['no period', []],
    ['a first slot not open for ordering', [{ periodID: 4, timeslots: [{ start: '2027-01-01T13:00:00', end: '2027-01-01T13:15:00', isOrderNow: false }] }]],
  ])('ordering from a site, a retry answered with %s says the site is closed', async (_case, periods) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const t = setUp();
      t.scanQR.getSid.mockResolvedValue('CVN/ATRIUM');
      await t.component.ngOnInit();
      await vi.advanceTimersByTimeAsync(10);
      t.order.failures$.next(failure('Error on discount calculation due to invalid time slot'));
      await vi.advanceTimersByTimeAsync(600);
      t.chooseLocation.locationTimeSlots$.next({ locationTimeslot: periods });
      await vi.advanceTimersByTimeAsync(10);
      expect(t.chooseLocation.getLocationTimeslot).toHaveBeenCalledWith(expect.objectContaining({ locationID: 'CVN/ATRIUM' }));
      expect(t.alertTexts()).toEqual([['Alert', 'Sorry, We are closed! please try later.']]);
      expect(t.chooseLocation.setSelectedTimeslot).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('ordering from a site, takes today\'s order-now slot and writes it to the stored basket', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const t = setUp();
      t.scanQR.getSid.mockResolvedValue('CVN/ATRIUM');
      await t.component.ngOnInit();
      await vi.advanceTimersByTimeAsync(10);
      t.order.failures$.next(failure('Error on discount calculation due to invalid time slot'));
      await vi.advanceTimersByTimeAsync(600);
      const slot = { start: '2027-01-01T12:30:00', end: '2027-01-01T12:45:00', isOrderNow: true };
      t.chooseLocation.locationTimeSlots$.next({ locationTimeslot: [{ periodID: 4, timeslots: [slot] }] });
      await vi.advanceTimersByTimeAsync(10);
      expect(t.chooseLocation.setSelectedTimeslot).toHaveBeenCalledWith({ ...slot, periodID: 4 });
      expect(t.stored['CART']).toMatchObject({ PERIOD_ID: 4, LOCATION_ID: 'CVN/ATRIUM', DATETIMESLOT: { periodID: 4, text: '12:30 - 12:45', value: '12:30' } });
      expect(t.stored['DATE_TIME_IN_WORD']).toMatchObject({ type: 'now', id: 'CVN/ATRIUM', time: '12:30 - 12:45' });
      expect(t.component.selectedTime).toEqual({ date: '2027-01-01', time: '12:30 - 12:45' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('CheckoutPageComponent expired slot after a verified tap, ordering from a site', () => {
  const TODAY = { start: '2027-01-01T12:30:00', end: '2027-01-01T12:45:00', isOrderNow: true };
  const tick = (ms = 10) => vi.advanceTimersByTimeAsync(ms);
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  /** A priced checkout, a card tap refused for its slot, and today's order-now slot answered. */
  async function refusedForItsSlot(t: Harness) {
    t.scanQR.getSid.mockResolvedValue('CVN/ATRIUM');
    const init = t.component.ngOnInit();
    t.show();
    await tick();
    await init;
    t.order.getdiscount$.next([]);
    t.component.controlledClick(9);
    await tick();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
    t.order.failures$.next(failure('Error on order verifications due to invalid time slot'));
    await tick(600);
    t.chooseLocation.locationTimeSlots$.next({ locationTimeslot: [{ periodID: 4, timeslots: [TODAY] }] });
    await tick();
  }

  it('prices the new slot, verifies again once it is priced, and asks for a new card session without another tap', async () => {
    const t = setUp({ orderFromSite: true });
    await refusedForItsSlot(t);
    expect([t.order.applyDiscount.mock.calls.length, t.order.verifyOrder.mock.calls.length]).toEqual([2, 1]);
    t.order.getdiscount$.next([]);
    await tick();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(2);
    t.order.getOrderVerified$.next({ data: true });
    await tick();
    expect(t.order.sessionCreate.mock.calls).toEqual([[{ amount: 10, purseID: 9, intent: 'ClickAndCollectPay', orderID: 6001 }]]);
  });

  it('keeps a note typed while the new slot is priced: the stored basket gets both', async () => {
    const t = setUp({ orderFromSite: true });
    await refusedForItsSlot(t);
    t.component.onNotesChange('No onions, please');
    await tick();
    t.order.getdiscount$.next([]);
    await tick();
    expect(t.stored['CART']).toMatchObject({ PERIOD_ID: 4, LOCATION_ID: 'CVN/ATRIUM', CHECKOUT_FORM: { notes: 'No onions, please' } });
  });
});
