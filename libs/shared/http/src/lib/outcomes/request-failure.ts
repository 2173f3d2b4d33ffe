import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

/**
 * What a failed request says about the back end's state:
 * - `answer-lost`: the back end may have acted and its answer never arrived (a time-out, a dropped
 *   connection, a 5xx, an answer that could not be read);
 * - `refused`: the back end answered and did not act (a 4xx), or nothing was sent at all.
 */
export type RequestFailureKind = 'answer-lost' | 'refused';

/** Failures of requests the back end refused (401) and that were never sent again: their session could not be renewed. */
const notReplayed = new WeakSet<object>();

/**
 * Marks the failure that ends a request answered 401 whose session could not be renewed: whatever the
 * renewal's own failure was, the request itself did not take effect.
 */
export function markNotReplayed(error: unknown): void {
  if (typeof error === 'object' && error !== null) notReplayed.add(error);
}

/** The status of an HTTP failure, or null for anything else. */
export function failureStatus(error: unknown): number | null {
  if (error instanceof HttpErrorResponse) return error.status;
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : null;
}

/** The one reading of a failure that every road shares. */
export function requestFailureKind(error: unknown): RequestFailureKind {
  if (typeof error === 'object' && error !== null && notReplayed.has(error)) return 'refused';
  if (error instanceof TimeoutError) return 'answer-lost';
  const status = failureStatus(error);
  if (status === null) return 'refused';
  // 0: no answer at all; 2xx here: an answer that broke off or could not be parsed.
  if (status === 0 || (status >= 200 && status < 300) || status >= 500) return 'answer-lost';
  return 'refused';
}

/** Whether a command's outcome must be looked up before anything else is sent. */
export function isAnswerLost(error: unknown): boolean {
  return requestFailureKind(error) === 'answer-lost';
}

/** Whether a read may simply be sent again: the network or a gateway in front of the back end failed. */
export function isRetryableRead(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  const status = failureStatus(error);
  return status === 0 || status === 502 || status === 503 || status === 504;
}
