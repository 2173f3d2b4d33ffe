import { webStorage } from './web-storage';

/**
 * The web-storage item that keeps a checkout payment sent and not known yet across reloads, restarts and
 * tabs (the checkout's pending-payment keeper writes it).
 */
export const PENDING_PAYMENT_KEY = 'PendingPayment';

/** Drops the pending payment at sign-out: it was the signed-out account's. */
export function forgetPendingPayment(): void {
  try {
    webStorage()?.removeItem(PENDING_PAYMENT_KEY);
  } catch {
    // Web storage refused: nothing was kept.
  }
}
