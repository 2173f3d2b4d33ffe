import { AppStateFailure } from '@tesk/shared/common-state';
import { CommandOutcome } from '@tesk/shared/http';
import { nameof } from '@tesk/shared/utils';
import { PaidVisit, ReferenceId, SubmissionResult, TransactionFlowType, TransactionProduct, TransactionReceipt } from '../models/transaction.models';

export const TRANSACTION_FEATURE_KEY = nameof('transactionFeature');

export class TransactionState {
  /** A submission or a receipt load is in flight. */
  isLoading = false;
  /** A pay or cancel record has been sent and not yet answered. */
  isSubmitting = false;
  /** Set only by a failed receipt load. */
  failures: AppStateFailure | null = null;
  /** Every line in the order scanned, removed ones included. */
  products: TransactionProduct[] = [];
  /** The open transaction, as the site check returned it. */
  transactionId: ReferenceId | null = null;
  transactionReceipt: TransactionReceipt | null = null;
  /** From a confirmed cancel until its submission ends: the record goes in its cancel form. */
  isDeletingInProgress = false;
  transactionFlowType: TransactionFlowType | null = null;
  /** The security word of the last successful submission. */
  wordOfTheDay: string | null = null;
  /** Where the pay or cancel under way stands; while its answer is lost, nothing else is sent. */
  // Spelled out rather than `IDLE_COMMAND`: the initial state is built while the modules load, in
  // whatever order a bundle puts them.
  submission: CommandOutcome<SubmissionResult> = { phase: 'idle', lookUps: 0, nextLookUpInMs: null };
  /** The paid visit the confirmation shows, from the payment until the customer leaves it. */
  confirmation: PaidVisit | null = null;
  /** The entrance code to check once the open visit has been cancelled (flow `ChangeSite`). */
  nextSiteCode: string | null = null;
}
