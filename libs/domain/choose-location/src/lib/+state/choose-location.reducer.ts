import { createReducer, on } from '@ngrx/store';
import { ClearStateAction } from './choose-location.actions';
import { ChooseLocationState } from './choose-location.state';

// Clear keys and the field each empties; any other key empties nothing.
const CLEAR_KEYS: Record<string, keyof ChooseLocationState> = {
  locationMenus: 'locationMenus',
  chooseLocation: 'chooseLocation',
  timeslots: 'locationTimeslot',
  selectedLocation: 'selectedLocation',
  selectedTimeslot: 'selectedTimeslot',
};

export const chooseLocationReducer = createReducer<ChooseLocationState>(
  new ChooseLocationState(),
  on(ClearStateAction, (state, { actionType }) => {
    const field = Object.prototype.hasOwnProperty.call(CLEAR_KEYS, actionType) ? CLEAR_KEYS[actionType] : undefined;
    return { ...state, ...(field ? { [field]: null } : {}), isLoading: false, failures: null };
  }),
);
