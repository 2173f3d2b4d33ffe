import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const LOCATION_FEATURE_KEY = nameof('locationFeature');

// Placeholder slice: the initial record only, until this area is built.
export class LocationState {
  isLoading = false;
  failures: AppStateFailure | null = null;
}
