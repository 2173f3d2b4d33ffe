import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const SYNC_DATA_FEATURE_KEY = nameof('syncDataFeature');

export class SyncDataState {
  /** From the start of a run until its outcome. */
  isLoading = false;
  /** What ended the last failed run; null after a success. */
  failures: AppStateFailure | null = null;
}
