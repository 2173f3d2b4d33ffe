import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';
import { Action } from '@ngrx/store';
import { provideMockActions } from '@ngrx/effects/testing';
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
import { CARD_WIDGET_SETTINGS, CardWidgetEvents, CardWidgetExchange, CurrentPage } from '@tesk/shared/card-widget';
import { FailureType } from '@tesk/shared/common-state';
import { DraftOrderAccess } from '@tesk/shared/contracts';
import { CommandOutcome, IDLE_COMMAND } from '@tesk/shared/http';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { CollectionTimeDialogService } from '@tesk/pages/select-app/collection-time';
import { CheckoutPageModule } from '../checkout-page.module';
import { CheckoutEffects } from '../store/checkout.effects';
import { CheckoutStore } from '../store/checkout.store';
import { DeliveryEffects } from '../store/delivery.effects';
import { PayEffects } from '../store/pay.effects';
import { PayFailures } from '../store/pay-failures.effects';
import { PayOutcomes } from '../store/pay-outcomes.effects';
import { CheckoutPageComponent } from './checkout-page.component';

// The checkout page on stand-in slices: what its specs drive and what they read.

export const SITE = { id: 'CVN/ATRIUM', name: 'Atrium Café', deliverOrders: false, clickCollectMultiPaymentPurses: [31, 32] };
export const SLOT = { periodID: 3, start: '2027-01-01T12:00:00', end: '2027-01-01T12:15:00' };
export const LINES = [{ productName: 'Latte', productID: 1, menuID: 1, menuItemID: 2, quantity: 1, periodID: 3, instructions: [], childItems: [] }];
/** The identity of the basket the page opens on. */
export const BASKET = 'basket-1';
export const CARD = { purseID: 9, purseName: 'Pay by Card', balance: 0, purseType: 'HiddenCreditPurse', defaultPaymentCardID: 501 };
export const CASH = { purseID: 31, purseName: 'Cash purse', balance: 24.5, purseType: 'CashPurse', defaultPaymentCardID: -1 };
export const MEALS = { purseID: 32, purseName: 'Meal plan', balance: 6.75, purseType: 'CateredMealPlanPurse', defaultPaymentCardID: -1 };
export const failure = (message: unknown) => ({ failureType: FailureType.API, failures: [{ message, errorCode: 'Server_Error' }] });
const round2 = (n: number) => Math.round(n * 100) / 100;

export function setUp(options: { stored?: Record<string, unknown>; site?: object; query?: Record<string, string>; orderFromSite?: boolean; render?: boolean } = {}) {
  TestBed.resetTestingModule();
  localStorage.clear();
  const actions$ = new Subject<Action>();
  const host = document.createElement('div');
  const route = { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } };
  const stored: Record<string, unknown> = { CART: { PERIOD_ID: 3, LOCATION_ID: 'CVN/ATRIUM' }, ...options.stored };
  const subTotal$ = new BehaviorSubject(10);
  const cartTotal = new BehaviorSubject(10);
  const discountTotal$ = new BehaviorSubject(0);
  const isApplyingDiscount$ = new BehaviorSubject(false);
  const pricingsInFlight$ = new BehaviorSubject(0);
  const failures$ = new BehaviorSubject<unknown>(null);
  const getdiscount$ = new Subject<unknown[]>();
  // Pricings end as the order slice ends them: each answer or pricing failure ends one, and an answer clears the failure.
  const pricingEnded = () => {
    pricingsInFlight$.next(Math.max(0, pricingsInFlight$.value - 1));
    isApplyingDiscount$.next(false);
  };
  getdiscount$.subscribe(() => {
    pricingEnded();
    if (failures$.value) failures$.next(null);
  });
  failures$.subscribe((f) => {
    const message = (f as { failures?: Array<{ message?: unknown }> } | null)?.failures?.[0]?.message;
    if (typeof message === 'string' && message.startsWith('Error on discount calculation')) pricingEnded();
  });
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
    basketID$: new BehaviorSubject<string | null>(BASKET),
    paidOrder$: new BehaviorSubject<{ orderID: number; lines: unknown[]; basketID: string } | null>(null),
    // As the slice does: only the basket the payment names is marked.
    markPaid: vi.fn((orderID: number, lines: unknown[], basketID: string) => {
      if (basketID === cart.basketID$.value) cart.paidOrder$.next({ orderID, lines, basketID });
    }),
    markNotPaid: vi.fn((orderID: number) => {
      if (cart.paidOrder$.value?.orderID === orderID) cart.paidOrder$.next(null);
    }),
  };
  const order = {
    discountTotal$,
    isApplyingDiscount$,
    pricingsInFlight$,
    isLoading$: new BehaviorSubject(false),
    failures$,
    getdiscount$,
    getOrderVerified$: new BehaviorSubject<unknown>(null),
    getPaymentSessionCreate$: new BehaviorSubject<unknown>(null),
    getPaymentSessionRetrieve$: new BehaviorSubject<unknown>(null),
    sessionLookUpOutcome$: new BehaviorSubject<{ lookUp: string; answer: unknown }>({ lookUp: 'none', answer: null }),
    paymentSessionIntent$: new BehaviorSubject<string | null>('ClickAndCollectPay'),
    orderID$: of(6001),
    orderCompletion$: new BehaviorSubject<unknown>(null),
    completionOutcome$: new BehaviorSubject<{ outcome: CommandOutcome<unknown>; orderID: number }>({ outcome: IDLE_COMMAND, orderID: -1 }),
    orderCompletedOn$: new BehaviorSubject<string | null>(null),
    lookUpCompletion: vi.fn(),
    guestCheckoutOrderID$: of(0),
    applyDiscount: vi.fn(() => {
      isApplyingDiscount$.next(true);
      pricingsInFlight$.next(pricingsInFlight$.value + 1);
    }),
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
  const signedIn$ = new BehaviorSubject(true);
  const purses = {
    isLoading$: of(false),
    failures$: new BehaviorSubject<unknown>(null),
    purses$: new BehaviorSubject([CARD, CASH, MEALS]),
    getCashlessResponse$: new BehaviorSubject<unknown>(null),
    cashlessOutcome$: new BehaviorSubject<{ outcome: CommandOutcome<unknown>; orderID: number }>({ outcome: IDLE_COMMAND, orderID: -1 }),
    lookUpCashlessPayment: vi.fn(),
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
    changeCart: vi.fn(async (change: (record: Record<string, unknown> | null) => Record<string, unknown> | null) => {
      const next = change((stored['CART'] as Record<string, unknown> | undefined) ?? null);
      if (next) stored['CART'] = next;
    }),
  };
  const alerts = { presentAlert: vi.fn(async (..._args: unknown[]) => undefined), presentCustomAlert: vi.fn(async () => undefined) };
  const nav = { navigateBack: vi.fn(), navigateForward: vi.fn() };
  const widget = { openSale: vi.fn(async (_session: unknown, _options: { events: CardWidgetEvents }) => true), close: vi.fn() };
  const page = { path: vi.fn(() => '/choose-function/checkout-order'), reload: vi.fn() };
  const dialog = { open: vi.fn(async (_inputs: unknown) => ({ role: 'confirm' })) };
  const draftOrder = { draftOrderID$: of(6001), isPlaced: vi.fn((_orderID: number) => of(true)) };
  TestBed.configureTestingModule({
    // Shown for real: the page module, its sections and the screen framework's controls.
    imports: options.render ? [CheckoutPageModule] : [],
    providers: [
      // The page's own store and effects, which the page provides for itself when it is shown.
      ...(options.render ? [] : [CheckoutStore, CheckoutEffects, DeliveryEffects, PayEffects, PayFailures, PayOutcomes]),
      ...(options.render
        ? [provideRouter([]), { provide: CARD_WIDGET_SETTINGS, useValue: { paymentGatewayOrigin: 'self', urlScheme: 'Ferrow', appId: 'com.pellam.tolvickferrow' } }]
        : []),
      { provide: CartFacade, useValue: cart },
      { provide: OrderFacade, useValue: order },
      { provide: ChooseLocationFacade, useValue: chooseLocation },
      {
        provide: CompanyConfigFacade,
        useValue: {
          isOrderFromSite$: of(options.orderFromSite ?? false),
          orderFromSiteValue$: of(null),
          companyConfig$: of({ companyConfig: [{ id: 805, value: '1' }] }),
        },
      },
      { provide: CompanyGroupFacade, useValue: { getsubdmainCompany: vi.fn(async () => ({})) } },
      { provide: PaymentCardsFacade, useValue: { paymentCards$: of([]), checkoutPaymentGatewayAvaliable$: of(true), loadPaymentCards: vi.fn() } },
      { provide: PursesFacade, useValue: purses },
      { provide: VoucherFacade, useValue: vouchers },
      { provide: AuthenticationFacade, useValue: { isAuthenticated$: signedIn$, accountDetails$: of({ accountID: 1001 }) } },
      { provide: ScanQROrderFacade, useValue: scanQR },
      { provide: LocalStorageService, useValue: storage },
      { provide: AlertService, useValue: alerts },
      { provide: PlatformIdentityService, useValue: { isNative: () => false } },
      { provide: NavController, useValue: nav },
      { provide: LoadingController, useValue: { getTop: vi.fn(async () => undefined) } },
      { provide: ActivatedRoute, useValue: route },
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: CardWidgetExchange, useValue: widget },
      { provide: CurrentPage, useValue: page },
      { provide: CollectionTimeDialogService, useValue: dialog },
      { provide: DraftOrderAccess, useValue: draftOrder },
      provideMockActions(() => actions$),
    ],
  });
  if (options.render) {
    // The page provides its own widget exchange; the stand-in one replaces it there too.
    TestBed.overrideProvider(CardWidgetExchange, { useValue: widget });
  }
  const fixture = options.render ? TestBed.createComponent(CheckoutPageComponent) : null;
  const component = fixture?.componentInstance ?? TestBed.runInInjectionContext(() => new CheckoutPageComponent());
  // No fixture ends a page made by hand, and spec files share one window: left open, it would act on the
  // storage events of the tests after it.
  if (!fixture) onTestFinished(() => component.ngOnDestroy());
  const pageHost = (fixture?.nativeElement as HTMLElement | undefined) ?? host;
  const alertTexts = () => alerts.presentAlert.mock.calls.map((c) => [c[0], c[1]]);
  /** Ionic shows the page (made or shown again from the stack) with these query parameters. */
  const show = (query: Record<string, string> = {}) => {
    route.snapshot.queryParamMap = convertToParamMap(query);
    pageHost.dispatchEvent(new Event('ionViewWillEnter'));
  };
  const leave = () => {
    t.component.ionViewWillLeave();
    pageHost.dispatchEvent(new Event('ionViewDidLeave'));
  };
  const t = { component, fixture, cart, order, chooseLocation, purses, vouchers, scanQR, storage, stored, alerts, alertTexts, nav, widget, page, dialog, draftOrder, actions$, discountTotal$, signedIn$, show, leave, options };
  return t;
}

export type Harness = ReturnType<typeof setUp>;

/** Lets the page's promises and its 0 ms payment timer run. */
export const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

export async function enter(t: Harness, priced = true) {
  const init = t.component.ngOnInit();
  t.show(t.options.query);
  await init;
  await settle();
  // The entry pricing answers: pay taps are taken from then on.
  if (priced && t.order.applyDiscount.mock.calls.length) t.order.getdiscount$.next([]);
}

/** Answers the verification the way the order slice does: a fresh marker. */
export const verified = async (t: Harness) => {
  t.order.getOrderVerified$.next({ data: true });
  await settle();
};

/** The card tile tapped on a priced checkout: verified, one session made, the widget opened. */
export const cardTapToWidget = async (t: Harness) => {
  t.component.controlledClick(9);
  await settle();
  await verified(t);
  t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-1' });
  await settle();
};
