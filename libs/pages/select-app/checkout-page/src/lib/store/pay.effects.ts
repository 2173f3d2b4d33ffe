import { Injectable, inject } from '@angular/core';
import { LoadingController, NavController } from '@ionic/angular';
import { CartFacade } from '@tesk/domain/cart';
import { OrderFacade, PaymentSessionCreateResponse } from '@tesk/domain/order';
import { PurseDto, PursesFacade } from '@tesk/domain/purses';
import { AlertService } from '@tesk/shared/alert';
import { CHECKOUT_WIDGET_CONTAINER, CardWidgetExchange, CurrentPage, OneShotHandler } from '@tesk/shared/card-widget';
import { KeyValueKeys, LocalStorageService, StoredCart } from '@tesk/shared/local-storage';
import { PAYMENT_SUCCESS } from '@tesk/shared/utils';
import { Subscription, filter } from 'rxjs';
import { buildOrderRecord, missingOrderField, orderDelivery, periodMismatch, purseEntry } from '../checkout.logic';
import { PayKind } from '../pay-road';
import { CheckoutEffects, dismissTopLoading } from './checkout.effects';
import { CheckoutStore } from './checkout.store';
import { payBusy } from './checkout.view';
import { DeliveryEffects, OK_BUTTON } from './delivery.effects';
import { PayFailures } from './pay-failures.effects';
import { PayOutcomes } from './pay-outcomes.effects';
import { PendingPayments } from './pending-payments';

const CLICK_AND_COLLECT = 'ClickAndCollectPay';
const CARD_PURSE = 'HiddenCreditPurse';
const FAILED_TAP_OVERLAY_MS = 1000;

/**
 * The pay roads' requests: a tap verifies the order, the verification's answer starts the road of the
 * tap (a card session and the widget, a completion, or the purse payment), and each answer moves the
 * road on. Failures are `PayFailures`'.
 */
@Injectable()
export class PayEffects {
  private readonly store = inject(CheckoutStore);
  private readonly checkout = inject(CheckoutEffects);
  private readonly delivery = inject(DeliveryEffects);
  private readonly failures = inject(PayFailures);
  private readonly outcomes = inject(PayOutcomes);
  private readonly pendingPayments = inject(PendingPayments);
  private readonly cartFacade = inject(CartFacade);
  private readonly orderFacade = inject(OrderFacade);
  private readonly pursesFacade = inject(PursesFacade);
  private readonly storage = inject(LocalStorageService);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly loadingController = inject(LoadingController);
  private readonly widget = inject(CardWidgetExchange);
  private readonly page = inject(CurrentPage);

  private readonly subscriptions = new Subscription();
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** Counts the widget's openings: each answers for its own session only. */
  private openings = 0;
  /** The widget's paid report opens the confirmation once per opening. */
  private readonly widgetPaid = new OneShotHandler(() => this.onWidgetPaid());
  /** The last pay tap, for "Try again" after the network lost its check. */
  private lastTapAgain: (() => void) | null = null;

  start(): void {
    const s = this.subscriptions;
    this.failures.start({
      verifyAgain: () => this.verifyAgain(),
      returnFailed: () => this.outcomes.onUnpaidReturn(),
      returnLookUpFailed: () => this.outcomes.returnLookUpFailed(),
      noDraftOrder: () => this.outcomes.noDraftOrder(),
      tapAgain: () => this.lastTapAgain?.(),
    });
    s.add(
      this.orderFacade.orderCompletion$.pipe(filter((answer) => !!answer)).subscribe((answer) => {
        if (this.store.now.road.then !== 'complete') return;
        this.store.move({ type: answer?.orderId ? 'paid' : 'tapRefused' });
        if (answer?.orderId) this.delivery.form.clear();
      }),
    );
    s.add(this.pursesFacade.getCashlessResponse$.subscribe((answer) => this.onCashlessAnswer(answer)));
    s.add(this.orderFacade.getOrderVerified$.subscribe((marker) => this.onVerified(marker)));
    s.add(this.orderFacade.getPaymentSessionCreate$.subscribe((answer) => void this.onSession(answer)));
    // An unpaid session (a return whose payment did not go through) leaves the card tile usable and the order priced.
    s.add(this.orderFacade.getPaymentSessionRetrieve$.pipe(filter((answer) => !!answer && answer.success === false)).subscribe(() => this.outcomes.onUnpaidReturn()));
    s.add(this.orderFacade.sessionLookUpOutcome$.subscribe((outcome) => this.outcomes.onLookUp(outcome)));
    // After the answers above: a payment whose outcome is not known is followed from here on.
    this.outcomes.start();
  }

  stop(): void {
    this.subscriptions.unsubscribe();
    this.timers.forEach((t) => clearTimeout(t));
    this.widgetPaid.disarm();
    this.failures.stop();
    this.outcomes.stop();
  }

  private get payable(): number {
    return this.cartFacade.cartTotal.value;
  }

  /**
   * A return from the gateway page with a card session held for this order: the payment is looked
   * up and nothing is priced. False for any other visit.
   */
  lookUpReturn(): boolean {
    return this.outcomes.lookUpReturn();
  }

  /** A payment an earlier run or another tab left not known is looked up first: true while it is. */
  lookUpStored(): boolean {
    return this.outcomes.lookUpStored();
  }

  /** The customer's "Look again" for a payment whose outcome is not known yet. */
  lookAgain(): void {
    this.outcomes.lookAgain();
  }

  /** A card payment left for the widget or the gateway page has been settled elsewhere: a new order starts. */
  startNewOrderIfSettled(): void {
    const step = this.store.now.road.step;
    if (step !== 'done' && step !== 'paying-card') return;
    this.widgetPaid.disarm();
    this.delivery.form.clear();
    this.store.move({ type: 'newOrderStarted' });
  }

  controlledClick(purseID: number): void {
    const s = this.store.now;
    if (s.placedElsewhere) return this.outcomes.tellPlaced();
    if (payBusy(s) || s.redeemed.length || !s.subTotal) return;
    this.lastTapAgain = () => this.controlledClick(purseID);
    this.delivery.checkDomain();
    if (!this.delivery.isValidatedDeliveryLocation(true)) return;
    this.pursesFacade.setSelectedPurseID(purseID);
    void this.placeOrder(purseID);
  }

  controlledClickCashless(purse: PurseDto): void {
    const s = this.store.now;
    if (s.placedElsewhere) return this.outcomes.tellPlaced();
    if (payBusy(s) || s.disabledPurses.some((d) => d.purseID === purse.purseID) || !s.subTotal) return;
    this.lastTapAgain = () => this.controlledClickCashless(purse);
    this.delivery.checkDomain();
    if (purse.purseType === CARD_PURSE && !(purse.defaultPaymentCardID > 0)) return;
    if (!this.delivery.isValidatedDeliveryLocation()) return;
    this.placeCashlessOrder(purse);
  }

  /** One card tap starts one card payment: the road takes the tap before anything is read or sent. */
  async placeOrder(purseID: number): Promise<void> {
    const before = this.store.now;
    if (this.store.move({ type: 'cardTapped' }) === before) return;
    const stored = (await this.storage.get(KeyValueKeys.CART)) as StoredCart | null;
    if (this.checkout.stopped) return;
    if (periodMismatch(this.store.now.lines, stored?.PERIOD_ID)) {
      this.store.move({ type: 'tapRefused' });
      void this.alertService.presentAlert(
        'Check your basket!',
        'An item in your basket is unavailable at this time. Please choose another time or go back and update your basket.',
        OK_BUTTON,
      );
      return;
    }
    this.store.move({ type: 'cardOrderChecked', purseID });
    if (!this.createOrderObjectVerify()) {
      this.store.move({ type: 'tapRefused' });
      return;
    }
    this.timers.push(setTimeout(() => this.store.now.orderFailure && dismissTopLoading(this.loadingController), FAILED_TAP_OVERLAY_MS));
  }

  placeCashlessOrder(purse: PurseDto): void {
    const left = this.payable;
    const s = this.store.now;
    const isCard = (purseID: number) => s.purses?.some((p) => p.purseID === purseID && p.purseType === CARD_PURSE) ?? false;
    const kind: PayKind = purse.purseType === CARD_PURSE || s.split.some((p) => isCard(p.purseID)) ? 'both' : 'purse';
    if (this.store.move({ type: 'purseTapped', kind, then: left === 0 ? 'complete' : 'purse-payment' }) === s) return;
    const asked = this.createOrderObjectVerify();
    // The purse enters the split list once its verification was asked for, also when the record was
    // incomplete: its tile stays disabled, and nothing is sent.
    if (left !== 0) this.store.move({ type: 'purseEntered', entry: purseEntry(purse, left) });
    if (!asked) this.store.move({ type: 'tapRefused' });
  }

  /** Builds the order record and asks for its verification; false, with an alert, when a field is missing. */
  createOrderObjectVerify(): boolean {
    const s = this.store.now;
    const { deliverOrders, orderType, record: deliveryRecord, tableRequired } = s.delivery;
    const record = buildOrderRecord({
      accountID: s.accountId,
      locationID: s.site?.id,
      slot: s.slot,
      notes: s.notes,
      subTotal: s.subTotal,
      discountTotal: s.discountTotal,
      discounts: s.discounts,
      items: s.lines,
      delivery: orderDelivery({ deliverOrders, orderType, record: deliveryRecord, tableRequired }),
    });
    const missing = missingOrderField(record);
    if (missing) {
      void this.alertService.presentAlert('Validation Error', `${missing} is not valid, please go back and choose again.`, OK_BUTTON, false);
      return false;
    }
    this.store.move({ type: 'verificationAsked' });
    this.orderFacade.verifyOrder(record);
    return true;
  }

  /** A slot retry verifies again, once its pricing has answered, and goes on along the last tap's road. */
  private verifyAgain(): void {
    const before = this.store.now;
    if (!before.verifyCalled) return;
    if (this.store.move({ type: 'slotRetried' }) === before) return;
    if (!this.createOrderObjectVerify()) this.store.move({ type: 'tapRefused' });
  }

  private onVerified(marker: { data: boolean } | null): void {
    if (!marker) {
      dismissTopLoading(this.loadingController);
      return;
    }
    // The amount is read when the answer arrives, the road and the split list when the timer fires.
    setTimeout(() => {
      if (this.checkout.stopped) return;
      const { then } = this.store.now.road;
      const before = this.store.now;
      if (this.store.move({ type: 'verified' }) === before) return;
      // Each is kept on the device, naming its basket, until its outcome is known: a reload or another tab looks it up first.
      const { orderID, accountId, lines, basketID } = this.store.now;
      if (then === 'session' && this.payable !== 0) {
        const { selectedPurseID: purseID, signedIn, guestOrderID } = this.store.now;
        this.pendingPayments.sent('card-session', signedIn ? orderID : (guestOrderID ?? 0), accountId, lines, basketID);
        this.orderFacade.sessionCreate({ amount: this.payable, purseID, intent: CLICK_AND_COLLECT, orderID });
      } else if (then === 'session' || then === 'complete') {
        this.store.move({ type: 'completionAsked' });
        this.pendingPayments.sent('complete', orderID, accountId, lines, basketID);
        this.orderFacade.orderComplete();
      } else if (then === 'purse-payment') {
        const { split, redeemed } = this.store.now;
        this.pendingPayments.sent('purse-payment', orderID, accountId, lines, basketID, { split: [...split], redeemed: [...redeemed] });
        this.pursesFacade.cashlessPayment({ payments: [...this.store.now.split] });
      }
    }, 0);
  }

  private async onSession(answer: PaymentSessionCreateResponse | null): Promise<void> {
    if (!this.page.path().includes('checkout')) return;
    this.store.move({ type: 'sessionAnswered', answer });
    // Only the session asked for by this tap opens the widget, once.
    const { road } = this.store.now;
    if (!answer || road.step !== 'paying-card' || road.then !== 'session' || this.payable === 0) return;
    this.store.move({ type: 'widgetOpened' });
    this.widgetPaid.arm();
    const opening = ++this.openings;
    const current = (act: () => void) => () => opening === this.openings && act();
    const opened = await this.widget.openSale(answer, {
      container: CHECKOUT_WIDGET_CONTAINER,
      allowWalletPay: this.store.now.config.isGoogleAndApplePayAllowed,
      events: {
        opened: () => dismissTopLoading(this.loadingController),
        cancelled: () => this.onWidgetCancelled(),
        paid: current(() => this.widgetPaid.fire()),
        declined: current(() => this.onWidgetDeclined()),
      },
    });
    if (!opened) {
      this.widgetPaid.disarm();
      this.store.move({ type: 'tapRefused' });
    }
  }

  private onWidgetPaid(): void {
    if (!this.page.path().includes('checkout')) return;
    this.widget.close();
    this.outcomes.cardPaid();
    this.store.move({ type: 'paid' });
    this.delivery.form.clear();
    this.orderFacade.setOrderCompletedOn(new Date().toISOString());
    const invoiceId = this.store.now.session?.invoiceId ?? '';
    void this.navController.navigateForward(`${PAYMENT_SUCCESS}?id=${encodeURIComponent(invoiceId)}`);
  }

  /** A declined card: the session is spent (its paid report is no longer taken), and the card tile takes a new tap. */
  private onWidgetDeclined(): void {
    console.log('Transaction declined');
    this.openings++;
    this.widgetPaid.disarm();
    this.widget.close();
    this.sessionOver();
    this.store.move({ type: 'tapRefused' });
    void this.alertService.presentCustomAlert('Payment failed', 'Please try again later', 'Declined');
  }

  private onWidgetCancelled(): void {
    this.widgetPaid.disarm();
    this.sessionOver();
    this.store.move({ type: 'tapRefused' });
    // The note and the delivery choice are written before the reload takes the page.
    void this.delivery.form.written().then(() => this.page.reload());
  }

  /**
   * The widget told the outcome (declined or cancelled): the session is dropped with it, so that no
   * status check (the home screen's, the app's return to the foreground) looks it up and opens the checkout again.
   */
  private sessionOver(): void {
    this.outcomes.cardNotPaid();
    this.orderFacade.clearState('createSession');
    this.orderFacade.clearState('sessionRetrieve');
  }

  private onCashlessAnswer(answer: unknown): void {
    if (!answer) return;
    this.pursesFacade.getPurses();
    if (this.store.now.road.then !== 'purse-payment') return;
    const orderID = (answer as { orderID?: unknown }).orderID;
    const placed = typeof orderID === 'number' && orderID !== 0;
    this.store.move({ type: placed ? 'paid' : 'tapRefused' });
    if (placed) this.delivery.form.clear();
  }
}
