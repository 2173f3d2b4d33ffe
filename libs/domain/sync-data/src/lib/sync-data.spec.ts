/*
 * Exercises the sync from the dispatched action to the stored lists with the real store, effects,
 * validators and facades; the HTTP service and the navigation controller are stubs. setUp builds
 * that environment and returns handles: answer swaps what the HTTP stub serves, sync dispatches a
 * run, and lists and sliceFailure read the outcome. Unless a test passes in a Subject, the answers
 * emit synchronously, so a run is over when sync returns. Actions and root navigation go into one
 * events array, which makes their relative order checkable.
 */
import { EnvironmentInjector, Type, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import {
  CustomerGroupsFacade,
  CustomerGroupsValidator,
  DomainCustomerGroupsModule,
  selectCustomerGroupAction,
} from '@tesk/domain/customer-groups';
import { ModifiersValidator, ModifiersStateModule } from '@tesk/domain/modifiers';
import { DomainPaymentsModule, PaymentsFacade, PaymentsStateModule, PaymentsValidator, selectPaymentAction } from '@tesk/domain/payments';
import { PriceLevelsFacade, PriceLevelsStateModule, PriceLevelsValidator } from '@tesk/domain/price-levels';
import { TaxRateShiftsFacade, TaxRateShiftsValidator } from '@tesk/domain/taxrate-shifts';
import { LoadTaxratesAction, LoadTaxratesErrorAction, LoadTaxratesSuccessAction, TaxratesFacade, TaxrateValidator } from '@tesk/domain/taxrates';
import { AppStateFailure, FailureType, recordActions } from '@tesk/shared/common-state';
import { HttpService } from '@tesk/shared/http';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { SyncDataFacade } from './+state/sync-data.facade';
import { syncronizeAllDataAction } from './+state/sync-data.actions';
import { SyncDataStateModule } from './+state/sync-data.state.module';
import { DomainSyncDataModule } from './domain-sync-data.module';

/**
 * Takes a stream's present value: store selections emit their current state on subscribing, so the
 * first emission is enough.
 */
const current = <T>(stream: Observable<T>) => firstValueFrom(stream);

/**
 * Stands in the fixed download order; siteAnswers builds one answer per name and a test compares
 * the request paths with it.
 */
const LIST_PATHS = ['customergroups', 'taxrateshifts', 'taxrates', 'payments', 'modifiers', 'pricelevels'];

/** A site whose six lists each hold records; `overrides` replaces a list's answer by path. */
function siteAnswers(overrides: Record<string, Observable<unknown>> = {}, tag = 'A'): Record<string, Observable<unknown>> {
  // The tag goes into the group and price-level names, so a test can tell which answer was stored:
  // tag B gives 'Standard B'.
  const lists: Record<string, unknown[]> = {
    customergroups: [{ id: 1, name: `Eat in ${tag}`, takeaway: false, priceLevel: 2, taxRateShift: 7 }],
    taxrateshifts: [{ id: 7, shifts: [] }],
    taxrates: [{ id: 1, percent: 20 }],
    payments: [{ id: 1, name: 'Card' }],
    modifiers: [{ id: 1, name: 'Regular', portionSize: 1 }],
    pricelevels: [{ id: 2, name: `Standard ${tag}` }],
  };
  // An override replaces the whole answer stream, not just the list in it, so a test can pass an
  // open Subject, an error or a null body.
  return Object.fromEntries(LIST_PATHS.map((path) => [path, overrides[path] ?? of({ data: lists[path] })]));
}

function setUp() {
  // The stub reads this variable at each request, so a set swapped in through answer counts from
  // the next run on.
  let answers = siteAnswers();
  const http = {
    makeGet: vi.fn((path: string) => {
      // 'versionedupdate/taxrates/EMPTY_HASH' splits into three parts: the first is skipped,
      // 'taxrates' picks the answer and the last must be the fixed hash.
      const [, list, hash] = path.split('/');
      expect(hash).toBe('EMPTY_HASH');
      return answers[list];
    }),
  };
  const events: string[] = [];
  const nav = {
    navigateRoot: vi.fn(async (path: string) => {
      events.push(`navigate root ${path}`);
      return true;
    }),
    navigateForward: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(
        {},
        {
          // Actions are noted as the reducers take them, before any effect answers.
          metaReducers: [recordActions((action) => void events.push(action.type))],
          runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true },
        },
      ),
      EffectsModule.forRoot([]),
      DomainCustomerGroupsModule.forRoot(),
      DomainPaymentsModule.forRoot(),
      DomainSyncDataModule.forRoot(),
    ],
    providers: [
      { provide: HttpService, useValue: http },
      { provide: NavController, useValue: nav },
    ],
  });
  // The first inject builds the testing module and so starts the effects; the configuration has to
  // be complete before it.
  const store = TestBed.inject(Store);
  return {
    http,
    nav,
    events,
    store,
    // Replaces the whole set, so callers pass a full siteAnswers record rather than a single list.
    answer: (next: Record<string, Observable<unknown>>) => (answers = next),
    sync: () => store.dispatch(syncronizeAllDataAction()),
    // Reads back five of the six lists; modifiers are not among them, so comparing two snapshots
    // says nothing about those.
    lists: async () => ({
      groups: await current(TestBed.inject(CustomerGroupsFacade).customerGroups$),
      shifts: await current(TestBed.inject(TaxRateShiftsFacade).taxrateShifts$),
      taxrates: await current(TestBed.inject(TaxratesFacade).taxrates$),
      payments: await current(TestBed.inject(PaymentsFacade).payments$),
      priceLevels: await current(TestBed.inject(PriceLevelsFacade).modifiers$),
    }),
    sliceFailure: () => current(TestBed.inject(SyncDataFacade).failures$),
  };
}

/**
 * Returns whatever run throws, so that a test can compare the whole record.
 */
const failureOf = (run: () => unknown): AppStateFailure => {
  try {
    run();
  } catch (raised) {
    return raised as AppStateFailure;
  }
  // Reached when run returns normally. It stands outside the try, as the catch would otherwise
  // hand this error back as if it were the failure.
  throw new Error('nothing was raised');
};

describe('reference-list validators', () => {
  // Each row holds a name, a factory, the message and code for an empty list, the success action's
  // type and its payload key. The `as never` casts let malformed input past the parameter types.
  const validators: [string, (data: unknown) => { validate(): Action }, string, number, string, string][] = [
    ['customer groups', (d) => new CustomerGroupsValidator(d as never), 'No Customer Groups', 5006, '[CustomerGroups] LoadCustomerGroupsSuccess', 'customerGroups'],
    ['tax-rate shifts', (d) => new TaxRateShiftsValidator(d as never), 'No Taxrate Shifts', 5007, '[TaxRateShifts] LoadTaxRateShiftsSuccess', 'taxrateShifts'],
    ['tax rates', (d) => new TaxrateValidator(d as never), 'No Taxrate', 5008, '[Taxrates] LoadTaxratesSuccess', 'taxrates'],
    ['payments', (d) => new PaymentsValidator(d as never), 'No Payments', 5009, '[Payments] LoadPaymentsSuccess', 'payments'],
    ['modifiers', (d) => new ModifiersValidator(d as never), 'No Modifiers', 5010, '[Modifiers] LoadModifiersSuccess', 'modifiers'],
    ['price levels', (d) => new PriceLevelsValidator(d as never), 'No Price Levels', 5011, '[PriceLevels] LoadPriceLevelsSuccess', 'priceLevels'],
  ];

  it.each(validators)('%s: a list of one unexamined record is the success payload itself', (_name, make, _m, _c, type, key) => {
    const list = [{ unexpected: true }];
    const action = make(list).validate() as Action & Record<string, unknown>;
    expect(action.type).toBe(type);
    // toBe compares identity: the validator must pass on the very array it was given, not a copy.
    expect(action[key]).toBe(list);
  });

  // Crosses the six validators with three empty inputs, giving 18 cases; `as const` keeps each row
  // a tuple, so the callback's parameters keep their own types.
  it.each(validators.flatMap(([name, make, message, code]) => [[], null, undefined].map((data) => [name, data, make, message, code] as const)))(
    '%s: %j raises a Validation failure with its message and code',
    (_name, data, make, message, errorCode) => {
      expect(failureOf(() => make(data).validate())).toEqual({ failureType: FailureType.Validation, failures: [{ message, errorCode }] });
    },
  );
});

describe('reference-data caches', () => {
  it('index by the id text, the later record winning, and find a number and its text alike', async () => {
    setUp();
    const store = TestBed.inject(Store);
    const facade = TestBed.inject(TaxratesFacade);
    expect(await current(facade.taxrates$)).toBeNull();
    const seen: unknown[] = [];
    // Subscribed before the first load, so seen also records what the lookup gives while the cache
    // is still null.
    facade.getTaxrateById(12).subscribe((rate) => seen.push(rate));
    store.dispatch(LoadTaxratesSuccessAction({ taxrates: [{ id: 4, percent: 1 }, { id: 9, percent: 2 }, { id: 4, percent: 3 }] }));
    // Three records leave two keys, because id 4 comes twice and its percent 3 replaces 1.
    // Integer-like keys are listed in ascending order.
    expect(Object.keys((await current(facade.taxrates$))!)).toEqual(['4', '9']);
    expect((await current(facade.taxrates$))!['4'].percent).toBe(3);
    store.dispatch(LoadTaxratesSuccessAction({ taxrates: [{ id: '12', percent: 5 }] }));
    // One entry for the unfilled cache, one for the load of 4 and 9, where 12 is missing, and one
    // for the load holding '12', which the number 12 finds.
    expect(seen).toEqual([undefined, undefined, { id: '12', percent: 5 }]);
    // The second load replaced the dictionary instead of merging into it, so id 4 is gone.
    expect(await current(facade.getTaxrateById('4'))).toBeUndefined();
  });

  it('keep the dictionary through a request and an error, and through every other action', async () => {
    const { store } = setUp();
    const facade = TestBed.inject(TaxratesFacade);
    store.dispatch(LoadTaxratesSuccessAction({ taxrates: [{ id: 1, percent: 20 }] }));
    const before = await current(facade.taxrates$);
    store.dispatch(LoadTaxratesAction());
    expect(await current(facade.isLoading$)).toBe(true);
    const failure = { failureType: FailureType.API, failures: [] };
    store.dispatch(LoadTaxratesErrorAction({ failure }));
    // Reducers match on the type text, so a plain object serves as the logout action; the cached
    // rates must outlive it.
    store.dispatch({ type: '[Authentication] LogoutSuccess', withNavigation: true });
    expect([await current(facade.isLoading$), await current(facade.failures$), await current(facade.taxrates$)]).toEqual([false, failure, before]);
  });

  it('the price-level facade calls its dictionary modifiers$', async () => {
    const { store } = setUp();
    store.dispatch({ type: '[PriceLevels] LoadPriceLevelsSuccess', priceLevels: [{ id: 2, name: 'Standard' }] });
    expect(await current(TestBed.inject(PriceLevelsFacade).modifiers$)).toEqual({ 2: { id: 2, name: 'Standard' } });
  });

  it.each([
    [SyncDataStateModule, 'SyncDataStateModule'],
    [PriceLevelsStateModule, 'PriceLevelsStateModule'],
    [ModifiersStateModule, 'ModifiersStateModule'],
    [PaymentsStateModule, 'PaymentsStateModule'],
  ] as [Type<unknown>, string][])('a second %s below the first is refused', (module, name) => {
    setUp();
    // setUp has loaded each module once in this injector. The child created below finds that copy
    // through its parent, which makes the module's constructor throw.
    const root = TestBed.inject(EnvironmentInjector);
    expect(() => createEnvironmentInjector([importProvidersFrom(module)], root)).toThrow(`${name} is already loaded. Import it in the AppModule only`);
  });
});

describe('reference-data sync', () => {
  it('stores all six lists in the fixed order, then opens the customer groups', async () => {
    const { sync, events, http, lists } = setUp();
    sync();
    expect(http.makeGet.mock.calls.map(([path]) => path)).toEqual(LIST_PATHS.map((list) => `versionedupdate/${list}/EMPTY_HASH`));
    // The sync's own success comes after the six list actions, so by the time the customer groups
    // open, their data is in the store.
    expect(events).toEqual([
      '[SyncData] SyncronizeAllData',
      '[CustomerGroups] LoadCustomerGroupsSuccess',
      '[TaxRateShifts] LoadTaxRateShiftsSuccess',
      '[Taxrates] LoadTaxratesSuccess',
      '[Payments] LoadPaymentsSuccess',
      '[Modifiers] LoadModifiersSuccess',
      '[PriceLevels] LoadPriceLevelsSuccess',
      '[SyncData] SyncronizeAllDataSuccess',
      'navigate root customer-groups',
    ]);
    const stored = await lists();
    // Groups come back as an array and are read by position, while shifts and price levels are
    // dictionaries keyed by id.
    expect(stored.groups?.[0].name).toBe('Eat in A');
    expect(stored.shifts).toEqual({ 7: { id: 7, shifts: [] } });
    expect(stored.priceLevels).toEqual({ 2: { id: 2, name: 'Standard A' } });
  });

  it('keeps loading shown from the start until the last success', () => {
    const { sync, store } = setUp();
    const seen: boolean[] = [];
    store.select((state: Record<string, { isLoading: boolean }>) => state['syncDataFeature'].isLoading).subscribe((flag) => seen.push(flag));
    sync();
    // False before the run, true at its start, false at its end: the six list actions in between
    // leave the flag alone, and select drops repeated values.
    expect(seen).toEqual([false, true, false]);
  });

  it.each([
    ['an empty price-level list', { pricelevels: of({ data: [] }) }, 'No Price Levels', 5011],
    ['empty groups and payments: only the first is told', { customergroups: of({ data: [] }), payments: of({ data: null }) }, 'No Customer Groups', 5006],
    ['an answer without a body', { modifiers: of(null) }, 'No Modifiers', 5010],
    ['a list without data', { taxrates: of({}) }, 'No Taxrate', 5008],
  ])('%s stores nothing and returns to the scan-location screen', async (_name, overrides, message, errorCode) => {
    const { sync, events, answer, lists, sliceFailure } = setUp();
    sync();
    // The first, complete run fills the store with the A lists, which the failing B run must leave
    // as they are.
    const earlier = await lists();
    // Empties the array in place, because the recorder and the navigation stub keep writing to
    // this same one.
    events.length = 0;
    answer(siteAnswers(overrides, 'B'));
    sync();
    // The validator throws before any list action is emitted, so nothing stands between the start
    // and the error.
    expect(events).toEqual(['[SyncData] SyncronizeAllData', '[SyncData] SyncronizeAllDataError', 'navigate root app/location-selection']);
    expect(await sliceFailure()).toEqual({ failureType: FailureType.Validation, failures: [{ message, errorCode }] });
    expect(await lists()).toEqual(earlier);
  });

  it('a failed download ends the run at once and cancels the downloads still open', async () => {
    const { sync, events, answer, lists, sliceFailure } = setUp();
    const slow = new Subject<unknown>();
    // The customer groups are requested first and stay open, so they are already subscribed when
    // the tax rates fail.
    answer(siteAnswers({ customergroups: slow, taxrates: throwError(() => ({ status: 500 })) }));
    sync();
    expect(slow.observed).toBe(false);
    expect(events.slice(1)).toEqual(['[SyncData] SyncronizeAllDataError', 'navigate root app/location-selection']);
    // The thrown { status: 500 } has no failureType, so the effects turn it into an API failure
    // instead of storing it as it is.
    expect((await sliceFailure())?.failureType).toBe(FailureType.API);
    expect((await lists()).taxrates).toBeNull();
  });

  it('a second start abandons the first run: only the second stores', async () => {
    const { sync, answer, lists, events } = setUp();
    const first = new Subject<unknown>();
    // Five lists answer at once but the price levels stay open, so the A run is still waiting when
    // the second one starts.
    answer(siteAnswers({ pricelevels: first }, 'A'));
    sync();
    answer(siteAnswers({}, 'B'));
    sync();
    expect(first.observed).toBe(false);
    // switchMap has dropped the first run, so this late answer has no subscriber and id 9 does not
    // reach the store.
    first.next({ data: [{ id: 9, name: 'late' }] });
    expect((await lists()).priceLevels).toEqual({ 2: { id: 2, name: 'Standard B' } });
    // The ending 'AllDataSuccess' matches the sync's own success and none of the list actions,
    // such as LoadModifiersSuccess.
    expect(events.filter((e) => e.endsWith('AllDataSuccess'))).toHaveLength(1);
  });

  it('never clears the chosen group or payment method', async () => {
    const { sync, store } = setUp();
    sync();
    store.dispatch(selectCustomerGroupAction({ customerGroupId: 1 }));
    store.dispatch(selectPaymentAction({ paymentId: 1 }));
    // Stores the lists anew after the choices were made; both chosen ids must still resolve to
    // records afterwards.
    sync();
    expect((await current(TestBed.inject(CustomerGroupsFacade).selectedCustomerGroup$))?.id).toBe(1);
    expect((await current(TestBed.inject(PaymentsFacade).selectedPayment$))?.name).toBe('Card');
  });
});
