import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { OrderCompleteErrorAction, OrderCompleteSuccessAction } from '@tesk/domain/order';
import { cashlessPaymentErrorAction, cashlessPaymentSuccessAction } from '@tesk/domain/purses';
import { webStorageItemChanges } from '@tesk/shared/common-state';
import { SLICE_LOOK_UP_PATIENCE_MS } from '@tesk/shared/http';
import { PENDING_PAYMENT_KEY, webStorage as storage } from '@tesk/shared/utils';
import { Observable, map, merge } from 'rxjs';

/** The checkout's commands that take money from a draft order: a purse payment (or split), or the completion. */
export type PendingCommand = 'purse-payment' | 'complete';

/** A payment sent and not known yet: the draft order it pays, the command, and when it was sent. */
export interface PendingPayment {
  readonly orderID: number;
  readonly command: PendingCommand;
  /** ISO-8601 time, this device's clock. */
  readonly sentOn: string;
}

const COMMANDS: readonly PendingCommand[] = ['purse-payment', 'complete'];

/** The stored payment, or null when there is none or it cannot be read. */
export function readPendingPayment(text: string | null): PendingPayment | null {
  if (text === null) return null;
  try {
    const stored = JSON.parse(text) as Partial<PendingPayment> | null;
    const { orderID, command, sentOn } = stored ?? {};
    // Looked up as `order/{orderID}`: only an exact whole number names one order (a fraction, 1e999
    // read as Infinity, or a number past exact whole numbers would ask for another order or for none).
    if (typeof orderID !== 'number' || !Number.isSafeInteger(orderID) || orderID <= 0) return null;
    if (!COMMANDS.includes(command as PendingCommand) || typeof sentOn !== 'string') return null;
    return { orderID, command: command as PendingCommand, sentOn };
  } catch {
    return null;
  }
}

const samePayment = (a: PendingPayment | null, b: PendingPayment | null) =>
  !!a && !!b && a.orderID === b.orderID && a.command === b.command && a.sentOn === b.sentOn;

/**
 * Keeps the checkout's payment that was sent and whose outcome is not known yet on the device, so that
 * a reload, a restart or another tab looks it up before anything is priced or paid. Lives for the run:
 * a payment's answer that arrives after its page has gone still ends it. Sign-out drops the item too.
 */
@Injectable({ providedIn: 'root' })
export class PendingPayments {
  private readonly actions$ = inject(Actions);
  /** The payment this run sent, until its outcome is known. */
  private own: PendingPayment | null = null;

  /** Another tab's changes of the item: a payment it sent, or null once it knows the outcome. */
  readonly changes$: Observable<PendingPayment | null> = webStorageItemChanges(PENDING_PAYMENT_KEY).pipe(map(readPendingPayment));

  constructor() {
    // An answer, a refusal, or a look-up's verdict: the outcome is known.
    merge(
      this.actions$.pipe(ofType(cashlessPaymentSuccessAction, cashlessPaymentErrorAction), map(() => 'purse-payment' as const)),
      this.actions$.pipe(ofType(OrderCompleteSuccessAction, OrderCompleteErrorAction), map(() => 'complete' as const)),
    ).subscribe((command) => {
      if (this.own?.command === command) this.settled(this.own);
    });
  }

  /** The payment stored now, by this run, an earlier one or another tab. */
  held(): PendingPayment | null {
    try {
      return readPendingPayment(storage()?.getItem(PENDING_PAYMENT_KEY) ?? null);
    } catch {
      return null;
    }
  }

  /** The payment stored now, unless this run sent it (this run follows its own through the slices). */
  heldElsewhere(): PendingPayment | null {
    const held = this.held();
    return held && !samePayment(held, this.own) ? held : null;
  }

  /** Kept as it is sent; a draft without an id cannot be looked up, so nothing is kept for it. */
  sent(command: PendingCommand, orderID: number): void {
    if (!(orderID > 0)) return;
    const payment: PendingPayment = { orderID, command, sentOn: new Date().toISOString() };
    try {
      storage()?.setItem(PENDING_PAYMENT_KEY, JSON.stringify(payment));
      this.own = payment;
    } catch {
      // A full storage must not stop the payment: this run still follows it.
    }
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
