/** What a submission of the scan-and-go basket is for. */
export enum TransactionFlowType {
  Remove = 0,
  Logout = 1,
  GoHome = 2,
  Pay = 3,
}

/** The card id every cancelling submission sends. */
export const PaymentCardIdForRemoveTransaction = 0;

export class TransactionProductUnitPrice {
  constructor(
    public productID: number | string | null,
    public value: number,
    public modifier: number | string | null,
    public priceLevel: number | string | null,
  ) {}
}

/** One scanned line; a removed line stays in the basket, marked corrected. */
export class TransactionProduct {
  id: number | string | null = null;
  name: string | null = null;
  price: TransactionProductUnitPrice | null = null;
  taxRate: { id: number | string; percent: number } | null = null;
  taxAmount: number | null = null;
  quantity: number | null = null;
  lineIsCorrected = false;
  lineNo: number | null = null;
}

export class TransactionReceipt {
  constructor(
    public css: string,
    public html: string,
  ) {}
}
