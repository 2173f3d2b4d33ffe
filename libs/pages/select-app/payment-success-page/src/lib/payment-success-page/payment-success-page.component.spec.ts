import { DOCUMENT } from '@angular/common';
import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade } from '@tesk/domain/choose-location';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { OrderFacade, OrderService } from '@tesk/domain/order';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { ToastService } from '@tesk/shared/toast';
import { BehaviorSubject, Observable, Subject, firstValueFrom, of } from 'rxjs';
import { PaymentSuccessPageComponent } from './payment-success-page.component';

const line = (productID: number, productName: string, price: number) =>
  ({ productID, productName, menuID: 2, menuItemID: productID, notes: '', quantity: 1, oPrice: price, total: { price }, childItems: [], instructions: [] }) as never;
const CRISPS = line(11, 'Salted crisps', 1.1);
const BROWNIE = line(12, 'Chocolate brownie', 2.4);
/** The back end's order, as GET order/ answers it. */
const PLACED = { orderID: 6002, status: 'Ordered', items: [], subTotal: 10, discounts: [{ voucherID: 7, value: 1.5, count: 1, receiptText: 'Voucher' }], total: 8.5 };

interface SetUpOptions {
  /** What GET order/ answers. */
  read?: () => Observable<unknown>;
  basket?: unknown[];
  signedIn?: boolean;
  /** The chosen site and the site list the app holds. */
  selected?: { id?: string; name: string };
  sites?: Array<{ id: string; name: string }>;
}

function setUp(query: Record<string, string>, index: Record<number, unknown> = { 779: 'Thank you', 780: 'Order confirmation', 810: true }, opts: SetUpOptions = {}) {
  const steps: string[] = [];
  const host = document.createElement('div');
  const route = { snapshot: { queryParamMap: convertToParamMap(query) } };
  const stored: Record<string, unknown> = { ALLERGENS_AGREED: true };
  const order = {
    getDiscount$: of([{ voucherID: 7, value: 1.5, count: 1, receiptText: 'Voucher' }]),
    discountTotal$: of(1.5),
    deliveryLocationText$: of(undefined),
    table$: of(null),
    orderCompletedOn$: new BehaviorSubject<string | null>('2027-01-01T11:05:00.000Z'),
    getPaymentSessionRetrieve$: new BehaviorSubject<unknown>(null),
    sessionLookUp$: new BehaviorSubject<string>('none'),
    clearState: vi.fn((name: string) => {
      steps.push(`order ${name}`);
      if (name === 'sessionRetrieve') order.getPaymentSessionRetrieve$.next(null);
    }),
    setOrderCompletedOn: vi.fn(),
    sessionRetrieve: vi.fn(),
  };
  const storage = {
    ready: Promise.resolve(),
    get: vi.fn(async (key: string) => stored[key] ?? null),
    remove: vi.fn(async (key: string) => void steps.push(`remove ${key}`)),
    loadCartAfterClearing: vi.fn(async () => void steps.push('reload basket')),
  };
  const toast = { generateConfettiCanvasId: () => 'canvasRef123', fireConfetti: vi.fn() };
  const orderService = { getOrderDetails: vi.fn(opts.read ?? (() => of(PLACED))) };
  const cart = {
    cart$: new BehaviorSubject<unknown[]>(opts.basket ?? []),
    subTotal$: of(10),
    clearState: vi.fn((name: string) => steps.push(`cart ${name}`)),
    keepLinesAfterOrder: vi.fn((lines: Array<{ productName: string }>) => steps.push(`cart kept ${lines.map((l) => l.productName).join(', ')}`)),
  };
  const config = { companyConfigIndex$: new BehaviorSubject<unknown>(index), clearQRScanData: vi.fn(() => steps.push('clear QR')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: route },
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
      { provide: CartFacade, useValue: cart },
      { provide: OrderService, useValue: orderService },
      {
        provide: ChooseLocationFacade,
        useValue: {
          selectedLocation$: of(opts.selected ?? { name: 'Atrium Café' }),
          collectionTime$: of('Today at  12:00 - 12:15'),
          chooseLocation$: opts.sites ? of({ type: 'sites', chooseLocation: opts.sites }) : new Subject<never>(),
          clearState: vi.fn((n: string) => steps.push(`site ${n}`)),
        },
      },
      { provide: CompanyConfigFacade, useValue: config },
      { provide: OrderFacade, useValue: order },
      { provide: AuthenticationFacade, useValue: { isAuthenticated$: of(opts.signedIn ?? true) } },
      { provide: LocalStorageService, useValue: storage },
      { provide: ToastService, useValue: toast },
      { provide: DOCUMENT, useValue: document },
    ],
  });
  const component = TestBed.runInInjectionContext(() => new PaymentSuccessPageComponent());
  component.ngOnInit();
  /** Ionic shows the page with these query parameters (made, or again from the stack). */
  const show = (params: Record<string, string>) => {
    route.snapshot.queryParamMap = convertToParamMap(params);
    host.dispatchEvent(new Event('ionViewWillEnter'));
  };
  const leave = async () => {
    await component.ionViewWillLeave();
    host.dispatchEvent(new Event('ionViewDidLeave'));
  };
  const made = component.orderState;
  show(query);
  return { component, order, orderService, toast, steps, config, show, leave, made };
}

describe('PaymentSuccessPageComponent', () => {
  it('entered with an order id: the number at once, one confetti burst, the completion time, and a view of the order', async () => {
    const t = setUp({ orderId: '6002' });
    expect([t.component.orderId, t.toast.fireConfetti.mock.calls.length, t.order.setOrderCompletedOn.mock.calls.length]).toEqual(['6002', 1, 1]);
    expect(t.steps.slice(0, 2)).toEqual(['order orderID', 'clear QR']);
    const vm = await firstValueFrom(t.component.viewModel$);
    expect([vm.total, vm.orderLocation?.name, vm.orderCompletedOn, t.component.headerText]).toEqual([8.5, 'Atrium Café', '01/01/2027, 11:05', 'Order confirmation']);
  });

  it('keeps the completion time it showed when another tab\'s menu clears the stamp the order slice shares', () => {
    const t = setUp({ orderId: '6002' });
    const shown: string[] = [];
    const watching = t.component.viewModel$.subscribe((vm) => shown.push(vm.orderCompletedOn));
    t.order.orderCompletedOn$.next(null);
    watching.unsubscribe();
    expect(shown.at(-1)).toBe('01/01/2027, 11:05');
  });

  it('says nothing placed until the back end holds the order placed: from its first frame, while it is read, and while it is a draft', () => {
    const reads = [new Subject<unknown>(), new Subject<unknown>()];
    const t = setUp({ orderId: '6002' }, undefined, { read: () => reads.shift()! });
    expect(t.made).not.toBe('known');
    expect([t.component.orderState, t.toast.fireConfetti.mock.calls.length]).toEqual(['checking', 0]);
    expect(t.orderService.getOrderDetails).toHaveBeenCalledWith({ id: 6002 });
    t.orderService.getOrderDetails.mock.results[0].value.next({ ...PLACED, status: 'Draft' });
    expect([t.component.orderState, t.toast.fireConfetti.mock.calls.length]).toEqual(['unknown', 0]);
    t.component.lookUp();
    t.orderService.getOrderDetails.mock.results[1].value.next(PLACED);
    expect([t.component.orderState, t.toast.fireConfetti.mock.calls.length]).toEqual(['known', 1]);
  });

  it('shows the order as the back end holds it: its lines, vouchers and totals, not a basket changed since, nor discounts a reload lost', async () => {
    const held = { ...PLACED, items: [CRISPS], subTotal: 3.5, discounts: [{ voucherID: 101, value: 1.5, count: 1, receiptText: 'Voucher FREECOFFEE' }], total: 2 };
    const t = setUp({ id: 'INV-1' }, undefined, { read: () => of(held), basket: [CRISPS, BROWNIE] });
    const before = await firstValueFrom(t.component.viewModel$);
    expect([before.cart, before.showTotals]).toEqual([[], false]);
    t.order.getPaymentSessionRetrieve$.next({ orderID: 6002, success: true, completed: true });
    const vm = await firstValueFrom(t.component.viewModel$);
    expect([vm.cart.map((l) => l.productName), vm.subTotal, vm.discounts.map((d) => d.receiptText), vm.total, vm.showTotals]).toEqual([
      ['Salted crisps'],
      3.5,
      ['Voucher FREECOFFEE'],
      2,
      true,
    ]);
  });

  it.each([
    ['another site than the one chosen: its own site and slot', { locationID: 'ATRIUM', timeslotStart: '2027-01-05T09:30:00', timeslotEnd: '2027-01-05T09:45:00' }, 'Atrium Café', '05/01/2027 at 09:30 - 09:45'],
    ['the chosen site, with its slot: the chosen site, the order\'s slot', { locationID: 'RIVER', timeslotStart: '2027-01-05T09:30:00', timeslotEnd: '2027-01-05T09:45:00' }, 'Riverside Kitchen', '05/01/2027 at 09:30 - 09:45'],
    ['the chosen site, no slot held: the chosen slot', { locationID: 'RIVER' }, 'Riverside Kitchen', 'Today at  12:00 - 12:15'],
    ['a site the list does not hold: no other site named, nor the chosen slot', { locationID: 'GONE' }, undefined, null],
  ])('an order read of %s', async (_, held, name, time) => {
    const sites = [{ id: 'ATRIUM', name: 'Atrium Café' }, { id: 'RIVER', name: 'Riverside Kitchen' }];
    const t = setUp({ orderId: '6001' }, undefined, { read: () => of({ ...PLACED, ...held }), selected: sites[1], sites });
    const vm = await firstValueFrom(t.component.viewModel$);
    expect([vm.orderLocation?.name, vm.collectionTime]).toEqual([name, time]);
  });

  it('leaving keeps the lines the basket gained after the order was sent, with their site; the order itself leaves', async () => {
    const t = setUp({ orderId: '6002' }, undefined, { read: () => of({ ...PLACED, items: [CRISPS] }), basket: [CRISPS, BROWNIE] });
    t.steps.length = 0;
    await t.component.ionViewWillLeave();
    expect(t.steps.filter((step) => /^(cart|site|remove CART)/.test(step))).toEqual(['cart kept Chocolate brownie', 'site selectedTimeslot']);
    expect(t.steps).toContain('order createSession');
  });

  it('a guest, whose order the back end does not show: the paid session is the word, and the basket as the checkout left it is shown', async () => {
    const t = setUp({ id: 'INV-1' }, undefined, { signedIn: false, basket: [CRISPS] });
    t.order.getPaymentSessionRetrieve$.next({ orderID: 6002, success: true, completed: true });
    const vm = await firstValueFrom(t.component.viewModel$);
    expect([t.component.orderState, t.orderService.getOrderDetails.mock.calls.length, vm.cart.length, vm.total]).toEqual(['known', 0, 1, 8.5]);
  });

  it('entered with an invoice id: the order number comes with the retrieved session; no confetti without 810', () => {
    const t = setUp({ id: 'INV-1' }, { 780: 'Order confirmation' });
    expect([t.order.sessionRetrieve.mock.calls.length, t.component.orderId, t.component.orderState, t.toast.fireConfetti.mock.calls.length]).toEqual([1, null, 'checking', 0]);
    t.order.getPaymentSessionRetrieve$.next({ orderID: 6003, success: true, completed: true });
    expect([t.component.orderId, t.component.orderState]).toEqual(['6003', 'known']);
  });

  it('shown again from the stack for another order: reads that order, not the one it was made for', async () => {
    const t = setUp({ orderId: '6001' });
    await t.leave();
    t.order.getPaymentSessionRetrieve$.next({ orderID: 6001, success: true, completed: true });
    t.show({ orderId: '6002' });
    expect(t.component.orderId).toBe('6002');
    await t.leave();
    t.show({ id: 'INV-3' });
    // The answer held from before names another order: the page waits for its own.
    expect([t.component.orderId, t.component.orderState, t.order.sessionRetrieve.mock.calls.length]).toEqual([null, 'checking', 1]);
    t.order.getPaymentSessionRetrieve$.next({ orderID: 6003, success: true, completed: true });
    expect(t.component.orderId).toBe('6003');
    expect(t.toast.fireConfetti).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a dropped look-up', (t: ReturnType<typeof setUp>) => t.order.sessionLookUp$.next('failed')],
    ['a look-up not answered in time', () => vi.advanceTimersByTime(6000)],
    ['an answer without an order', (t: ReturnType<typeof setUp>) => t.order.getPaymentSessionRetrieve$.next({ orderID: 0, success: true, completed: true })],
  ])('%s says the order is not known yet, and Look again finds it', (_case, fail) => {
    vi.useFakeTimers();
    try {
      const t = setUp({ id: 'INV-1' });
      fail(t);
      expect([t.component.orderState, t.component.orderId]).toEqual(['unknown', null]);
      t.order.sessionLookUp$.next('none');
      t.component.lookUp();
      expect([t.component.orderState, t.order.sessionRetrieve.mock.calls.length]).toEqual(['checking', 2]);
      t.order.getPaymentSessionRetrieve$.next({ orderID: 6004, success: true, completed: true });
      expect([t.component.orderState, t.component.orderId]).toEqual(['known', '6004']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a look-up that got no answer is looked up again by itself, with growing waits, then only on "Look again"', () => {
    vi.useFakeTimers();
    try {
      const t = setUp({ id: 'INV-1' });
      const asked = () => t.order.sessionRetrieve.mock.calls.length;
      const times: number[] = [];
      for (const wait of [0, 3000, 5000, 10000]) {
        vi.advanceTimersByTime(wait);
        times.push(asked());
        t.order.sessionLookUp$.next('asking');
        t.order.sessionLookUp$.next('failed');
        expect(t.component.orderState).toBe('unknown');
      }
      vi.advanceTimersByTime(60_000);
      expect([...times, asked()]).toEqual([1, 2, 3, 4, 4]);
      t.component.lookUp();
      t.order.getPaymentSessionRetrieve$.next({ orderID: 6006, success: true, completed: true });
      expect([t.component.orderState, t.component.orderId, asked()]).toEqual(['known', '6006', 5]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a late answer after "not known yet" still shows the order', () => {
    vi.useFakeTimers();
    try {
      const t = setUp({ id: 'INV-1' });
      vi.advanceTimersByTime(6000);
      expect(t.component.orderState).toBe('unknown');
      t.order.getPaymentSessionRetrieve$.next({ orderID: 6005, success: true, completed: true });
      expect([t.component.orderState, t.component.orderId]).toEqual(['known', '6005']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaving clears the stored basket, then the basket, the chosen site and slot and the order, in order', async () => {
    const t = setUp({ orderId: '6002' });
    t.steps.length = 0;
    await t.component.ionViewWillLeave();
    expect(t.steps).toEqual([
      'remove CART_DATE_TIME',
      'remove CART',
      'remove ALLERGENS_AGREED',
      'reload basket',
      'clear QR',
      'cart cart',
      'cart cartStartTime',
      'site selectedLocation',
      'site selectedTimeslot',
      ...[
        'orderDetails',
        'createSession',
        'sessionRetrieve',
        'deliveryLocation',
        'childDeliveryLocation',
        'orderLocation',
        'table',
        'timeSlot',
        'orderCompletedOn',
        'guestCheckoutOrderID',
        'customerInfo',
        'orderItems',
        'orderID',
        'paymentSessionIntent',
      ].map((name) => `order ${name}`),
    ]);
  });

  it('entered with neither parameter: no confetti and no storage removals, the slices still cleared on leaving', async () => {
    const t = setUp({});
    await t.component.ionViewWillLeave();
    expect(t.toast.fireConfetti).not.toHaveBeenCalled();
    expect(t.steps.some((s) => s.startsWith('remove'))).toBe(false);
    expect(t.steps).toContain('cart cart');
  });
});
