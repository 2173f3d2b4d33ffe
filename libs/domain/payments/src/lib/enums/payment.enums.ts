/** The tender type of every scan-and-go tender line, whatever card pays. */
export enum TenderType {
  Cash = 'Cash',
}

export enum PaymentType {
  StandardPayment = 'StandardPayment',
  Cash = 'Cash',
  CreditDebitCard = 'CreditDebitCard',
}
