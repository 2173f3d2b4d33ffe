import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule, ModalController, NavController, Platform } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { FavouriteItemFacade } from '@tesk/domain/favourite-item';
import { OrderFacade } from '@tesk/domain/order';
import { PurseDto, PursesFacade } from '@tesk/domain/purses';
import { WalletInterrogatePageComponent } from '@tesk/pages/loyalty/loyalty-wallet-interrogate';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { BehaviorSubject, Subject } from 'rxjs';
import { WalletPageComponent, purseBalanceText } from './wallet.page';

const purse = (purseID: number, purseType: string, balance: number, topUpAllowed: unknown = false) =>
  ({ purseID, purseName: `Purse ${purseID}`, purseType, balance, topUpAllowed }) as PurseDto;

describe('wallet list', () => {
  it.each([
    ['a cash balance', purse(1, 'CashPurse', 12.5), '£12.50'],
    ['a million', purse(1, 'CashPurse', 1000000), '£1,000,000.00'],
    ['a negative balance', purse(1, 'CashPurse', -3.5), '£-3.50'],
    ['a third decimal rounded half up', purse(1, 'FreeSpendPurse', 1.005), '£1.01'],
    ['points as received', purse(1, 'LoyaltyPoints', 120), '120 Points'],
    ['fractional points as received', purse(1, 'LoyaltyPoints', 12.5), '12.5 Points'],
  ])('writes %s', (_case, record, text) => {
    expect(purseBalanceText(record)).toBe(text);
  });

  afterEach(() => localStorage.clear());

  function setUp(options: { desktop?: boolean; favourites?: number[]; query?: Record<string, string>; native?: boolean } = {}) {
    const purses$ = new Subject<PurseDto[]>();
    const loading$ = new BehaviorSubject(true);
    const purses = { purses$, isLoading$: loading$, getPurses: vi.fn() };
    const favourites = { favouriteWalletIds$: new BehaviorSubject(new Set(options.favourites ?? [])), removeItemFromFavorites: vi.fn() };
    const nav = { navigateForward: vi.fn() };
    const modals = { create: vi.fn(async (_options: unknown) => ({ present: async () => undefined })) };
    const retrieved$ = new BehaviorSubject<object | null>(null);
    const order = {
      getPaymentSessionCreate$: new BehaviorSubject({ invoiceId: 'INV-PAID' }),
      paymentSessionIntent$: new BehaviorSubject('Topup'),
      getPaymentSessionRetrieve$: retrieved$,
      failures$: new BehaviorSubject(null),
      checkTopUpStatus: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [WalletPageComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: PursesFacade, useValue: purses },
        { provide: FavouriteItemFacade, useValue: favourites },
        { provide: AuthenticationFacade, useValue: { isAuthenticated$: new BehaviorSubject(true), accountDetails$: new BehaviorSubject({ accountID: 1001 }) } },
        { provide: OrderFacade, useValue: order },
        { provide: PlatformIdentityService, useValue: { isNative: () => !!options.native } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } } },
        { provide: CompanyConfigFacade, useValue: { companyConfig$: new BehaviorSubject({ type: 'x', companyConfig: [{ id: 45, value: 'Wallets' }] }) } },
        { provide: Platform, useValue: { is: (name: string) => name === 'desktop' && !!options.desktop } },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(WalletPageComponent);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    const el = fixture.nativeElement as HTMLElement;
    const rows = () => {
      fixture.detectChanges();
      return Array.from(el.querySelectorAll('.purse-row')).map((row) => [
        row.querySelector('.purse-balance')?.textContent,
        !!row.querySelector('.top-up-button'),
      ]);
    };
    return { page: fixture.componentInstance, el, rows, purses$, loading$, purses, favourites, nav, modals, fixture, order, retrieved$ };
  }

  // The top-up dialog's gateway page returns to the list under it.
  it.each([
    ['a web return from a paid gateway page', { ps: 'success' }, false, 1],
    ['a failed return', { ps: 'failed' }, false, 0],
    ['an entry without a return', {}, false, 0],
    ['the native shell', { ps: 'success' }, true, 0],
  ])('on %s checks the top-up session %i time(s)', (_case, query, native, checks) => {
    const t = setUp({ query, native });
    t.page.ionViewDidEnter();
    t.fixture.detectChanges();
    expect(t.order.checkTopUpStatus).toHaveBeenCalledTimes(checks);
    expect(t.el.querySelector('.top-up-check[role="status"]')?.textContent?.trim() ?? null).toBe(checks ? 'Checking your top-up…' : null);
  });

  it('ends the check once the session is known, and reads the balances again', () => {
    const t = setUp({ query: { ps: 'success' } });
    t.page.ionViewDidEnter();
    t.purses.getPurses.mockClear();
    t.retrieved$.next({ intent: 'Topup', success: true, completed: true, amount: 7.5 });
    t.fixture.detectChanges();
    expect(t.el.querySelector('.top-up-check')).toBeNull();
    expect(t.purses.getPurses).toHaveBeenCalledTimes(1);
  });

  it('lists every purse but the card-payment one, with "Top Up" on cash purses that allow it', () => {
    const { rows, purses$, purses } = setUp();
    expect(purses.getPurses).toHaveBeenCalledTimes(1);
    purses$.next([
      purse(3, 'CashPurse', 12.5, true),
      purse(4, 'LoyaltyPoints', 120, true),
      purse(9, 'HiddenCreditPurse', 0, true),
      purse(5, 'CashPurse', -3.5, 'true'),
    ]);
    expect(rows()).toEqual([
      ['£12.50', true],
      ['120 Points', false],
      ['£-3.50', false],
    ]);
  });

  it.each([
    ['a list without one of them', [purse(3, 'CashPurse', 1)], [[7]]],
    ['a list holding only the card-payment purse', [purse(9, 'HiddenCreditPurse', 0)], [[3], [7]]],
    ['an empty list', [], []],
  ])('with %s takes out the favourites it does not show', (_case, list, removed) => {
    const { purses$, favourites } = setUp({ favourites: [3, 7] });
    purses$.next(list);
    expect(favourites.removeItemFromFavorites.mock.calls.map(([, id]) => [id])).toEqual(removed);
  });

  it('empties the rows on an empty list after a full one and then shows the empty state', () => {
    const { el, rows, purses$, loading$, fixture } = setUp();
    purses$.next([purse(3, 'CashPurse', 1)]);
    loading$.next(false);
    expect(rows()).toHaveLength(1);
    purses$.next([]);
    expect(rows()).toHaveLength(0);
    fixture.detectChanges();
    expect(el.querySelector('.empty-state')?.textContent).toContain('No wallets available yet, check again soon');
  });

  it('opens the top-up screen by route on a desktop and as a dialog elsewhere', async () => {
    const desktop = setUp({ desktop: true });
    desktop.page.goToInterrogate(purse(3, 'CashPurse', 1, true));
    expect(desktop.nav.navigateForward).toHaveBeenCalledWith(['wallet/interrogation', { id: 3 }], { animated: false });
    TestBed.resetTestingModule();
    const phone = setUp();
    const record = purse(3, 'CashPurse', 1, true);
    await phone.page.OpenModel(record);
    expect(phone.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: WalletInterrogatePageComponent,
        componentProps: { wallet: record },
        mode: 'ios',
        cssClass: 'add-to-cart base_modal change-address-shipping-modal',
      }),
    );
  });
});
