/*
 * Reads the location slice for the facade. The field selectors build on getLocationState, which
 * yields undefined until the feature is registered; reading a field would then throw.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { LOCATION_FEATURE_KEY, LocationState } from './location.state';

export const getLocationState = createFeatureSelector<LocationState>(LOCATION_FEATURE_KEY);
export const getLocationName = createSelector(getLocationState, (state) => state.locationName);
export const getIsLoading = createSelector(getLocationState, (state) => state.isLoading);
export const getFailures = createSelector(getLocationState, (state) => state.failures);
export const getLocationGuid = createSelector(getLocationState, (state) => state.locationGuid);
