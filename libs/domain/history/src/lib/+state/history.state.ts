import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import { HistoryPage } from '../models/history.models';

export const HISTORY_FEATURE_KEY = nameof('HistoryFeature');

/** One page of the account's history, shared by every reader; kept in memory only. */
export class HistoryState {
  isLoading = false;
  isSkeletonLoading = false;
  failures: AppStateFailure | null = null;
  orderHistory: HistoryPage | null = null;
}
