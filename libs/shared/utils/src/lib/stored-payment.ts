/**
 * The web-storage item that keeps a checkout payment sent and not known yet across reloads, restarts,
 * sign-outs and tabs (the checkout's pending-payment keeper writes it, and removes it once the outcome is known).
 */
export const PENDING_PAYMENT_KEY = 'PendingPayment';
