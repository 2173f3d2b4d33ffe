import { Action, createReducer, on } from '@ngrx/store';
import * as actions from './choose-location.actions';
import { ChooseLocationState } from './choose-location.state';

// Clear keys and the field each empties; any other key empties nothing.
const CLEAR_KEYS: Record<string, keyof ChooseLocationState> = {
  locationMenus: 'locationMenus',
  chooseLocation: 'chooseLocation',
  timeslots: 'locationTimeslot',
  selectedLocation: 'selectedLocation',
  selectedTimeslot: 'selectedTimeslot',
};

const reducer = createReducer<ChooseLocationState>(
  new ChooseLocationState(),
  on(actions.getChooseLocationAction, actions.getLocationTimeslotAction, actions.DeliveryLocationAction, (state) => ({ ...state, isLoading: true })),
  on(actions.getLocationMenusAction, (state, { showLoading }) => ({ ...state, isLoading: showLoading === false ? state.isLoading : true, isMenuLoading: true })),
  // The three list answers are kept as the whole success action; readers take the inner list.
  on(actions.getChooseLocationSuccessAction, (state, action) => ({ ...state, isLoading: false, failures: null, chooseLocation: action })),
  on(actions.getLocationTimeslotSuccessAction, (state, action) => ({ ...state, isLoading: false, failures: null, locationTimeslot: action })),
  on(actions.getLocationMenusSuccessAction, (state, action) => ({
    ...state,
    isLoading: false,
    isMenuLoading: false,
    failures: null,
    locationMenus: action,
  })),
  on(actions.DeliveryLocationSuccessAction, (state, { deliveryLocation }) => ({ ...state, isLoading: false, failures: null, deliveryLocation })),
  on(actions.getChooseLocationErrorAction, actions.getLocationTimeslotErrorAction, actions.DeliveryLocationErrorAction, (state, { failure }) => ({
    ...state,
    isLoading: false,
    failures: failure,
  })),
  on(actions.getLocationMenusErrorAction, (state, { failure }) => ({ ...state, isLoading: false, isMenuLoading: false, failures: failure })),
  on(actions.SetSelectedLocationAction, (state, { selectedLocation }) => ({ ...state, selectedLocation, isLoading: false, failures: null })),
  on(actions.SetSelectedTimeslotAction, (state, { selectedTimeslot }) => ({ ...state, selectedTimeslot, isLoading: false, failures: null })),
  on(actions.updateBackBtnValueSuccessAction, (state, { btnValue }) => ({ ...state, backBtnValue: btnValue })),
  on(actions.ClearStateAction, (state, { actionType }) => {
    const field = Object.prototype.hasOwnProperty.call(CLEAR_KEYS, actionType) ? CLEAR_KEYS[actionType] : undefined;
    return { ...state, ...(field ? { [field]: null } : {}), isLoading: false, failures: null };
  }),
);

export function ChooseLocationReducer(state: ChooseLocationState | undefined, action: Action): ChooseLocationState {
  return reducer(state, action);
}
