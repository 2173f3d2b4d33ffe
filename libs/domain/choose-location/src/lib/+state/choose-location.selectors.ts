import { createFeatureSelector, createSelector } from '@ngrx/store';
import { CHOOSE_LOCATION_FEATURE_KEY, ChooseLocationState } from './choose-location.state';

export const getChooseLocationState = createFeatureSelector<ChooseLocationState>(CHOOSE_LOCATION_FEATURE_KEY);
export const getIsLoading = createSelector(getChooseLocationState, (state) => state.isLoading);
export const getFailures = createSelector(getChooseLocationState, (state) => state.failures);
