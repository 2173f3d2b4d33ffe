import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, LoadingController, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade, DeliveryLocationDto, LocationTableDto, OrderLocationDto, SelectedTimeslot } from '@tesk/domain/choose-location';
import { CompanyConfigFacade, CompanyConfigItem } from '@tesk/domain/company-config';
import { CompanyGroupFacade } from '@tesk/domain/company-group';
import { DiscountEntry, OrderFacade, PaymentSessionCreateResponse, PurseTypeIcons } from '@tesk/domain/order';
import { PaymentCardDto, PaymentCardsFacade, PaymentCardsFlowType } from '@tesk/domain/payment-cards';
import { CashlessPaymentDto, CashlessPaymentItemDto, PurseDto, PursesFacade } from '@tesk/domain/purses';
import { ScanQROrderFacade } from '@tesk/domain/scan-qr-order';
import { LoyaltyVoucherToApply, VoucherDto, VoucherFacade } from '@tesk/domain/voucher';
import { CollectionTimeDialogService } from '@tesk/pages/select-app/collection-time';
import { AlertService, alerts } from '@tesk/shared/alert';
import { CHECKOUT_WIDGET_CONTAINER, CARD_WIDGET_PROVIDERS, CardWidgetExchange, CurrentPage, OneShotHandler } from '@tesk/shared/card-widget';
import { AppStateFailure, firstFailureItem } from '@tesk/shared/common-state';
import { Icons } from '@tesk/shared/common-ui';
import { CartItem } from '@tesk/shared/contracts';
import { KeyValueKeys, LocalStorageService, StoredCart } from '@tesk/shared/local-storage';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { CHOOSE_LOCATION_TABS, CHOOSE_MENU_TABS, PAYMENT_CARDS_FULL, PAYMENT_SUCCESS, ScreenVisit, roundTwoDecimals, screenVisits } from '@tesk/shared/utils';
import { Subject, Subscription, filter, firstValueFrom, from, switchMap, takeUntil } from 'rxjs';
import {
  DeliveryRecord,
  OrderType,
  buildOrderRecord,
  deliveryProblem,
  emptyDelivery,
  lineExtras,
  localDay,
  mergeRedeemed,
  missingOrderField,
  orderDelivery,
  parseOrderFromSite,
  periodMismatch,
  purseEntry,
  reasonWord,
  slotRange,
  sumValues,
  withRedeemed,
} from '../checkout.logic';
import { CheckoutFormKeeper } from '../checkout-form';
import { AfterVerify, PayKind, PayRoad } from '../pay-road';

type ShownVoucher = VoucherDto & { isSelected?: boolean; isApplied?: boolean };
type HeaderValues = Record<
  'headerText' | 'yourOrderText' | 'notesText' | 'paymentText' | 'vouchersText' | 'collectionTimeText' | 'collectOrderText' | 'payByCardText',
  string
>;

const CLICK_AND_COLLECT = 'ClickAndCollectPay';
const CARD_PURSE = 'HiddenCreditPurse';
const VOUCHER_NOTICE_MS = 3000;
const SLOT_ANSWER_WAIT_MS = 500;
const FAILED_TAP_OVERLAY_MS = 1000;
const OK_BUTTON = [{ text: 'OK', cssClass: 'okButton centerButton' }];

@Component({
  selector: 'corvane-tesk-checkout-page',
  templateUrl: './checkout-page.component.html',
  styleUrl: './checkout-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [CARD_WIDGET_PROVIDERS],
})
export class CheckoutPageComponent implements OnInit, OnDestroy {
  private readonly cartFacade = inject(CartFacade);
  private readonly orderFacade = inject(OrderFacade);
  private readonly chooseLocationFacade = inject(ChooseLocationFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly companyGroupFacade = inject(CompanyGroupFacade);
  private readonly paymentCardsFacade = inject(PaymentCardsFacade);
  private readonly pursesFacade = inject(PursesFacade);
  private readonly voucherFacade = inject(VoucherFacade);
  private readonly authFacade = inject(AuthenticationFacade);
  private readonly scanQROrderFacade = inject(ScanQROrderFacade);
  private readonly storage = inject(LocalStorageService);
  private readonly alertService = inject(AlertService);
  private readonly platform = inject(PlatformIdentityService);
  private readonly navController = inject(NavController);
  private readonly collectionTimeDialog = inject(CollectionTimeDialogService);
  private readonly loadingController = inject(LoadingController);
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly widget = inject(CardWidgetExchange);
  private readonly page = inject(CurrentPage);

  @ViewChild(IonContent) content?: IonContent;

  readonly icons = Icons.svg;
  readonly purseIcons = PurseTypeIcons;
  readonly currencySymbol = '£';
  readonly paymentGatewayAvailable$ = this.paymentCardsFacade.checkoutPaymentGatewayAvaliable$;
  readonly orderFromSiteValue$ = this.companyConfigFacade.orderFromSiteValue$;

  // Basket, pricing and vouchers
  cartObject: CartItem[] = [];
  subTotal = 0;
  discountTotal = 0;
  discountResponse: DiscountEntry[] = [];
  vouchers: ShownVoucher[] = [];
  selectedVouchersList: LoyaltyVoucherToApply[] = [];
  appliedVoucher: LoyaltyVoucherToApply[] = [];
  isStoredVoucherApplied = false;
  discountCalled = false;
  isUnconditionalDiscount = false;
  voucherToastShow: { show: boolean; type: 'success' | 'failure' | null } = { show: false, type: null };
  isListItemOpened = false;

  // Site, delivery and time
  locationId: string | undefined;
  selectedLocation: OrderLocationDto | undefined;
  locationDeliverOrders = false;
  deliveryLocation: DeliveryLocationDto[] | undefined;
  childDeliveryLocation: DeliveryLocationDto[] | null = null;
  locationTable: LocationTableDto[] | null = null;
  orderType: OrderType = '';
  locationSelectedValue = false;
  deliveryObj: DeliveryRecord = emptyDelivery();
  isTableIDRequired: boolean | null = null;
  isScanQRCode = false;
  seatLocation: DeliveryLocationDto | null = null;
  seatTable: LocationTableDto | null = null;
  deliverySelectValue: string | number | null = null;
  childSelectValue: number | null = null;
  tableSelectValue: number | null = null;
  notes = '';
  selectedTimeslot: SelectedTimeslot | null = null;
  selectedTime: { date: string; time: string } | null = null;
  cartAcountId = -1;
  isAuthenticated = false;
  title = '';
  collectionTime: string | null = null;

  // Configuration
  headerValues: HeaderValues = {
    headerText: '',
    yourOrderText: '',
    notesText: '',
    paymentText: '',
    vouchersText: '',
    collectionTimeText: '',
    collectOrderText: '',
    payByCardText: '',
  };
  hideVoucher = false;
  isGoogleAndApplePayAllowed = false;
  isMultiPaymentCardAllowed = false;

  // Payment
  allPurses: PurseDto[] | null = null;
  cashlessPurses: PurseDto[] = [];
  selectedPurses: PurseDto[] | undefined;
  paymentCards: PaymentCardDto[] = [];
  cashlessPaymentObj: CashlessPaymentDto = { payments: [] };
  cashlessPayment: CashlessPaymentDto = { payments: [] };
  currentCashlessObj: CashlessPaymentItemDto | null = null;
  disabledCashlessPurses: CashlessPaymentItemDto[] = [];
  verifyCalled = false;
  selectedPurseID = 0;
  orderID = -1;
  isAlertDisplay = false;
  orderFailure: string | number | null = null;
  paymentSessionResponse: PaymentSessionCreateResponse | null = null;
  IsScanQRInProcess = false;
  chosenDefaultCard: number | null = null;

  /** Where the pay roads stand: the one state every pay tap and answer goes through. */
  readonly road = new PayRoad();

  // Loading flags behind the placeholders
  private loading = { catalogue: false, vouchers: false, purses: false, discount: false };
  /** Redirects and failure notices act only while the checkout is the page shown. */
  private isActive = true;
  private readonly visits = screenVisits();
  /** Subscriptions are made: a show can price at once. */
  private started = false;
  /** This show is a return from the gateway page: the card payment is looked up, nothing is priced. */
  private returning = false;
  /** The note and the delivery choice as typed, restored after a reload until the order is placed. */
  private readonly form = new CheckoutFormKeeper(this.storage);
  private guestOrderID: number | null = null;
  /** Counts the widget's openings. */
  private openings = 0;
  private readonly subscriptions = new Subscription();
  private readonly destroyed$ = new Subject<void>();
  private noticeTimers: ReturnType<typeof setTimeout>[] = [];

  /** The widget's paid report opens the confirmation once per opening. */
  private readonly widgetPaid = new OneShotHandler(() => this.onWidgetPaid());

  /** The road under way is the card's (the name callers read). */
  get payPressed(): boolean {
    return this.road.state.kind === 'card';
  }

  /** A purse tap's road. */
  get cashlessPayPress(): boolean {
    return this.road.state.kind === 'purse' || this.road.state.kind === 'both';
  }

  /** A card payment is under way (the widget or its outcome). */
  get paymentStart(): boolean {
    return this.road.step === 'paying-card';
  }

  constructor() {
    this.visits.shown$.subscribe((visit) => this.onShown(visit));
  }

  async ngOnInit(): Promise<void> {
    this.cartFacade.clearCartAfterFiveHrsCheck();
    this.returning = this.isReturn(this.route.snapshot.queryParamMap.get('ps'));
    await this.storage.ready;
    await this.scanQROrderFacade.IsScanQRInProcess();
    if (this.isDestroyed) return;
    await this.storage.loadCart();
    if (this.isDestroyed) return;
    this.notes = (await this.form.restore()).notes;
    if (this.isDestroyed) return;
    this.paymentCardsFacade.loadPaymentCards(PaymentCardsFlowType.SelectCard);
    this.allSubscriptions();
    this.started = true;
    this.beginVisit();
  }

  /** Each show, made or shown again from the stack: a finished order leaves a fresh checkout, and the order is priced. */
  private onShown(visit: ScreenVisit): void {
    this.isActive = true;
    this.cartFacade.clearCartAfterFiveHrsCheck();
    const step = this.road.step;
    // A card payment left for the widget or the gateway page has been settled elsewhere: a new order starts.
    if (step === 'done' || step === 'paying-card') this.startNewOrder();
    this.returning = this.isReturn(visit.queryParams.get('ps'));
    this.discountCalled = false;
    this.isStoredVoucherApplied = false;
    if (this.started) this.beginVisit();
  }

  private isReturn(ps: string | null): boolean {
    return !this.platform.isNative() && ps === 'success';
  }

  /** A return from the gateway page looks the card payment up; any other visit prices the basket. */
  private beginVisit(): void {
    const heldOrder = this.isAuthenticated ? this.orderID : (this.guestOrderID ?? 0);
    if (this.returning && this.paymentSessionResponse && heldOrder > 0) {
      this.road.move({ type: 'returned' });
      this.orderFacade.checkOrderStatus();
      return;
    }
    this.returning = false;
    if (this.cartObject.length) void this.priceVisit();
    this.cdr.markForCheck();
  }

  private async priceVisit(): Promise<void> {
    const stored = await this.storage.get(KeyValueKeys.DISCOUNT);
    if (!this.isDestroyed) this.entryPricing(stored);
  }

  /** What the last order left on the page goes: its split, its vouchers, its note and delivery choice. */
  private startNewOrder(): void {
    this.road.move({ type: 'reset' });
    this.widgetPaid.disarm();
    this.cashlessPayment = { payments: [] };
    this.cashlessPaymentObj = { payments: [] };
    this.currentCashlessObj = null;
    this.disabledCashlessPurses = [];
    this.selectedVouchersList = [];
    this.appliedVoucher = [];
    this.discountResponse = [];
    this.orderFailure = null;
    this.isAlertDisplay = false;
    this.verifyCalled = false;
    this.notes = '';
    this.form.clear();
    this.orderType = '';
    this.deliveryObj = emptyDelivery();
    this.deliverySelectValue = null;
    this.childSelectValue = null;
    this.tableSelectValue = null;
    this.childDeliveryLocation = null;
    this.locationTable = null;
    this.locationSelectedValue = false;
    this.isTableIDRequired = null;
  }

  ionViewWillLeave(): void {
    this.isActive = false;
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
    this.subscriptions.unsubscribe();
    this.noticeTimers.forEach((t) => clearTimeout(t));
    this.widgetPaid.disarm();
    this.orderFacade.noFailure();
    this.orderFacade.clearState('discount');
    this.pursesFacade.clearState('purses');
    void this.storage.remove(KeyValueKeys.DISCOUNT);
  }

  private get isDestroyed(): boolean {
    return this.destroyed$.closed;
  }

  // ---- What the template reads

  /** Placeholders stand in for the sections while their data loads or the order is priced. */
  showSkeletonLoading(): boolean {
    return this.loading.catalogue || this.loading.vouchers || this.loading.purses || this.loading.discount;
  }

  get redeemedTotal(): number {
    return sumValues(this.cashlessPayment.payments);
  }

  /** The amount left to pay: the Total shown, the verified order total less the redeemed amounts, and what is charged. */
  get totalLeft(): number {
    return roundTwoDecimals(this.subTotal - this.discountTotal - this.redeemedTotal);
  }

  get cardPurse(): PurseDto | null {
    return this.selectedPurses?.[0] ?? null;
  }

  get shownVouchers(): ShownVoucher[] {
    return this.vouchers.filter((v) => v.availableQty > 0);
  }

  get vouchersFolded(): boolean {
    return this.vouchers.length > 3 && !this.isListItemOpened;
  }

  get validPaymentCards(): PaymentCardDto[] {
    return this.paymentCards.filter((card) => card.cardState !== 'Expired');
  }

  lineTotal(line: CartItem): number {
    return this.cartFacade.currentItemTotal(line);
  }

  lineExtras(line: CartItem): { instructions: string; condiments: string } {
    return lineExtras(line);
  }

  purseName(purseID: number): string {
    return this.allPurses?.find((p) => p.purseID === purseID)?.purseName ?? '';
  }

  isPurseDisabled(purse: PurseDto): boolean {
    return this.disabledCashlessPurses.some((d) => d.purseID === purse.purseID);
  }

  maskedCard(cardID: number): string | null {
    const card = this.paymentCards.find((c) => c.paymentCardID === cardID);
    return card ? `**** **** **** ${card.last4Digits}` : null;
  }

  // ---- Subscriptions

  private allSubscriptions(): void {
    const s = this.subscriptions;
    s.add(this.authFacade.isAuthenticated$.subscribe((v) => this.redraw(() => (this.isAuthenticated = v))));
    s.add(this.cartFacade.accountID$.subscribe((v) => (this.cartAcountId = v)));
    s.add(this.cartFacade.subTotal$.subscribe((v) => this.redraw(() => ((this.subTotal = v), this.updatePayable()))));
    s.add(this.orderFacade.discountTotal$.subscribe((v) => this.redraw(() => ((this.discountTotal = v), this.updatePayable()))));

    s.add(this.chooseLocationFacade.isLoading$.subscribe((v) => this.redraw(() => (this.loading.catalogue = v))));
    s.add(this.voucherFacade.isLoading$.subscribe((v) => this.redraw(() => (this.loading.vouchers = v))));
    s.add(this.pursesFacade.isLoading$.subscribe((v) => this.redraw(() => (this.loading.purses = v))));
    s.add(this.orderFacade.isApplyingDiscount$.subscribe((v) => this.redraw(() => (this.loading.discount = v))));
    s.add(
      this.orderFacade.orderCompletion$.pipe(filter((answer) => !!answer)).subscribe((answer) => {
        if (this.road.state.then !== 'complete') return;
        this.redraw(() => this.road.move({ type: answer?.orderId ? 'placed' : 'refused' }));
        if (answer?.orderId) this.form.clear();
      }),
    );

    s.add(this.companyConfigFacade.isOrderFromSite$.subscribe((v) => (this.IsScanQRInProcess = v)));
    s.add(this.pursesFacade.failures$.pipe(filter((f): f is AppStateFailure => !!f)).subscribe((f) => this.onPurseFailure(f)));
    s.add(this.orderFacade.failures$.pipe(filter((f): f is AppStateFailure => !!f)).subscribe((f) => this.onOrderFailure(f)));

    s.add(this.paymentCardsFacade.paymentCards$.subscribe((cards) => this.redraw(() => (this.paymentCards = cards ?? []))));
    s.add(this.chooseLocationFacade.deliveryLocation$.subscribe((answer) => void this.onDeliveryLocations(answer?.data)));
    s.add(this.companyConfigFacade.companyConfig$.subscribe((config) => this.redraw(() => this.settingCompanyConfig(config?.companyConfig ?? []))));

    // The lines are known at once; only the newest basket is priced while the stored voucher selection is read.
    s.add(
      this.cartFacade.cart$
        .pipe(
          filter((lines) => this.onBasket(lines) && this.started && !this.returning),
          switchMap(() => from(this.storage.get(KeyValueKeys.DISCOUNT))),
        )
        .subscribe((stored) => this.entryPricing(stored)),
    );

    s.add(this.voucherFacade.voucher$.subscribe((list) => this.onVouchers(list ?? [])));
    s.add(this.chooseLocationFacade.chooseLocation$.subscribe((answer) => void this.onSites(answer.chooseLocation ?? [])));
    // The tiles follow both the purse list and the site record, whichever comes last.
    s.add(this.pursesFacade.purses$.subscribe((purses) => this.redraw(() => ((this.allPurses = purses), this.updatePurseTiles()))));

    s.add(this.pursesFacade.getCashlessResponse$.subscribe((answer) => this.onCashlessAnswer(answer)));
    s.add(this.orderFacade.getOrderVerified$.subscribe((marker) => this.onVerified(marker)));
    s.add(this.orderFacade.getPaymentSessionCreate$.subscribe((answer) => void this.onSession(answer)));

    s.add(this.orderFacade.getdiscount$.subscribe((answer) => this.onDiscountAnswer(answer ?? [])));
    s.add(this.chooseLocationFacade.selectedTimeslot$.subscribe((slot) => (this.selectedTimeslot = slot)));
    s.add(this.chooseLocationFacade.selectedLocation$.subscribe((site) => this.setOrderData(site)));
    s.add(this.chooseLocationFacade.selectedLocationPageTitle$.subscribe((t) => this.redraw(() => (this.title = t))));
    s.add(this.chooseLocationFacade.collectionTime$.subscribe((t) => this.redraw(() => (this.collectionTime = t))));

    // An unpaid session (a return whose payment did not go through) leaves the card tile usable and the order priced.
    s.add(
      this.orderFacade.getPaymentSessionRetrieve$.pipe(filter((answer) => !!answer && answer.success === false)).subscribe(() => this.onUnpaidReturn()),
    );
    s.add(this.orderFacade.orderID$.subscribe((id) => (this.orderID = id)));
    s.add(this.orderFacade.guestCheckoutOrderID$.subscribe((id) => (this.guestOrderID = id)));
  }

  private redraw(change: () => unknown): void {
    change();
    this.cdr.markForCheck();
  }

  // ---- Basket, site and delivery

  /** Takes a basket emission; false for an empty basket, which leads back to the menu. */
  private onBasket(lines: CartItem[] | null): boolean {
    if (!lines || lines.length === 0) {
      if (this.isActive) void this.navController.navigateBack(CHOOSE_MENU_TABS);
      return false;
    }
    this.cartObject = lines;
    this.cdr.markForCheck();
    return true;
  }

  /** Prices the order once a visit, with the voucher selection stored before a reload when there is one. */
  private entryPricing(stored: unknown): void {
    if (this.discountCalled || this.isStoredVoucherApplied) return;
    const selection = (stored as { SelectedVoucher?: LoyaltyVoucherToApply[] } | null)?.SelectedVoucher;
    if (Array.isArray(selection) && selection.length) {
      this.discountCalled = true;
      this.isStoredVoucherApplied = true;
      this.createOrderObject(selection);
    } else {
      this.createOrderObject();
      this.discountCalled = true;
    }
  }

  private setOrderData(site: OrderLocationDto | null): void {
    if (!site?.id) {
      if (this.isActive) void this.navController.navigateBack(CHOOSE_LOCATION_TABS);
      return;
    }
    this.locationId = site.id;
    this.locationDeliverOrders = !!site.deliverOrders;
    if (!this.cartObject.length) {
      if (this.isActive) void this.navController.navigateBack(CHOOSE_MENU_TABS);
      return;
    }
    this.chooseLocationFacade.getDeliveryLocation({ locationID: site.id });
    this.chooseLocationFacade.getChooseLocation();
    this.updatePayable();
    this.cdr.markForCheck();
  }

  private async onSites(sites: OrderLocationDto[]): Promise<void> {
    const stored = (await this.storage.get(KeyValueKeys.CART)) as StoredCart | null;
    if (this.locationId === undefined && stored?.LOCATION_ID !== undefined) this.locationId = String(stored.LOCATION_ID);
    this.redraw(() => {
      this.selectedLocation = sites.find((site) => site.id === this.locationId);
      this.updatePurseTiles();
    });
  }

  private updatePurseTiles(): void {
    const purses = this.allPurses ?? [];
    const card = [...purses].reverse().find((p) => p.purseType === CARD_PURSE);
    if (card) this.selectedPurses = [card];
    const accepted = (this.selectedLocation?.clickCollectMultiPaymentPurses ?? []).map(Number);
    this.cashlessPurses = this.selectedLocation ? purses.filter((p) => p.purseType !== CARD_PURSE && accepted.includes(Number(p.purseID))) : [];
  }

  private async onDeliveryLocations(data: DeliveryLocationDto[] | null | undefined): Promise<void> {
    if (!data) return;
    this.deliveryLocation = data;
    const fromSite = parseOrderFromSite(await this.scanQROrderFacade.OrderFromSite());
    if (!fromSite) {
      this.restoreDeliveryChoice(data);
      return this.cdr.markForCheck();
    }
    if (fromSite.mode) this.locationDeliverOrders = true;
    if (fromSite.seatId !== null) {
      this.isScanQRCode = true;
      this.locationDeliverOrders = false;
      const seat = data.find((d) => d.locationID === fromSite.seatId);
      if (!seat) {
        void this.alertService.presentAlert(alerts.alert_title_text, alerts.seating_location_not_available_text, [], true);
        return this.cdr.markForCheck();
      }
      this.locationDeliverOrders = true;
      this.orderFacade.setDeliveryLocation(seat);
      this.isTableIDRequired = !!seat.tableMandatory;
      if (!seat.tableMandatory) {
        this.deliveryObj.tableID = 0;
        this.deliveryObj.tableNo = 0;
      }
      this.orderType = 'delivery';
      this.deliveryObj.locationID = fromSite.seatId;
      this.deliveryObj.location = seat.location;
      this.seatLocation = seat;
      if (fromSite.tableId !== null) {
        this.onDeliveryLocationChange(seat);
        const table = (seat.tables ?? []).find((t) => t.tableID === fromSite.tableId);
        if (table) {
          this.deliveryObj.tableID = table.tableID;
          this.deliveryObj.tableNo = table.tableNo;
          this.orderFacade.setTable(table);
          this.seatTable = table;
        } else {
          void this.alertService.presentAlert(alerts.alert_title_text, alerts.table_not_available_text, [], true);
        }
      }
    }
    this.cdr.markForCheck();
  }

  /** The delivery choice made before a reload at this site, chosen again in the same order. */
  private restoreDeliveryChoice(data: DeliveryLocationDto[]): void {
    const { siteId, delivery, child, table } = this.form.form;
    if (!this.locationDeliverOrders || delivery === null || siteId !== this.locationId || this.orderType !== '') return;
    if (String(delivery) !== '-1' && !data.some((d) => d.locationID === Number(delivery))) return;
    this.deliverySelectValue = delivery;
    this.onDeliveryLocationChange(delivery, false);
    if (child !== null && this.childDeliveryLocation?.some((c) => c.locationID === child)) {
      this.childSelectValue = child;
      this.onChildLocationChange(child, false);
    }
    if (table !== null && this.locationTable?.some((t) => t.tableID === table)) {
      this.tableSelectValue = table;
      this.onLocationTableChange(table, false);
    }
  }

  /** The note typed: kept with the stored basket. */
  onNotesChange(value: string | null | undefined): void {
    this.notes = value ?? '';
    this.form.save({ notes: this.notes });
  }

  onDeliveryLocationChange(value: DeliveryLocationDto | string | number | null | undefined, save = true): void {
    if (value === null || value === undefined || value === '') return;
    this.childDeliveryLocation = null;
    this.locationTable = null;
    this.deliveryObj = emptyDelivery();
    if (value === '-1' || value === -1) {
      this.orderFacade.setDeliveryLocation({ location: '-1' });
      this.orderType = 'collection';
      this.locationSelectedValue = false;
      this.isTableIDRequired = null;
    } else {
      const record = typeof value === 'object' ? value : this.deliveryLocation?.find((d) => d.locationID === Number(value));
      if (!record) return;
      this.orderFacade.setDeliveryLocation(record);
      this.orderType = 'delivery';
      this.locationSelectedValue = true;
      if (record.childLocations?.length) {
        this.childDeliveryLocation = record.childLocations;
        this.isTableIDRequired = null;
      } else {
        this.deliveryObj.location = record.location;
        this.deliveryObj.locationID = record.locationID;
        this.isTableIDRequired = !!record.tableMandatory;
        if (record.tables?.length) {
          this.locationTable = record.tables;
          this.deliveryObj.tableID = null;
          this.deliveryObj.tableNo = null;
        }
      }
    }
    this.childSelectValue = null;
    this.tableSelectValue = null;
    if (save && typeof value !== 'object') this.form.save({ siteId: this.locationId ?? null, delivery: value, child: null, table: null });
    this.cdr.markForCheck();
  }

  onChildLocationChange(value: number | null | undefined, save = true): void {
    const child = this.childDeliveryLocation?.find((c) => c.locationID === Number(value));
    if (value === null || value === undefined || !child) return;
    this.deliveryObj = emptyDelivery();
    this.orderFacade.setChildDeliveryLocation(child);
    this.locationTable = null;
    if (child.tables?.length || !child.tableMandatory) {
      this.deliveryObj.location = child.location;
      this.deliveryObj.locationID = child.locationID;
      if (child.tables?.length) {
        this.isTableIDRequired = !!child.tableMandatory;
        this.locationTable = child.tables;
        this.deliveryObj.tableID = null;
        this.deliveryObj.tableNo = null;
      } else {
        this.isTableIDRequired = false;
      }
    } else {
      this.isTableIDRequired = true;
    }
    this.tableSelectValue = null;
    if (save) this.form.save({ child: child.locationID, table: null });
    this.cdr.markForCheck();
  }

  onLocationTableChange(value: number | null | undefined, save = true): void {
    const table = this.locationTable?.find((t) => t.tableID === Number(value));
    if (value === null || value === undefined || !table) return;
    this.deliveryObj.tableNo = table.tableNo;
    this.deliveryObj.tableID = table.tableID;
    this.orderFacade.setTable(table);
    if (save) this.form.save({ table: table.tableID });
    this.cdr.markForCheck();
  }

  /** True when the delivery choice is complete; otherwise shows why and gives false. */
  isValidatedDeliveryLocation(withOfferedTableRule = false): boolean {
    const problem = deliveryProblem(
      { deliverOrders: this.locationDeliverOrders, orderType: this.orderType, record: this.deliveryObj, tableRequired: this.isTableIDRequired },
      withOfferedTableRule,
    );
    if (problem) void this.alertService.presentAlert(alerts.alert_title_text, problem, OK_BUTTON);
    return problem === null;
  }

  /** The tenant re-check of the web build; the tap goes on without waiting for it. */
  checkDomain(): void {
    if (this.platform.isNative()) return;
    this.companyGroupFacade.getsubdmainCompany().catch(() => undefined);
  }

  async OpenCollectionTimeModel(): Promise<void> {
    if (!this.locationId) return;
    const { role } = await this.collectionTimeDialog.open({ id: this.locationId, modalType: 'noredirect', modalFrom: 'checkout' });
    if (role !== 'confirm' || this.isDestroyed) return;
    // The dialog confirms only a slot whose menus hold every line: the lines move to the slot's period,
    // so the order and its lines carry one period.
    const period = this.selectedTimeslot?.periodID;
    if (period !== null && period !== undefined && this.cartObject.some((line) => Number(line.periodID) !== Number(period))) {
      this.cartFacade.loadCart({ cart: this.cartObject.map((line) => ({ ...line, periodID: Number(period) })) });
    }
    // The new slot is priced before any payment can start: pay taps wait while the pricing runs.
    this.redraw(() => this.createOrderObject());
  }

  gotoPayemntCards(): void {
    void this.navController.navigateForward(`${PAYMENT_CARDS_FULL}?from=check`);
  }

  handlePaymentDropdownChange(cardID: number | null | undefined, purse: PurseDto): void {
    this.chosenDefaultCard = cardID ?? null;
    this.pursesFacade.setPurseTopupOptions({ purseID: purse.purseID, defaultPaymentCardID: cardID ?? -1 });
  }

  // ---- Vouchers and pricing

  private onVouchers(list: VoucherDto[]): void {
    const applied = new Set(this.discountResponse.map((d) => d.voucherID));
    this.vouchers = list.map((v) => ({ ...v, isApplied: applied.has(v.voucherID), isSelected: false }));
    if (list.length) this.dismissTopLoading();
    this.cdr.markForCheck();
  }

  selectVouchers(voucher: ShownVoucher): void {
    if (this.disabledCashlessPurses.length) return;
    this.checkDomain();
    if (!this.isValidatedDeliveryLocation(true)) return;
    if (voucher.isApplied) return;
    const at = this.selectedVouchersList.findIndex((v) => v.id === voucher.voucherID);
    if (at >= 0) this.selectedVouchersList = this.selectedVouchersList.filter((_, i) => i !== at);
    else this.selectedVouchersList = [...this.selectedVouchersList, { id: voucher.voucherID, code: voucher.voucherCode }];
    this.markSelected();
    this.cdr.markForCheck();
  }

  private markSelected(): void {
    const ids = new Set(this.selectedVouchersList.map((v) => v.id));
    this.vouchers = this.vouchers.map((v) => ({ ...v, isSelected: ids.has(v.voucherID) }));
  }

  /** Prices the order with the given vouchers and those applied on this visit; with none, without any voucher. */
  createOrderObject(vouchersToApply?: LoyaltyVoucherToApply[] | null): void {
    const list = vouchersToApply ? [...vouchersToApply, ...this.appliedVoucher] : [];
    const unique = list.filter((v, i) => list.findIndex((o) => o.id === v.id) === i);
    this.voucherFacade.setLoyaltyVouchersToApply(unique);
    this.road.move({ type: 'price' });
    this.orderFacade.applyDiscount();
  }

  applySelectedVouchers(): void {
    this.createOrderObject(this.selectedVouchersList);
  }

  removeAppliedVouchers(): void {
    const buttons = ['okButton', 'centerButton'];
    void this.alertService.presentAlert(alerts.alert_title_text, alerts.remove_all_vouchers_text, [
      {
        text: 'yes',
        cssClass: buttons,
        handler: () => {
          void (async () => {
            this.discountResponse = [];
            await this.storage.remove(KeyValueKeys.DISCOUNT);
            this.isStoredVoucherApplied = false;
            this.clearVoucherSelection();
            this.clearVoucherApplied();
            this.createOrderObject();
            this.cdr.markForCheck();
          })();
        },
      },
      { text: 'no', cssClass: buttons },
    ]);
  }

  private clearVoucherSelection(): void {
    this.selectedVouchersList = [];
    this.vouchers = this.vouchers.map((v) => ({ ...v, isSelected: false }));
  }

  private clearVoucherApplied(): void {
    this.appliedVoucher = [];
    this.vouchers = this.vouchers.map((v) => ({ ...v, isApplied: false }));
  }

  toggleAccordion(): void {
    this.isListItemOpened = !this.isListItemOpened;
    this.cdr.markForCheck();
  }

  toastHandler(action: 'show' | 'hide', type: 'success' | 'failure' | null = null): void {
    if (action === 'hide') {
      this.voucherToastShow = { show: false, type: null };
      this.cdr.markForCheck();
      return;
    }
    this.voucherToastShow = { show: true, type };
    void this.content?.scrollToTop(0);
    void this.storage.set(KeyValueKeys.DISCOUNT, { SelectedVoucher: this.selectedVouchersList });
    this.clearVoucherSelection();
    this.noticeTimers.push(setTimeout(() => this.redraw(() => (this.voucherToastShow = { show: false, type: null })), VOUCHER_NOTICE_MS));
    this.cdr.markForCheck();
  }

  private onDiscountAnswer(answer: DiscountEntry[]): void {
    this.road.move({ type: 'priced' });
    this.pursesFacade.getPurses();
    this.dismissTopLoading();
    // The shown lines, the Total and what is charged all follow the latest pricing answer.
    this.discountResponse = answer;
    this.updatePayable();
    const lineIds = new Set(answer.map((line) => line.voucherID));
    if (this.selectedVouchersList.length) {
      const confirmed = this.selectedVouchersList.filter((v) => lineIds.has(v.id));
      if (answer.length && confirmed.length) {
        for (const voucher of this.vouchers) {
          if (confirmed.some((c) => c.id === voucher.voucherID) && !this.appliedVoucher.some((a) => a.id === voucher.voucherID)) {
            this.appliedVoucher = [...this.appliedVoucher, { id: voucher.voucherID, code: voucher.voucherCode }];
          }
        }
        this.voucherFacade.getVoucher();
        this.toastHandler('show', 'success');
      } else if (answer.length) {
        this.clearVoucherSelection();
        this.toastHandler('show', 'failure');
      } else {
        this.clearVoucherApplied();
        this.toastHandler('show', 'failure');
      }
    } else {
      this.voucherFacade.getVoucher();
    }
    this.isUnconditionalDiscount = answer.length > 0 && answer.every((line) => line.voucherID === -1);
    this.cdr.markForCheck();
  }

  /** Keeps the basket's payable total equal to the Total shown: the latest discounts and the redeemed amounts off. */
  private updatePayable(): void {
    this.cartFacade.calculateSubtotal();
    this.cartFacade.calculateTotal(roundTwoDecimals(this.discountTotal + this.redeemedTotal));
  }

  private get payable(): number {
    return this.cartFacade.cartTotal.value;
  }

  private settingCompanyConfig(items: CompanyConfigItem[]): void {
    const on = (value: unknown) => Number(value) === 1;
    const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
    for (const { id, value } of items) {
      switch (Number(id)) {
        case 770: this.headerValues.collectionTimeText = text(value); break;
        case 774: this.headerValues.headerText = text(value); break;
        case 775: this.headerValues.yourOrderText = text(value); break;
        case 776: this.headerValues.notesText = text(value); break;
        case 777: this.headerValues.paymentText = text(value); break;
        case 778: this.headerValues.vouchersText = text(value); break;
        case 789: this.hideVoucher = on(value); break;
        case 805: this.isMultiPaymentCardAllowed = on(value); break;
        case 815: this.headerValues.collectOrderText = text(value); break;
        case 824: this.isGoogleAndApplePayAllowed = on(value); break;
        case 828: this.headerValues.payByCardText = text(value); break;
      }
    }
    this.headerValues = { ...this.headerValues };
  }

  // ---- Order record

  /** Builds the order record and asks for its verification; false, with an alert, when a field is missing. */
  createOrderObjectVerify(): boolean {
    const choice = { deliverOrders: this.locationDeliverOrders, orderType: this.orderType, record: this.deliveryObj, tableRequired: this.isTableIDRequired };
    const record = buildOrderRecord({
      accountID: this.cartAcountId,
      locationID: this.selectedLocation?.id,
      slot: this.selectedTimeslot,
      notes: this.notes,
      subTotal: this.subTotal,
      discountTotal: this.discountTotal,
      discounts: this.discountResponse,
      items: this.cartObject,
      delivery: orderDelivery(choice),
    });
    const missing = missingOrderField(record);
    if (missing) {
      void this.alertService.presentAlert('Validation Error', `${missing} is not valid, please go back and choose again.`, OK_BUTTON, false);
      return false;
    }
    this.verifyCalled = true;
    this.orderFacade.verifyOrder(record);
    return true;
  }

  // ---- Payment roads

  /** Pay taps are ignored while the order is priced or one of this page's payments is under way. */
  get payBusy(): boolean {
    return !this.road.canPay || this.loading.discount;
  }

  controlledClick(purseID: number): void {
    if (this.payBusy || this.cashlessPayment.payments.length || !this.subTotal) return;
    this.checkDomain();
    if (!this.isValidatedDeliveryLocation(true)) return;
    this.pursesFacade.setSelectedPurseID(purseID);
    void this.placeOrder(purseID);
  }

  controlledClickCashless(purse: PurseDto): void {
    if (this.payBusy || this.isPurseDisabled(purse) || !this.subTotal) return;
    this.checkDomain();
    if (purse.purseType === CARD_PURSE && !(purse.defaultPaymentCardID > 0)) return;
    if (!this.isValidatedDeliveryLocation()) return;
    this.placeCashlessOrder(purse);
  }

  /** One card tap starts one card payment: the road takes the tap before anything is read or sent. */
  async placeOrder(purseID: number): Promise<void> {
    if (!this.road.move({ type: 'tap', kind: 'card', then: 'session' })) return;
    this.cdr.markForCheck();
    const stored = (await this.storage.get(KeyValueKeys.CART)) as StoredCart | null;
    if (this.isDestroyed) return;
    if (periodMismatch(this.cartObject, stored?.PERIOD_ID)) {
      this.refuseTap();
      void this.alertService.presentAlert(
        'Check your basket!',
        'An item in your basket is unavailable at this time. Please choose another time or go back and update your basket.',
        OK_BUTTON,
      );
      return;
    }
    this.selectedPurseID = purseID;
    this.orderFailure = null;
    this.isAlertDisplay = false;
    if (!this.createOrderObjectVerify()) {
      this.refuseTap();
      return;
    }
    this.noticeTimers.push(setTimeout(() => this.orderFailure && this.dismissTopLoading(), FAILED_TAP_OVERLAY_MS));
  }

  placeCashlessOrder(purse: PurseDto): void {
    const left = this.payable;
    const then: AfterVerify = left === 0 ? 'complete' : 'purse-payment';
    const byCard = purse.purseType === CARD_PURSE || this.cashlessPaymentObj.payments.some((p) => this.isCardPurse(p.purseID));
    const kind: PayKind = byCard ? 'both' : 'purse';
    if (!this.road.move({ type: 'tap', kind, then })) return;
    this.isAlertDisplay = false;
    if (!this.createOrderObjectVerify()) {
      this.refuseTap();
      return;
    }
    if (left !== 0) {
      const entry = purseEntry(purse, left);
      this.currentCashlessObj = entry;
      if (!this.cashlessPaymentObj.payments.some((p) => p.purseID === entry.purseID)) {
        this.cashlessPaymentObj = { payments: [...this.cashlessPaymentObj.payments, entry] };
      }
      if (!this.isPurseDisabled(purse)) this.disabledCashlessPurses = [...this.disabledCashlessPurses, entry];
    }
    this.cdr.markForCheck();
  }

  private isCardPurse(purseID: number): boolean {
    return this.allPurses?.some((p) => p.purseID === purseID && p.purseType === CARD_PURSE) ?? false;
  }

  /** A refused pay tap: the taps are usable again. */
  private refuseTap(): void {
    this.road.move({ type: 'refused' });
    this.cdr.markForCheck();
  }

  private onVerified(marker: { data: boolean } | null): void {
    if (!marker) {
      this.dismissTopLoading();
      return;
    }
    setTimeout(() => {
      if (this.isDestroyed) return;
      const { then } = this.road.state;
      if (!this.road.move({ type: 'verified' })) return;
      if (then === 'session' && this.payable !== 0) {
        const request = { amount: this.payable, purseID: this.selectedPurseID, intent: CLICK_AND_COLLECT, orderID: this.orderID };
        this.orderFacade.sessionCreate(request);
      } else if (then === 'session' || then === 'complete') {
        this.road.move({ type: 'complete' });
        this.orderFacade.orderComplete();
      } else if (then === 'purse-payment') {
        this.pursesFacade.cashlessPayment({ payments: [...this.cashlessPaymentObj.payments] });
      }
      this.cdr.markForCheck();
    }, 0);
  }

  private async onSession(answer: PaymentSessionCreateResponse | null): Promise<void> {
    if (!this.page.path().includes('checkout')) return;
    this.paymentSessionResponse = answer;
    // Only the session asked for by this tap opens the widget, once.
    if (!answer || this.road.step !== 'paying-card' || this.road.state.then !== 'session' || this.payable === 0) return;
    this.road.move({ type: 'opened' });
    this.widgetPaid.arm();
    // Each opening answers for its own session only: a report of an earlier widget is not taken.
    const opening = ++this.openings;
    const current = (act: () => void) => () => opening === this.openings && act();
    const opened = await this.widget.openSale(answer, {
      container: CHECKOUT_WIDGET_CONTAINER,
      allowWalletPay: this.isGoogleAndApplePayAllowed,
      events: {
        opened: () => this.dismissTopLoading(),
        cancelled: () => this.onWidgetCancelled(),
        paid: current(() => this.widgetPaid.fire()),
        declined: current(() => this.onWidgetDeclined()),
      },
    });
    if (!opened) {
      this.widgetPaid.disarm();
      this.refuseTap();
    }
    this.cdr.markForCheck();
  }

  private onWidgetPaid(): void {
    if (!this.page.path().includes('checkout')) return;
    this.widget.close();
    this.road.move({ type: 'placed' });
    this.form.clear();
    this.orderFacade.setOrderCompletedOn(new Date().toISOString());
    const invoiceId = this.paymentSessionResponse?.invoiceId ?? '';
    void this.navController.navigateForward(`${PAYMENT_SUCCESS}?id=${encodeURIComponent(invoiceId)}`);
  }

  /** A declined card: the session is spent (its paid report is no longer taken), and the card tile takes a new tap. */
  private onWidgetDeclined(): void {
    console.log('Transaction declined');
    this.openings++;
    this.widgetPaid.disarm();
    this.widget.close();
    this.refuseTap();
    void this.alertService.presentCustomAlert('Payment failed', 'Please try again later', 'Declined');
  }

  private onWidgetCancelled(): void {
    this.widgetPaid.disarm();
    this.refuseTap();
    // The note and the delivery choice are written before the reload takes the page.
    void this.form.written().then(() => this.page.reload());
  }

  /** A return whose payment did not go through: the tile takes a new tap, and the basket is priced on this visit. */
  private onUnpaidReturn(): void {
    if (this.road.step !== 'paying-card') return;
    this.refuseTap();
    if (this.returning) {
      this.returning = false;
      if (this.cartObject.length) void this.priceVisit();
    }
  }

  private onCashlessAnswer(answer: unknown): void {
    if (!answer) return;
    this.pursesFacade.getPurses();
    if (this.road.state.then !== 'purse-payment') return;
    const orderID = (answer as { orderID?: unknown }).orderID;
    const placed = typeof orderID === 'number' && orderID !== 0;
    this.road.move({ type: placed ? 'placed' : 'refused' });
    if (placed) this.form.clear();
    this.cdr.markForCheck();
  }

  // ---- Failures

  private onOrderFailure(failure: AppStateFailure): void {
    const item = firstFailureItem(failure);
    this.refuseTap();
    if (!item) return;
    this.orderFailure = item.errorCode;
    this.voucherFacade.getVoucher();
    const message = typeof item.message === 'string' ? item.message : '';
    if (item.errorCode !== 'Server_Error' || !message) return;
    if (!this.selectedPurses) this.pursesFacade.getPurses();
    // A checkout left under another screen keeps quiet; it acts on failures only while it shows.
    if (this.isActive) this.actOnOrderFailure(reasonWord(message), message, item.errorCode);
    this.dismissTopLoading();
  }

  private actOnOrderFailure(word: string, message: string, code: string | number): void {
    const back = (target: string) => [{ text: 'OK', cssClass: 'okButton centerButton', handler: () => void this.navController.navigateBack(target) }];
    switch (word) {
      case 'slot':
        if (!this.IsScanQRInProcess) this.removeCurrentPurse();
        if (!this.isAlertDisplay) {
          this.isAlertDisplay = true;
          void this.recallOrderAPI(code);
        }
        break;
      case 'InvalidMenu':
        void this.storage.remove(KeyValueKeys.CART);
        void this.storage.remove(KeyValueKeys.CART_DATE_TIME);
        this.removeCurrentPurse();
        void this.alertService.presentAlert('Server_Error', message, back(CHOOSE_LOCATION_TABS), false);
        break;
      case 'InvalidMenuItemProductStopped':
        this.removeCurrentPurse();
        void this.alertService.presentAlert('Server_Error', 'Product is un-available.', back(CHOOSE_MENU_TABS), false);
        break;
      case 'InvalidMenuStopped':
        this.removeCurrentPurse();
        void this.alertService.presentAlert('Server_Error', 'Product menu is un-available.', back(CHOOSE_MENU_TABS), false);
        break;
      case 'undefined':
      case 'null':
        this.removeCurrentPurse();
        void this.alertService.presentAlert('Server_Error', 'Something went wrong.', back(CHOOSE_MENU_TABS), false);
        break;
      default:
        this.dismissTopLoading();
        this.removeCurrentPurse();
        if (!this.isAlertDisplay) {
          this.isAlertDisplay = true;
          void this.alertService.presentAlert('Server_Error', message, OK_BUTTON);
        }
    }
    this.cdr.markForCheck();
  }

  private onPurseFailure(failure: AppStateFailure): void {
    this.isAlertDisplay = false;
    this.refuseTap();
    const item = firstFailureItem(failure);
    const message = item?.message as unknown;
    if (item && item.errorCode === 'Server_Error' && message && this.isActive) {
      const result = typeof message === 'object' ? (message as { result?: unknown }).result : undefined;
      if (result === 'InvalidTimeslot') {
        this.removeCurrentPurse();
        this.isAlertDisplay = true;
        void this.recallOrderAPI(item.errorCode);
      } else if (result === 'PaymentInsufficientFundsRedeemed') {
        this.splitPayment((message as { redeemable?: unknown }).redeemable);
      } else {
        this.dismissTopLoading();
        this.removeCurrentPurse();
        this.isAlertDisplay = true;
        void this.alertService.presentAlert('Server_Error', typeof message === 'string' ? message : 'Something went wrong', OK_BUTTON);
      }
    }
    this.dismissTopLoading();
    this.cdr.markForCheck();
  }

  private splitPayment(redeemable: unknown): void {
    this.isAlertDisplay = true;
    const redeemed = mergeRedeemed(this.cashlessPayment.payments, redeemable);
    if (redeemed) {
      this.cashlessPayment = { payments: redeemed };
      this.cashlessPaymentObj = { payments: withRedeemed(this.cashlessPaymentObj.payments, redeemed) };
      this.calculateTotal();
    } else {
      this.removeCurrentPurse();
    }
    void this.alertService.presentAlert(alerts.alert_title_text, alerts.checkout_not_redeemable_text, OK_BUTTON, false);
  }

  /** The amount left to pay during a split: the latest discounts and the redeemed amounts off. */
  calculateTotal(): void {
    this.updatePayable();
  }

  removeCurrentPurse(): void {
    const current = this.currentCashlessObj;
    if (!current || !this.cashlessPaymentObj.payments.length) return;
    this.cashlessPaymentObj = { payments: this.cashlessPaymentObj.payments.filter((p) => p.purseID !== current.purseID) };
    this.disabledCashlessPurses = this.disabledCashlessPurses.filter((p) => p.purseID !== current.purseID);
  }

  /** The retry of an expired slot while ordering from a site: today's order-now slot, priced and verified again. */
  async recallOrderAPI(code: string | number): Promise<void> {
    const sid = await this.scanQROrderFacade.getSid();
    if (!sid) {
      void this.alertService.presentAlert(String(code), alerts.timeslot_has_expired_text, OK_BUTTON, false);
      return;
    }
    this.chooseLocationFacade.clearState('timeslots');
    this.chooseLocationFacade.getLocationTimeslot({ locationID: sid, orderDate: localDay() });
    await new Promise((resolve) => setTimeout(resolve, SLOT_ANSWER_WAIT_MS));
    const answer = await firstValueFrom(this.chooseLocationFacade.locationTimeSlots$.pipe(takeUntil(this.destroyed$)), { defaultValue: null });
    if (!answer || this.isDestroyed) return;
    const period = answer.locationTimeslot?.[0];
    const first = period?.timeslots?.[0];
    // No period at all counts as no slot: the site is closed.
    if (!period || !first || !first.isOrderNow) {
      void this.alertService.presentAlert(alerts.alert_title_text, alerts.we_are_closed_text, [], true);
      return;
    }
    const slot: SelectedTimeslot = { ...first, periodID: period.periodID };
    this.chooseLocationFacade.setSelectedTimeslot(slot);
    const stored = ((await this.storage.get(KeyValueKeys.CART)) as StoredCart | null) ?? {};
    let repriced = false;
    if (this.discountCalled) {
      const discount = (await this.storage.get(KeyValueKeys.DISCOUNT)) as { SelectedVoucher?: LoyaltyVoucherToApply[] } | null;
      if (!this.isStoredVoucherApplied && discount?.SelectedVoucher) {
        this.isStoredVoucherApplied = true;
        this.createOrderObject(discount.SelectedVoucher);
      } else {
        // The new slot is priced again in every case, keeping the vouchers applied on this visit.
        this.createOrderObject([]);
      }
      repriced = true;
    }
    if (this.verifyCalled) {
      // What is verified and charged is the new slot's price: wait for its answer first.
      if (repriced) await firstValueFrom(this.orderFacade.isApplyingDiscount$.pipe(filter((busy) => !busy), takeUntil(this.destroyed$)), { defaultValue: true });
      const failed = await firstValueFrom(this.orderFacade.failures$);
      if (!this.isDestroyed && !failed) this.createOrderObjectVerify();
    }
    const range = slotRange(first.start, first.end);
    this.selectedTime = { date: first.start.split('T')[0], time: range };
    const start = new Date(first.start);
    const value = `${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}`;
    await this.storage.set(KeyValueKeys.CART, {
      ...stored,
      DATETIMESLOT: { periodID: period.periodID, text: range, value, start: first.start, end: first.end, isOrderNow: first.isOrderNow },
      LOCATION_ID: sid,
      PERIOD_ID: period.periodID,
    });
    await this.storage.set(KeyValueKeys.DATE_TIME_IN_WORD, { type: 'now', id: sid, date: localDay(), time: range });
    this.cdr.markForCheck();
  }

  private dismissTopLoading(): void {
    this.loadingController
      .getTop()
      .then((top) => top?.dismiss())
      .catch(() => undefined);
  }
}
