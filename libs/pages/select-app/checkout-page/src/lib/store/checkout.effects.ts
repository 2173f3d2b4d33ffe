import { Injectable, inject } from '@angular/core';
import { LoadingController, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade, OrderLocationDto } from '@tesk/domain/choose-location';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { DiscountEntry, OrderFacade } from '@tesk/domain/order';
import { PaymentCardsFacade } from '@tesk/domain/payment-cards';
import { PurseDto, PursesFacade } from '@tesk/domain/purses';
import { LoyaltyVoucherToApply, VoucherFacade } from '@tesk/domain/voucher';
import { CollectionTimeDialogService } from '@tesk/pages/select-app/collection-time';
import { AlertService, alerts } from '@tesk/shared/alert';
import { CartItem, DraftOrderAccess } from '@tesk/shared/contracts';
import { KeyValueKeys, LocalStorageService, StoredCart } from '@tesk/shared/local-storage';
import { CHOOSE_LOCATION_TABS, CHOOSE_MENU_TABS, PAYMENT_CARDS_FULL, roundTwoDecimals } from '@tesk/shared/utils';
import { Observable, Subject, Subscription, filter, from, pairwise, switchMap, take } from 'rxjs';
import { PayRoadStep, TAPPABLE } from '../pay-road';
import { basketPaid, mayPrice, stillPayableHere } from './checkout.moves';
import { HeardState, LoadingPart, ShownVoucher } from './checkout.state';
import { CheckoutStore } from './checkout.store';
import { redeemedTotal } from './checkout.view';
import { DeliveryEffects } from './delivery.effects';
import { voucherOutcome, vouchersToApply } from './voucher.moves';

const VOUCHER_NOTICE_MS = 3000;

/** Closes whichever loading overlay shows on top, if any. */
export function dismissTopLoading(loadingController: LoadingController): void {
  loadingController
    .getTop()
    .then((top) => top?.dismiss())
    .catch(() => undefined);
}

/** The steps in which this page's own payment is on its way or placed. */
const OWN_ORDER_UNDER_WAY: readonly PayRoadStep[] = ['paying-card', 'paying-purse', 'paying-both', 'looking-up', 'done'];

/**
 * The checkout's requests and what the slices answer: the basket, the site, the pricing and its
 * answer, the vouchers and the collection time. Each answer becomes a move of the store.
 */
@Injectable()
export class CheckoutEffects {
  private readonly store = inject(CheckoutStore);
  private readonly delivery = inject(DeliveryEffects);
  private readonly cartFacade = inject(CartFacade);
  private readonly orderFacade = inject(OrderFacade);
  private readonly chooseLocationFacade = inject(ChooseLocationFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly paymentCardsFacade = inject(PaymentCardsFacade);
  private readonly pursesFacade = inject(PursesFacade);
  private readonly voucherFacade = inject(VoucherFacade);
  private readonly authFacade = inject(AuthenticationFacade);
  private readonly storage = inject(LocalStorageService);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly collectionTimeDialog = inject(CollectionTimeDialogService);
  private readonly loadingController = inject(LoadingController);
  private readonly draftOrder = inject(DraftOrderAccess, { optional: true });

  private readonly subscriptions = new Subscription();
  private readonly stops = new Subject<void>();
  /** Emits once when the page goes. */
  readonly stopped$: Observable<void> = this.stops.asObservable();
  private noticeTimers: ReturnType<typeof setTimeout>[] = [];
  /** Subscriptions are made: a show can price at once. */
  private started = false;
  /** This page changes the lines itself (a new slot's period): it prices them itself. */
  private ownBasketChange = false;
  /** The order of the paid mark that said this basket was placed. */
  private placedByMark: number | null = null;
  /** The orders of paid marks looked up on this visit. */
  private readonly checkedMarks = new Set<number>();
  /** The vouchers the last pricing asked for. */
  private lastVouchersPriced: LoyaltyVoucherToApply[] = [];
  /** The session this page opened in ended under it. */
  private sessionEnded = false;
  /** The content scrolled to the top when a voucher notice shows. */
  scrollToTop: () => void = () => undefined;

  get stopped(): boolean {
    return this.stops.closed;
  }

  /** The slices into the store: the basket before the chosen site, so its lines are known when the site is handled. */
  start(scrollToTop: () => void): void {
    this.scrollToTop = scrollToTop;
    const s = this.subscriptions;
    const heard = <K extends keyof HeardState>(key: K) => (value: HeardState[K]) => this.store.move({ type: 'heard', change: { [key]: value } as Partial<HeardState> });
    const loading = (part: LoadingPart) => (busy: boolean) => this.store.move({ type: 'heard', change: { loading: { ...this.store.now.loading, [part]: busy } } });
    s.add(this.authFacade.isAuthenticated$.subscribe(heard('signedIn')));
    s.add(this.cartFacade.basketID$.subscribe(heard('basketID')));
    s.add(this.authFacade.isAuthenticated$.pipe(pairwise()).subscribe(([was, now]) => (this.sessionEnded ||= was && !now)));
    s.add(this.cartFacade.paidOrder$.subscribe((paid) => (heard('paidOrder')(paid), this.checkBasketPaid())));
    s.add(this.cartFacade.accountID$.subscribe(heard('accountId')));
    s.add(this.cartFacade.subTotal$.subscribe((v) => (heard('subTotal')(v), this.updatePayable())));
    s.add(this.orderFacade.discountTotal$.subscribe((v) => (heard('discountTotal')(v), this.updatePayable())));
    s.add(this.chooseLocationFacade.isLoading$.subscribe(loading('catalogue')));
    s.add(this.voucherFacade.isLoading$.subscribe(loading('vouchers')));
    s.add(this.pursesFacade.isLoading$.subscribe(loading('purses')));
    s.add(this.orderFacade.isApplyingDiscount$.subscribe(loading('discount')));
    s.add(this.orderFacade.pricingsInFlight$.subscribe((inFlight) => this.store.move({ type: 'pricingsCounted', inFlight })));
    s.add(this.companyConfigFacade.isOrderFromSite$.subscribe(heard('orderFromSite')));
    s.add(this.companyConfigFacade.orderFromSiteValue$.subscribe(heard('orderFromSiteMode')));
    s.add(this.paymentCardsFacade.checkoutPaymentGatewayAvaliable$.subscribe((on) => heard('gatewayAvailable')(!!on)));
    s.add(this.paymentCardsFacade.paymentCards$.subscribe((cards) => heard('paymentCards')(cards ?? [])));
    this.delivery.start();
    s.add(this.companyConfigFacade.companyConfig$.subscribe((config) => this.store.move({ type: 'configAnswered', items: config?.companyConfig ?? [] })));
    // The lines are known at once; only the newest basket is priced while the stored voucher selection is read.
    s.add(
      this.cartFacade.cart$
        .pipe(
          filter((lines) => this.onBasket(lines) && this.started && !this.store.now.returning),
          switchMap(() => from(this.storage.get(KeyValueKeys.DISCOUNT))),
        )
        .subscribe((stored) => this.entryPricing(stored)),
    );
    s.add(this.voucherFacade.voucher$.subscribe((list) => this.onVouchers(list ?? [])));
    s.add(this.chooseLocationFacade.chooseLocation$.subscribe((answer) => void this.onSites(answer.chooseLocation ?? [])));
    s.add(this.pursesFacade.purses$.subscribe((purses: PurseDto[] | null) => this.store.move({ type: 'pursesAnswered', purses })));
    s.add(this.orderFacade.getdiscount$.subscribe((answer) => this.onDiscountAnswer(answer ?? [])));
    s.add(this.chooseLocationFacade.selectedTimeslot$.subscribe(heard('slot')));
    s.add(this.chooseLocationFacade.selectedLocation$.subscribe((site) => this.setOrderData(site)));
    s.add(this.chooseLocationFacade.selectedLocationPageTitle$.subscribe(heard('title')));
    s.add(this.chooseLocationFacade.collectionTime$.subscribe(heard('collectionTime')));
    s.add(this.orderFacade.orderID$.subscribe(heard('orderID')));
    s.add(this.orderFacade.guestCheckoutOrderID$.subscribe(heard('guestOrderID')));
    s.add(this.orderFacade.paymentSessionIntent$.subscribe(heard('sessionIntent')));
  }

  /**
   * A basket whose lines a placed order paid (in another tab, or by a payment whose outcome became known
   * while no checkout showed) is not priced or paid here: the page says the order was placed.
   */
  private checkBasketPaid(): void {
    const state = this.store.now;
    if (!basketPaid(state) || !stillPayableHere(state) || !state.paidOrder) return;
    const { orderID } = state.paidOrder;
    this.store.move({ type: 'placedElsewhere', orderID });
    this.placedByMark = orderID;
    // No pricing follows, and its answer is what loads the purses: their tiles show, to tell it again.
    this.pursesFacade.getPurses();
    this.checkPaidMark(orderID);
  }

  /**
   * A paid mark holds only while the back end holds its order placed: one look-up a visit, and a mark
   * whose order is a draft, or is not there at all, goes, so the basket can be paid.
   */
  private checkPaidMark(orderID: number): void {
    if (!this.draftOrder || this.checkedMarks.has(orderID)) return;
    this.checkedMarks.add(orderID);
    this.subscriptions.add(
      this.draftOrder
        .isPlaced(orderID)
        .pipe(take(1))
        .subscribe({
          next: (placed) => !placed && this.withdrawPaidMark(orderID),
          // Not there: no order of that id was ever placed. Any other failure tells nothing.
          error: (error: unknown) => (error as { status?: unknown } | null)?.status === 404 && this.withdrawPaidMark(orderID),
        }),
    );
  }

  private withdrawPaidMark(orderID: number): void {
    this.cartFacade.markNotPaid(orderID);
    if (this.stopped || this.placedByMark !== orderID) return;
    this.placedByMark = null;
    this.store.move({ type: 'paidMarkWithdrawn' });
    void this.priceVisit();
  }

  /** From now on a show prices at once. */
  ready(): void {
    this.started = true;
  }

  get isReady(): boolean {
    return this.started;
  }

  stop(): void {
    this.stops.next();
    this.stops.complete();
    this.subscriptions.unsubscribe();
    this.delivery.stop();
    this.noticeTimers.forEach((t) => clearTimeout(t));
  }

  private get shown(): boolean {
    return this.store.now.shown;
  }

  /** Takes a basket emission; false for an empty basket, which leads back to the menu. */
  private onBasket(lines: CartItem[] | null): boolean {
    if (!lines || lines.length === 0) {
      // A sign-out (here or in another tab) hides the account's lines and takes the customer to the log-in screen itself;
      // a payment of this page under way or placed (another tab's menu took its paid lines) goes on to its confirmation.
      if (this.shown && !this.sessionEnded && !this.ownOrderOnItsWay()) void this.navController.navigateBack(CHOOSE_MENU_TABS);
      return false;
    }
    const before = this.store.now;
    this.store.move({ type: 'basketChanged', lines, lineTotals: lines.map((line) => this.cartFacade.currentItemTotal(line)) });
    this.checkBasketPaid();
    if (this.started && before.entryPriced && !this.ownBasketChange && JSON.stringify(before.lines) !== JSON.stringify(lines)) this.changedElsewhere();
    return true;
  }

  /**
   * This page's payment is on its way, or placed and the page not left yet: the address names the
   * confirmation a moment before the page is left, and the basket may empty in between.
   */
  private ownOrderOnItsWay(): boolean {
    return OWN_ORDER_UNDER_WAY.includes(this.store.now.road.step);
  }

  /**
   * The lines changed under this page, after it priced them: the draft and its total no longer match
   * what is shown, so they are priced again before a tap is taken (the tiles wait meanwhile).
   */
  private changedElsewhere(): void {
    const { road, returning } = this.store.now;
    if (returning || !(TAPPABLE.includes(road.step) || road.step === 'pricing') || !mayPrice(this.store.now)) return;
    this.store.move({ type: 'basketChangedElsewhere' });
    // A pricing still on its way is asked again with its vouchers; otherwise with those applied.
    this.createOrderObject(this.store.now.pricingsInFlight > 0 ? this.lastVouchersPriced : []);
  }

  /** Prices the basket on this visit, with the voucher selection stored before a reload when there is one. */
  async priceVisit(): Promise<void> {
    if (!this.store.now.lines.length) return;
    const stored = await this.storage.get(KeyValueKeys.DISCOUNT);
    if (!this.stopped) this.entryPricing(stored);
  }

  /** Prices the order once a visit. */
  private entryPricing(stored: unknown): void {
    const { entryPriced, storedVouchersApplied } = this.store.now;
    if (entryPriced || storedVouchersApplied || !mayPrice(this.store.now)) return;
    const selection = (stored as { SelectedVoucher?: LoyaltyVoucherToApply[] } | null)?.SelectedVoucher;
    const withStoredVouchers = Array.isArray(selection) && selection.length > 0;
    this.store.move({ type: 'entryPriced', withStoredVouchers });
    this.createOrderObject(withStoredVouchers ? selection : undefined);
  }

  private setOrderData(site: OrderLocationDto | null): void {
    if (!site?.id) {
      if (this.shown) void this.navController.navigateBack(CHOOSE_LOCATION_TABS);
      return;
    }
    this.store.move({ type: 'siteChosen', site });
    if (!this.store.now.lines.length) {
      if (this.shown) void this.navController.navigateBack(CHOOSE_MENU_TABS);
      return;
    }
    this.chooseLocationFacade.getDeliveryLocation({ locationID: site.id });
    this.chooseLocationFacade.getChooseLocation();
    this.updatePayable();
  }

  private async onSites(sites: OrderLocationDto[]): Promise<void> {
    const stored = (await this.storage.get(KeyValueKeys.CART)) as StoredCart | null;
    const storedSiteId = stored?.LOCATION_ID !== undefined ? String(stored.LOCATION_ID) : undefined;
    this.store.move({ type: 'sitesAnswered', sites, storedSiteId });
  }

  /** Keeps the basket's payable total equal to the Total shown: the latest discounts and the redeemed amounts off. */
  updatePayable(): void {
    this.cartFacade.calculateSubtotal();
    this.cartFacade.calculateTotal(roundTwoDecimals(this.store.now.discountTotal + redeemedTotal(this.store.now)));
  }

  /** Prices the order with the given vouchers and those applied on this visit; with none, without any voucher. */
  createOrderObject(given?: LoyaltyVoucherToApply[] | null): void {
    // A new draft of the same basket could be paid twice.
    if (!mayPrice(this.store.now)) return;
    this.lastVouchersPriced = vouchersToApply(this.store.now, given);
    this.voucherFacade.setLoyaltyVouchersToApply(this.lastVouchersPriced);
    this.store.move({ type: 'pricingAsked' });
    this.orderFacade.applyDiscount();
  }

  private onDiscountAnswer(answer: DiscountEntry[]): void {
    this.pursesFacade.getPurses();
    dismissTopLoading(this.loadingController);
    const outcome = voucherOutcome(this.store.now, answer);
    // The shown lines, the Total and what is charged all follow the latest pricing answer.
    this.store.move({ type: 'discountAnswered', answer });
    this.updatePayable();
    if (outcome !== 'failure') this.voucherFacade.getVoucher();
    if (outcome) this.toastHandler('show', outcome);
  }

  private onVouchers(list: ShownVoucher[]): void {
    this.store.move({ type: 'vouchersAnswered', list });
    if (list.length) dismissTopLoading(this.loadingController);
  }

  selectVouchers(voucher: ShownVoucher): void {
    if (this.store.now.disabledPurses.length) return;
    this.delivery.checkDomain();
    if (!this.delivery.isValidatedDeliveryLocation(true)) return;
    if (voucher.isApplied) return;
    this.store.move({ type: 'voucherTapped', voucher });
  }

  applySelectedVouchers(): void {
    this.createOrderObject(this.store.now.selectedVouchers);
  }

  removeAppliedVouchers(): void {
    const buttons = ['okButton', 'centerButton'];
    const removeAll = async () => {
      this.store.move({ type: 'allVouchersRemoved' });
      await this.storage.remove(KeyValueKeys.DISCOUNT);
      this.createOrderObject();
    };
    void this.alertService.presentAlert(alerts.alert_title_text, alerts.remove_all_vouchers_text, [
      { text: 'yes', cssClass: buttons, handler: () => void removeAll() },
      { text: 'no', cssClass: buttons },
    ]);
  }

  /** Shows or hides the voucher notice; each shown notice stores the selection at that moment for a reload. */
  toastHandler(action: 'show' | 'hide', type: 'success' | 'failure' | null = null): void {
    if (action === 'hide' || !type) {
      this.store.move({ type: 'noticeClosed' });
      return;
    }
    this.scrollToTop();
    void this.storage.set(KeyValueKeys.DISCOUNT, { SelectedVoucher: this.store.now.selectedVouchers });
    this.store.move({ type: 'noticeShown', kind: type });
    this.noticeTimers.push(setTimeout(() => this.store.move({ type: 'noticeClosed' }), VOUCHER_NOTICE_MS));
  }

  async OpenCollectionTimeModel(): Promise<void> {
    const { siteId } = this.store.now;
    if (!siteId) return;
    const { role } = await this.collectionTimeDialog.open({ id: siteId, modalType: 'noredirect', modalFrom: 'checkout' });
    if (role !== 'confirm' || this.stopped) return;
    // The dialog confirms only a slot whose menus hold every line: the lines move to the slot's period,
    // so the order and its lines carry one period.
    const { slot, lines } = this.store.now;
    const period = slot?.periodID;
    if (period !== null && period !== undefined && lines.some((line) => Number(line.periodID) !== Number(period))) {
      this.ownBasketChange = true;
      try {
        this.cartFacade.loadCart({ cart: lines.map((line) => ({ ...line, periodID: Number(period) })) });
      } finally {
        this.ownBasketChange = false;
      }
    }
    // The new slot is priced before any payment can start: pay taps wait while the pricing runs.
    this.createOrderObject();
  }

  gotoPayemntCards(): void {
    void this.navController.navigateForward(`${PAYMENT_CARDS_FULL}?from=check`);
  }

  handlePaymentDropdownChange(cardID: number | null | undefined, purse: PurseDto): void {
    this.store.move({ type: 'defaultCardChosen', cardID: cardID ?? null });
    this.pursesFacade.setPurseTopupOptions({ purseID: purse.purseID, defaultPaymentCardID: cardID ?? -1 });
  }
}
