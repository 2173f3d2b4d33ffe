import { DOCUMENT } from '@angular/common';
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade } from '@tesk/domain/choose-location';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { OrderFacade } from '@tesk/domain/order';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { ToastService } from '@tesk/shared/toast';
import { BehaviorSubject, firstValueFrom, of } from 'rxjs';
import { PaymentSuccessPageComponent } from './payment-success-page.component';

function setUp(query: Record<string, string>, index: Record<number, unknown> = { 779: 'Thank you', 780: 'Order confirmation', 810: true }) {
  const steps: string[] = [];
  const stored: Record<string, unknown> = { ALLERGENS_AGREED: true };
  const order = {
    getDiscount$: of([{ voucherID: 7, value: 1.5, count: 1, receiptText: 'Voucher' }]),
    discountTotal$: of(1.5),
    deliveryLocationText$: of(undefined),
    table$: of(null),
    orderCompletedOn$: of('2027-01-01T11:05:00.000Z'),
    getPaymentSessionRetrieve$: new BehaviorSubject<unknown>(null),
    clearState: vi.fn((name: string) => steps.push(`order ${name}`)),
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
  const config = { companyConfigIndex$: new BehaviorSubject<unknown>(index), clearQRScanData: vi.fn(() => steps.push('clear QR')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
      { provide: CartFacade, useValue: { cart$: of([]), subTotal$: of(10), clearState: vi.fn((name: string) => steps.push(`cart ${name}`)) } },
      {
        provide: ChooseLocationFacade,
        useValue: { selectedLocation$: of({ name: 'Atrium Café' }), collectionTime$: of('Today at  12:00 - 12:15'), clearState: vi.fn((n: string) => steps.push(`site ${n}`)) },
      },
      { provide: CompanyConfigFacade, useValue: config },
      { provide: OrderFacade, useValue: order },
      { provide: AuthenticationFacade, useValue: { isAuthenticated$: of(true) } },
      { provide: LocalStorageService, useValue: storage },
      { provide: ToastService, useValue: toast },
      { provide: DOCUMENT, useValue: document },
    ],
  });
  const component = TestBed.runInInjectionContext(() => new PaymentSuccessPageComponent());
  component.ngOnInit();
  return { component, order, toast, steps, config };
}

describe('PaymentSuccessPageComponent', () => {
  it('entered with an order id: the number at once, one confetti burst, the completion time, and a view of the order', async () => {
    const t = setUp({ orderId: '6002' });
    expect([t.component.orderId, t.toast.fireConfetti.mock.calls.length, t.order.setOrderCompletedOn.mock.calls.length]).toEqual(['6002', 1, 1]);
    expect(t.steps.slice(0, 2)).toEqual(['order orderID', 'clear QR']);
    const vm = await firstValueFrom(t.component.viewModel$);
    expect([vm.total, vm.orderLocation?.name, vm.orderCompletedOn, t.component.headerText]).toEqual([8.5, 'Atrium Café', '01/01/2027, 11:05', 'Order confirmation']);
  });

  it('entered with an invoice id: the order number comes with the retrieved session; no confetti without 810', () => {
    const t = setUp({ id: 'INV-1' }, { 780: 'Order confirmation' });
    expect([t.order.sessionRetrieve.mock.calls.length, t.component.orderId, t.toast.fireConfetti.mock.calls.length]).toEqual([1, null, 0]);
    t.order.getPaymentSessionRetrieve$.next({ orderID: 6003, success: true, completed: true });
    expect(t.component.orderId).toBe('6003');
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
