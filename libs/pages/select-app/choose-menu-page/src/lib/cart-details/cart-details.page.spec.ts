import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade } from '@tesk/domain/choose-location';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { OrderFacade } from '@tesk/domain/order';
import { AlertService } from '@tesk/shared/alert';
import { CartItem } from '@tesk/shared/contracts';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { CustomerInfoFormComponent } from '@tesk/shared/components/ordering';
import { BehaviorSubject, of } from 'rxjs';
import { ChooseMenuPageModule } from '../choose-menu-page.module';
import { CartDetailsPageComponent, FIRST_LINES, QUANTITY_AFTER_MS, REREAD_AFTER_MS } from './cart-details.page';

const line = (name: string, quantity = 1): CartItem =>
  ({ productName: name, productID: name, menuID: 1, menuItemID: 10, oPrice: 4, quantity, total: { price: 4 * quantity }, childItems: [{ productName: 'Extra', productID: 'x', oQty: 2, oPrice: 0.5, quantity: 2 * quantity, total: { price: quantity } }], instructions: [] }) as unknown as CartItem;

function setUp(options: { stored?: Record<string, unknown> | null; signedIn?: boolean; anonymous?: boolean; isMenuLoading$?: BehaviorSubject<boolean> } = {}) {
  const cart$ = new BehaviorSubject<CartItem[]>([line('A', 2), line('B')]);
  const calls: string[] = [];
  const modal = {
    dismiss: vi.fn(async () => {
      calls.push('close');
      return true;
    }),
    create: vi.fn(),
  };
  const nav = { navigateForward: vi.fn((path: string) => calls.push(`forward ${path}`)) };
  const cart = {
    cart$,
    cartUnAvailabilItems$: of([]),
    isCheckoutAllowed$: of(true),
    subTotal$: of(12),
    currentItemTotal: vi.fn(),
    // A line's identity is its product here: each test basket holds a product once.
    keyOf: (l: CartItem) => l.productID,
    lineWithKey: (key: unknown) => cart$.value.find((l) => l.productID === key) ?? null,
    changeLine: vi.fn((key: unknown, changed: CartItem) => cart$.next(cart$.value.map((l) => (l.productID === key ? changed : l)))),
    removeLine: vi.fn((key: unknown) => cart$.next(cart$.value.filter((l) => l.productID !== key))),
    clearState: vi.fn(),
  };
  const catalogue = {
    getLocationMenus: vi.fn(() => calls.push('menus')),
    isMenuLoading$: options.isMenuLoading$ ?? of(false),
    locationMenus$: of(null),
    selectedLocationPageTitle$: of('Ordering from'),
    isLocationAllowGuestCheckout$: of(true),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CartFacade, useValue: cart },
      { provide: ChooseLocationFacade, useValue: catalogue },
      { provide: OrderFacade, useValue: { discountTotal$: of(1.5), customerInfo$: of(null), setCustomerInfo: vi.fn() } },
      { provide: CompanyConfigFacade, useValue: { isAnonymousBrowsing$: of(options.anonymous ?? false), isCustomerInfoOptional$: of(false) } },
      { provide: AuthenticationFacade, useValue: { isAuthenticated$: of(options.signedIn ?? true) } },
      {
        provide: LocalStorageService,
        useValue: {
          loadCart: vi.fn(async () => undefined),
          loadCartAfterClearing: vi.fn(async () => undefined),
          get: vi.fn(async () => (options.stored === undefined ? { LOCATION_ID: 'S1', PERIOD_ID: '7', DATETIMESLOT: { start: '2027-03-01T12:00:00' } } : options.stored)),
        },
      },
      { provide: AlertService, useValue: { presentAlert: vi.fn(async () => undefined) } },
      { provide: ModalController, useValue: modal },
      { provide: NavController, useValue: nav },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  let basket: CartDetailsPageComponent | undefined;
  return {
    // Made on first use, so a test may still add to the testing module and draw the dialog instead.
    get basket() {
      return (basket ??= TestBed.runInInjectionContext(() => new CartDetailsPageComponent()));
    },
    cart,
    catalogue,
    calls,
    modal,
    nav,
    cart$,
  };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

afterEach(() => vi.useRealTimers());

describe('basket dialog', () => {
  it('asks for the stored site\'s menus of the slot\'s day 500 ms after opening, and shows the total less discounts', async () => {
    vi.useFakeTimers();
    const t = setUp();
    t.basket.ngOnInit();
    expect(t.basket.total).toBe(10.5);
    await vi.advanceTimersByTimeAsync(REREAD_AFTER_MS - 1);
    expect(t.catalogue.getLocationMenus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    // Without the app-wide loading overlay: the dialog shows its own wait.
    expect(t.catalogue.getLocationMenus).toHaveBeenCalledWith({ locationID: 'S1', orderDate: '2027-03-01', periodID: 7 }, false);
    t.basket.ngOnDestroy();
  });

  it('closes before it goes back to the site list when no slot is stored', async () => {
    vi.useFakeTimers();
    const t = setUp({ stored: { LOCATION_ID: 'S1' } });
    t.basket.ngOnInit();
    await vi.advanceTimersByTimeAsync(REREAD_AFTER_MS);
    await flush();
    expect(t.calls).toEqual(['close', 'forward app/choose-function/choose-location']);
    expect(t.catalogue.getLocationMenus).not.toHaveBeenCalled();
  });

  it('changes a quantity 100 ms after the tap with the condiments following it, and closes once the last line goes', async () => {
    vi.useFakeTimers();
    const t = setUp();
    t.basket.ngOnInit();
    t.basket.changeQuantity('Increament', t.cart.cart$.value[0]);
    vi.advanceTimersByTime(QUANTITY_AFTER_MS - 1);
    expect(t.cart.changeLine).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.cart.cart$.value[0]).toMatchObject({ productName: 'A', quantity: 3, childItems: [{ quantity: 6, total: { price: 3 } }] });

    t.basket.changeQuantity('Decreament', t.cart.cart$.value[1]);
    vi.advanceTimersByTime(QUANTITY_AFTER_MS);
    expect(t.cart.cart$.value.map((l) => l.productName)).toEqual(['A']);
    expect(t.modal.dismiss).not.toHaveBeenCalled();
    t.basket.deleteCartItem(t.cart.cart$.value[0]);
    expect(t.modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    t.basket.ngOnDestroy();
  });

  it('draws a long basket a batch of lines per task, from its first lines each time the list shows again', () => {
    vi.useFakeTimers();
    const loading$ = new BehaviorSubject(true);
    const t = setUp({ isMenuLoading$: loading$ });
    t.basket.ngOnInit();
    t.cart.cart$.next(Array.from({ length: 100 }, (_, i) => line(`L${i}`)));
    loading$.next(false);
    // A basket of thirty lines, the most a customer usually has, is drawn in one go.
    expect(FIRST_LINES).toBeGreaterThanOrEqual(30);
    expect(t.basket.drawnLines).toHaveLength(FIRST_LINES);
    vi.advanceTimersByTime(0);
    expect(t.basket.drawnLines.length).toBeGreaterThan(FIRST_LINES);
    vi.advanceTimersByTime(100);
    expect(t.basket.drawnLines).toHaveLength(100);
    loading$.next(true);
    loading$.next(false);
    expect(t.basket.drawnLines).toHaveLength(FIRST_LINES);
    t.basket.ngOnDestroy();
  });

  it.each([
    ['"Fewer" twice on a line at 1 removes that line only', 'Decreament', 'B', [['A', 2]]],
    ['"More" twice counts twice', 'Increament', 'B', [['A', 2], ['B', 3]]],
    ['"Fewer" twice on a line at 2 leaves the line after it alone', 'Decreament', 'A', [['B', 1]]],
  ] as const)('%s', (_case, type, name, expected) => {
    vi.useFakeTimers();
    const t = setUp();
    t.basket.ngOnInit();
    // Both taps land on the line as drawn, before the first is applied.
    const drawn = t.cart.cart$.value.find((l) => l.productName === name)!;
    t.basket.changeQuantity(type, drawn);
    t.basket.changeQuantity(type, drawn);
    vi.advanceTimersByTime(QUANTITY_AFTER_MS);
    expect(t.cart.cart$.value.map((l) => [l.productName, l.quantity])).toEqual(expected);
    t.basket.ngOnDestroy();
  });

  it.each([
    ['a signed-in customer', { signedIn: true }, ['close', 'forward choose-function/checkout-order']],
    ['a guest where guests may order', { signedIn: false, anonymous: true }, ['close', 'forward choose-function/checkout-order']],
  ])('takes %s to the checkout, closing first', async (_case, options, expected) => {
    const t = setUp(options);
    t.basket.ngOnInit();
    await t.basket.gotoCheckout();
    expect(t.calls).toEqual(expected);
    t.basket.ngOnDestroy();
  });

  it('keeps the guest\'s details form, and what is typed in it, while the basket is verified', () => {
    const isMenuLoading$ = new BehaviorSubject(false);
    setUp({ signedIn: false, anonymous: true, isMenuLoading$ });
    TestBed.configureTestingModule({ imports: [ChooseMenuPageModule], providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(CartDetailsPageComponent);
    fixture.detectChanges();
    const shown = () => {
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      return {
        form: fixture.debugElement.query(By.directive(CustomerInfoFormComponent))?.componentInstance as CustomerInfoFormComponent | undefined,
        verifying: element.querySelector('.verifying')?.textContent?.trim() ?? null,
        lines: element.querySelectorAll('.basket-line').length,
      };
    };
    expect(shown()).toMatchObject({ form: undefined, verifying: null, lines: 2 });
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.guest-button')!.click();
    const form = shown().form!;
    form.form.patchValue({ firstName: 'Ann' });

    isMenuLoading$.next(true);
    expect(shown()).toMatchObject({ form, verifying: 'Verifying Basket', lines: 0 });
    form.form.patchValue({ lastName: 'Guest' });
    isMenuLoading$.next(false);
    expect(shown()).toMatchObject({ form, verifying: null });
    expect(form.form.getRawValue()).toMatchObject({ firstName: 'Ann', lastName: 'Guest' });

    // The order view is verified as before: only the heading shows meanwhile.
    const toOrder = new CustomEvent('ionChange', { detail: { value: 'order-details' } });
    (fixture.nativeElement as HTMLElement).querySelector('ion-segment.part-switch')!.dispatchEvent(toOrder);
    isMenuLoading$.next(true);
    expect(shown()).toMatchObject({ form: undefined, verifying: 'Verifying Basket', lines: 0 });
    isMenuLoading$.next(false);
    expect(shown()).toMatchObject({ verifying: null, lines: 2 });
    fixture.destroy();
  });
});
