/*
 * Checks the voucher detail page in two ways: its two pure helpers are run over tables of input,
 * and the component is created against stubs of its facades and controllers. Each component test
 * goes through setUp, which opens the page either as a dialog, with an input, or as a route, with
 * an id. The stub streams are BehaviorSubjects, so the page gets a list and an answer as soon as
 * it subscribes, and a test drives later changes by pushing into them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule, ModalController, NavController } from '@ionic/angular';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { VoucherDto, VoucherFacade } from '@tesk/domain/voucher';
import { BehaviorSubject } from 'rxjs';
import { VoucherInterogatePageComponent, buildVoucherStampData, voucherCountLine } from './voucher-interogate.page';

/**
 * With 5 stamps required and 2 held, this record gives 3 stamps left, two earned pictures and
 * three grey ones. The cast goes through unknown because the fields are not a full VoucherDto.
 */
const VOUCHER = {
  voucherID: 12,
  name: 'Free hot drink',
  description: 'Any regular hot drink',
  availableQty: 2,
  autoApply: true,
  autoApplyMethod: 'Account',
  requiredStamps: 5,
  currentStamps: 2,
  instances: [{ expires: '2024-12-31T17:30:00' }],
} as unknown as VoucherDto;

describe('voucher detail', () => {
  // The count-only lines end in a space, which toBe compares too. Hours carry no leading zero
  // while days and months do, so 09:05 on 5 March reads "05/03/2024 at 9:05".
  it.each([
    ['none available', { availableQty: 0, instances: [] }, '0 vouchers available '],
    ['two with a first expiry', { availableQty: 2, instances: [{ expires: '2024-12-31T17:30:00' }, { expires: '2025-01-31T10:00:00' }] }, '2 expiring on 31/12/2024 at 17:30'],
    ['an expiry before ten', { availableQty: 3, instances: [{ expires: '2024-03-05T09:05:00' }] }, '3 expiring on 05/03/2024 at 9:05'],
    ['no instances', { availableQty: 2, instances: [] }, '2 vouchers available '],
    ['instances missing', { availableQty: 1 }, '1 vouchers available '],
    ['an expiry that is no date', { availableQty: 1, instances: [{ expires: 'soon' }] }, '1 vouchers available '],
    ['no voucher', undefined, null],
  ])('count line with %s', (_case, record, line) => {
    expect(voucherCountLine(record as VoucherDto | undefined)).toBe(line);
  });

  // The number of stamps follows the required count alone: 5 earned of 3 required still gives
  // three stamps, all active.
  it.each([
    [5, 2, [true, true, false, false, false]],
    [3, 5, [true, true, true]],
    [0, 0, []],
  ])('%i required stamps with %i earned', (requiredStamps, currentStamps, active) => {
    expect(buildVoucherStampData({ requiredStamps, currentStamps }).map((s) => s.isActive)).toEqual(active);
  });

  function setUp(form: { input?: Partial<VoucherDto>; routeId?: string }) {
    const list$ = new BehaviorSubject<VoucherDto[]>([VOUCHER]);
    // An answer is already held when the page opens, so the tests can tell a reload caused by a
    // tap from one caused by subscribing.
    const response$ = new BehaviorSubject<{ data: true } | null>({ data: true });
    const vouchers = { voucher$: list$, getVoucherAutoApplyResponse$: response$, getVoucher: vi.fn(), setVoucherAutoApply: vi.fn() };
    const nav = { navigateBack: vi.fn() };
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [VoucherInterogatePageComponent],
      providers: [
        { provide: VoucherFacade, useValue: vouchers },
        { provide: CompanyConfigFacade, useValue: { isContrastColor$: new BehaviorSubject(false) } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(form.routeId ? { id: form.routeId } : {}) } } },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
      ],
    });
    // The inline template replaces the external one and binds just the values that the tests read
    // back from the DOM.
    TestBed.overrideTemplate(
      VoucherInterogatePageComponent,
      `<p class="count">{{ countLine }}</p><p class="left">{{ stampsLeft }}</p><p class="name">{{ voucherData?.name }}</p>
       @for (stamp of stamps; track stamp.index) { <img [src]="stamp.src" /> }`,
    );
    const fixture = TestBed.createComponent(VoucherInterogatePageComponent);
    // The input has to be set before the first detectChanges, because that call runs ngOnInit,
    // which looks the voucher up at once from the list already held.
    if (form.input) fixture.componentRef.setInput('voucher', form.input);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { page: fixture.componentInstance, fixture, el, list$, response$, vouchers, nav, modals };
  }

  it('finds the voucher of the dialog input, loads the list again and works out its lines and stamps once per list', () => {
    const { page, el, fixture, vouchers } = setUp({ input: { voucherID: 12, count: 3 } as Partial<VoucherDto> });
    expect(vouchers.getVoucher).toHaveBeenCalledTimes(1);
    expect(el.querySelector('.count')?.textContent).toBe('2 expiring on 31/12/2024 at 17:30');
    expect(el.querySelector('.left')?.textContent).toBe('3');
    const sources = () => Array.from(el.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    const first = sources();
    // An earned stamp's address ends in a random query, so it is matched by its beginning; the
    // grey address is fixed and is compared whole.
    expect(first.filter((src) => src?.startsWith('assets/images/icons/icons8-badge.gif?'))).toHaveLength(2);
    expect(first.filter((src) => src === 'assets/images/icons/icons8-badge-gray.svg')).toHaveLength(3);
    fixture.detectChanges();
    // A second change detection must leave the addresses as they were. Were they worked out during
    // rendering, the random part would differ here.
    expect(sources()).toEqual(first);
    expect(page.headerClasses).toBe('no-border');
  });

  it('finds the voucher of the route id, and shows nothing of a voucher the list does not hold', () => {
    const route = setUp({ routeId: '12' });
    expect(route.el.querySelector('.name')?.textContent).toBe('Free hot drink');
    // TestBed cannot be configured again once a component has been created, so it is reset before
    // the second setUp.
    TestBed.resetTestingModule();
    const missing = setUp({ routeId: '99' });
    expect(missing.page.voucherData).toBeUndefined();
    // The count line is null without a voucher, and Angular renders null in an interpolation as
    // empty text.
    expect(missing.el.querySelector('.count')?.textContent).toBe('');
    expect(missing.page.stamps).toEqual([]);
  });

  it('a tap sends the opposite choice; each later answer, but not the one held at opening, reloads the list', () => {
    const { page, vouchers, response$ } = setUp({ input: { voucherID: 12 } });
    expect(vouchers.getVoucher).toHaveBeenCalledTimes(1);
    page.setVoucherAutoApply();
    expect(vouchers.setVoucherAutoApply).toHaveBeenCalledWith({ voucherID: 12, autoApply: false });
    // This answer has the same content as the one held at opening; what makes it reload the list
    // is the tap before it.
    response$.next({ data: true });
    expect(vouchers.getVoucher).toHaveBeenCalledTimes(2);
  });

  it('gives a name over 90 characters the long-title header', () => {
    const { page, list$ } = setUp({ input: { voucherID: 12 } });
    // 91 characters is the first length over the limit and 90 the last one within it, so the two
    // lists test both sides of the boundary.
    list$.next([{ ...VOUCHER, name: 'x'.repeat(91) }]);
    expect(page.headerClasses).toBe('no-border no-header-title');
    list$.next([{ ...VOUCHER, name: 'x'.repeat(90) }]);
    expect(page.headerClasses).toBe('no-border');
  });

  it('closes back to the list in the route form and as a dialog otherwise', () => {
    const route = setUp({ routeId: '12' });
    route.page.dismissModal();
    expect(route.nav.navigateBack).toHaveBeenCalledWith('loyalty/voucher', { animated: false });
    expect(route.modals.dismiss).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    const dialog = setUp({ input: { voucherID: 12 } });
    dialog.page.dismissModal();
    expect(dialog.modals.dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect(dialog.nav.navigateBack).not.toHaveBeenCalled();
  });
});
