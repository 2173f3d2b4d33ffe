import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, StoreModule } from '@ngrx/store';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { ChooseLocationService, OrderLocationDto } from '@tesk/domain/choose-location';
import { PurseService } from '@tesk/domain/purses';
import { VoucherService } from '@tesk/domain/voucher';
import { HttpService } from '@tesk/shared/http';
import { BehaviorSubject, Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import * as actions from '@tesk/domain/favourite-item/slice';
import { FavouriteItemReducer, FavouriteItemSliceModule, FavouriteItemState } from '@tesk/domain/favourite-item/slice';
import { FavouriteItemFacade } from './+state/favourite-item.facade';
import { DomainFavouriteItemModule } from './domain-favourite-item.module';
import { getItemId } from './helpers/get-item-id';

const site = (id: string | number, name = `Site ${id}`) => ({ id, name }) as unknown as OrderLocationDto;
const voucher = (voucherID: string | number, name = 'Voucher') => ({ voucherID, name });
const purse = (purseID: number, balance = 5) => ({ purseID, balance });

function setUp() {
  const account$ = new BehaviorSubject<{ accountID: number } | null>({ accountID: 42 });
  const sites = { getChooseLocation: vi.fn<() => Observable<unknown>>(() => of([])) };
  const http = { makeGet: vi.fn<(path: string) => Observable<unknown>>(() => of([])), makePost: vi.fn() };
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({}, { runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true } }),
      EffectsModule.forRoot([]),
      FavouriteItemSliceModule,
      DomainFavouriteItemModule.forRoot(),
    ],
    providers: [
      { provide: AuthenticationFacade, useValue: { accountDetails$: account$ } },
      { provide: ChooseLocationService, useValue: sites },
      { provide: HttpService, useValue: http },
      VoucherService,
      PurseService,
    ],
  });
  const facade = TestBed.inject(FavouriteItemFacade);
  const dispatched: Action[] = [];
  TestBed.inject(Actions).subscribe((action) => dispatched.push(action));
  return { facade, account$, sites, http, dispatched, types: () => dispatched.map((a) => a.type.replace('[FavouriteItem] ', '')) };
}

const current = <T>(stream: Observable<T>) => firstValueFrom(stream);

function values<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

/** Makes account 42 the owner (the first reconciliation ties the favourites to it). */
function owned(context: ReturnType<typeof setUp>) {
  context.facade.getFavoriteLocations();
  context.dispatched.length = 0;
  return context;
}

describe('getItemId', () => {
  it.each([
    ['location', { id: '12' }, '12'],
    ['location', { id: 12 }, 12],
    ['voucher', { voucherID: '12' }, 12],
    ['wallet', { purseID: '7' }, 7],
    ['clickAndCollect', { collectID: '3' }, 3],
    ['anything', { id: '5' }, 5],
  ])('%s %o is %o', (kind, item, expected) => {
    expect(getItemId(kind, item)).toBe(expected);
  });
});

describe('FavouriteItemReducer', () => {
  const start = () =>
    Object.freeze({
      ...new FavouriteItemState(),
      favoriteItems: { location: [site('a'), site('b'), site('c')], voucher: [voucher(1)], wallet: [], clickAndCollect: [], accountID: 42 },
      limitsReached: { location: true, voucher: false, wallet: false, clickAndCollect: false },
    });

  it.each([
    ['an add that leaves the kind short of full', actions.AddFavouriteItemSuccessAction({ itemType: 'wallet', updatedFavoriteItems: [purse(1)] }), { wallet: 1 }, {}],
    ['an add that fills the kind', actions.AddFavouriteItemSuccessAction({ itemType: 'voucher', updatedFavoriteItems: [1, 2, 3] }), { voucher: 3 }, { voucher: true }],
    ['a removal that leaves two sites', actions.RemoveFavouriteItemSuccessAction({ itemType: 'location', updatedFavoriteItems: [site('a'), site('b')] }), { location: 2 }, { location: false }],
    ['a removal among the vouchers', actions.RemoveFavouriteItemSuccessAction({ itemType: 'voucher', updatedFavoriteItems: [] }), { voucher: 0 }, {}],
    ['the limit action for wallets', actions.LimitReachedFavouriteItemAction({ itemType: 'wallet' }), {}, { wallet: true }],
  ])('%s', (_case, action, lengths, flags) => {
    const before = start();
    const after = FavouriteItemReducer(before, action);
    const expectedLengths = { location: 3, voucher: 1, wallet: 0, clickAndCollect: 0, ...lengths };
    for (const [kind, length] of Object.entries(expectedLengths)) expect((after.favoriteItems as never)[kind]).toHaveLength(length);
    expect(after.limitsReached).toEqual({ ...before.limitsReached, ...flags });
    expect(after.favoriteItems.accountID).toBe(42);
  });

  it('keeps the new owner when the lists are emptied for another account', () => {
    let state = FavouriteItemReducer(start(), actions.setAccountID({ accountID: 7 }));
    expect(state.favoriteItems.location).toHaveLength(3);
    state = FavouriteItemReducer(state, actions.ClearFavoriteItemsAction());
    expect(state.favoriteItems).toEqual({ location: [], voucher: [], wallet: [], clickAndCollect: [], accountID: 7 });
    expect(Object.values(state.limitsReached)).toEqual([false, false, false, false]);
  });

  it.each([
    ['favoriteItems', { favoriteItems: { location: [], voucher: [], wallet: [], clickAndCollect: [], accountID: null }, limitsReached: { location: false, voucher: false, wallet: false, clickAndCollect: false } }],
    ['locations', { locations: [] }],
    ['accountID', {}],
  ])('the clear %s puts back only its field', (field, changes) => {
    const before = { ...start(), locations: [site('a')] };
    expect(FavouriteItemReducer(before, actions.ClearStateAction({ actionType: field }))).toEqual({ ...before, ...changes });
  });

  it('keeps the loading flag down through a reconciliation, so no overlay covers the home screen', () => {
    let state = FavouriteItemReducer(undefined, actions.GetFavouriteVouchersAction());
    expect(state.isLoading).toBe(false);
    for (const request of [actions.GetFavouriteLocationsAction(), actions.GetFavouriteWalletsAction()]) {
      expect(FavouriteItemReducer(state, request).isLoading).toBe(false);
    }
    state = FavouriteItemReducer(state, actions.GetFavouriteItemErrorAction({ failure: 'x' }));
    expect(state).toMatchObject({ isLoading: false, failures: 'x' });
    expect('vouchers' in state).toBe(false);
    state = FavouriteItemReducer(state, actions.GetFavouriteVouchersSuccessAction({ vouchers: [] }));
    expect(state).toMatchObject({ isLoading: false, failures: null, vouchers: [] });
  });
});

describe('favourites', () => {
  it('adds to the end, refuses a duplicate before the limit, and raises the limit of that kind only', async () => {
    const { facade, types, dispatched } = setUp();
    facade.addItemToFavorites('location', site('a'));
    facade.addItemToFavorites('location', site('b'));
    expect((await current(facade.getFavoriteItems('location'))).map((s) => (s as { id: string }).id)).toEqual(['a', 'b']);
    facade.addItemToFavorites('location', site('c'));
    dispatched.length = 0;
    facade.addItemToFavorites('location', site('a', 'Renamed'));
    facade.addItemToFavorites('location', site('d'));
    expect(types()).toEqual(['AddFavouriteItemAction', 'AddFavouriteItemErrorAction', 'AddFavouriteItemAction', 'LimitReachedFavouriteItemAction']);
    expect(await current(facade.failures$)).toBe('Item already exists in favorites');
    expect(await current(facade.isLimitReached('location'))).toBe(true);
    expect(await current(facade.isLimitReached('voucher'))).toBe(false);
    facade.addItemToFavorites('voucher', voucher(1));
    expect(await current(facade.getFavoriteItems('voucher'))).toEqual([voucher(1)]);
  });

  it('matches vouchers by number but sites by exact id', async () => {
    const { facade } = setUp();
    facade.addItemToFavorites('voucher', voucher('12'));
    facade.addItemToFavorites('voucher', voucher(12));
    facade.addItemToFavorites('location', site('12'));
    facade.addItemToFavorites('location', site(12));
    expect(await current(facade.getFavoriteItems('voucher'))).toHaveLength(1);
    expect(await current(facade.getFavoriteItems('location'))).toHaveLength(2);
  });

  it('removes by identity, a success also when nothing matched, and lowers the limit', async () => {
    const { facade, types } = setUp();
    for (const id of ['a', 'b', 'c']) facade.addItemToFavorites('location', site(id));
    facade.removeItemFromFavorites('location', 'zz');
    expect(await current(facade.getFavoriteItems('location'))).toHaveLength(3);
    facade.removeItemFromFavorites('location', 'b');
    expect((await current(facade.getFavoriteItems('location'))).map((s) => (s as { id: string }).id)).toEqual(['a', 'c']);
    expect(await current(facade.isLimitReached('location'))).toBe(false);
    expect(types().filter((t) => t.startsWith('Remove'))).toEqual([
      'RemoveFavouriteItemErrorAction',
      'RemoveFavouriteItemSuccessAction',
      'RemoveFavouriteItemErrorAction',
      'RemoveFavouriteItemSuccessAction',
    ]);
  });

  it('reads an unknown kind as an empty list without a flag', async () => {
    const { facade } = setUp();
    expect(await current(facade.getFavoriteItems('ClickAndCollect'))).toEqual([]);
    expect(await current(facade.isLimitReached('ClickAndCollect'))).toBe(false);
    expect(await current(facade.favouriteVoucherIds$)).toEqual(new Set());
  });

  it('gives the icon state of a record and follows its favourites', () => {
    const { facade } = setUp();
    expect(values(facade.getIconState('location', null))).toEqual([{ isFavorite: false, limitReached: false }]);
    const record = { ...site('a') };
    const states = values(facade.getIconState('location', record));
    // The identity is taken when asked, whatever happens to the record later.
    record.id = 'changed';
    facade.addItemToFavorites('location', site('a'));
    facade.addItemToFavorites('location', site('b'));
    facade.addItemToFavorites('location', site('c'));
    facade.addItemToFavorites('location', site('d'));
    expect(states).toEqual([
      { isFavorite: false, limitReached: false },
      { isFavorite: true, limitReached: false },
      { isFavorite: true, limitReached: true },
    ]);
  });

  describe('site reconciliation', () => {
    it('ties a fresh install to the signed-in account without a request, then asks the server', async () => {
      const { facade, sites, types } = setUp();
      facade.addItemToFavorites('location', site('a'));
      facade.getFavoriteLocations();
      expect(types()).toEqual([
        'AddFavouriteItemAction',
        'AddFavouriteItemSuccessAction',
        'GetFavouriteLocationAction',
        'SetAccountID',
        'ClearFavoriteItemsAction',
        'GetFavouriteLocationsSuccessAction',
      ]);
      expect(sites.getChooseLocation).not.toHaveBeenCalled();
      expect(await current(facade.favouriteItem$)).toEqual({ location: [], voucher: [], wallet: [], clickAndCollect: [], accountID: 42 });
      facade.getFavoriteLocations();
      expect(sites.getChooseLocation).toHaveBeenCalledOnce();
    });

    it('drops favourite sites the server no longer offers and lists the current records in the server order', async () => {
      const context = owned(setUp());
      const { facade, sites } = context;
      for (const id of ['c', 'gone', 'a']) facade.addItemToFavorites('location', site(id, 'Old name'));
      sites.getChooseLocation.mockReturnValueOnce(of([site('a', 'New A'), site('b'), site('c', 'New C')]));
      facade.getFavoriteLocations();
      expect(await current(facade.getFavouriteLocations$)).toEqual([site('a', 'New A'), site('c', 'New C')]);
      // The stored favourites keep the record as it was starred.
      expect(await current(facade.getFavoriteItems('location'))).toEqual([site('c', 'Old name'), site('a', 'Old name')]);
    });

    it.each([
      ['in the same turn', false],
      ['later', true],
    ])('drops every stale favourite site when the answer arrives %s', async (_case, later) => {
      const { facade, sites } = owned(setUp());
      for (const id of ['gone', 'a', 'also gone']) facade.addItemToFavorites('location', site(id));
      const answer = new Subject<unknown>();
      sites.getChooseLocation.mockReturnValueOnce(later ? answer : of([site('a')]));
      facade.getFavoriteLocations();
      answer.next([site('a')]);
      expect(await current(facade.getFavoriteItems('location'))).toEqual([site('a')]);
      expect(await current(facade.isLimitReached('location'))).toBe(false);
    });

    it('empties the favourites when another account signs in', async () => {
      const { facade, account$, sites } = owned(setUp());
      facade.addItemToFavorites('voucher', voucher(1));
      account$.next({ accountID: 43 });
      facade.getFavoriteLocations();
      expect(sites.getChooseLocation).not.toHaveBeenCalled();
      expect(await current(facade.favouriteItem$)).toMatchObject({ voucher: [], accountID: 43 });
    });

    it('answers a guest with the error action and changes nothing', async () => {
      const { facade, account$, types, http } = owned(setUp());
      facade.addItemToFavorites('location', site('a'));
      account$.next(null);
      facade.getFavoriteLocations();
      facade.getFavoriteVouchers();
      facade.getFavoriteWallets();
      expect(types().filter((t) => t.endsWith('ErrorAction') || t === 'SetAccountID')).toContain('GetFavouriteItemErrorAction');
      expect(types()).not.toContain('SetAccountID');
      expect(http.makeGet.mock.calls.map(([path]) => path)).toEqual(['vouchers', 'purses']);
      expect(await current(facade.favouriteItem$)).toMatchObject({ location: [site('a')], accountID: 42 });
    });

    it.each([
      ['a failed request', throwError(() => new Error('offline'))],
      ['an answer that is not a list', of({ message: 'nope' })],
    ])('keeps the favourites and the display list after %s', async (_case, answer) => {
      const { facade, sites } = owned(setUp());
      facade.addItemToFavorites('location', site('a'));
      sites.getChooseLocation.mockReturnValueOnce(of([site('a')])).mockReturnValueOnce(answer);
      facade.getFavoriteLocations();
      facade.getFavoriteLocations();
      expect(await current(facade.failures$)).toEqual({ failureType: 2, failures: [{ message: 'Error on getting location', errorCode: 'Server_Error' }] });
      expect(await current(facade.getFavouriteLocations$)).toEqual([site('a')]);
      expect(await current(facade.getFavoriteItems('location'))).toEqual([site('a')]);
      expect(await current(facade.isLoading$)).toBe(false);
    });

    it('uses only the answer of the latest reconciliation', async () => {
      const { facade, sites } = owned(setUp());
      facade.addItemToFavorites('location', site('a'));
      const first = new Subject<unknown>();
      sites.getChooseLocation.mockReturnValueOnce(first).mockReturnValueOnce(of([site('a', 'Second')]));
      facade.getFavoriteLocations();
      facade.getFavoriteLocations();
      first.next([]);
      expect(await current(facade.getFavouriteLocations$)).toEqual([site('a', 'Second')]);
      expect(await current(facade.getFavoriteItems('location'))).toHaveLength(1);
    });
  });

  it('drops vouchers the server no longer offers but keeps unlisted wallets', async () => {
    const { facade, http } = setUp();
    facade.addItemToFavorites('voucher', voucher('1'));
    facade.addItemToFavorites('voucher', voucher(2));
    facade.addItemToFavorites('wallet', purse(5));
    facade.addItemToFavorites('wallet', purse(6));
    const vouchers = values(facade.getFavouriteVouchers$);
    expect(vouchers).toEqual([]);
    http.makeGet.mockImplementation((path: string) => of(path === 'vouchers' ? [voucher(1, 'Current'), voucher(3)] : [purse(6, 12.5), purse(7)]));
    facade.getFavoriteVouchers();
    facade.getFavoriteWallets();
    expect(vouchers).toEqual([[voucher(1, 'Current')]]);
    expect(await current(facade.getFavoriteItems('voucher'))).toEqual([voucher('1')]);
    expect(await current(facade.getFavouriteWallets$)).toEqual([purse(6, 12.5)]);
    expect(await current(facade.getFavoriteItems('wallet'))).toEqual([purse(5), purse(6)]);
  });

  it.each([
    ['vouchers', (f: FavouriteItemFacade) => f.getFavoriteVouchers(), 'Error on getting vouchers'],
    ['purses', (f: FavouriteItemFacade) => f.getFavoriteWallets(), 'Error on getting wallets'],
  ] as const)('reports a failed %s request', async (path, ask, message) => {
    const { facade, http } = setUp();
    http.makeGet.mockReturnValueOnce(throwError(() => new Error('offline')));
    ask(facade);
    expect(http.makeGet).toHaveBeenCalledWith(path);
    expect(await current(facade.failures$)).toEqual({ failureType: 2, failures: [{ message, errorCode: 'Server_Error' }] });
  });
});
