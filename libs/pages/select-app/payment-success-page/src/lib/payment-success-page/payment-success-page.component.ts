import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade, OrderLocationDto, collectionTimeText } from '@tesk/domain/choose-location';
import { CompanyConfigFacade, CompanyConfigIndex } from '@tesk/domain/company-config';
import { Order, OrderFacade, OrderService } from '@tesk/domain/order';
import { CartItem } from '@tesk/shared/contracts';
import { unknownAfter } from '@tesk/shared/http';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { ToastService } from '@tesk/shared/toast';
import { CHOOSE_LOCATION_TABS, CLICKCOLLECT_PURCHASE_HISTORY_TABS, DateHelper, LOGIN, SIGNUP, screenVisits } from '@tesk/shared/utils';
import { BehaviorSubject, Observable, Subscription, combineLatest, filter, map, startWith, take, tap } from 'rxjs';
import { basketAfterOrder } from '../basket-after-order';

/**
 * Where the order is shown from: a signed-in customer's order as the back end holds it, a guest's
 * (whose order the back end does not show) from the store as the checkout left it.
 */
export interface PaymentSuccessViewModel {
  cart: CartItem[];
  /** Whether the lines and totals are known: a signed-in customer's once the order has been read. */
  showTotals: boolean;
  subTotal: number;
  discounts: Array<{ count: number; receiptText: string; value: number | string }>;
  total: number;
  orderLocation: { name?: string } | null;
  collectionTime: string | null;
  deliveryLocationText: string | undefined;
  table: { tableNo: number | string } | null;
  orderCompletedOn: string;
  isAuthenticated: boolean;
}

const ORDERED_CLEARS = [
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
];

const isOn = (value: unknown) => value === true || Number(value) === 1;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const money = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** The lines and totals of the order as the back end holds it; none until it has been read. */
function placedView(order: Order | null): Pick<PaymentSuccessViewModel, 'cart' | 'subTotal' | 'discounts' | 'total' | 'showTotals'> {
  if (!order) return { cart: [], subTotal: 0, discounts: [], total: 0, showTotals: false };
  const list = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
  return {
    cart: list(order.items) as unknown as CartItem[],
    subTotal: money(order.subTotal),
    discounts: list(order.discounts) as unknown as PaymentSuccessViewModel['discounts'],
    total: money(order.total),
    showTotals: true,
  };
}

/**
 * The site and slot of the order as the back end holds it: the chosen ones may be another order's
 * by the time a kept payment's look-up settles. A site the held list does not name is not guessed.
 */
function placedWhere(
  order: Order | null,
  chosen: { name?: string; id?: string } | null,
  chosenTime: string | null,
  sites: OrderLocationDto[] | null,
): Pick<PaymentSuccessViewModel, 'orderLocation' | 'collectionTime'> {
  const siteId = order?.locationID;
  if (!order || siteId === undefined || siteId === null || siteId === '') return { orderLocation: chosen, collectionTime: chosenTime };
  const sameSite = !!chosen && String(chosen.id) === String(siteId);
  const site = sameSite ? chosen : (sites?.find((s) => String(s.id) === String(siteId)) ?? null);
  const { timeslotStart: start, timeslotEnd: end } = order;
  const slotHeld = typeof start === 'string' && start !== '' && typeof end === 'string' && end !== '';
  return {
    orderLocation: site,
    collectionTime: slotHeld ? collectionTimeText({ periodID: Number(order.periodID), start, end }) : sameSite ? chosenTime : null,
  };
}

/** How long the page waits for the card session's look-up before it says the order's state is not known yet. */
export const LOOK_UP_PATIENCE_MS = 6000;

/** Where the order shown stands: known (its number is shown), being looked up, or not known yet. */
export type OrderKnown = 'known' | 'checking' | 'unknown';

@Component({
  selector: 'corvane-tesk-payment-success-page',
  templateUrl: './payment-success-page.component.html',
  styleUrl: './payment-success-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PaymentSuccessPageComponent implements OnInit {
  private readonly visits = screenVisits();
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly cartFacade = inject(CartFacade);
  private readonly chooseLocationFacade = inject(ChooseLocationFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly orderFacade = inject(OrderFacade);
  private readonly orderService = inject(OrderService);
  private readonly authFacade = inject(AuthenticationFacade);
  private readonly storage = inject(LocalStorageService);
  private readonly toast = inject(ToastService);
  private readonly document = inject(DOCUMENT);

  readonly currencySymbol = '£';
  readonly chooseLocationTabs = CHOOSE_LOCATION_TABS;
  invoiceId: string | null = null;
  orderId: string | null = null;
  orderDetails: { orderID?: number | null } | null = null;
  orderSuccessMessage = '';
  headerText = '';
  showTickertape = false;
  /** Whether this show's order is known; nothing says it was placed before it is. */
  orderState: OrderKnown = 'checking';
  /** The order as the back end holds it, once read (signed in only). */
  private readonly placed$ = new BehaviorSubject<Order | null>(null);
  private signedIn = false;
  private orderRead: Subscription | undefined;
  private configIndex: CompanyConfigIndex | undefined;
  private patience: ReturnType<typeof setTimeout> | undefined;
  /** This show's look-ups that got no answer: the next one by itself waits as the lost-answer rule says. */
  private lookUpsFailed = 0;
  private nextLookUp: ReturnType<typeof setTimeout> | undefined;

  private completedOn = '';

  readonly viewModel$: Observable<PaymentSuccessViewModel> = combineLatest({
    cart: this.cartFacade.cart$,
    subTotal: this.cartFacade.subTotal$,
    discounts: this.orderFacade.getDiscount$,
    discountTotal: this.orderFacade.discountTotal$,
    orderLocation: this.chooseLocationFacade.selectedLocation$,
    collectionTime: this.chooseLocationFacade.collectionTime$,
    sites: this.chooseLocationFacade.chooseLocation$.pipe(
      map((held) => held.chooseLocation),
      startWith(null),
    ),
    deliveryLocationText: this.orderFacade.deliveryLocationText$,
    table: this.orderFacade.table$,
    orderCompletedOn: this.orderFacade.orderCompletedOn$,
    isAuthenticated: this.authFacade.isAuthenticated$,
    placed: this.placed$,
    index: this.companyConfigFacade.companyConfigIndex$.pipe(filter((index): index is CompanyConfigIndex => !!index)),
  }).pipe(
    tap(({ index }) => this.settingCompanyConfig(index)),
    map((v): PaymentSuccessViewModel => ({
      ...(v.isAuthenticated
        ? placedView(v.placed)
        : {
            cart: v.cart ?? [],
            subTotal: v.subTotal,
            discounts: (v.discounts ?? []) as PaymentSuccessViewModel['discounts'],
            total: v.subTotal - v.discountTotal,
            showTotals: true,
          }),
      ...(v.isAuthenticated
        ? placedWhere(v.placed, v.orderLocation, v.collectionTime, v.sites)
        : { orderLocation: v.orderLocation, collectionTime: v.collectionTime }),
      deliveryLocationText: v.deliveryLocationText,
      table: v.table as PaymentSuccessViewModel['table'],
      orderCompletedOn: this.completedOnShown(v.orderCompletedOn),
      isAuthenticated: v.isAuthenticated,
    })),
  );

  constructor() {
    // The stack keeps this page: each show reads its own order from the address it is shown with.
    this.visits.shown$.subscribe(({ queryParams }) => this.onShown(queryParams));
    this.visits.left$.subscribe(() => this.stopWaiting());
  }

  ngOnInit(): void {
    this.companyConfigFacade.companyConfigIndex$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((index) => (this.configIndex = index));
    this.authFacade.isAuthenticated$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((signedIn) => (this.signedIn = signedIn));
    // Answers count only while a look-up of this show is awaited.
    this.orderFacade.getPaymentSessionRetrieve$
      .pipe(
        filter((session) => !!session && this.visits.isShown() && !!this.invoiceId && this.orderState !== 'known'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((session) => this.onSession(session as { orderID?: number | null; success?: boolean }));
    this.orderFacade.sessionLookUp$
      .pipe(
        filter((state) => state === 'failed' && this.visits.isShown() && this.orderState !== 'known' && !!this.invoiceId),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.onLookUpFailed());
  }

  /**
   * The completion time of the order shown: the stamp the slice holds, kept for this show once seen,
   * since a menu in another tab clears the shared stamp as it takes the paid lines.
   */
  private completedOnShown(stamp: string | null | undefined): string {
    if (stamp) this.completedOn = DateHelper.getLocalDateByDmYHM(stamp);
    return this.completedOn;
  }

  private onShown(params: ParamMap): void {
    this.completedOn = '';
    this.stopWaiting();
    this.lookUpsFailed = 0;
    this.orderFacade.clearState('orderID');
    this.clearScanQR();
    this.invoiceId = params.get('id');
    this.orderId = params.get('orderId');
    this.orderDetails = null;
    this.orderRead?.unsubscribe();
    this.placed$.next(null);
    this.orderState = 'checking';
    if (this.invoiceId) {
      // An answer held from an earlier order must not name this one.
      this.orderId = null;
      this.orderFacade.clearState('sessionRetrieve');
    }
    this.lookUp();
  }

  /**
   * Finds out whether this show's order was placed, and says so if no answer comes in time: a card
   * payment's session names the order, which is then read as the back end holds it.
   */
  lookUp(): void {
    this.stopWaiting();
    if (!this.orderId && !this.invoiceId) {
      // Nothing names an order: nothing can be said placed.
      this.orderState = 'unknown';
      this.cdr.markForCheck();
      return;
    }
    this.orderState = 'checking';
    this.patience = setTimeout(() => this.notKnownYet(), LOOK_UP_PATIENCE_MS);
    if (this.orderId) this.readOrder(this.orderId);
    else this.orderFacade.sessionRetrieve();
    this.cdr.markForCheck();
  }

  /** The order as the back end holds it: placed once it has left draft. A guest's is not shown by the back end: the payment's word is taken. */
  private readOrder(orderId: string): void {
    if (!this.signedIn) {
      this.placedKnown();
      return;
    }
    this.orderRead?.unsubscribe();
    this.orderRead = this.orderService
      .getOrderDetails({ id: Number(orderId) })
      .pipe(take(1))
      .subscribe({
        next: (order) => {
          if (!this.visits.isShown() || this.orderId !== orderId) return;
          const status = (order as { status?: unknown } | null)?.status;
          if (typeof status !== 'string' || status === '' || status === 'Draft') {
            this.notKnownYet();
            return;
          }
          this.placed$.next(order);
          this.placedKnown();
        },
        error: () => this.notKnownYet(),
      });
  }

  /**
   * A look-up that got no answer: the order is not known yet, and it is looked up again by itself
   * after the rule's waits (the notice stays meanwhile), then only on the customer's "Look again".
   */
  private onLookUpFailed(): void {
    this.notKnownYet();
    const wait = unknownAfter(++this.lookUpsFailed).nextLookUpInMs;
    if (wait !== null) this.nextLookUp = setTimeout(() => this.lookUpAgain(), wait);
  }

  /** A look-up by itself: the notice stays until an answer names the order. */
  private lookUpAgain(): void {
    this.nextLookUp = undefined;
    if (!this.visits.isShown() || this.orderState === 'known') return;
    this.orderFacade.sessionRetrieve();
  }

  private onSession(session: { orderID?: number | null; success?: boolean }): void {
    this.orderDetails = session;
    // Only a paid session names a placed order.
    if (session.success === false || !(Number(session.orderID) > 0)) {
      this.notKnownYet();
      return;
    }
    this.orderId = String(session.orderID);
    this.readOrder(this.orderId);
    this.cdr.markForCheck();
  }

  private placedKnown(): void {
    this.stopWaiting();
    this.orderState = 'known';
    this.celebrate();
    this.cdr.markForCheck();
  }

  private notKnownYet(): void {
    this.stopWaiting();
    if (this.orderState === 'known') return;
    this.orderState = 'unknown';
    this.cdr.markForCheck();
  }

  private stopWaiting(): void {
    if (this.patience !== undefined) clearTimeout(this.patience);
    if (this.nextLookUp !== undefined) clearTimeout(this.nextLookUp);
    this.patience = undefined;
    this.nextLookUp = undefined;
  }

  async ionViewWillLeave(): Promise<void> {
    // Lines the basket gained after the order was sent are not the order's: they stay, with their site.
    const left = this.linesLeft();
    if (this.orderId || this.invoiceId) {
      await this.storage.ready;
      if (!left.length) {
        void this.storage.remove(KeyValueKeys.CART_DATE_TIME);
        void this.storage.remove(KeyValueKeys.CART);
      }
      const agreed: unknown = await this.storage.get(KeyValueKeys.ALLERGENS_AGREED);
      if (agreed !== null && agreed !== undefined) {
        await this.storage.remove(KeyValueKeys.ALLERGENS_AGREED);
        await this.storage.loadCartAfterClearing();
      }
      this.clearScanQR();
    }
    if (left.length) {
      this.cartFacade.keepLinesAfterOrder(left);
    } else {
      this.cartFacade.clearState('cart');
      this.cartFacade.clearState('cartStartTime');
      this.chooseLocationFacade.clearState('selectedLocation');
    }
    this.chooseLocationFacade.clearState('selectedTimeslot');
    for (const name of ORDERED_CLEARS) this.orderFacade.clearState(name);
  }

  /** The basket's lines that the order read from the back end does not hold; none when it was not read. */
  private linesLeft(): CartItem[] {
    const placed = this.placed$.value;
    if (!placed) return [];
    let lines: CartItem[] = [];
    this.cartFacade.cart$.pipe(take(1)).subscribe((cart) => (lines = cart ?? []));
    return basketAfterOrder(lines, Array.isArray(placed.items) ? placed.items : []);
  }

  settingCompanyConfig(index: CompanyConfigIndex): void {
    const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
    this.orderSuccessMessage = text(index[779]);
    this.headerText = text(index[780]);
    this.showTickertape = isOn(index[810]);
    this.cdr.markForCheck();
  }

  fireConfetti(): void {
    if (!this.showTickertape) return;
    const canvas = this.document.getElementById(this.toast.generateConfettiCanvasId()) as HTMLCanvasElement | null;
    this.toast.fireConfetti(canvas);
  }

  clearScanQR(): void {
    this.companyConfigFacade.clearQRScanData();
  }

  navigateToTransactionHistory(): void {
    void this.nav.navigateRoot(CLICKCOLLECT_PURCHASE_HISTORY_TABS);
  }

  goToLogin(): void {
    void this.nav.navigateRoot(LOGIN);
  }

  goToSignUp(): void {
    void this.nav.navigateRoot(SIGNUP);
  }

  lineText(name: string, quantity: number | null | undefined): string {
    return Number(quantity) > 1 ? `${name}(x${quantity})` : name;
  }

  /** The confetti rule as held now, and the time the order was completed. */
  private celebrate(): void {
    this.showTickertape = isOn(this.configIndex?.[810]);
    this.fireConfetti();
    this.orderFacade.setOrderCompletedOn(new Date().toISOString());
  }
}
