/*
 * Reads the authentication slice of the store for the rest of the app. One feature selector
 * fetches the whole slice, and the others each project a single field from it. Because they are
 * memoized on that slice, a subscriber hears again only when its own field gets a new reference or
 * value.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { AUTHENTICATION_FEATURE_KEY, AuthenticationState } from './authentication.state';

/**
 * Gives undefined until the feature is registered, and the selectors built on it would then throw.
 */
export const getLoginState = createFeatureSelector<AuthenticationState>(AUTHENTICATION_FEATURE_KEY);
export const getAuthToken = createSelector(getLoginState, (state) => state.authToken);
export const getLocationToken = createSelector(getLoginState, (state) => state.locationToken);
export const getIsLoading = createSelector(getLoginState, (state) => state.isLoading);
export const getFailures = createSelector(getLoginState, (state) => state.failures);
export const getAccountDetails = createSelector(getLoginState, (state) => state.accountDetails);
export const getEmail = createSelector(getLoginState, (state) => state.email);
export const getPersonalDetailsResponse = createSelector(getLoginState, (state) => state.personalDetailsSuccess);
export const getChangePasswordResponse = createSelector(getLoginState, (state) => state.changePasswordSuccess);
export const getAccountProperties = createSelector(getLoginState, (state) => state.accountProperties);
export const getEmailDomains = createSelector(getLoginState, (state) => state.emailDomains);
export const getSoftCheckResponse = createSelector(getLoginState, (state) => state.softCheckResponse);
/**
 * Reads the stored result; selecting it deactivates nothing.
 */
export const deactivateAccount = createSelector(getLoginState, (state) => state.deactivateAccount);
