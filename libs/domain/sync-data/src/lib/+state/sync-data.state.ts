import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const SYNC_DATA_FEATURE_KEY = nameof('syncDataFeature');

// Placeholder slice: the initial record only, until this area is built.
export class SyncDataState {
  isLoading = false;
  failures: AppStateFailure | null = null;
}
