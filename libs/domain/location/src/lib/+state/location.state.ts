import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const LOCATION_FEATURE_KEY = nameof('locationFeature');

export class LocationState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  /** The confirmed site's name; null after a clear. */
  locationName: string | null = null;
  /** The GUID of the last successful check; it outlives the clears for the re-check. */
  locationGuid: string | null = null;
}
