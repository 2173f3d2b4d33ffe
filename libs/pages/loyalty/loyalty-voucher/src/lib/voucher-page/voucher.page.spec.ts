/*
 * Checks the voucher list page against stubs of its facades, with its real template and the real
 * base class behind it. setUp creates the page, enters it once and returns the subjects that stand
 * for the list, the loading flag and the stored favourites. A test pushes into those subjects or
 * calls a page method, then reads the rendered result through view() or looks at the calls the
 * stubs recorded. The cases cover rows, clean-up of favourites, the empty state, pull-to-refresh,
 * stars and both ways to open a detail.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, NavController, Platform } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { FavouriteItemFacade } from '@tesk/domain/favourite-item';
import { VoucherDto, VoucherFacade } from '@tesk/domain/voucher';
import { VoucherInterogatePageComponent } from '@tesk/pages/loyalty/loyalty-voucher-interogate';
import { BehaviorSubject, map } from 'rxjs';
import { VoucherPageComponent } from './voucher.page';

/**
 * Builds the few fields these tests need, cast to the full type; the name follows from the id
 * unless one is given.
 */
const voucher = (voucherID: number, name = `Voucher ${voucherID}`) => ({ voucherID, name, availableQty: 1, imageURL: '' }) as unknown as VoucherDto;

describe('voucher list', () => {
  // The defaults are a signed-in member, no desktop and no stored favourites; a test names just
  // what differs.
  function setUp(options: { desktop?: boolean; signedIn?: boolean; favourites?: unknown[] } = {}) {
    const list$ = new BehaviorSubject<VoucherDto[]>([]);
    const loading$ = new BehaviorSubject(false);
    const stored$ = new BehaviorSubject<{ voucher: unknown[] }>({ voucher: options.favourites ?? [] });
    // The id set is derived from the stored records, as numbers. removeItemFromFavorites records
    // its calls without changing the store, so a removed favourite stays in the set during a test.
    const favourites = {
      favouriteVoucherIds$: stored$.pipe(map((s) => new Set(s.voucher.map((v) => Number((v as VoucherDto).voucherID))))),
      removeItemFromFavorites: vi.fn(),
    };
    const vouchers = { voucher$: list$, isLoading$: loading$, getVoucher: vi.fn() };
    const nav = { navigateForward: vi.fn() };
    const modal = { present: vi.fn(async () => undefined) };
    // The unused parameter types the mock's call list, which lets the dialog test read the options
    // it was called with.
    const modals = { create: vi.fn(async (_options: unknown) => modal) };
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [VoucherPageComponent],
      // The page header has its own tests.
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: VoucherFacade, useValue: vouchers },
        { provide: FavouriteItemFacade, useValue: favourites },
        { provide: AuthenticationFacade, useValue: { isAuthenticated$: new BehaviorSubject(options.signedIn ?? true) } },
        {
          provide: CompanyConfigFacade,
          useValue: { companyConfig$: new BehaviorSubject({ type: 'x', companyConfig: [{ id: 50, value: 'Vouchers' }, { id: 765, value: 'Yours to use' }] }) },
        },
        { provide: Platform, useValue: { is: (name: string) => name === 'desktop' && !!options.desktop } },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(VoucherPageComponent);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // No Ionic router outlet runs here to fire the lifecycle hook, so it is called by hand. It
    // accounts for the first getVoucher call in each test.
    page.ionViewWillEnter();
    const el = fixture.nativeElement as HTMLElement;
    // Runs change detection first, so what it returns reflects the values pushed just before the
    // call.
    const view = () => {
      fixture.detectChanges();
      return {
        rows: Array.from(el.querySelectorAll('.voucher-row')).map((row) => row.querySelector('.item-name')?.textContent),
        counts: Array.from(el.querySelectorAll('.voucher-count')).map((c) => c.textContent),
        stars: el.querySelectorAll('corvane-tesk-favourite-star').length,
        empty: !!el.querySelector('.empty-state'),
        welcome: el.querySelector('.welcome-text')?.textContent ?? null,
      };
    };
    return { page, el, view, list$, loading$, favourites, vouchers, nav, modals };
  }

  it('lists the vouchers with the same count words for one and for several, and asks for the list on each entry', () => {
    const { view, list$, vouchers, page } = setUp();
    list$.next([{ ...voucher(1), availableQty: 1 }, { ...voucher(2), availableQty: 2 }]);
    expect(view()).toMatchObject({ rows: ['Voucher 1', 'Voucher 2'], counts: ['1 vouchers available to use', '2 vouchers available to use'], welcome: 'Yours to use' });
    page.ionViewWillEnter();
    // One call comes from the entry in setUp and one from the entry above.
    expect(vouchers.getVoucher).toHaveBeenCalledTimes(2);
  });

  it('takes out favourites missing from a list with vouchers, none on an empty list, and empties the rows', () => {
    const { view, list$, favourites } = setUp({ favourites: [voucher(1), voucher(9)] });
    // The list is still empty here although two favourites are stored; an empty list must not be
    // read as "these vouchers are gone".
    expect(favourites.removeItemFromFavorites).not.toHaveBeenCalled();
    list$.next([voucher(1), voucher(2)]);
    // Favourites are 1 and 9, the list holds 1 and 2: 9 is taken out and 1 stays.
    expect(favourites.removeItemFromFavorites.mock.calls).toEqual([['voucher', 9]]);
    list$.next([]);
    expect(view()).toMatchObject({ rows: [], empty: true });
    // The count is still 1, so the empty list did not take out favourite 1 either.
    expect(favourites.removeItemFromFavorites).toHaveBeenCalledTimes(1);
  });

  it('shows no empty state before the slice has said it is not loading', () => {
    const { view, loading$ } = setUp();
    // An empty list while loading is not yet a result, so the empty state waits for the flag to
    // fall.
    loading$.next(true);
    expect(view().empty).toBe(false);
    loading$.next(false);
    expect(view().empty).toBe(true);
  });

  it('ends the pull-to-refresh when the list arrives, and also when a failed load ends', () => {
    const { page, list$, loading$ } = setUp();
    const complete = vi.fn(async () => undefined);
    page.doRefresh({ target: { complete } } as unknown as Event);
    // The first refresh is ended by a list, with the loading flag untouched.
    list$.next([voucher(1)]);
    expect(complete).toHaveBeenCalledTimes(1);
    page.doRefresh({ target: { complete } } as unknown as Event);
    // The second refresh gets no list. The flag going up and down again is the sign that the load
    // has ended, and it completes the spinner a second time.
    loading$.next(true);
    loading$.next(false);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('gives each row a star for a signed-in member and none to a guest', () => {
    const signedIn = setUp();
    signedIn.list$.next([voucher(1), voucher(2)]);
    expect(signedIn.view().stars).toBe(2);
    // The second setUp needs a fresh TestBed, since the first has already created a component.
    TestBed.resetTestingModule();
    const guest = setUp({ signedIn: false });
    guest.list$.next([voucher(1)]);
    expect(guest.view().stars).toBe(0);
  });

  it('on a desktop opens the detail route with the id as a matrix parameter', () => {
    const { el, view, list$, nav } = setUp({ desktop: true });
    list$.next([voucher(12)]);
    view();
    // The click goes through the rendered row, so the template's handler and the choice of route
    // over dialog are both exercised.
    el.querySelector<HTMLElement>('.item-open')!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['voucher/interogation', { id: 12 }], { animated: false });
  });

  it('elsewhere opens the detail as a dialog with a copy of the record', async () => {
    const { page, modals } = setUp();
    const record = voucher(12);
    // The await is needed because the detail component is imported on demand before the dialog is
    // created.
    await page.OpenModel(record);
    const options = modals.create.mock.calls[0][0] as { component: unknown; componentProps: { voucher: unknown } };
    expect(options.component).toBe(VoucherInterogatePageComponent);
    expect(options.componentProps.voucher).toEqual(record);
    // Equal content but another object: what the dialog does to its input's own fields cannot
    // change the record in the list.
    expect(options.componentProps.voucher).not.toBe(record);
  });
});
