/** Which kind of screen asked for the cards: only the start of scan and go navigates on the result. */
export enum PaymentCardsFlowType {
  LocationSelection = 0,
  SelectCard = 1,
}
