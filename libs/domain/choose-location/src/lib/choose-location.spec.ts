import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, StoreModule } from '@ngrx/store';
import { AppConfigService } from '@tesk/domain/company-group';
import { HttpService } from '@tesk/shared/http';
import { NEVER, Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import * as actions from './+state/choose-location.actions';
import { ChooseLocationFacade } from './+state/choose-location.facade';
import { ChooseLocationReducer } from './+state/choose-location.reducer';
import { ChooseLocationState } from './+state/choose-location.state';
import { ChooseLocationStateModule } from './+state/choose-location.state.module';
import { DomainChooseLocationModule } from './domain-choose-location.module';
import { OrderLocationDto, SelectedTimeslot } from './models/choose-location.models';

const site = (id: string, extra: Partial<OrderLocationDto> = {}): OrderLocationDto => ({ id, name: `Site ${id}`, ...extra });
const slot: SelectedTimeslot = { periodID: 7, start: '2027-01-01T12:00:00', end: '2027-01-01T12:15:00' };
const failure = { failureType: 2, failures: [] };

function setUp(guid: string | null = 'CONFIG-GUID') {
  const http = {
    makeGet: vi.fn<(...args: unknown[]) => Observable<unknown>>(() => of([])),
    makePostRead: vi.fn<(...args: unknown[]) => Observable<unknown>>(() => of([])),
  };
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({}, { runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true } }),
      EffectsModule.forRoot([]),
      DomainChooseLocationModule.forRoot(),
    ],
    providers: [{ provide: HttpService, useValue: http }],
  });
  TestBed.inject(AppConfigService).config = { companyGuid: guid, sharedSecret: null };
  const facade = TestBed.inject(ChooseLocationFacade);
  const dispatched: Action[] = [];
  TestBed.inject(Actions).subscribe((action) => dispatched.push(action));
  return { facade, http, dispatched };
}

const current = <T>(stream: Observable<T>) => firstValueFrom(stream);

function values<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('ChooseLocationReducer', () => {
  const held = (): ChooseLocationState =>
    Object.freeze({
      ...new ChooseLocationState(),
      isLoading: true,
      isMenuLoading: true,
      failures: failure,
      chooseLocation: { type: 'a', chooseLocation: [] },
      locationTimeslot: { type: 'b', locationTimeslot: [] },
      locationMenus: { type: 'c', locationMenus: [] },
      deliveryLocation: { data: [] },
      backBtnValue: 'app/choose-function',
      selectedLocation: site('1'),
      selectedTimeslot: slot,
    });

  it.each([
    ['chooseLocation', 'chooseLocation'],
    ['locationMenus', 'locationMenus'],
    ['timeslots', 'locationTimeslot'],
    ['selectedLocation', 'selectedLocation'],
    ['selectedTimeslot', 'selectedTimeslot'],
    ['locationTimeslot', null],
    ['__proto__', null],
  ] as const)('clear key %s empties %s and always clears the loading flag and failure', (key, field) => {
    const before = held();
    const after = ChooseLocationReducer(before, actions.ClearStateAction({ actionType: key }));
    expect(after).toEqual({ ...before, isLoading: false, failures: null, ...(field ? { [field]: null } : {}) });
    expect(after.isMenuLoading).toBe(true);
  });

  it('sets exactly the fields of each action row', () => {
    const before = { ...held(), isLoading: false, isMenuLoading: false };
    const sites = actions.getChooseLocationSuccessAction({ chooseLocation: [site('9')] });
    const periods = actions.getLocationTimeslotSuccessAction({ locationTimeslot: [] });
    const menus = actions.getLocationMenusSuccessAction({ locationMenus: [] });
    const deliveryLocation = { data: [{ locationID: 1 }] } as never;
    const rows: Array<[Action, Partial<ChooseLocationState>]> = [
      [actions.getChooseLocationAction(), { isLoading: true }],
      [actions.getLocationTimeslotAction({ locationID: '1', orderDate: '2027-01-01' }), { isLoading: true }],
      [actions.getLocationMenusAction({ locationID: '1' }), { isLoading: true, isMenuLoading: true }],
      // A request whose screen shows its own wait leaves the app-wide overlay's flag as it was.
      [actions.getLocationMenusAction({ locationID: '1', showLoading: false }), { isMenuLoading: true }],
      [actions.DeliveryLocationAction({ locationID: '1' }), { isLoading: true }],
      [sites, { failures: null, chooseLocation: sites }],
      [periods, { failures: null, locationTimeslot: periods }],
      [menus, { failures: null, locationMenus: menus }],
      [actions.DeliveryLocationSuccessAction({ deliveryLocation }), { failures: null, deliveryLocation }],
      [actions.SetSelectedTimeslotAction({ selectedTimeslot: { ...slot, periodID: 8 } }), { failures: null, selectedTimeslot: { ...slot, periodID: 8 } }],
      [actions.updateBackBtnValueSuccessAction({ btnValue: 'app/other' }), { backBtnValue: 'app/other' }],
    ];
    for (const [action, changes] of rows) expect(ChooseLocationReducer(before, action)).toEqual({ ...before, ...changes });
    expect(ChooseLocationReducer(before, { type: '[Other] Action' })).toBe(before);
  });

  it('keeps each success action whole, and the delivery answer as sent', () => {
    const sites = actions.getChooseLocationSuccessAction({ chooseLocation: [] });
    const periods = actions.getLocationTimeslotSuccessAction({ locationTimeslot: [] });
    const menus = actions.getLocationMenusSuccessAction({ locationMenus: [] });
    const deliveryLocation = { data: [] };
    let state = ChooseLocationReducer(undefined, actions.getLocationMenusAction({}));
    expect(state).toMatchObject({ isLoading: true, isMenuLoading: true });
    for (const action of [sites, periods, menus, actions.DeliveryLocationSuccessAction({ deliveryLocation })]) state = ChooseLocationReducer(state, action);
    expect(state).toMatchObject({ chooseLocation: sites, locationTimeslot: periods, locationMenus: menus, deliveryLocation, isLoading: false, isMenuLoading: false });
    expect(state.chooseLocation?.chooseLocation).toEqual([]);
  });

  it.each([
    ['site list', actions.getChooseLocationErrorAction({ failure }), 'chooseLocation'],
    ['time slots', actions.getLocationTimeslotErrorAction({ failure }), 'locationTimeslot'],
    ['menus', actions.getLocationMenusErrorAction({ failure }), 'locationMenus'],
    ['delivery locations', actions.DeliveryLocationErrorAction({ failure }), 'deliveryLocation'],
  ] as const)('a failure of the %s keeps the earlier answer', (_case, action, field) => {
    const before = { ...held(), failures: null };
    const after = ChooseLocationReducer(before, action);
    expect(after).toEqual({ ...before, isLoading: false, isMenuLoading: field === 'locationMenus' ? false : true, failures: failure });
    expect(after[field]).toBe(before[field]);
  });

  it('choosing a site or slot closes the loading state; the back value touches nothing else', () => {
    const before = held();
    expect(ChooseLocationReducer(before, actions.SetSelectedLocationAction({ selectedLocation: site('2') }))).toMatchObject({
      selectedLocation: site('2'),
      isLoading: false,
      failures: null,
      isMenuLoading: true,
    });
    expect(ChooseLocationReducer(before, actions.updateBackBtnValueSuccessAction({ btnValue: 'app/choose-function' }))).toEqual(before);
  });
});

describe('catalogue requests', () => {
  it.each([
    ['no tenant record stored: the configured GUID', null, 'CONFIG-GUID'],
    ['a stored tenant record wins', { companyGuid: 'STORED-GUID' }, 'STORED-GUID'],
  ])('sends the tenant header: %s', (_case, stored, expected) => {
    if (stored) localStorage.setItem('COMPANY_DATA', JSON.stringify(stored));
    const { facade, http } = setUp();
    facade.getChooseLocation();
    expect(http.makeGet).toHaveBeenCalledExactlyOnceWith('orderlocations', null, null, { CompanyGuid: expected });
  });

  it('sends the request actions themselves as bodies, type text last', () => {
    const { facade, http } = setUp();
    facade.getLocationTimeslot({ locationID: 'AB/12', orderDate: '2027-01-01' });
    facade.getDeliveryLocation({ locationID: 'AB/12' });
    const bodies = http.makePostRead.mock.calls.map(([path, body]) => [path, JSON.stringify(body)]);
    expect(bodies).toEqual([
      ['timeslots', '{"locationID":"AB/12","orderDate":"2027-01-01","type":"[ChooseLocation] GetLocationTimeslotAction"}'],
      ['deliverylocations', '{"locationID":"AB/12","type":"[ChooseLocation] DeliveryLocationAction"}'],
    ]);
  });

  it('asks for the menus of the chosen site and slot, whatever the caller passes', () => {
    const { facade, http } = setUp();
    facade.setSelectedLocation(site('AB/12'));
    facade.setSelectedTimeslot(slot);
    facade.getLocationMenus({ locationID: 'OTHER', orderDate: '2030-01-01', periodID: 99 });
    expect(http.makePostRead).toHaveBeenCalledExactlyOnceWith('menus', { locationID: 'AB/12', orderDate: '2027-01-01T12:00:00', periodID: 7 }, null, {
      CompanyGuid: 'CONFIG-GUID',
    });
  });

  it('answers a menus request without a chosen slot with a failure, not a request', async () => {
    const { facade, http } = setUp();
    facade.setSelectedLocation(site('AB/12'));
    facade.getLocationMenus();
    expect(http.makePostRead).not.toHaveBeenCalled();
    expect(await current(facade.isMenuLoading$)).toBe(false);
    expect(await current(facade.isLoading$)).toBe(false);
  });

  it.each([
    ['getChooseLocation', 'makeGet', (f: ChooseLocationFacade) => f.getChooseLocation(), 'Error on getting location'],
    ['getLocationTimeslot', 'makePostRead', (f: ChooseLocationFacade) => f.getLocationTimeslot({ locationID: '1', orderDate: '2027-01-01' }), 'Error on getting locationTimeslot'],
    ['getLocationMenus', 'makePostRead', (f: ChooseLocationFacade) => f.getLocationMenus(), 'Error on getting locationMenus'],
    ['getDeliveryLocation', 'makePostRead', (f: ChooseLocationFacade) => f.getDeliveryLocation({ locationID: '1' }), 'Error on getting deliveryLocation'],
  ] as const)('%s turns a failed request into its failure and goes on', async (_case, method, ask, message) => {
    const { facade, http } = setUp();
    facade.setSelectedLocation(site('1'));
    facade.setSelectedTimeslot(slot);
    http[method].mockReturnValueOnce(throwError(() => new Error('offline')));
    ask(facade);
    expect(await current(facade.failures$)).toEqual({ failureType: 2, failures: [{ message, errorCode: 'Server_Error' }] });
    expect(await current(facade.isLoading$)).toBe(false);
    ask(facade);
    expect(await current(facade.failures$)).toBeNull();
  });

  it('keeps only the answer of the latest time-slot request', () => {
    const { facade, http, dispatched } = setUp();
    const first = new Subject<unknown>();
    http.makePostRead.mockReturnValueOnce(first).mockReturnValueOnce(of([{ periodID: 2 }]));
    facade.getLocationTimeslot({ locationID: '1', orderDate: '2027-01-01' });
    facade.getLocationTimeslot({ locationID: '1', orderDate: '2027-01-02' });
    first.next([{ periodID: 1 }]);
    const answers = dispatched.filter((a) => a.type === actions.ChooseLocationActionTypes.GetLocationTimeslotSuccessAction);
    expect(answers).toEqual([{ type: actions.ChooseLocationActionTypes.GetLocationTimeslotSuccessAction, locationTimeslot: [{ periodID: 2 }] }]);
  });

  it('does not let a time-slot request cancel a menus request', () => {
    const { facade, http, dispatched } = setUp();
    const menus = new Subject<unknown>();
    facade.setSelectedLocation(site('1'));
    facade.setSelectedTimeslot(slot);
    http.makePostRead.mockReturnValueOnce(menus).mockReturnValueOnce(NEVER);
    facade.getLocationMenus();
    facade.getLocationTimeslot({ locationID: '1', orderDate: '2027-01-01' });
    menus.next([]);
    expect(dispatched.map((a) => a.type)).toContain(actions.ChooseLocationActionTypes.GetLocationMenusSuccessAction);
  });

  it('refuses a second import of the state module', () => {
    setUp();
    expect(() => createEnvironmentInjector([importProvidersFrom(ChooseLocationStateModule)], TestBed.inject(EnvironmentInjector))).toThrow(
      'ChooseLocationStateModule is already loaded. Import it in the AppModule only',
    );
  });
});

describe('catalogue facade streams', () => {
  it('holds back the site list and time slots until an answer is held, and again after their clear', () => {
    const { facade, http } = setUp();
    const sites = values(facade.chooseLocation$);
    const slots = values(facade.locationTimeSlots$);
    const menus = values(facade.locationMenus$);
    expect([sites, slots, menus]).toEqual([[], [], [null]]);
    http.makeGet.mockReturnValueOnce(of([site('1')]));
    facade.getChooseLocation();
    facade.getLocationTimeslot({ locationID: '1', orderDate: '2027-01-01' });
    facade.clearState('chooseLocation');
    facade.clearState('timeslots');
    expect(sites).toEqual([{ type: actions.ChooseLocationActionTypes.GetChooseLocationSuccessAction, chooseLocation: [site('1')] }]);
    expect(slots).toHaveLength(1);
  });

  it('derives the order data, the guest flag and the page title from the choice', async () => {
    const { facade } = setUp();
    expect(await current(facade.orderData$)).toBeNull();
    expect(await current(facade.isLocationAllowGuestCheckout$)).toBe(false);
    const titles = values(facade.selectedLocationPageTitle$);
    facade.setSelectedLocation(site('1', { name: 'Fish & <b>Chips</b>', guestCheckout: true }));
    expect(await current(facade.orderData$)).toBeNull();
    facade.setSelectedTimeslot(slot);
    expect(await current(facade.orderData$)).toEqual({ timeSlot: slot, orderLocation: site('1', { name: 'Fish & <b>Chips</b>', guestCheckout: true }) });
    expect(await current(facade.isLocationAllowGuestCheckout$)).toBe(true);
    facade.setSelectedLocation(site('2'));
    expect(await current(facade.isLocationAllowGuestCheckout$)).toBe(false);
    // The site's name is text inside the title's markup.
    expect(titles).toEqual(['Ordering from<br/><small>Fish &amp; &lt;b&gt;Chips&lt;/b&gt;</small>', 'Ordering from<br/><small>Site 2</small>']);
  });

  it.each([
    ['a slot today', { start: '2027-06-15T12:00:00', end: '2027-06-15T12:15:00' }, 'Today at  12:00 - 12:15'],
    ['the same slot tomorrow', { start: '2027-06-16T12:00:00', end: '2027-06-16T12:15:00' }, '16/06/2027 at 12:00 - 12:15'],
    ['UTC times, local day', { start: '2027-06-15T23:30:00Z', end: '2027-06-15T23:45:00Z' }, '16/06/2027 at 23:30 - 23:45'],
  ])('writes the collection time for %s', async (_case, times, expected) => {
    vi.useFakeTimers({ now: new Date('2027-06-15T09:00:00'), toFake: ['Date'] });
    const { facade } = setUp();
    expect(await current(facade.collectionTime$)).toBeNull();
    facade.setSelectedTimeslot({ periodID: 1, ...times });
    expect(await current(facade.collectionTime$)).toBe(expected);
  });
});
