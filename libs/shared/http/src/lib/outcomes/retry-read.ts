import { MonoTypeOperatorFunction, TimeoutError, retry, throwError, timer } from 'rxjs';
import { isRetryableRead } from './request-failure';

/** The waits before each new try of a read. */
export const READ_RETRY_DELAYS_MS: readonly number[] = [500, 1500];

/**
 * Sends a read again after a dropped connection, a time-out or a busy gateway, with a short wait, before
 * the failure reaches the caller. A read that has already waited out the time-out is tried once more
 * only. Never for commands: sending one again could do it twice.
 */
export function retryRead<T>(delaysMs: readonly number[] = READ_RETRY_DELAYS_MS): MonoTypeOperatorFunction<T> {
  return retry({
    count: delaysMs.length,
    delay: (error: unknown, tries: number) => {
      const spent = error instanceof TimeoutError && tries > 1;
      return isRetryableRead(error) && !spent ? timer(delaysMs[tries - 1]) : throwError(() => error);
    },
  });
}
