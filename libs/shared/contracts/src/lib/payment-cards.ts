/**
 * Whether the account holds a card that can still pay. The add-card prompt and the saved-card screen compare
 * the saved-card feature's result with it; it lives here so they need not reach inside that library.
 */
export enum CanPayResults {
  Yes = 'Yes',
  NoPaymentCard = 'NoPaymentCard',
  PaymentCardsExpired = 'PaymentCardsExpired',
}
