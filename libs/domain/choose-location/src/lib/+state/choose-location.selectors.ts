import { createFeatureSelector, createSelector } from '@ngrx/store';
import { CHOOSE_LOCATION_FEATURE_KEY, ChooseLocationState } from './choose-location.state';

// Readers that start before the slice registers see its initial record rather than nothing.
const INITIAL = Object.freeze(new ChooseLocationState());
export const getChooseLocationState = createSelector(createFeatureSelector<ChooseLocationState>(CHOOSE_LOCATION_FEATURE_KEY), (state) => state ?? INITIAL);
export const getIsLoading = createSelector(getChooseLocationState, (state) => state.isLoading);
export const getIsMenuLoading = createSelector(getChooseLocationState, (state) => state.isMenuLoading);
export const getFailures = createSelector(getChooseLocationState, (state) => state.failures);
export const getChooseLocation = createSelector(getChooseLocationState, (state) => state.chooseLocation);
export const getLocationTimeslot = createSelector(getChooseLocationState, (state) => state.locationTimeslot);
export const getLocationMenus = createSelector(getChooseLocationState, (state) => state.locationMenus);
export const getDeliveryLocation = createSelector(getChooseLocationState, (state) => state.deliveryLocation);
export const updateBackBtnValue = createSelector(getChooseLocationState, (state) => state.backBtnValue);
export const getSelectedLocation = createSelector(getChooseLocationState, (state) => state.selectedLocation);
export const getSelectedTimeslot = createSelector(getChooseLocationState, (state) => state.selectedTimeslot);
