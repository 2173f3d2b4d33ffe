import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { ChooseLocationFacade, ChooseLocationService, OrderingPeriodDto } from '@tesk/domain/choose-location';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { OrderFacade } from '@tesk/domain/order';
import { AlertService } from '@tesk/shared/alert';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { localDay } from '../collection-time.models';
import { BASKET_CHECK_HEADER, ChooseCollectionTimePageComponent, FIRST_ROWS, LISTEN_AFTER_MS, NO_SLOT_MESSAGE } from './choose-collection-time.page';

const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const slotOf = (t: { dialog: ChooseCollectionTimePageComponent }, text: string) => {
  const [period] = t.dialog.timeSlotObj;
  return [period, period.timeslots.find((slot) => slot.text === text)!] as const;
};

const answer = (day: string, now = false): OrderingPeriodDto[] => [
  {
    periodID: 7,
    periodName: 'Lunch',
    startTime: `${day}T11:30:00`,
    endTime: `${day}T14:00:00`,
    timeslotDisplayOption: 'TimeslotTime',
    timeslots: [
      { start: `${day}T12:00:00`, end: `${day}T12:15:00`, isOrderNow: now },
      { start: `${day}T11:30:00`, end: `${day}T11:45:00`, isOrderNow: false },
    ],
  },
];

function setUp(inputs: Partial<ChooseCollectionTimePageComponent> = {}, stored: Record<string, unknown> = {}) {
  const slots$ = new BehaviorSubject<{ type: string; locationTimeslot: OrderingPeriodDto[] } | null>(null);
  const calls: string[] = [];
  const store = new Map<string, unknown>(Object.entries(stored));
  const storage = {
    get: vi.fn(async (key: string) => store.get(key) ?? null),
    set: vi.fn(async (key: string, value: unknown) => {
      calls.push(`set ${key}`);
      store.set(key, value);
    }),
    updateStoredCart: vi.fn(async (fields: object) => {
      calls.push('set CART');
      store.set('CART', { ...(store.get('CART') as object | undefined), ...fields });
    }),
  };
  const menus = new Subject<unknown>();
  const facade = {
    getLocationTimeslot: vi.fn((body: unknown) => calls.push(`slots ${JSON.stringify(body)}`)),
    locationTimeSlots$: new Subject<unknown>(),
    setSelectedTimeslot: vi.fn(() => calls.push('catalogue slot')),
  };
  // The catalogue holds answers; the dialog follows them from 1000 ms after opening.
  slots$.subscribe((value) => value && facade.locationTimeSlots$.next(value));
  const modal = { dismiss: vi.fn(async () => true) };
  const nav = { navigateRoot: vi.fn(() => calls.push('root')) };
  const alerts = { presentAlert: vi.fn(async (..._args: unknown[]) => undefined) };
  // Every day is served unless a test says otherwise.
  const closedDays = new Set<string>();
  const service = {
    getLocationMenus: vi.fn(() => menus),
    getLocationTimeslots: vi.fn(({ orderDate }: { orderDate: string }) => of(closedDays.has(orderDate) ? [] : answer(orderDate))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ChooseLocationFacade, useValue: { ...facade, locationTimeSlots$: slots$.asObservable() } },
      { provide: ChooseLocationService, useValue: service },
      { provide: OrderFacade, useValue: { setTimeSlot: vi.fn(() => calls.push('order slot')) } },
      { provide: CompanyConfigFacade, useValue: { companyConfig$: new BehaviorSubject({ companyConfig: [{ id: 770, value: 'When?' }, { id: 771, value: 'Confirm' }] }) } },
      { provide: LocalStorageService, useValue: storage },
      { provide: AlertService, useValue: alerts },
      { provide: ModalController, useValue: modal },
      { provide: NavController, useValue: nav },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  const dialog = TestBed.runInInjectionContext(() => new ChooseCollectionTimePageComponent());
  Object.assign(dialog, { id: 'S1', type: 'Collection', ...inputs });
  const emit = (periods: OrderingPeriodDto[]) => slots$.next({ type: 'answer', locationTimeslot: periods });
  return { dialog, emit, calls, store, storage, modal, nav, alerts, service, menus, facade, closedDays };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

afterEach(() => vi.useRealTimers());

describe('collection-time dialog', () => {
  it('asks for today at once, follows answers from 1000 ms on, and stores the chosen slot in order on Confirm', async () => {
    vi.useFakeTimers();
    const t = setUp({ orderItem: { locationID: 'S1' } }, { CART: { cart: [], LOCATION_ID: 'S1' } });
    t.dialog.ngOnInit();
    expect(t.calls).toEqual([`slots {"locationID":"S1","orderDate":"${today()}"}`]);
    expect(t.dialog.headingText).toBe('When?');
    t.emit(answer(today(), true));
    expect(t.dialog.isOrderNow).toBe(false);
    vi.advanceTimersByTime(LISTEN_AFTER_MS);
    expect(t.dialog.isOrderNow).toBe(true);
    expect(t.dialog.timeslots.map((slot) => slot.text)).toEqual(['11:30 - 11:45', '12:00 - 12:15']);

    // Today's answer is held: the tab draws it again without asking.
    t.dialog.onTabChange('today');
    expect(t.dialog.timeslots.map((slot) => slot.text)).toEqual(['11:30 - 11:45', '12:00 - 12:15']);
    expect(t.calls).toHaveLength(1);
    t.emit(answer(today()));
    t.dialog.onTimeSlotSelect(...slotOf(t, '12:00 - 12:15'));
    await flush();
    expect(t.store.get('CART')).toEqual({ cart: [], LOCATION_ID: 'S1', PERIOD_ID: 7 });
    expect(t.dialog.isConfirmDisabled).toBe(false);

    t.calls.length = 0;
    await t.dialog.confirm();
    expect(t.calls).toEqual(['order slot', 'catalogue slot', 'set CART', 'set DATE_TIME_IN_WORD', 'root']);
    expect(t.store.get('DATE_TIME_IN_WORD')).toEqual({ type: 'pickup', id: 'S1', date: today(), time: '12:00 - 12:15' });
    expect((t.store.get('CART') as Record<string, unknown>)['DATETIMESLOT']).toMatchObject({ periodID: 7, text: '12:00 - 12:15' });
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('app/choose-function/choose-menu', { state: { locationID: 'S1' } });
    expect(t.modal.dismiss).toHaveBeenCalledWith({ type: 'pickup', id: 'S1', date: today(), time: '12:00 - 12:15' }, 'confirm');
    t.dialog.ngOnDestroy();
  });

  it('draws a day of slots a batch at a time, and a tap on a drawn row chooses that row\'s slot', () => {
    vi.useFakeTimers();
    const t = setUp();
    t.dialog.ngOnInit();
    t.dialog.onTabChange('today');
    const day = today();
    const at = (minutes: number) => `${day}T${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
    const slots = Array.from({ length: 96 }, (_, i) => ({ start: at(i * 15), end: at(i * 15 + 14), isOrderNow: false }));
    t.emit([{ periodID: 7, periodName: 'All day', startTime: at(0), endTime: at(1439), timeslotDisplayOption: 'TimeslotTimeAndDisplayName', timeslots: slots }]);
    vi.advanceTimersByTime(LISTEN_AFTER_MS - 1);
    vi.advanceTimersToNextTimer();
    expect(t.dialog.drawnRows).toHaveLength(FIRST_ROWS);
    vi.advanceTimersToNextTimer();
    expect(t.dialog.drawnRows).toHaveLength(FIRST_ROWS + 24);
    vi.advanceTimersByTime(10);
    expect(t.dialog.drawnRows).toHaveLength(96);
    const row = t.dialog.drawnRows[90];
    expect(row.name).toBe('All day');
    t.dialog.onRowChange(row.key);
    expect(t.dialog.selectedTimeslot).toMatchObject({ periodID: 7, start: slots[90].start });
    expect(t.dialog.isLabelHighlighted(row.label)).toBe(true);
    t.dialog.ngOnDestroy();
  });

  it('chooses the earliest slot on the Now tab and tells when a day has none', async () => {
    vi.useFakeTimers();
    const t = setUp();
    t.dialog.ngOnInit();
    vi.advanceTimersByTime(LISTEN_AFTER_MS);
    t.dialog.onTabChange('now');
    t.emit(answer(today(), true));
    expect(t.dialog.selectedTimeslot?.text).toBe('11:30 - 11:45');
    expect(t.dialog.nowLine).toBe('Today at 11:30 - 11:45');
    t.emit([]);
    expect(t.alerts.presentAlert).toHaveBeenCalledWith('Alert', NO_SLOT_MESSAGE, expect.any(Array), true);
    t.dialog.ngOnDestroy();
  });

  it('clears the chosen slot when the calendar reports another date', async () => {
    vi.useFakeTimers();
    const t = setUp();
    t.dialog.ngOnInit();
    vi.advanceTimersByTime(LISTEN_AFTER_MS);
    t.dialog.onTabChange('future');
    await t.dialog.futureTimemodelChangeFn(new Date(2031, 0, 6));
    t.dialog.onTimeSlotSelect(...slotOf(t, '12:00 - 12:15'));
    expect(t.dialog.isConfirmDisabled).toBe(false);
    const chosen = t.dialog.futureTimemodelChangeFn(new Date(2031, 0, 7));
    expect(t.dialog.selectedTimeslot).toBeNull();
    expect(t.dialog.isConfirmDisabled).toBe(true);
    await chosen;
    expect(t.service.getLocationTimeslots.mock.calls.at(-1)).toEqual([{ locationID: 'S1', orderDate: '2031-01-07' }]);
    expect(t.dialog.timeslots.map((slot) => slot.start)).toEqual(['2031-01-07T11:30:00', '2031-01-07T12:00:00']);
    t.dialog.ngOnDestroy();
  });

  it('Future reads forward to the first served day, learns a chosen day once, and says inside the dialog that it has no slot', async () => {
    vi.useFakeTimers();
    const t = setUp();
    const [tomorrow, second, third] = [1, 2, 3].map((days) => {
      const d = new Date();
      d.setDate(d.getDate() + days);
      return new Date(d.getFullYear(), d.getMonth(), d.getDate());
    });
    t.closedDays.add(localDay(tomorrow)).add(localDay(second));
    t.dialog.ngOnInit();
    vi.advanceTimersByTime(LISTEN_AFTER_MS);
    t.emit(answer(today(), true));
    const asked = () => t.service.getLocationTimeslots.mock.calls.map(([body]) => body.orderDate);

    t.dialog.onTabChange('future');
    await flush();
    expect(asked()).toEqual([tomorrow, second, third].map(localDay));
    expect(t.dialog.calendarReady).toBe(true);
    expect(t.dialog.calendarDate).toEqual(third);
    expect([...t.dialog.closedDays]).toEqual([tomorrow, second].map(localDay));
    // The calendar comes up and reports its day: drawn from the answer already held.
    await t.dialog.futureTimemodelChangeFn(third);
    expect(t.dialog.timeslots).toHaveLength(2);

    // A closed day chosen (the customer moved back to it): no read, no alert, the dialog says so.
    await t.dialog.futureTimemodelChangeFn(tomorrow);
    expect(t.dialog.noSlotDay).toBe(true);
    expect(t.dialog.timeslots).toEqual([]);
    expect(t.alerts.presentAlert).not.toHaveBeenCalled();

    // Today and Future again: nothing more is asked, of the catalogue or the back end.
    t.dialog.onTabChange('today');
    expect(t.dialog.timeslots).toHaveLength(2);
    t.dialog.onTabChange('now');
    expect(t.dialog.selectedTimeslot?.text).toBe('11:30 - 11:45');
    t.dialog.onTabChange('future');
    await t.dialog.futureTimemodelChangeFn(third);
    await flush();
    expect(asked()).toEqual([tomorrow, second, third].map(localDay));
    expect(t.calls.filter((call) => call.startsWith('slots'))).toHaveLength(1);
    t.dialog.ngOnDestroy();
  });

  it('a day whose read failed is shown rather than passed over, and asked again when the calendar reports it', async () => {
    vi.useFakeTimers();
    const t = setUp();
    const d = new Date();
    d.setDate(d.getDate() + 1);
    const tomorrow = new Date(d.getFullYear(), d.getMonth(), d.getDate());
    t.service.getLocationTimeslots.mockImplementationOnce(() => throwError(() => new Error('offline')));
    t.dialog.ngOnInit();
    t.dialog.onTabChange('future');
    await flush();
    expect(t.dialog.calendarDate).toEqual(tomorrow);
    expect(t.dialog.closedDays.size).toBe(0);
    await t.dialog.futureTimemodelChangeFn(tomorrow);
    expect(t.service.getLocationTimeslots.mock.calls.map(([body]) => body.orderDate)).toEqual([localDay(tomorrow), localDay(tomorrow)]);
    expect(t.dialog.timeslots).toHaveLength(2);
    t.dialog.ngOnDestroy();
  });

  it('keeps the Now tab offered while a later day is shown', () => {
    vi.useFakeTimers();
    const t = setUp();
    t.dialog.ngOnInit();
    t.dialog.onTabChange('future');
    vi.advanceTimersByTime(LISTEN_AFTER_MS);
    t.emit(answer(today(), true));
    expect(t.dialog.isOrderNow).toBe(true);
    expect(t.dialog.timeslots).toEqual([]);
    t.dialog.ngOnDestroy();
  });

  it('from the checkout, checks the basket against the chosen slot\'s own menus before Confirm can be used', async () => {
    vi.useFakeTimers();
    const t = setUp({ modalType: 'noredirect', modalFrom: 'checkout' }, { CART: { cart: [{ menuID: 3 }], LOCATION_ID: 'S1' } });
    t.dialog.ngOnInit();
    vi.advanceTimersByTime(LISTEN_AFTER_MS);
    t.dialog.onTabChange('today');
    t.emit(answer(today()));
    t.dialog.onTimeSlotSelect(...slotOf(t, '11:30 - 11:45'));
    await flush();
    expect(t.service.getLocationMenus).toHaveBeenCalledWith({ locationID: 'S1', orderDate: `${today()}T11:30:00`, periodID: 7 });
    expect(t.dialog.isConfirmDisabled).toBe(true);
    await t.dialog.confirmWithoutRedirect();
    expect(t.modal.dismiss).not.toHaveBeenCalled();

    // The slot's menus lack the basket's menu: refused, nothing stored, no slot to confirm.
    t.menus.next([{ id: 4, name: 'Other', items: [] }]);
    await flush();
    expect(t.alerts.presentAlert.mock.calls[0][0]).toBe(BASKET_CHECK_HEADER);
    expect(t.dialog.selectedTimeslot).toBeNull();
    expect(t.store.has('DATE_TIME_IN_WORD')).toBe(false);

    // Another slot whose menus hold it passes and is stored at once.
    t.dialog.onTimeSlotSelect(...slotOf(t, '12:00 - 12:15'));
    await flush();
    t.menus.next([{ id: 3, name: 'Lunch', items: [] }]);
    await flush();
    expect(t.dialog.isConfirmDisabled).toBe(false);
    expect(t.store.get('DATE_TIME_IN_WORD')).toEqual({ type: 'pickup', date: today(), time: '12:00 - 12:15' });
    await t.dialog.confirmWithoutRedirect();
    expect(t.modal.dismiss).toHaveBeenCalledWith({ type: 'pickup', date: today(), time: '12:00 - 12:15' }, 'confirm');
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    t.dialog.ngOnDestroy();
  });

  it.each([
    ['a text id', { LOCATION_ID: 'CVN/ATRIUM' }, 'CVN/ATRIUM'],
    ['a number id', { LOCATION_ID: 42 }, 42],
    ['no stored site', {}, ''],
  ])('from the checkout, the slot\'s menus are asked for with the whole start and the site id as stored: %s', async (_name, stored, locationID) => {
    vi.useFakeTimers();
    const t = setUp({ modalType: 'noredirect', modalFrom: 'checkout' }, { CART: { cart: [], ...stored } });
    t.dialog.ngOnInit();
    vi.advanceTimersByTime(LISTEN_AFTER_MS);
    t.dialog.onTabChange('today');
    t.emit(answer(today()));
    t.dialog.onTimeSlotSelect(...slotOf(t, '12:00 - 12:15'));
    await flush();
    expect(t.service.getLocationMenus.mock.calls).toEqual([[{ locationID, orderDate: `${today()}T12:00:00`, periodID: 7 }]]);
    t.dialog.ngOnDestroy();
  });

  it('restores a future choice: its tab, its date and its time, without choosing a slot', async () => {
    const later = new Date();
    later.setDate(later.getDate() + 10);
    const day = `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-${String(later.getDate()).padStart(2, '0')}`;
    const t = setUp({}, { DATE_TIME_IN_WORD: { type: 'future-pickup', date: day, time: '12:00 - 12:15' } });
    t.dialog.ngOnInit();
    await flush();
    expect(t.dialog.currentSelection).toEqual({ type: 'future', secondType: 'future-pickup', time: '12:00 - 12:15' });
    expect(t.dialog.futureDate).toBe(day);
    expect(t.dialog.calendarDate).toEqual(new Date(later.getFullYear(), later.getMonth(), later.getDate()));
    expect(t.dialog.isConfirmDisabled).toBe(true);
    t.dialog.ngOnDestroy();
  });
});
