import { TaxrateDto } from '@tesk/domain/taxrates';

/** Ids keep the JSON type the server sends them in. */
export type ReferenceId = number | string;

/** What a submission of the scan-and-go basket is for. */
export enum TransactionFlowType {
  Remove = 0,
  Logout = 1,
  GoHome = 2,
  Pay = 3,
  /** Another store's entrance code was read while this visit's basket held lines: it is cancelled first. */
  ChangeSite = 4,
}

/** The card id every cancelling submission sends. */
export const PaymentCardIdForRemoveTransaction = 0;

/** The price of a line: the first price of the product look-up, as received. */
export interface TransactionLinePrice {
  /** Pounds, tax included. */
  value: number;
  modifier: ReferenceId | null;
  priceLevel: ReferenceId | null;
  [field: string]: unknown;
}

export class TransactionProductUnitPrice implements TransactionLinePrice {
  [field: string]: unknown;
  constructor(
    public productID: ReferenceId | null,
    public value: number,
    public modifier: ReferenceId | null,
    public priceLevel: ReferenceId | null,
  ) {}
}

/** One scanned line; a removed line stays in the basket, marked corrected. */
export class TransactionProduct {
  id: ReferenceId | null = null;
  name: string | null = null;
  price: TransactionLinePrice | null = null;
  /** After taxing: the tax-rate record that applies once the customer group's shift is applied. */
  taxRate: TaxrateDto | null = null;
  /** After taxing: the tax in the unit price, rounded to two decimals. */
  taxAmount: number | null = null;
  quantity: number | null = null;
  lineIsCorrected = false;
  /** Numbered by the basket as the line is added. */
  lineNo: number | null = null;
}

/** A point-of-sale receipt as the server renders it. */
export class TransactionReceipt {
  constructor(
    public css: string,
    public html: string,
  ) {}
}

/** The confirmation of the last paid visit, shown until the customer leaves it. */
export interface PaidVisit {
  transactionId: ReferenceId;
  /** The security code, or null when neither the answer nor the till receipt named one. */
  wordOfTheDay: string | null;
  /** The total paid, with two decimals. */
  total: string;
}

/** What a pay or cancel came to once its outcome is known. */
export type SubmissionResult =
  /** This basket was paid, or the visit cancelled. */
  | { readonly kind: 'done'; readonly wordOfTheDay: string | null }
  /** The visit had already been closed, paid (for `paidTotal`, when the till receipt says) or not. */
  | { readonly kind: 'ended-elsewhere'; readonly paid: boolean; readonly paidTotal: string | null }
  /** A cancel found the visit closed and paid with this basket's total: this basket was paid after all. */
  | { readonly kind: 'paid-instead'; readonly wordOfTheDay: string | null };
