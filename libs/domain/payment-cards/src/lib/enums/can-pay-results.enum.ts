/** Whether the account holds a card that can still pay. */
export enum CanPayResults {
  Yes = 'Yes',
  NoPaymentCard = 'NoPaymentCard',
  PaymentCardsExpired = 'PaymentCardsExpired',
}
