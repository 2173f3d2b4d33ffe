import { SLICE_LOOK_UP_PATIENCE_MS } from '@tesk/shared/http';
import { SUBMISSION_STORAGE_KEY, isStoredRecordId, webStorage as storage } from '@tesk/shared/utils';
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
