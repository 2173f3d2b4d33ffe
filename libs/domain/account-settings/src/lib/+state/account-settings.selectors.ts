import { createFeatureSelector, createSelector } from '@ngrx/store';
import { ACCOUNT_SETTINGS_FEATURE_KEY, AccountSettingsState } from './account-settings.state';

export const getAccountSettingsState = createFeatureSelector<AccountSettingsState>(ACCOUNT_SETTINGS_FEATURE_KEY);

export const getIsLoading = createSelector(getAccountSettingsState, (state) => state.isLoading);
export const getFailures = createSelector(getAccountSettingsState, (state) => state.failures);
export const getSurvays = createSelector(getAccountSettingsState, (state) => state.survays);
export const getNotifications = createSelector(getAccountSettingsState, (state) => state.notifications);
