import { createFeatureSelector, createSelector } from '@ngrx/store';
import { CONNECTIVITY_FEATURE_KEY, ConnectivityState } from './connectivity.state';

export const getConnectivityStatusState = createFeatureSelector<ConnectivityState>(CONNECTIVITY_FEATURE_KEY);
export const getIsLoading = createSelector(getConnectivityStatusState, (state) => state.isLoading);
export const getConnectivityWifiStatus = createSelector(getConnectivityStatusState, (state) => state.isWifiConnected);
