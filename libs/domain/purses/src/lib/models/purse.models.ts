import { PurseTypeEnum } from '../enum/purse-type.enum';

/** One purse as GET purses answers it. */
export interface PurseDto {
  purseID: number;
  purseName: string;
  balance: number;
  /** A purse type text (`PurseTypeEnum` names the known ones); kept as text, as the API may add kinds. */
  purseType: string;
  defaultPaymentCardID: number;
  topUpAllowed: boolean;
  autoTopUpAllowed: boolean;
  triggerBalance: number;
  restoreBalance: number;
}

/** Sent as handed over: a caller may send only the purse and its default card. */
export interface PurseTopupOptionsDto {
  purseID: number;
  autoTopup?: boolean;
  /** The balances as typed, or the purse's numbers while untouched. */
  lowerLimit?: number | string;
  upperLimit?: number | string;
  defaultPaymentCardID: number;
}

export interface CashlessPaymentItemDto {
  purseID: number;
  value: number;
  paymentCardID: number;
}

export interface CashlessPaymentDto {
  payments: CashlessPaymentItemDto[];
}

/** A successful payment's answer; `result` "ok" stands in for an answer without body. */
export interface CashlessResponseDto {
  orderID?: number;
  result?: string;
  [field: string]: unknown;
}

/** The whole list of a customer who is not signed in: the purse through which a guest pays by card. */
export const GUEST_CARD_PURSE: Readonly<PurseDto> = Object.freeze({
  purseID: 9,
  purseName: 'Pay by Card',
  balance: 0,
  purseType: PurseTypeEnum.HiddenCreditPurse,
  defaultPaymentCardID: -1,
  topUpAllowed: true,
  autoTopUpAllowed: false,
  triggerBalance: 10,
  restoreBalance: 50,
});
