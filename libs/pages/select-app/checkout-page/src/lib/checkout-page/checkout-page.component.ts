import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { CartFacade } from '@tesk/domain/cart';
import { DeliveryLocationDto } from '@tesk/domain/choose-location';
import { OrderFacade } from '@tesk/domain/order';
import { PaymentCardsFacade, PaymentCardsFlowType } from '@tesk/domain/payment-cards';
import { PurseDto, PursesFacade } from '@tesk/domain/purses';
import { ScanQROrderFacade } from '@tesk/domain/scan-qr-order';
import { LoyaltyVoucherToApply } from '@tesk/domain/voucher';
import { CARD_WIDGET_PROVIDERS } from '@tesk/shared/card-widget';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { ScreenVisit, screenVisits } from '@tesk/shared/utils';
import { PayRoad } from '../pay-road';
import { CheckoutEffects } from '../store/checkout.effects';
import { ShownVoucher } from '../store/checkout.state';
import { CheckoutStore } from '../store/checkout.store';
import { basketView, deliveryView, payView, showSkeleton, totalLeft, voucherView } from '../store/checkout.view';
import { DeliveryEffects } from '../store/delivery.effects';
import { PayEffects } from '../store/pay.effects';
import { PayFailures } from '../store/pay-failures.effects';
import { PayOutcomes } from '../store/pay-outcomes.effects';

/**
 * The checkout: wires its store to the sections that show it, and the sections' intents to the
 * effects. The names callers know (the Part's fields and operations) read and act through the store.
 */
@Component({
  selector: 'corvane-tesk-checkout-page',
  templateUrl: './checkout-page.component.html',
  styleUrl: './checkout-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [CARD_WIDGET_PROVIDERS, CheckoutStore, CheckoutEffects, DeliveryEffects, PayEffects, PayFailures, PayOutcomes],
})
export class CheckoutPageComponent implements OnInit, OnDestroy {
  private readonly cartFacade = inject(CartFacade);
  private readonly orderFacade = inject(OrderFacade);
  private readonly paymentCardsFacade = inject(PaymentCardsFacade);
  private readonly pursesFacade = inject(PursesFacade);
  private readonly scanQROrderFacade = inject(ScanQROrderFacade);
  private readonly storage = inject(LocalStorageService);
  private readonly platform = inject(PlatformIdentityService);
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(CheckoutStore);
  private readonly checkout = inject(CheckoutEffects);
  private readonly delivery = inject(DeliveryEffects);
  private readonly pay = inject(PayEffects);
  private readonly visits = screenVisits();
  private shownBefore = false;

  @ViewChild(IonContent) content?: IonContent;

  readonly currencySymbol = '£';

  // What the sections show
  readonly title = this.store.select((s) => s.title);
  readonly heading = this.store.select((s) => s.config.headerValues.headerText);
  readonly skeleton = this.store.select(showSkeleton);
  readonly deliveryView = this.store.select(deliveryView);
  readonly basketView = this.store.select(basketView);
  readonly notesView = this.store.select((s) => ({ label: s.config.headerValues.notesText, notes: s.notes }));
  readonly payView = this.store.select(payView);
  readonly voucherView = this.store.select(voucherView);

  constructor() {
    this.visits.shown$.subscribe((visit) => this.onShown(visit));
  }

  async ngOnInit(): Promise<void> {
    this.cartFacade.clearCartAfterFiveHrsCheck();
    this.store.move({ type: 'visitBegun', returning: this.isReturn(this.route.snapshot.queryParamMap.get('ps')) });
    await this.storage.ready;
    await this.scanQROrderFacade.IsScanQRInProcess();
    if (this.checkout.stopped) return;
    await this.storage.loadCart();
    if (this.checkout.stopped) return;
    await this.delivery.restoreNotes();
    if (this.checkout.stopped) return;
    this.paymentCardsFacade.loadPaymentCards(PaymentCardsFlowType.SelectCard);
    this.checkout.start(() => void this.content?.scrollToTop(0));
    this.pay.start();
    this.checkout.ready();
    this.beginVisit();
  }

  /** Each show, made or shown again from the stack: a finished order leaves a fresh checkout, and the order is priced. */
  private onShown(visit: ScreenVisit): void {
    // The first show is the visit `ngOnInit` begins, whichever of the two comes first.
    if (!this.shownBefore) {
      this.shownBefore = true;
      return;
    }
    this.cartFacade.clearCartAfterFiveHrsCheck();
    this.pay.startNewOrderIfSettled();
    this.store.move({ type: 'visitBegun', returning: this.isReturn(visit.queryParams.get('ps')) });
    if (this.checkout.isReady) this.beginVisit();
  }

  private isReturn(ps: string | null): boolean {
    return !this.platform.isNative() && ps === 'success';
  }

  /**
   * A payment left not known (by an earlier run or another tab) is looked up first, and a return from
   * the gateway page looks the card payment up; any other visit prices the basket.
   */
  private beginVisit(): void {
    if (this.pay.lookUpStored() || this.pay.lookUpReturn()) return;
    this.store.move({ type: 'ordinaryVisit' });
    void this.checkout.priceVisit();
  }

  ionViewWillLeave(): void {
    this.store.move({ type: 'pageLeft' });
  }

  ngOnDestroy(): void {
    this.checkout.stop();
    this.pay.stop();
    this.orderFacade.noFailure();
    this.orderFacade.clearState('discount');
    this.pursesFacade.clearState('purses');
    void this.storage.remove(KeyValueKeys.DISCOUNT);
  }

  // ---- The names callers know, read from the store

  get road(): PayRoad {
    return PayRoad.at(this.store.now.road);
  }
  get payPressed(): boolean {
    return this.store.now.road.kind === 'card';
  }
  get cashlessPayPress(): boolean {
    const { kind } = this.store.now.road;
    return kind === 'purse' || kind === 'both';
  }
  get paymentStart(): boolean {
    return this.store.now.road.step === 'paying-card';
  }
  get totalLeft(): number {
    return totalLeft(this.store.now);
  }
  get discountResponse() {
    return this.store.now.discounts;
  }
  get vouchers(): ShownVoucher[] {
    return this.store.now.vouchers;
  }
  get selectedVouchersList(): LoyaltyVoucherToApply[] {
    return this.store.now.selectedVouchers;
  }
  get appliedVoucher(): LoyaltyVoucherToApply[] {
    return this.store.now.appliedVouchers;
  }
  get voucherToastShow() {
    return this.store.now.notice;
  }
  get cashlessPaymentObj() {
    return { payments: this.store.now.split };
  }
  get cashlessPayment() {
    return { payments: this.store.now.redeemed };
  }
  get disabledCashlessPurses() {
    return this.store.now.disabledPurses;
  }
  get verifyCalled(): boolean {
    return this.store.now.verifyCalled;
  }
  get isAlertDisplay(): boolean {
    return this.store.now.noticeGiven;
  }
  get orderFailure() {
    return this.store.now.orderFailure;
  }
  get selectedTime() {
    return this.store.now.selectedTime;
  }
  get notes(): string {
    return this.store.now.notes;
  }
  get orderType() {
    return this.store.now.delivery.orderType;
  }
  get deliveryObj() {
    return this.store.now.delivery.record;
  }
  get seatLocation() {
    return this.store.now.delivery.seat;
  }
  get seatTable() {
    return this.store.now.delivery.seatTable;
  }
  get deliverySelectValue() {
    return this.store.now.delivery.chosen.place;
  }
  get childSelectValue() {
    return this.store.now.delivery.chosen.child;
  }
  get tableSelectValue() {
    return this.store.now.delivery.chosen.table;
  }

  // ---- The operations callers know, and the sections' intents

  onNotesChange(value: string | null | undefined): void {
    this.delivery.typeNotes(value);
  }
  onDeliveryLocationChange(value: DeliveryLocationDto | string | number | null | undefined): void {
    this.delivery.chooseDelivery(value);
  }
  onChildLocationChange(value: number | null | undefined): void {
    this.delivery.chooseChild(value);
  }
  onLocationTableChange(value: number | null | undefined): void {
    this.delivery.chooseTable(value);
  }
  isValidatedDeliveryLocation(withOfferedTableRule = false): boolean {
    return this.delivery.isValidatedDeliveryLocation(withOfferedTableRule);
  }
  checkDomain(): void {
    this.delivery.checkDomain();
  }
  OpenCollectionTimeModel(): Promise<void> {
    return this.checkout.OpenCollectionTimeModel();
  }
  selectVouchers(voucher: ShownVoucher): void {
    this.checkout.selectVouchers(voucher);
  }
  createOrderObject(vouchersToApply?: LoyaltyVoucherToApply[] | null): void {
    this.checkout.createOrderObject(vouchersToApply);
  }
  applySelectedVouchers(): void {
    this.checkout.applySelectedVouchers();
  }
  removeAppliedVouchers(): void {
    this.checkout.removeAppliedVouchers();
  }
  toastHandler(action: 'show' | 'hide', type: 'success' | 'failure' | null = null): void {
    this.checkout.toastHandler(action, type);
  }
  toggleAccordion(): void {
    this.store.move({ type: 'voucherListToggled' });
  }
  gotoPayemntCards(): void {
    this.checkout.gotoPayemntCards();
  }
  handlePaymentDropdownChange(cardID: number | null | undefined, purse: PurseDto): void {
    this.checkout.handlePaymentDropdownChange(cardID, purse);
  }
  createOrderObjectVerify(): boolean {
    return this.pay.createOrderObjectVerify();
  }
  controlledClick(purseID: number): void {
    this.pay.controlledClick(purseID);
  }
  controlledClickCashless(purse: PurseDto): void {
    this.pay.controlledClickCashless(purse);
  }
  lookAgain(): void {
    this.pay.lookAgain();
  }
  removeCurrentPurse(): void {
    this.store.move({ type: 'currentPurseRemoved' });
  }
  calculateTotal(): void {
    this.checkout.updatePayable();
  }
}
