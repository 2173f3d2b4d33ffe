import { createFeatureSelector, createSelector } from '@ngrx/store';
import { NO_CASHLESS_PAYMENT, PURSES_FEATURE_KEY, PursesState } from './purses.state';

export const getPursesState = createFeatureSelector<PursesState>(PURSES_FEATURE_KEY);
export const getIsLoading = createSelector(getPursesState, (state) => state.isLoading);
export const getFailures = createSelector(getPursesState, (state) => state.failures);
export const getPurses = createSelector(getPursesState, (state) => state.purses);
export const getTopUpOptionResponse = createSelector(getPursesState, (state) => state.purseTopupOption);
export const getCashlessResponse = createSelector(getPursesState, (state) => state.cashlessResponse);
export const getSelectedPurseID = createSelector(getPursesState, (state) => state.selectedPurseID);
export const getCashlessOutcome = createSelector(getPursesState, (state) => state.cashlessOutcome ?? NO_CASHLESS_PAYMENT);
