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
import { BehaviorSubject, of } from 'rxjs';
import { CartDetailsPageComponent, QUANTITY_AFTER_MS, REREAD_AFTER_MS } from './cart-details.page';

const line = (name: string, quantity = 1): CartItem =>
  ({ productName: name, productID: name, menuID: 1, menuItemID: 10, oPrice: 4, quantity, total: { price: 4 * quantity }, childItems: [{ productName: 'Extra', productID: 'x', oQty: 2, oPrice: 0.5, quantity: 2 * quantity, total: { price: quantity } }], instructions: [] }) as unknown as CartItem;

function setUp(options: { stored?: Record<string, unknown> | null; signedIn?: boolean; anonymous?: boolean } = {}) {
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
    onQuantityChange: vi.fn(),
    removeItemFromCart: vi.fn(({ cart }: { cart: CartItem }) => cart$.next(cart$.value.filter((_l, i) => i !== cart.index))),
    clearState: vi.fn(),
  };
  const catalogue = {
    getLocationMenus: vi.fn(() => calls.push('menus')),
    isMenuLoading$: of(false),
    locationMenus$: of(null),
    selectedLocationPageTitle$: of('Ordering from'),
    isLocationAllowGuestCheckout$: of(true),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CartFacade, useValue: cart },
      { provide: ChooseLocationFacade, useValue: catalogue },
      { provide: OrderFacade, useValue: { discountTotal$: of(1.5) } },
      { provide: CompanyConfigFacade, useValue: { isAnonymousBrowsing$: of(options.anonymous ?? false) } },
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
  const basket = TestBed.runInInjectionContext(() => new CartDetailsPageComponent());
  return { basket, cart, catalogue, calls, modal, nav, cart$ };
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
    expect(t.catalogue.getLocationMenus).toHaveBeenCalledWith({ locationID: 'S1', orderDate: '2027-03-01', periodID: 7 });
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
    t.basket.changeQuantity('Increament', line('A', 2), 0);
    vi.advanceTimersByTime(QUANTITY_AFTER_MS - 1);
    expect(t.cart.onQuantityChange).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.cart.onQuantityChange.mock.calls[0][0].cart).toMatchObject({ index: 0, quantity: 3, childItems: [{ quantity: 6, total: { price: 3 } }] });

    t.basket.changeQuantity('Decreament', line('B'), 1);
    vi.advanceTimersByTime(QUANTITY_AFTER_MS);
    expect(t.cart.removeItemFromCart).toHaveBeenCalledWith({ cart: { ...line('B'), index: 1 } });
    expect(t.modal.dismiss).not.toHaveBeenCalled();
    t.basket.deleteCartItem(line('A', 2), 0);
    expect(t.modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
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
});
