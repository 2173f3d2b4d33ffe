/** The body of POST getaccounthistory; dates are "yyyy-MM-dd" local, "T", the UTC time of day and "Z". */
export interface HistoryRequest {
  fromDate: string;
  toDate: string;
  pageNumber: number;
  resultsPerPage: number;
}

export type HistoryRowType = 'ClickandCollect' | 'LoyaltyTransaction' | 'Payment' | 'AnonymousReceipt';

/** One row of the account history; which fields it carries depends on its row type. */
export interface HistoryItem {
  rowType: HistoryRowType | string;
  orderID?: number;
  orderStatus?: string;
  isUpcomingOrder?: boolean;
  timeslotStart?: string;
  total?: number;
  transactionID?: number;
  transactionTimestamp?: string;
  transactionValue?: number;
  clickCollectOrderID?: number;
  purseID?: number;
  purseName?: string;
  cardType?: string;
  last4Digits?: string;
  paymentStatus?: string;
  paymentMethod?: string;
  dateTaken?: string;
  paymentValue?: number;
  [field: string]: unknown;
}

export interface HistoryPage {
  historyItems: HistoryItem[];
  pageNumber: number;
  totalPages: number;
}

export enum PaymentStatusesEnum {
  AttemptingAuthorize = 'AttemptingAuthorize',
  Authorized = 'Authorized',
  FailedAuthorize = 'FailedAuthorize',
  AttemptingCapture = 'AttemptingCapture',
  Captured = 'Captured',
  FailedCapture = 'FailedCapture',
  Requested = 'Requested',
  Adjustment = 'Adjustment',
}
