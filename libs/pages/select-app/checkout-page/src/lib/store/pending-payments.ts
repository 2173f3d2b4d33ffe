import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { CartFacade } from '@tesk/domain/cart';
import { AlertService } from '@tesk/shared/alert';
import { CurrentPage } from '@tesk/shared/card-widget';
import { OrderCompleteErrorAction, OrderCompleteSuccessAction } from '@tesk/domain/order';
import { CashlessPaymentItemDto, cashlessPaymentErrorAction, cashlessPaymentSuccessAction } from '@tesk/domain/purses';
import { webStorageItemChanges } from '@tesk/shared/common-state';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartItem, DraftOrderAccess, logoutSuccessAction } from '@tesk/shared/contracts';
import { SLICE_LOOK_UP_PATIENCE_MS } from '@tesk/shared/http';
import { PENDING_PAYMENT_KEY, webStorage as storage } from '@tesk/shared/utils';
import { Observable, map, merge, take } from 'rxjs';

/**
 * The checkout's commands that take money from a draft order: a purse payment (or split), the completion,
 * or a card session opened for it (the widget, or the gateway's own page).
 */
export type PendingCommand = 'purse-payment' | 'complete' | 'card-session';

/**
 * A payment sent and not known yet: the draft order it pays, the command, and when it was sent; the
 * account that sent it (-1 a guest), the basket it was sent for and the lines it pays, where known
 * (older records lack them).
 */
export interface PendingPayment {
  readonly orderID: number;
  readonly command: PendingCommand;
  /** ISO-8601 time, this device's clock. */
  readonly sentOn: string;
  readonly accountID?: number;
  readonly lines?: CartItem[];
  readonly basketID?: string;
  /** A purse payment's split as sent, and the amounts the purses redeemed before it: shown again after a reload. */
  readonly split?: CashlessPaymentItemDto[];
  readonly redeemed?: CashlessPaymentItemDto[];
}

/** What the customer is told of an order a payment placed while its checkout was not shown. */
export const orderPlacedText = (orderID: number): string => `Your order #${orderID} was placed.`;
export const ORDER_PLACED_HEADER = 'Order placed';
/** Time for a confirmation opened on the answer to show before the customer is told where they are instead. */
const TELL_AFTER_MS = 1000;

const COMMANDS: readonly PendingCommand[] = ['purse-payment', 'complete', 'card-session'];

/** The stored payment, or null when there is none or it cannot be read. */
export function readPendingPayment(text: string | null): PendingPayment | null {
  if (text === null) return null;
  try {
    const stored = JSON.parse(text) as Partial<PendingPayment> | null;
    const { orderID, command, sentOn, accountID, lines, basketID, split, redeemed } = stored ?? {};
    // Looked up as `order/{orderID}`: only an exact whole number names one order (a fraction, 1e999
    // read as Infinity, or a number past exact whole numbers would ask for another order or for none).
    if (typeof orderID !== 'number' || !Number.isSafeInteger(orderID) || orderID <= 0) return null;
    if (!COMMANDS.includes(command as PendingCommand) || typeof sentOn !== 'string') return null;
    return {
      orderID,
      command: command as PendingCommand,
      sentOn,
      ...(typeof accountID === 'number' ? { accountID } : {}),
      ...(Array.isArray(lines) ? { lines } : {}),
      ...(typeof basketID === 'string' && basketID ? { basketID } : {}),
      ...(Array.isArray(split) ? { split } : {}),
      ...(Array.isArray(redeemed) ? { redeemed } : {}),
    };
  } catch {
    return null;
  }
}

/** A payment of this account's, or a guest's (a guest basket passes to the account that signs in); a record naming no account is anyone's. */
export const paymentOf = (payment: PendingPayment, accountID: number): boolean =>
  payment.accountID === undefined || payment.accountID === -1 || payment.accountID === accountID;

const samePayment = (a: PendingPayment | null, b: PendingPayment | null) =>
  !!a && !!b && a.orderID === b.orderID && a.command === b.command && a.sentOn === b.sentOn;

/**
 * Keeps the checkout's payment that was sent and whose outcome is not known yet on the device, so that
 * a reload, a restart or another tab looks it up before anything is priced or paid. Lives for the run:
 * a payment's answer that arrives after its page has gone still ends it, and an order it placed marks
 * the basket it paid as paid. A sign-out keeps the item: the account that sent it looks it up when it
 * is back, and no other account reads it.
 */
@Injectable({ providedIn: 'root' })
export class PendingPayments {
  private readonly actions$ = inject(Actions);
  private readonly cartFacade = inject(CartFacade);
  private readonly alertService = inject(AlertService);
  private readonly page = inject(CurrentPage);
  private readonly draftOrder = inject(DraftOrderAccess, { optional: true });
  private readonly authFacade = inject(AuthenticationFacade);
  /** The kept payment a start or a sign-in is looking up. */
  private lookingUp: PendingPayment | null = null;
  /** The payment this run sent, until its outcome is known. */
  private own: PendingPayment | null = null;

  /** Another tab's changes of the item: a payment it sent, or null once it knows the outcome. */
  readonly changes$: Observable<PendingPayment | null> = webStorageItemChanges(PENDING_PAYMENT_KEY).pipe(map(readPendingPayment));

  constructor() {
    // Signed out: this run follows the payment no further; the account's next checkout looks it up.
    this.actions$.pipe(ofType(logoutSuccessAction)).subscribe(() => (this.own = null));
    // An answer, a refusal, or a look-up's verdict: the outcome is known.
    const placedBy = (id: unknown) => typeof id === 'number' && id !== 0;
    merge(
      this.actions$.pipe(
        ofType(cashlessPaymentSuccessAction, cashlessPaymentErrorAction),
        map((action) => ({ command: 'purse-payment' as const, placed: 'cashlessResponse' in action && placedBy(action.cashlessResponse?.orderID) })),
      ),
      this.actions$.pipe(
        ofType(OrderCompleteSuccessAction, OrderCompleteErrorAction),
        map((action) => ({ command: 'complete' as const, placed: 'orderId' in action && placedBy(action.orderId) })),
      ),
    ).subscribe(({ command, placed }) => {
      const own = this.own;
      if (own?.command !== command) return;
      // Placed: its basket is paid at once, in every tab, also when no checkout shows any more.
      if (placed) this.markPaid(own);
      this.settled(own);
      if (placed && !this.onCheckout()) this.tellWhereTheyAre(own.orderID);
    });
  }

  private onCheckout(): boolean {
    const path = this.page.path();
    return path.includes('checkout-order') || path.includes('payment-success');
  }

  /** The customer left the checkout while the outcome was not known: wherever they are, they are told. */
  tellWhereTheyAre(orderID: number): void {
    setTimeout(() => {
      if (this.onCheckout()) return;
      void this.alertService.presentAlert(ORDER_PLACED_HEADER, orderPlacedText(orderID), [{ text: 'OK', cssClass: 'okButton centerButton' }], false);
    }, TELL_AFTER_MS);
  }

  /**
   * At the start and at each sign-in: a payment this account left not known (its checkout gone, a
   * reload, a sign-out) is looked up wherever its basket went. Placed: that basket, if it is still
   * here, is paid, and the customer is told; not placed and past its answer's time: it goes.
   */
  lookUpKept(): void {
    const draftOrder = this.draftOrder;
    this.authFacade.accountDetails$.pipe(take(1)).subscribe((account) => {
      const accountID = (account as { accountID?: unknown } | null)?.accountID;
      const payment = typeof accountID === 'number' ? this.heldFor(accountID) : null;
      if (!payment || !draftOrder || samePayment(payment, this.lookingUp)) return;
      this.lookingUp = payment;
      const done = () => (this.lookingUp = null);
      draftOrder
        .isPlaced(payment.orderID)
        .pipe(take(1))
        .subscribe({
          next: (placed) => {
            done();
            if (!samePayment(this.held(), payment)) return;
            if (placed) {
              this.markPaid(payment);
              this.settled(payment);
              this.tellWhereTheyAre(payment.orderID);
            } else if (!this.mayStillBeAnswered(payment)) this.settled(payment);
          },
          // Not readable now: the next start, sign-in or checkout looks it up.
          error: done,
        });
    });
  }

  /** The payment stored now for this account (or a guest's, passed on), not this run's own. */
  private heldFor(accountID: number): PendingPayment | null {
    const held = this.held();
    return held && !samePayment(held, this.own) && paymentOf(held, accountID) ? held : null;
  }

  /** The payment stored now, by this run, an earlier one or another tab. */
  held(): PendingPayment | null {
    try {
      return readPendingPayment(storage()?.getItem(PENDING_PAYMENT_KEY) ?? null);
    } catch {
      return null;
    }
  }

  /**
   * The payment stored now for this account, unless this run sent it (this run follows its own through
   * the slices). Another account's is not looked up here: it is kept for that account.
   */
  heldElsewhere(accountID: number): PendingPayment | null {
    const held = this.held();
    // A card session is looked up by its own road, the gateway's return.
    return held && held.command !== 'card-session' && !samePayment(held, this.own) && paymentOf(held, accountID) ? held : null;
  }

  /** Kept as it is sent; a draft without an id cannot be looked up, so nothing is kept for it. */
  sent(
    command: PendingCommand,
    orderID: number,
    accountID: number,
    lines: CartItem[],
    basketID: string | null,
    purses: Pick<PendingPayment, 'split' | 'redeemed'> = {},
  ): void {
    if (!(orderID > 0)) return;
    const payment: PendingPayment = { orderID, command, sentOn: new Date().toISOString(), accountID, lines, ...(basketID ? { basketID } : {}), ...purses };
    // Followed by this run whether or not the device keeps it.
    this.own = payment;
    try {
      storage()?.setItem(PENDING_PAYMENT_KEY, JSON.stringify(payment));
    } catch {
      // A full storage must not stop the payment: this run still follows it.
    }
  }

  /** The card session this run opened for that order, while its outcome is not known. */
  cardSession(orderID: number): PendingPayment | null {
    const own = this.own ?? this.held();
    return own?.command === 'card-session' && own.orderID === orderID ? own : null;
  }

  /**
   * The back end's word that the payment's order is placed: the basket it was sent for, and no other,
   * is paid. Every road that learns an order placed comes here.
   */
  markPaid(payment: PendingPayment): void {
    if (payment.lines?.length && payment.basketID) this.cartFacade.markPaid(payment.orderID, payment.lines, payment.basketID);
  }

  /** Its outcome is known: the item goes, unless it now holds another payment. */
  settled(payment: PendingPayment): void {
    if (samePayment(this.own, payment)) this.own = null;
    if (!samePayment(this.held(), payment)) return;
    try {
      storage()?.removeItem(PENDING_PAYMENT_KEY);
    } catch {
      // Nothing to do.
    }
  }

  /**
   * Whether the payment's answer may still come to the run that sent it: it is still stored, and younger
   * than a request may wait for its answer. Until then a draft found unpaid may only not be paid yet.
   */
  mayStillBeAnswered(payment: PendingPayment, now = Date.now()): boolean {
    return samePayment(this.held(), payment) && now - Date.parse(payment.sentOn) < SLICE_LOOK_UP_PATIENCE_MS;
  }
}
