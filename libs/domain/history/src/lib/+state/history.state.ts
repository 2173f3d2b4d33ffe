import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import { HistoryPage } from '../models/history.models';

export const HISTORY_FEATURE_KEY = nameof('HistoryFeature');

/** The last page of the account's history asked for by any reader; kept in memory only. */
export class HistoryState {
  isLoading = false;
  isSkeletonLoading = false;
  failures: AppStateFailure | null = null;
  orderHistory: HistoryPage | null = null;
  /** The last answer with the request it answers: each screen takes only the answers to its own requests. */
  answer: HistoryAnswer | null = null;
}

export interface HistoryAnswer {
  requestId: string | null;
  orderHistory: HistoryPage | null;
  failed: boolean;
}
