import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import {
  DeliveryLocationsResponse,
  OrderLocationDto,
  SelectedTimeslot,
  StoredChooseLocation,
  StoredLocationMenus,
  StoredLocationTimeslot,
} from '../models/choose-location.models';

export const CHOOSE_LOCATION_FEATURE_KEY = nameof('ChooseLocationFeature');

/** The catalogue slice; only the chosen site and slot are persisted. */
export class ChooseLocationState {
  isLoading = false;
  isMenuLoading = false;
  failures: AppStateFailure | null = null;
  chooseLocation: StoredChooseLocation | null = null;
  locationTimeslot: StoredLocationTimeslot | null = null;
  locationMenus: StoredLocationMenus | null = null;
  deliveryLocation: DeliveryLocationsResponse | null = null;
  backBtnValue: string | null = null;
  selectedLocation: OrderLocationDto | null = null;
  selectedTimeslot: SelectedTimeslot | null = null;
}
