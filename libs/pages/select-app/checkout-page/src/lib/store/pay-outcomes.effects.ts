import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { OrderFacade, SessionLookUpOutcome, isPaidSession } from '@tesk/domain/order';
import { PursesFacade } from '@tesk/domain/purses';
import { AlertService, alerts, connectionAlert } from '@tesk/shared/alert';
import { DraftOrderAccess } from '@tesk/shared/contracts';
import {
  CommandOutcome,
  LookUpVerdict,
  canLookUpCommand,
  commandNotTaken,
  commandStillUnknown,
  commandTaken,
  lookUpCommand,
  lookUpThrough,
  lookUpsAfter,
  unknownAfter,
} from '@tesk/shared/http';
import { PAYMENT_SUCCESS } from '@tesk/shared/utils';
import { Observable, Subscription, filter, map, of, skip, take, throwError } from 'rxjs';
import { Awaiting } from '../pay-road';
import { CheckoutEffects } from './checkout.effects';
import { stillPayableHere } from './checkout.moves';
import { CheckoutStore } from './checkout.store';
import { DeliveryEffects, OK_BUTTON } from './delivery.effects';
import { PendingPayment, PendingPayments, orderPlacedText, paymentOf } from './pending-payments';

const CLICK_AND_COLLECT = 'ClickAndCollectPay';
const NOT_KNOWN: readonly string[] = ['unknown', 'looking-up'];
const BUTTON_CLASSES = 'okButton centerButton';

interface StoredLookUp {
  readonly payment: PendingPayment;
  readonly found: 'opened' | 'heard';
}

/** What the checkout tells of an order another tab (or window) placed. */
export const PLACED_ELSEWHERE = { header: 'Order placed', message: 'This order has already been placed.' } as const;
/** What it tells when the back end holds no draft of the order it priced, and the order was not placed. */
export const ORDER_CHANGED = 'Your order has changed since it was priced. Please check it and pay again.';

/**
 * Payments whose answer was lost, and orders placed elsewhere. The purse payment and the completion
 * are looked up by their slices, which this page follows; the card payment that a gateway return could
 * not look up is looked up again here, by the order slice's status check, by itself and then on
 * request. No tap pays until the outcome is known, and an order another tab placed is never paid again.
 */
@Injectable()
export class PayOutcomes {
  private readonly store = inject(CheckoutStore);
  private readonly checkout = inject(CheckoutEffects);
  private readonly delivery = inject(DeliveryEffects);
  private readonly pendingPayments = inject(PendingPayments);
  private readonly orderFacade = inject(OrderFacade);
  private readonly pursesFacade = inject(PursesFacade);
  private readonly draftOrder = inject(DraftOrderAccess, { optional: true });
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);

  private readonly subscriptions = new Subscription();
  private cardCheck: Subscription | null = null;
  private storedCheck: Subscription | null = null;
  /** The stored payment looked up, and whether this page opened on it or heard of it while open. */
  private stored: StoredLookUp | null = null;

  start(): void {
    const s = this.subscriptions;
    s.add(this.pursesFacade.cashlessOutcome$.subscribe(({ outcome }) => this.onOutcome('purse', 'purse-payment', outcome)));
    s.add(this.orderFacade.completionOutcome$.subscribe(({ outcome }) => this.onOutcome('complete', 'complete', outcome)));
    s.add(this.pendingPayments.changes$.subscribe((payment) => this.onStoredChange(payment)));
    // A completion stamped from now on (the one the slice holds may be kept from an earlier order).
    s.add(
      this.orderFacade.orderCompletedOn$
        .pipe(
          skip(1),
          filter((stamp) => !!stamp),
        )
        .subscribe(() => this.checkPlacedElsewhere()),
    );
  }

  stop(): void {
    this.subscriptions.unsubscribe();
    this.cardCheck?.unsubscribe();
    this.storedCheck?.unsubscribe();
  }

  /**
   * A purse payment's or a completion's outcome as its slice holds it: this page's own payment whose
   * answer was lost, or one a checkout before this one left not known, is looked up before any tap.
   */
  private onOutcome(of: 'purse' | 'complete', then: Awaiting, outcome: CommandOutcome<unknown>): void {
    const { road, pending } = this.store.now;
    if (pending?.of === of) {
      this.store.move({ type: 'outcomeHeard', outcome });
      return;
    }
    if (!NOT_KNOWN.includes(outcome.phase)) return;
    const paying = road.step === 'paying-card' || road.step === 'paying-purse' || road.step === 'paying-both';
    if (paying && road.then !== then) return;
    this.store.move({ type: 'answerLost', of, outcome, kind: road.kind ?? (of === 'purse' ? 'purse' : 'card'), then });
  }

  /**
   * A return from the gateway page with a card session held for this order: the payment is looked
   * up and nothing is priced. False for any other visit.
   */
  lookUpReturn(): boolean {
    const { returning, session, signedIn, orderID, guestOrderID, sessionIntent } = this.store.now;
    const heldOrder = signedIn ? orderID : (guestOrderID ?? 0);
    if (!returning || !session || !(heldOrder > 0) || sessionIntent !== CLICK_AND_COLLECT) return false;
    this.store.move({ type: 'returnLookedUp' });
    // Both of the order slice's ways to a paid session stamp the completion before the confirmation opens.
    this.subscriptions.add(
      this.orderFacade.orderCompletedOn$
        .pipe(
          skip(1),
          filter((stamp) => !!stamp),
          take(1),
        )
        .subscribe(() => this.cardPaid(heldOrder)),
    );
    this.orderFacade.checkOrderStatus();
    return true;
  }

  /** The card session of this page's order is paid (the widget's word, or the gateway's on a return): its basket is. */
  cardPaid(orderID = this.store.now.signedIn ? this.store.now.orderID : (this.store.now.guestOrderID ?? 0)): void {
    const session = this.pendingPayments.cardSession(orderID);
    if (!session) return;
    this.pendingPayments.markPaid(session);
    this.pendingPayments.settled(session);
  }

  /** The card session ended unpaid (declined, cancelled, or a return found it unpaid): its record goes. */
  cardNotPaid(): void {
    const { signedIn, orderID, guestOrderID } = this.store.now;
    const session = this.pendingPayments.cardSession(signedIn ? orderID : (guestOrderID ?? 0));
    if (session) this.pendingPayments.settled(session);
  }

  /** A look-up of the card payment answered: unless it says paid, the page is usable afterwards. */
  onLookUp({ lookUp, answer }: SessionLookUpOutcome): void {
    if (lookUp === 'answered' && !isPaidSession(answer)) this.onUnpaidReturn();
  }

  /** A card payment that did not go through: the tile takes a new tap, and a return's basket is priced. */
  onUnpaidReturn(): void {
    const { road, returning, pending } = this.store.now;
    if (road.step === 'looking-up' ? pending?.of !== 'card' : road.step !== 'paying-card' && !returning) return;
    this.store.move({ type: 'returnUnpaid' });
    if (returning) void this.checkout.priceVisit();
  }

  /**
   * A failure while a return looks the card payment up: the payment may have been taken, so it is not
   * known yet, never a failure. True when the failure was that look-up's (and is now in hand).
   */
  returnLookUpFailed(): boolean {
    const { returning, road, pending } = this.store.now;
    // One of this page's own look-ups: it tells its verdict itself.
    if (pending?.of === 'card') return true;
    if (!returning || road.step !== 'paying-card' || road.then !== 'nothing') return false;
    const outcome = unknownAfter<unknown>(1);
    this.store.move({ type: 'answerLost', of: 'card', outcome, kind: 'card', then: 'nothing' });
    this.followCard(lookUpsAfter(outcome, () => this.lookUpCardPayment()));
    return true;
  }

  /** The customer's "Look again", once the look-ups by themselves are spent. */
  lookAgain(): void {
    const { pending } = this.store.now;
    if (!pending || !canLookUpCommand(pending.outcome)) return;
    if (pending.of === 'purse') this.pursesFacade.lookUpCashlessPayment();
    else if (pending.of === 'complete') this.orderFacade.lookUpCompletion();
    else if (pending.of === 'stored') this.lookUpStoredAgain(pending.outcome);
    else this.followCard(lookUpCommand(pending.outcome, () => this.lookUpCardPayment()));
  }

  /**
   * A payment an earlier run (before a reload or a restart) or another tab sent and did not know the
   * outcome of: it is looked up before anything is priced or paid. True while it is.
   */
  lookUpStored(): boolean {
    const { pending, placedElsewhere, road } = this.store.now;
    if (pending?.of === 'stored') return true;
    if (pending || placedElsewhere || road.step === 'done') return false;
    const payment = this.pendingPayments.heldElsewhere(this.customer);
    if (!payment) return false;
    this.followStored(payment, 'opened');
    return true;
  }

  /** Who pays here: the signed-in account (the basket's owner once signed in), or a guest (-1). */
  private get customer(): number {
    return this.store.now.signedIn ? this.store.now.accountId : -1;
  }

  /** Another tab's payment: of the order priced here, it is looked up as well; its end there is looked up at once. */
  private onStoredChange(payment: PendingPayment | null): void {
    const { pending, pricedOrderID } = this.store.now;
    if (pending?.of === 'stored') this.lookUpStoredAgain(pending.outcome);
    else if (payment && payment.command !== 'card-session' && payment.orderID === pricedOrderID && paymentOf(payment, this.customer) && stillPayableHere(this.store.now))
      this.followStored(payment, 'heard');
  }

  private followStored(payment: PendingPayment, found: 'opened' | 'heard'): void {
    this.stored = { payment, found };
    const outcome = unknownAfter<unknown>(0);
    this.store.move({ type: 'answerLost', of: 'stored', outcome, kind: 'purse', then: payment.command === 'complete' ? 'complete' : 'purse-payment' });
    // Nothing is priced meanwhile, and the pricing's answer is what loads the purses: their tiles show, greyed,
    // with the split as it was sent (a reload would lose its redeemed rows).
    // Another basket's split (an order elsewhere) is not this basket's to show.
    if (found === 'opened' && this.namesThisBasket(payment)) {
      for (const entry of payment.split ?? []) this.store.move({ type: 'purseEntered', entry });
      if (payment.redeemed?.length) this.store.move({ type: 'redeemableReported', redeemable: payment.redeemed });
      this.pursesFacade.getPurses();
    }
    this.lookUpStoredAgain(outcome);
  }

  private lookUpStoredAgain(outcome: CommandOutcome<unknown>): void {
    const stored = this.stored;
    if (!stored) return;
    const { payment } = stored;
    // A look-up on its way gives way to this one: the item changed meanwhile.
    const from = canLookUpCommand(outcome) ? outcome : unknownAfter<unknown>(outcome.lookUps);
    this.storedCheck?.unsubscribe();
    this.storedCheck = lookUpCommand(from, () => this.lookUpStoredPayment(payment)).subscribe((next) => {
      if (next.phase === 'done') this.storedTaken(stored);
      else if (next.phase === 'not-done') this.storedNotTaken(payment);
      else this.store.move({ type: 'outcomeHeard', outcome: next });
    });
  }

  /** Placed: the payment was taken. A draft still: not taken, unless its answer may still reach the run that sent it. */
  private lookUpStoredPayment(payment: PendingPayment): Observable<LookUpVerdict<unknown>> {
    if (!this.draftOrder) return of(commandStillUnknown<unknown>());
    return this.draftOrder
      .isPlaced(payment.orderID)
      .pipe(map((placed) => (placed ? commandTaken<unknown>() : this.pendingPayments.mayStillBeAnswered(payment) ? commandStillUnknown<unknown>() : commandNotTaken<unknown>())));
  }

  /**
   * Taken: the basket the payment was sent for, and no other, is paid. A page open meanwhile tells the
   * order was placed; one that opened on it shows its confirmation; one of another basket tells the
   * customer that order was placed, and this basket is priced as usual.
   */
  private storedTaken({ payment, found }: StoredLookUp): void {
    const { basketID } = this.store.now;
    const thisBasket = this.namesThisBasket(payment);
    if (thisBasket) this.pendingPayments.markPaid(payment.basketID ? payment : { ...payment, basketID: basketID ?? undefined });
    this.pendingPayments.settled(payment);
    this.stored = null;
    if (!thisBasket) {
      this.tellOrderPlaced(payment.orderID);
      this.storedNotTaken(payment);
      return;
    }
    if (found === 'heard') {
      this.store.move({ type: 'placedElsewhere', orderID: payment.orderID });
      return;
    }
    this.store.move({ type: 'paid' });
    this.delivery.form.clear();
    void this.navController.navigateForward(`${PAYMENT_SUCCESS}?orderId=${payment.orderID}`);
  }

  /** Whether a kept payment was sent for the basket shown. Older records name no basket: their draft, while the slice still holds it, tells. */
  private namesThisBasket(payment: PendingPayment): boolean {
    const { orderID, basketID } = this.store.now;
    return payment.basketID ? payment.basketID === basketID : payment.orderID === orderID;
  }

  /** An order placed by a payment of another basket than this one: said, and nothing here changes. */
  private tellOrderPlaced(orderID: number): void {
    void this.alertService.presentAlert(PLACED_ELSEWHERE.header, orderPlacedText(orderID), [{ text: 'OK', cssClass: BUTTON_CLASSES }], false);
  }

  /** Not taken: the item goes, and the checkout works as usual. */
  private storedNotTaken(payment: PendingPayment): void {
    this.pendingPayments.settled(payment);
    this.stored = null;
    this.store.move({ type: 'tapRefused' });
    void this.checkout.priceVisit();
  }

  /** A completion stamped while this page could pay its order: another tab's confirmation, if the order is this page's draft. */
  private checkPlacedElsewhere(): void {
    const id = this.store.now.pricedOrderID;
    if (!stillPayableHere(this.store.now) || !(id > 0) || !this.draftOrder) return;
    this.subscriptions.add(
      this.draftOrder
        .isPlaced(id)
        .pipe(take(1))
        .subscribe({
          next: (placed) => {
            if (placed && stillPayableHere(this.store.now) && this.store.now.pricedOrderID === id) this.store.move({ type: 'placedElsewhere' });
          },
          // Not readable now: a tap's verification tells.
          error: () => undefined,
        }),
    );
  }

  private followCard(outcomes: Observable<CommandOutcome<unknown>>): void {
    this.cardCheck?.unsubscribe();
    this.cardCheck = outcomes.subscribe((outcome) => {
      // Paid: the order slice opens the confirmation. Not paid: its answer made the page usable already.
      if (outcome.phase === 'done') this.store.move({ type: 'paid' });
      else if (outcome.phase === 'not-done') this.onUnpaidReturn();
      else this.store.move({ type: 'outcomeHeard', outcome });
    });
  }

  /** One more status check of the held card session: paid, not paid, or no answer again. */
  private lookUpCardPayment(): Observable<LookUpVerdict<unknown>> {
    return lookUpThrough(
      () => this.orderFacade.checkOrderStatus(),
      [
        // Both of the slice's ways to a paid order stamp it before the confirmation opens.
        this.orderFacade.orderCompletedOn$.pipe(
          skip(1),
          filter((stamp) => !!stamp),
          map(() => commandTaken<unknown>()),
        ),
        this.orderFacade.sessionLookUpOutcome$.pipe(
          skip(1),
          filter(({ lookUp, answer }) => lookUp === 'answered' && !isPaidSession(answer)),
          map(() => commandNotTaken<unknown>()),
        ),
        this.orderFacade.failures$.pipe(
          skip(1),
          filter((failure) => !!failure),
          map(() => commandStillUnknown<unknown>()),
        ),
      ],
    );
  }

  /** A tap on a basket already placed elsewhere: said in a sentence, and its confirmation opens. */
  tellPlaced(): void {
    const id = this.store.now.pricedOrderID;
    const confirmation = id > 0 ? `${PAYMENT_SUCCESS}?orderId=${id}` : PAYMENT_SUCCESS;
    void this.alertService.presentAlert(
      PLACED_ELSEWHERE.header,
      PLACED_ELSEWHERE.message,
      [{ text: 'OK', cssClass: BUTTON_CLASSES, handler: () => void this.navController.navigateForward(confirmation) }],
      false,
    );
  }

  /**
   * The back end holds no draft of the order this page priced: it was placed (in another tab, or by a
   * payment whose answer never came here), or it went and the basket is priced again.
   */
  noDraftOrder(): void {
    const id = this.store.now.pricedOrderID;
    const placed = this.draftOrder && id > 0 ? this.draftOrder.isPlaced(id) : throwError(() => new Error('No order to look up'));
    this.subscriptions.add(
      placed.pipe(take(1)).subscribe({
        next: (isPlaced) => {
          if (isPlaced) {
            this.store.move({ type: 'placedElsewhere' });
            this.tellPlaced();
            return;
          }
          this.checkout.createOrderObject([]);
          void this.alertService.presentAlert(alerts.alert_title_text, ORDER_CHANGED, OK_BUTTON);
        },
        error: () =>
          void this.alertService.presentAlert(connectionAlert.header, connectionAlert.message, [
            { text: connectionAlert.retryButton, cssClass: BUTTON_CLASSES, handler: () => this.noDraftOrder() },
          ]),
      }),
    );
  }
}
