/** One past scan-and-go purchase, as the API sends it. */
export interface PurchaseHistoryItemDto {
  /** The sequence number its receipt is asked for by. */
  seq: number;
  /** The purchase number the customer sees. */
  id: string;
  /** The site's name. */
  location: string;
  /** When it was made: a date-time text as the server writes it. */
  timestamp: string;
  /** The total, in pounds. */
  value: number;
}
