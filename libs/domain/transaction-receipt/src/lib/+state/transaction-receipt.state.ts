import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import { TransactionReceiptResponseDto } from '../dtos/transaction-receipt-response.dto';

export const TRANSACTION_RECEIPT_FEATURE_KEY = nameof('transactionReceiptFeature');

/** In memory only. A failed load is told by its toast and back step; `failures` stays null. */
export class TransactionReceiptState {
  transactionReceipt: TransactionReceiptResponseDto[] | null = null;
  isLoading = false;
  failures: AppStateFailure | null = null;
}
