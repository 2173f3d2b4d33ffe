import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade } from '@tesk/domain/choose-location';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { CompanyGroupFacade } from '@tesk/domain/company-group';
import { OrderFacade } from '@tesk/domain/order';
import { PaymentCardsFacade } from '@tesk/domain/payment-cards';
import { PursesFacade } from '@tesk/domain/purses';
import { ScanQROrderFacade } from '@tesk/domain/scan-qr-order';
import { VoucherFacade } from '@tesk/domain/voucher';
import { AlertService } from '@tesk/shared/alert';
import { CardWidgetEvents, CardWidgetExchange, CurrentPage } from '@tesk/shared/card-widget';
import { FailureType } from '@tesk/shared/common-state';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { CollectionTimeDialogService } from '@tesk/pages/select-app/collection-time';
import { CheckoutPageComponent } from './checkout-page.component';

const SITE = { id: 'CVN/ATRIUM', name: 'Atrium Café', deliverOrders: false, clickCollectMultiPaymentPurses: [31, 32] };
const SLOT = { periodID: 3, start: '2027-01-01T12:00:00', end: '2027-01-01T12:15:00' };
const LINES = [{ productName: 'Latte', productID: 1, menuID: 1, menuItemID: 2, quantity: 1, periodID: 3, instructions: [], childItems: [] }];
const CARD = { purseID: 9, purseName: 'Pay by Card', balance: 0, purseType: 'HiddenCreditPurse', defaultPaymentCardID: 501 };
const CASH = { purseID: 31, purseName: 'Cash purse', balance: 24.5, purseType: 'CashPurse', defaultPaymentCardID: -1 };
const MEALS = { purseID: 32, purseName: 'Meal plan', balance: 6.75, purseType: 'CateredMealPlanPurse', defaultPaymentCardID: -1 };
const failure = (message: unknown) => ({ failureType: FailureType.API, failures: [{ message, errorCode: 'Server_Error' }] });
const round2 = (n: number) => Math.round(n * 100) / 100;

function setUp(options: { stored?: Record<string, unknown>; site?: object; query?: Record<string, string> } = {}) {
  TestBed.resetTestingModule();
  const host = document.createElement('div');
  const route = { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } };
  const stored: Record<string, unknown> = { CART: { PERIOD_ID: 3, LOCATION_ID: 'CVN/ATRIUM' }, ...options.stored };
  const subTotal$ = new BehaviorSubject(10);
  const cartTotal = new BehaviorSubject(10);
  const discountTotal$ = new BehaviorSubject(0);
  const cart = {
    cart$: new BehaviorSubject<unknown[]>(LINES),
    accountID$: of(1001),
    subTotal$,
    cartTotal,
    calculateSubtotal: vi.fn(),
    calculateTotal: vi.fn((off?: number) => cartTotal.next(off ? round2(subTotal$.value - off) : subTotal$.value)),
    currentItemTotal: vi.fn(() => 10),
    clearCartAfterFiveHrsCheck: vi.fn(),
    loadCart: vi.fn((record: { cart: unknown[] }) => cart.cart$.next(record.cart)),
  };
  const order = {
    discountTotal$,
    isApplyingDiscount$: new BehaviorSubject(false),
    isLoading$: new BehaviorSubject(false),
    failures$: new BehaviorSubject<unknown>(null),
    getdiscount$: new Subject<unknown[]>(),
    getOrderVerified$: new BehaviorSubject<unknown>(null),
    getPaymentSessionCreate$: new BehaviorSubject<unknown>(null),
    getPaymentSessionRetrieve$: new BehaviorSubject<unknown>(null),
    orderID$: of(6001),
    orderCompletion$: new BehaviorSubject<unknown>(null),
    guestCheckoutOrderID$: of(0),
    applyDiscount: vi.fn(),
    verifyOrder: vi.fn(),
    sessionCreate: vi.fn(),
    orderComplete: vi.fn(),
    checkOrderStatus: vi.fn(),
    noFailure: vi.fn(),
    clearState: vi.fn(),
    setDeliveryLocation: vi.fn(),
    setChildDeliveryLocation: vi.fn(),
    setTable: vi.fn(),
    setOrderCompletedOn: vi.fn(),
  };
  const chooseLocation = {
    isLoading$: of(false),
    deliveryLocation$: new BehaviorSubject<unknown>(null),
    chooseLocation$: new BehaviorSubject({ chooseLocation: [{ ...SITE, ...options.site }] }),
    selectedLocation$: new BehaviorSubject<unknown>({ ...SITE, ...options.site }),
    selectedTimeslot$: new BehaviorSubject<unknown>(SLOT),
    selectedLocationPageTitle$: of('Ordering from<br/><small>Atrium Café</small>'),
    collectionTime$: of('Today at  12:00 - 12:15'),
    locationTimeSlots$: new Subject<unknown>(),
    getDeliveryLocation: vi.fn(),
    getChooseLocation: vi.fn(),
    getLocationTimeslot: vi.fn(),
    setSelectedTimeslot: vi.fn(),
    clearState: vi.fn(),
  };
  const purses = {
    isLoading$: of(false),
    failures$: new BehaviorSubject<unknown>(null),
    purses$: new BehaviorSubject([CARD, CASH, MEALS]),
    getCashlessResponse$: new BehaviorSubject<unknown>(null),
    getPurses: vi.fn(),
    cashlessPayment: vi.fn(),
    setSelectedPurseID: vi.fn(),
    setPurseTopupOptions: vi.fn(),
    clearState: vi.fn(),
  };
  const vouchers = { isLoading$: of(false), voucher$: new BehaviorSubject<unknown[]>([]), getVoucher: vi.fn(), setLoyaltyVouchersToApply: vi.fn() };
  const scanQR = { IsScanQRInProcess: vi.fn(async () => false), OrderFromSite: vi.fn(async () => null as string | null), getSid: vi.fn(async () => null as string | null) };
  const storage = {
    ready: Promise.resolve(),
    loadCart: vi.fn(async () => undefined),
    get: vi.fn(async (key: string) => stored[key] ?? null),
    set: vi.fn(async (key: string, value: unknown) => void (stored[key] = value)),
    remove: vi.fn(async (key: string) => void delete stored[key]),
  };
  const alerts = { presentAlert: vi.fn(async (..._args: unknown[]) => undefined), presentCustomAlert: vi.fn(async () => undefined) };
  const nav = { navigateBack: vi.fn(), navigateForward: vi.fn() };
  const widget = { openSale: vi.fn(async (_session: unknown, _options: { events: CardWidgetEvents }) => true), close: vi.fn() };
  const page = { path: vi.fn(() => '/choose-function/checkout-order'), reload: vi.fn() };
  const dialog = { open: vi.fn(async (_inputs: unknown) => ({ role: 'confirm' })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CartFacade, useValue: cart },
      { provide: OrderFacade, useValue: order },
      { provide: ChooseLocationFacade, useValue: chooseLocation },
      {
        provide: CompanyConfigFacade,
        useValue: { isOrderFromSite$: of(false), orderFromSiteValue$: of(null), companyConfig$: of({ companyConfig: [{ id: 805, value: '1' }] }) },
      },
      { provide: CompanyGroupFacade, useValue: { getsubdmainCompany: vi.fn(async () => ({})) } },
      { provide: PaymentCardsFacade, useValue: { paymentCards$: of([]), checkoutPaymentGatewayAvaliable$: of(true), loadPaymentCards: vi.fn() } },
      { provide: PursesFacade, useValue: purses },
      { provide: VoucherFacade, useValue: vouchers },
      { provide: AuthenticationFacade, useValue: { isAuthenticated$: of(true) } },
      { provide: ScanQROrderFacade, useValue: scanQR },
      { provide: LocalStorageService, useValue: storage },
      { provide: AlertService, useValue: alerts },
      { provide: PlatformIdentityService, useValue: { isNative: () => false } },
      { provide: NavController, useValue: nav },
      { provide: LoadingController, useValue: { getTop: vi.fn(async () => undefined) } },
      { provide: ActivatedRoute, useValue: route },
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
      { provide: CardWidgetExchange, useValue: widget },
      { provide: CurrentPage, useValue: page },
      { provide: CollectionTimeDialogService, useValue: dialog },
    ],
  });
  const component = TestBed.runInInjectionContext(() => new CheckoutPageComponent());
  const alertTexts = () => alerts.presentAlert.mock.calls.map((c) => [c[0], c[1]]);
  /** Ionic shows the page (made or shown again from the stack) with these query parameters. */
  const show = (query: Record<string, string> = {}) => {
    route.snapshot.queryParamMap = convertToParamMap(query);
    host.dispatchEvent(new Event('ionViewWillEnter'));
  };
  const leave = () => {
    t.component.ionViewWillLeave();
    host.dispatchEvent(new Event('ionViewDidLeave'));
  };
  const t = { component, cart, order, chooseLocation, purses, vouchers, scanQR, storage, stored, alerts, alertTexts, nav, widget, page, dialog, discountTotal$, show, leave, options };
  return t;
}

type Harness = ReturnType<typeof setUp>;

/** Lets the page's promises and its 0 ms payment timer run. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function enter(t: Harness, priced = true) {
  const init = t.component.ngOnInit();
  t.show(t.options.query);
  await init;
  await settle();
  // The entry pricing answers: pay taps are taken from then on.
  if (priced && t.order.applyDiscount.mock.calls.length) t.order.getdiscount$.next([]);
}

/** Answers the verification the way the order slice does: a fresh marker. */
const verified = async (t: Harness) => {
  t.order.getOrderVerified$.next({ data: true });
  await settle();
};

/** The card tile tapped on a priced checkout: verified, one session made, the widget opened. */
const cardTapToWidget = async (t: Harness) => {
  t.component.controlledClick(9);
  await settle();
  await verified(t);
  t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-1' });
  await settle();
};

describe('CheckoutPageComponent entry and pricing', () => {
  it('prices once a visit, with the voucher selection stored before a reload', async () => {
    const refs = [{ id: 7, code: 'FREECOFFEE' }, { id: 8, code: 'HALFCAKE' }];
    const t = setUp({ stored: { DISCOUNT: { SelectedVoucher: refs } } });
    await enter(t);
    t.cart.cart$.next([...LINES, ...LINES]);
    await settle();
    expect(t.vouchers.setLoyaltyVouchersToApply.mock.calls).toEqual([[refs]]);
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(1);
    expect(t.chooseLocation.getDeliveryLocation).toHaveBeenCalledWith({ locationID: 'CVN/ATRIUM' });
  });

  it('without a stored selection prices with no voucher; an empty basket leads back to the menu without pricing', async () => {
    const t = setUp();
    await enter(t);
    expect(t.vouchers.setLoyaltyVouchersToApply.mock.calls).toEqual([[[]]]);
    const empty = setUp();
    empty.cart.cart$.next([]);
    await enter(empty);
    expect(empty.order.applyDiscount).not.toHaveBeenCalled();
    expect(empty.nav.navigateBack).toHaveBeenCalledWith('app/choose-function/choose-menu');
  });

  it('left under another screen, does not redirect when the basket and the site are cleared', async () => {
    const t = setUp();
    await enter(t);
    t.component.ionViewWillLeave();
    t.cart.cart$.next([]);
    t.chooseLocation.selectedLocation$.next(null);
    await settle();
    expect(t.nav.navigateBack).not.toHaveBeenCalled();
  });

  it('shows and charges the latest pricing answer: the lines, the Total and the payable amount follow it', async () => {
    const t = setUp();
    await enter(t);
    const voucherLine = { voucherID: 7, value: 1.5, count: 1, receiptText: 'Voucher FREECOFFEE' };
    t.order.getdiscount$.next([voucherLine]);
    t.discountTotal$.next(1.5);
    expect([t.component.discountResponse, t.component.totalLeft, t.cart.cartTotal.value]).toEqual([[voucherLine], 8.5, 8.5]);
    // A new collection time is priced without vouchers: nothing stays of the old discount.
    t.order.getdiscount$.next([]);
    t.discountTotal$.next(0);
    expect([t.component.discountResponse, t.component.totalLeft, t.cart.cartTotal.value]).toEqual([[], 10, 10]);
  });

  it('a confirmed collection-time change prices again without vouchers; pay taps wait for the answer', async () => {
    const t = setUp();
    await enter(t);
    await t.component.OpenCollectionTimeModel();
    expect(t.dialog.open).toHaveBeenCalledWith({ id: 'CVN/ATRIUM', modalType: 'noredirect', modalFrom: 'checkout' });
    expect(t.vouchers.setLoyaltyVouchersToApply).toHaveBeenLastCalledWith([]);
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(2);
    t.order.isApplyingDiscount$.next(true);
    t.component.controlledClick(9);
    t.component.controlledClickCashless(CASH as never);
    await settle();
    expect(t.order.verifyOrder).not.toHaveBeenCalled();
  });

  it('applies a selected voucher: success notice, the selection stored for a reload, the voucher marked applied', async () => {
    const t = setUp();
    await enter(t);
    t.vouchers.voucher$.next([{ voucherID: 7, voucherCode: 'FREECOFFEE', name: 'Free coffee', availableQty: 2 }]);
    t.component.selectVouchers(t.component.vouchers[0]);
    t.component.applySelectedVouchers();
    expect(t.vouchers.setLoyaltyVouchersToApply).toHaveBeenLastCalledWith([{ id: 7, code: 'FREECOFFEE' }]);
    t.order.getdiscount$.next([{ voucherID: 7, value: 1.5, count: 1, receiptText: 'Voucher FREECOFFEE' }]);
    expect(t.component.voucherToastShow).toEqual({ show: true, type: 'success' });
    expect(t.stored['DISCOUNT']).toEqual({ SelectedVoucher: [{ id: 7, code: 'FREECOFFEE' }] });
    expect([t.component.appliedVoucher, t.component.selectedVouchersList]).toEqual([[{ id: 7, code: 'FREECOFFEE' }], []]);
  });

  it('on a web return with ps "success" asks for the order status and prices nothing; an unpaid answer prices the basket', async () => {
    const t = setUp({ query: { ps: 'success' } });
    t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-1' });
    await enter(t);
    expect(t.order.checkOrderStatus).toHaveBeenCalledTimes(1);
    expect(t.order.applyDiscount).not.toHaveBeenCalled();
    t.order.getPaymentSessionRetrieve$.next({ success: false, completed: false });
    await settle();
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(1);
    t.order.getdiscount$.next([]);
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
  });

  it('a return address without a held session is an ordinary visit: priced, no status check', async () => {
    const t = setUp({ query: { ps: 'success' } });
    await enter(t);
    expect([t.order.checkOrderStatus.mock.calls.length, t.order.applyDiscount.mock.calls.length]).toEqual([0, 1]);
  });

  it('shown again from the stack after a placed order: a fresh checkout, priced again', async () => {
    const t = setUp();
    await enter(t);
    await cardTapToWidget(t);
    t.widget.openSale.mock.calls[0][1].events.paid();
    expect(t.component.road.step).toBe('done');
    t.leave();
    t.cart.cart$.next([{ ...LINES[0], productName: 'Scone' }]);
    t.show();
    await settle();
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(2);
    expect(t.component.road.step).toBe('pricing');
    t.order.getdiscount$.next([]);
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(2);
  });
});

describe('CheckoutPageComponent card road', () => {
  it('one card tap starts one payment; an order failure arms the card tile again', async () => {
    const t = setUp();
    await enter(t);
    t.component.controlledClick(9);
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
    t.order.failures$.next(failure('Error on placing order'));
    expect(t.alertTexts()).toEqual([['Server_Error', 'Error on placing order']]);
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(2);
  });

  it('verified, asks for one card session of the Total and opens the widget; "paid" opens the confirmation', async () => {
    const t = setUp();
    await enter(t);
    t.discountTotal$.next(1.5);
    t.component.controlledClick(9);
    await settle();
    await verified(t);
    expect(t.order.sessionCreate).toHaveBeenCalledWith({ amount: 8.5, purseID: 9, intent: 'ClickAndCollectPay', orderID: 6001 });
    expect(t.order.verifyOrder.mock.calls[0][0]).toMatchObject({ subTotal: 10, total: 8.5, locationID: 'CVN/ATRIUM', periodID: 3 });
    t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV 1', dnaScriptUrl: 'https://pay.example/w.js' });
    await settle();
    const [, options] = t.widget.openSale.mock.calls[0];
    expect(options).toMatchObject({ container: '#dna-embedded-widget-container-checkout', allowWalletPay: false });
    options.events.paid();
    options.events.paid();
    expect(t.widget.close).toHaveBeenCalledTimes(1);
    expect(t.nav.navigateForward.mock.calls).toEqual([['choose-function/payment-success?id=INV%201']]);
    expect(t.order.setOrderCompletedOn).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a session held from before; declined shows the result dialog; cancelled reloads the page', async () => {
    const t = setUp();
    t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-OLD' });
    await enter(t);
    expect(t.widget.openSale).not.toHaveBeenCalled();
    t.component.controlledClick(9);
    await settle();
    await verified(t);
    t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-2' });
    await settle();
    const { events } = t.widget.openSale.mock.calls[0][1];
    events.declined();
    expect(t.alerts.presentCustomAlert).toHaveBeenCalledWith('Payment failed', 'Please try again later', 'Declined');
    events.paid();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    events.cancelled();
    await settle();
    expect(t.page.reload).toHaveBeenCalled();
  });

  it('stops at a basket line of another period and sends nothing', async () => {
    const t = setUp({ stored: { CART: { PERIOD_ID: '4' } } });
    await enter(t);
    t.component.controlledClick(9);
    await settle();
    expect(t.alertTexts()).toEqual([['Check your basket!', 'An item in your basket is unavailable at this time. Please choose another time or go back and update your basket.']]);
    expect(t.order.verifyOrder).not.toHaveBeenCalled();
  });

  it('names the missing field of an incomplete order record and sends nothing', async () => {
    const t = setUp();
    await enter(t);
    t.chooseLocation.selectedTimeslot$.next(null);
    t.component.controlledClick(9);
    await settle();
    expect(t.alertTexts()).toEqual([['Validation Error', 'periodID is not valid, please go back and choose again.']]);
    expect(t.order.verifyOrder).not.toHaveBeenCalled();
  });
});

describe('CheckoutPageComponent purse road', () => {
  it('with nothing left to pay completes the order only once it is verified', async () => {
    const t = setUp();
    await enter(t);
    t.discountTotal$.next(10);
    t.component.controlledClickCashless(CASH as never);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
    expect(t.order.orderComplete).not.toHaveBeenCalled();
    await verified(t);
    expect(t.order.orderComplete).toHaveBeenCalledTimes(1);
    expect(t.purses.cashlessPayment).not.toHaveBeenCalled();
  });

  it('splits over two purses: the redeemed amount is kept and the rest goes on the second purse', async () => {
    const t = setUp();
    await enter(t);
    t.component.controlledClickCashless(CASH as never);
    await verified(t);
    expect(t.purses.cashlessPayment).toHaveBeenLastCalledWith({ payments: [{ purseID: 31, value: 10, paymentCardID: 0 }] });
    // While that payment runs, a tap on another purse starts nothing.
    t.component.controlledClickCashless(MEALS as never);
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
    t.purses.failures$.next(failure({ result: 'PaymentInsufficientFundsRedeemed', redeemable: [{ purseID: 31, value: 3.2 }] }));
    expect(t.alertTexts().at(-1)).toEqual([
      'Alert',
      'One or more items in the basket could not be paid for using this payment type. Please complete the transaction using another payment type.',
    ]);
    expect([t.component.totalLeft, t.cart.cartTotal.value]).toEqual([6.8, 6.8]);
    t.component.controlledClick(9);
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
    t.component.controlledClickCashless(MEALS as never);
    await verified(t);
    expect(t.purses.cashlessPayment).toHaveBeenLastCalledWith({
      // The redeemed entry goes back as the server reported it.
      payments: [
        { purseID: 31, value: 3.2 },
        { purseID: 32, value: 6.8, paymentCardID: 0 },
      ],
    });
  });

  it('another refusal takes the tapped purse out again and says what went wrong', async () => {
    const t = setUp();
    await enter(t);
    t.component.controlledClickCashless(CASH as never);
    await verified(t);
    t.purses.failures$.next(failure({ result: 'PaymentInvalidPurse', redeemable: [] }));
    expect(t.alertTexts().at(-1)).toEqual(['Server_Error', 'Something went wrong']);
    expect([t.component.cashlessPaymentObj.payments, t.component.disabledCashlessPurses]).toEqual([[], []]);
  });
});

describe('CheckoutPageComponent failure words', () => {
  it.each([
    ['Error on order verifications due to InvalidMenu', 'Error on order verifications due to InvalidMenu', 'app/choose-function/choose-location'],
    ['Error on discount calculation due to InvalidMenuItemProductStopped', 'Product is un-available.', 'app/choose-function/choose-menu'],
    ['Error on order verifications due to InvalidMenuStopped', 'Product menu is un-available.', 'app/choose-function/choose-menu'],
    ['Error on order verifications due to undefined', 'Something went wrong.', 'app/choose-function/choose-menu'],
  ])('%s shows %j and its OK leads to %s', async (message, shown, target) => {
    const t = setUp();
    await enter(t);
    t.order.failures$.next(failure(message));
    const [header, text, buttons, backdrop] = t.alerts.presentAlert.mock.calls[0] as [string, string, Array<{ handler: () => void }>, boolean];
    expect([header, text, backdrop]).toEqual(['Server_Error', shown, false]);
    buttons[0].handler();
    expect(t.nav.navigateBack).toHaveBeenCalledWith(target);
    expect(t.storage.remove.mock.calls.map((c) => c[0]).includes('CART')).toBe(shown === message);
  });

  it('an expired slot without a site order says so once until the next pay tap', async () => {
    const t = setUp();
    await enter(t);
    t.order.failures$.next(failure('Error on discount calculation due to invalid time slot'));
    await settle();
    t.order.failures$.next(failure('Error on order verifications due to invalid time slot'));
    await settle();
    expect(t.alertTexts()).toEqual([['Server_Error', 'Timeslot has expired please select a new one.']]);
  });

  it.each([
    ['no period', []],
    ['a first slot not open for ordering', [{ periodID: 4, timeslots: [{ start: '2027-01-01T13:00:00', end: '2027-01-01T13:15:00', isOrderNow: false }] }]],
  ])('ordering from a site, a retry answered with %s says the site is closed', async (_case, periods) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const t = setUp();
      t.scanQR.getSid.mockResolvedValue('CVN/ATRIUM');
      await t.component.ngOnInit();
      await vi.advanceTimersByTimeAsync(10);
      t.order.failures$.next(failure('Error on discount calculation due to invalid time slot'));
      await vi.advanceTimersByTimeAsync(600);
      t.chooseLocation.locationTimeSlots$.next({ locationTimeslot: periods });
      await vi.advanceTimersByTimeAsync(10);
      expect(t.chooseLocation.getLocationTimeslot).toHaveBeenCalledWith(expect.objectContaining({ locationID: 'CVN/ATRIUM' }));
      expect(t.alertTexts()).toEqual([['Alert', 'Sorry, We are closed! please try later.']]);
      expect(t.chooseLocation.setSelectedTimeslot).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('ordering from a site, takes today\'s order-now slot and writes it to the stored basket', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const t = setUp();
      t.scanQR.getSid.mockResolvedValue('CVN/ATRIUM');
      await t.component.ngOnInit();
      await vi.advanceTimersByTimeAsync(10);
      t.order.failures$.next(failure('Error on discount calculation due to invalid time slot'));
      await vi.advanceTimersByTimeAsync(600);
      const slot = { start: '2027-01-01T12:30:00', end: '2027-01-01T12:45:00', isOrderNow: true };
      t.chooseLocation.locationTimeSlots$.next({ locationTimeslot: [{ periodID: 4, timeslots: [slot] }] });
      await vi.advanceTimersByTimeAsync(10);
      expect(t.chooseLocation.setSelectedTimeslot).toHaveBeenCalledWith({ ...slot, periodID: 4 });
      expect(t.stored['CART']).toMatchObject({ PERIOD_ID: 4, LOCATION_ID: 'CVN/ATRIUM', DATETIMESLOT: { periodID: 4, text: '12:30 - 12:45', value: '12:30' } });
      expect(t.stored['DATE_TIME_IN_WORD']).toMatchObject({ type: 'now', id: 'CVN/ATRIUM', time: '12:30 - 12:45' });
      expect(t.component.selectedTime).toEqual({ date: '2027-01-01', time: '12:30 - 12:45' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('CheckoutPageComponent delivery', () => {
  const SEATING = [
    { locationID: 401, location: 'Atrium seating', locationPart: 'Atrium seating', tableMandatory: true, tables: [{ tableID: 4103, tableNo: '3' }] },
    {
      locationID: 402,
      location: 'Corvane House',
      locationPart: 'Corvane House',
      tableMandatory: false,
      childLocations: [{ locationID: 4022, location: 'Floor 3', locationPart: 'Floor 3', tableMandatory: false, tables: [{ tableID: 4221, tableNo: 'Meeting room 1' }] }],
    },
  ];

  it('asks for the delivery choice before a voucher tap, and a table before the card tile', async () => {
    const t = setUp({ site: { deliverOrders: true } });
    await enter(t);
    t.chooseLocation.deliveryLocation$.next({ data: SEATING });
    await settle();
    t.vouchers.voucher$.next([{ voucherID: 7, voucherCode: 'FREECOFFEE', name: 'Free coffee', availableQty: 2 }]);
    t.component.selectVouchers(t.component.vouchers[0]);
    expect(t.component.selectedVouchersList).toEqual([]);
    t.component.onDeliveryLocationChange(402);
    t.component.onChildLocationChange(4022);
    t.component.controlledClick(9);
    t.component.controlledClickCashless(CASH as never);
    expect(t.alertTexts()).toEqual([
      ['Alert', 'Please choose if the order is for delivery or collection first.'],
      ['Alert', 'Please choose table first.'],
    ]);
    // The purse tile lets a table that is offered but not mandatory go: the order goes to the location alone.
    expect(t.order.verifyOrder.mock.calls[0][0].delivery).toEqual({ location: 'Floor 3', locationID: 4022, tableID: null, tableNo: null });
  });

  it('sends the chosen seat and table with the order, and no delivery for a collection', async () => {
    const t = setUp({ site: { deliverOrders: true } });
    await enter(t);
    t.chooseLocation.deliveryLocation$.next({ data: SEATING });
    await settle();
    t.component.onDeliveryLocationChange(401);
    t.component.onLocationTableChange(4103);
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder.mock.calls[0][0].delivery).toEqual({ location: 'Atrium seating', locationID: 401, tableID: 4103, tableNo: '3' });
    t.order.failures$.next(failure('Error on placing order'));
    t.component.onDeliveryLocationChange('-1');
    t.component.controlledClick(9);
    await settle();
    expect(t.order.setDeliveryLocation).toHaveBeenLastCalledWith({ location: '-1' });
    expect('delivery' in t.order.verifyOrder.mock.calls[1][0]).toBe(false);
  });

  it('fixes seat and table from an order-from-site link, or says which is not available', async () => {
    const t = setUp({ site: { deliverOrders: false } });
    t.scanQR.OrderFromSite.mockResolvedValue('1_401_4103');
    await enter(t);
    t.chooseLocation.deliveryLocation$.next({ data: SEATING });
    await settle();
    expect([t.component.seatLocation?.locationPart, t.component.seatTable?.tableNo, t.component.orderType]).toEqual(['Atrium seating', '3', 'delivery']);
    const missing = setUp();
    missing.scanQR.OrderFromSite.mockResolvedValue('1_401_9999');
    await enter(missing);
    missing.chooseLocation.deliveryLocation$.next({ data: SEATING });
    await settle();
    expect(missing.alertTexts()).toEqual([['Alert', 'Your table is not available, please contact the member of staff.']]);
  });
});

describe('CheckoutPageComponent the second time', () => {
  it('after a declined card the card tile starts a new payment; the declined session opens nothing', async () => {
    const t = setUp();
    await enter(t);
    await cardTapToWidget(t);
    const first = t.widget.openSale.mock.calls[0][1].events;
    first.declined();
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(2);
    await verified(t);
    expect(t.order.sessionCreate).toHaveBeenCalledTimes(2);
    t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-2' });
    await settle();
    expect(t.widget.openSale.mock.calls.map((c) => (c[0] as { invoiceId: string }).invoiceId)).toEqual(['INV-1', 'INV-2']);
    first.paid();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    t.widget.openSale.mock.calls[1][1].events.paid();
    expect(t.nav.navigateForward.mock.calls).toEqual([['choose-function/payment-success?id=INV-2']]);
  });

  it('"Check your basket!" leaves the card tile usable: the next tap goes on', async () => {
    const t = setUp({ stored: { CART: { PERIOD_ID: 4 } } });
    await enter(t);
    t.component.controlledClick(9);
    await settle();
    expect(t.alertTexts()).toEqual([['Check your basket!', expect.any(String)]]);
    t.stored['CART'] = { PERIOD_ID: 3 };
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
  });

  it('a confirmed slot of another period moves the lines to it, prices again, and the order carries one period', async () => {
    const t = setUp();
    await enter(t);
    t.chooseLocation.selectedTimeslot$.next({ ...SLOT, periodID: 4 });
    t.stored['CART'] = { PERIOD_ID: 4 };
    await t.component.OpenCollectionTimeModel();
    expect(t.cart.loadCart).toHaveBeenCalledWith({ cart: [{ ...LINES[0], periodID: 4 }] });
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(2);
    t.order.getdiscount$.next([]);
    t.component.controlledClickCashless(CASH as never);
    await settle();
    const order = t.order.verifyOrder.mock.calls[0][0] as { periodID: number; items: Array<{ periodID: number }> };
    expect([order.periodID, ...order.items.map((line) => line.periodID)]).toEqual([4, 4]);
  });

  it('keeps the note and the delivery choice with the stored basket for a reload, until the order is placed', async () => {
    const SEATS = [{ locationID: 401, location: 'Atrium seating', locationPart: 'Atrium seating', tableMandatory: true, tables: [{ tableID: 4103, tableNo: '3' }] }];
    const t = setUp({ site: { deliverOrders: true } });
    await enter(t);
    t.chooseLocation.deliveryLocation$.next({ data: SEATS });
    await settle();
    t.component.onNotesChange('No onions, please');
    t.component.onDeliveryLocationChange(401);
    t.component.onLocationTableChange(4103);
    await settle();
    const form = (t.stored['CART'] as Record<string, unknown>)['CHECKOUT_FORM'];
    expect(form).toEqual({ notes: 'No onions, please', siteId: 'CVN/ATRIUM', delivery: 401, child: null, table: 4103 });

    const reloaded = setUp({ site: { deliverOrders: true }, stored: { CART: { PERIOD_ID: 3, CHECKOUT_FORM: form } } });
    await enter(reloaded);
    reloaded.chooseLocation.deliveryLocation$.next({ data: SEATS });
    await settle();
    expect([reloaded.component.notes, reloaded.component.deliverySelectValue, reloaded.component.tableSelectValue, reloaded.component.deliveryObj]).toEqual([
      'No onions, please',
      401,
      4103,
      { location: 'Atrium seating', locationID: 401, tableID: 4103, tableNo: '3' },
    ]);
    reloaded.component.controlledClick(9);
    await settle();
    expect(reloaded.order.verifyOrder.mock.calls[0][0]).toMatchObject({ notes: 'No onions, please', delivery: { locationID: 401, tableID: 4103 } });
    await verified(reloaded);
    reloaded.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-1' });
    await settle();
    reloaded.widget.openSale.mock.calls[0][1].events.paid();
    await settle();
    expect('CHECKOUT_FORM' in (reloaded.stored['CART'] as Record<string, unknown>)).toBe(false);
  });
});
