import { Injectable } from '@angular/core';
import { webStorageItemChanges } from '@tesk/shared/common-state';
import { SLICE_LOOK_UP_PATIENCE_MS } from '@tesk/shared/http';
import { SUBMISSION_STORAGE_KEY, isStoredRecordId, webStorage as storage } from '@tesk/shared/utils';
import { EMPTY, Observable, Subject, distinctUntilChanged, map, merge, startWith, switchMap, timer } from 'rxjs';
import { TransactionDto } from '../dtos/transaction.dtos';
import { ReferenceId, TransactionFlowType } from '../models/transaction.models';

/**
 * A pay or cancel sent and not known yet, as it went: whose it is, the visit, the flow, the card, the
 * basket's total it pays (or the basket's total as it stood, for a cancel), the record, the visit's
 * site token (a look-up after a sign-out or another account's visit still reaches it), and when.
 */
export interface PendingSubmission {
  readonly accountId: number;
  readonly transactionId: ReferenceId;
  readonly flow: TransactionFlowType;
  readonly paymentCardId: ReferenceId;
  readonly total: string;
  readonly transaction: TransactionDto;
  readonly token: { token: string; refreshToken: string } | null;
  /** ISO-8601 time, this device's clock. */
  readonly sentOn: string;
}

type Row = Record<string, unknown>;
const isRow = (value: unknown): value is Row => !!value && typeof value === 'object' && !Array.isArray(value);
const isId = (value: unknown): value is ReferenceId => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
const FLOWS = new Set<unknown>(Object.values(TransactionFlowType).filter((v) => typeof v === 'number'));

/** The stored submission, or null when there is none or it cannot be read. */
export function readPendingSubmission(text: string | null): PendingSubmission | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRow(parsed)) return null;
  const { accountId, transactionId, flow, paymentCardId, total, transaction, token, sentOn } = parsed;
  const tokenOk = token === null || (isRow(token) && typeof token['token'] === 'string' && typeof token['refreshToken'] === 'string');
  const whole =
    typeof accountId === 'number' &&
    // Looked up as `transaction/corvposreceipt/{id}` and sent again as it stands.
    isStoredRecordId(transactionId) &&
    FLOWS.has(flow) &&
    (isId(paymentCardId) || paymentCardId === 0) &&
    typeof total === 'string' &&
    isRow(transaction) &&
    tokenOk &&
    typeof sentOn === 'string';
  return whole ? (parsed as unknown as PendingSubmission) : null;
}

export const samePending = (a: PendingSubmission | null, b: PendingSubmission | null): boolean =>
  !!a && !!b && a.transactionId === b.transactionId && a.flow === b.flow && a.sentOn === b.sentOn;

/**
 * Whether the tab that sent it may still be waiting for its answer: a look-up from here meanwhile
 * could find nothing yet and wrongly end it, so it is left to that tab until its patience is over.
 */
export function stillAwaitedBySender(pending: PendingSubmission, now = Date.now()): boolean {
  return now - Date.parse(pending.sentOn) < SLICE_LOOK_UP_PATIENCE_MS;
}

/** The submission kept on the device now, by this run, an earlier one or another tab. */
export function heldPendingSubmission(): PendingSubmission | null {
  try {
    return readPendingSubmission(storage()?.getItem(SUBMISSION_STORAGE_KEY) ?? null);
  } catch {
    return null;
  }
}

/** Kept as it is sent; a full or refused storage never stops the submission (this run still follows it). */
export function keepPendingSubmission(pending: PendingSubmission): void {
  try {
    storage()?.setItem(SUBMISSION_STORAGE_KEY, JSON.stringify(pending));
  } catch {
    // Nothing to do.
  }
}

/** Its outcome is known: the item goes, unless it now holds another submission. */
export function forgetPendingSubmission(pending: PendingSubmission): void {
  if (!samePending(heldPendingSubmission(), pending)) return;
  try {
    storage()?.removeItem(SUBMISSION_STORAGE_KEY);
  } catch {
    // Nothing to do.
  }
}

/**
 * The one owner of the kept pay or cancel: the submission this run sent and does not know yet, the one
 * kept on the device (by this run, an earlier one or another tab), and when a sender's patience is over.
 * Sent, it is kept before it goes; known, it is let go; nothing else writes the item.
 */
@Injectable({ providedIn: 'root' })
export class PendingSubmissions {
  private own: PendingSubmission | null = null;

  /** Another tab's writes of the item, and the ones a start or a screen asks to read again. */
  private readonly reread = new Subject<void>();

  /**
   * The kept submission each time its sender's patience is over: the sender may have closed meanwhile,
   * so a look-up from here can no longer cut across its answer.
   */
  readonly lapsed$: Observable<PendingSubmission> = merge(webStorageItemChanges(SUBMISSION_STORAGE_KEY), this.reread).pipe(
    startWith(null),
    map(() => heldPendingSubmission()),
    distinctUntilChanged(samePending),
    switchMap((pending) =>
      pending && stillAwaitedBySender(pending) ? timer(Date.parse(pending.sentOn) + SLICE_LOOK_UP_PATIENCE_MS - Date.now() + 1).pipe(map(() => pending)) : EMPTY,
    ),
  );

  /** What this run sent and follows, until its outcome is known. */
  get mine(): PendingSubmission | null {
    return this.own;
  }

  /** The submission kept on the device now. */
  held(): PendingSubmission | null {
    return heldPendingSubmission();
  }

  /** Kept on the device by another tab or run for this visit: this run sends nothing beside it. */
  heldElsewhereFor(transactionId: ReferenceId | null): PendingSubmission | null {
    const held = heldPendingSubmission();
    return held && held.transactionId === transactionId && !samePending(held, this.own) ? held : null;
  }

  /** Sent now by this run: kept before it goes. */
  keep(pending: PendingSubmission): void {
    this.own = pending;
    keepPendingSubmission(pending);
  }

  /** Kept by another tab or run, followed from here on by this run's look-up. */
  follow(pending: PendingSubmission): void {
    this.own = pending;
  }

  /** This run's outcome is known (or a cancel is given up). */
  letGo(): void {
    if (this.own) forgetPendingSubmission(this.own);
    this.own = null;
  }

  /** A kept one whose look-up told its outcome, found by this run for a visit it does not hold. */
  forget(pending: PendingSubmission): void {
    forgetPendingSubmission(pending);
  }

  /** A screen of the visit shows: the item is read again, so its patience is counted anew. */
  recheck(): void {
    this.reread.next();
  }
}
