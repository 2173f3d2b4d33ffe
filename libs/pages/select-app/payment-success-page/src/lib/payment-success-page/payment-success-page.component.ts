import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade } from '@tesk/domain/choose-location';
import { CompanyConfigFacade, CompanyConfigIndex } from '@tesk/domain/company-config';
import { OrderFacade } from '@tesk/domain/order';
import { CartItem } from '@tesk/shared/contracts';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { ToastService } from '@tesk/shared/toast';
import { CHOOSE_LOCATION_TABS, CLICKCOLLECT_PURCHASE_HISTORY_TABS, DateHelper, LOGIN, SIGNUP } from '@tesk/shared/utils';
import { Observable, Subscription, combineLatest, filter, map, tap } from 'rxjs';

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

@Component({
  selector: 'corvane-tesk-payment-success-page',
  templateUrl: './payment-success-page.component.html',
  styleUrl: './payment-success-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PaymentSuccessPageComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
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
  orderDetails: { orderID?: number } | null = null;
  orderSuccessMessage = '';
  headerText = '';
  showTickertape = false;
  private configIndex: CompanyConfigIndex | undefined;
  private readonly subscriptions = new Subscription();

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

  ngOnInit(): void {
    this.subscriptions.add(this.companyConfigFacade.companyConfigIndex$.subscribe((index) => (this.configIndex = index)));
    this.orderFacade.clearState('orderID');
    this.clearScanQR();
    const params = this.route.snapshot.queryParamMap;
    this.invoiceId = params.get('id');
    this.orderId = params.get('orderId');
    if (this.orderId) this.celebrate();
    if (this.invoiceId) {
      this.celebrate();
      this.orderFacade.sessionRetrieve();
      this.subscriptions.add(
        this.orderFacade.getPaymentSessionRetrieve$.subscribe((session) => {
          if (session) {
            this.orderDetails = session;
            if (session.orderID !== undefined && session.orderID !== null) this.orderId = String(session.orderID);
          }
          this.cdr.markForCheck();
        }),
      );
    }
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
    this.subscriptions.unsubscribe();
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
