import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const CHOOSE_LOCATION_FEATURE_KEY = nameof('ChooseLocationFeature');

// The catalogue slice's record; the requests that fill the answers come with the catalogue area.
export class ChooseLocationState {
  isLoading = false;
  isMenuLoading = false;
  failures: AppStateFailure | null = null;
  chooseLocation: unknown = null;
  locationTimeslot: unknown = null;
  locationMenus: unknown = null;
  deliveryLocation: unknown = null;
  backBtnValue: string | null = null;
  selectedLocation: unknown = null;
  selectedTimeslot: unknown = null;
}
