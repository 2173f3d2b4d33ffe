/** One piece of a receipt as the server renders it; a receipt is a list of them, in display order. */
export interface TransactionReceiptResponseDto {
  /** Style rules for the receipt's markup. */
  css: string;
  /** One fragment of the receipt's markup. */
  html: string;
}
