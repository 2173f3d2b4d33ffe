/*
 * Describes the transaction slice and its starting values, which mean no visit and an empty
 * basket; the reducer starts from an instance of the class.
 */
import { nameof } from '@tesk/shared/utils';
import { TransactionFlowType, TransactionProduct, TransactionReceipt } from '../models/transaction.models';

export const TRANSACTION_FEATURE_KEY = nameof('transactionFeature');

export class TransactionState {
  isLoading = false;
  failures: unknown | null = null;
  products: TransactionProduct[] = [];
  transactionId: number | string | null = null;
  transactionReceipt: TransactionReceipt | null = null;
  isDeletingInProgress = false;
  transactionFlowType: TransactionFlowType | null = null;
  wordOfTheDay: string | null = null;
}
