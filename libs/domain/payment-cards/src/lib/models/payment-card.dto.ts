import { CardStatus } from '../enums/card-status.enum';

/** One saved card as the API sends it. */
export interface PaymentCardDto {
  paymentCardID: number;
  cardState: CardStatus | string;
  last4Digits: string | number;
  expireMonth: number;
  expireYear: string | number;
  cardHoldersName: string;
  cardType: string;
}
