import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade } from '@tesk/domain/choose-location';
import { CompanyConfigFacade, CompanyConfigIndex } from '@tesk/domain/company-config';
import { OrderFacade } from '@tesk/domain/order';
import { CartItem } from '@tesk/shared/contracts';
import { unknownAfter } from '@tesk/shared/http';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { ToastService } from '@tesk/shared/toast';
import { CHOOSE_LOCATION_TABS, CLICKCOLLECT_PURCHASE_HISTORY_TABS, DateHelper, LOGIN, SIGNUP, screenVisits } from '@tesk/shared/utils';
import { Observable, combineLatest, filter, map, tap } from 'rxjs';

/** Where the order is shown from: the store as the checkout left it. */
export interface PaymentSuccessViewModel {
  cart: CartItem[];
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
  /** Whether this show's order is known: a card payment's order number comes with the session look-up. */
  orderState: OrderKnown = 'known';
  private configIndex: CompanyConfigIndex | undefined;
  private patience: ReturnType<typeof setTimeout> | undefined;
  /** This show's look-ups that got no answer: the next one by itself waits as the lost-answer rule says. */
  private lookUpsFailed = 0;
  private nextLookUp: ReturnType<typeof setTimeout> | undefined;

  readonly viewModel$: Observable<PaymentSuccessViewModel> = combineLatest({
    cart: this.cartFacade.cart$,
    subTotal: this.cartFacade.subTotal$,
    discounts: this.orderFacade.getDiscount$,
    discountTotal: this.orderFacade.discountTotal$,
    orderLocation: this.chooseLocationFacade.selectedLocation$,
    collectionTime: this.chooseLocationFacade.collectionTime$,
    deliveryLocationText: this.orderFacade.deliveryLocationText$,
    table: this.orderFacade.table$,
    orderCompletedOn: this.orderFacade.orderCompletedOn$,
    isAuthenticated: this.authFacade.isAuthenticated$,
    index: this.companyConfigFacade.companyConfigIndex$.pipe(filter((index): index is CompanyConfigIndex => !!index)),
  }).pipe(
    tap(({ index }) => this.settingCompanyConfig(index)),
    map((v) => ({
      cart: v.cart ?? [],
      subTotal: v.subTotal,
      discounts: (v.discounts ?? []) as PaymentSuccessViewModel['discounts'],
      total: v.subTotal - v.discountTotal,
      orderLocation: v.orderLocation,
      collectionTime: v.collectionTime,
      deliveryLocationText: v.deliveryLocationText,
      table: v.table as PaymentSuccessViewModel['table'],
      orderCompletedOn: v.orderCompletedOn ? DateHelper.getLocalDateByDmYHM(v.orderCompletedOn) : '',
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

  private onShown(params: ParamMap): void {
    this.stopWaiting();
    this.lookUpsFailed = 0;
    this.orderFacade.clearState('orderID');
    this.clearScanQR();
    this.invoiceId = params.get('id');
    this.orderId = params.get('orderId');
    this.orderDetails = null;
    this.orderState = 'known';
    if (this.orderId) this.celebrate();
    if (this.invoiceId) {
      // An answer held from an earlier order must not name this one.
      this.orderId = null;
      this.orderFacade.clearState('sessionRetrieve');
      this.lookUp();
    }
    this.cdr.markForCheck();
  }

  /** Asks for the card session's outcome, and says so if no answer comes in time. */
  lookUp(): void {
    this.orderState = 'checking';
    this.stopWaiting();
    this.patience = setTimeout(() => this.notKnownYet(), LOOK_UP_PATIENCE_MS);
    this.orderFacade.sessionRetrieve();
    this.cdr.markForCheck();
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
    this.stopWaiting();
    this.orderId = String(session.orderID);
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
    if (this.orderId || this.invoiceId) {
      await this.storage.ready;
      void this.storage.remove(KeyValueKeys.CART_DATE_TIME);
      void this.storage.remove(KeyValueKeys.CART);
      const agreed: unknown = await this.storage.get(KeyValueKeys.ALLERGENS_AGREED);
      if (agreed !== null && agreed !== undefined) {
        await this.storage.remove(KeyValueKeys.ALLERGENS_AGREED);
        await this.storage.loadCartAfterClearing();
      }
      this.clearScanQR();
    }
    this.cartFacade.clearState('cart');
    this.cartFacade.clearState('cartStartTime');
    this.chooseLocationFacade.clearState('selectedLocation');
    this.chooseLocationFacade.clearState('selectedTimeslot');
    for (const name of ORDERED_CLEARS) this.orderFacade.clearState(name);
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
