import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const TRANSACTION_RECEIPT_FEATURE_KEY = nameof('transactionReceiptFeature');

// Placeholder slice: the initial record only, until this area is built.
export class TransactionReceiptState {
  isLoading = false;
  failures: AppStateFailure | null = null;
}
