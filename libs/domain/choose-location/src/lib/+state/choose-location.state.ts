import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const CHOOSE_LOCATION_FEATURE_KEY = nameof('ChooseLocationFeature');

// Placeholder slice: the initial record only, until this area is built.
export class ChooseLocationState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  selectedLocation: unknown = null;
  selectedTimeslot: unknown = null;
}
