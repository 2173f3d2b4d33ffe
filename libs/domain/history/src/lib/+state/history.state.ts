import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const HISTORY_FEATURE_KEY = nameof('HistoryFeature');

// Placeholder slice: the initial record only, until this area is built.
export class HistoryState {
  isLoading = false;
  failures: AppStateFailure | null = null;
}
