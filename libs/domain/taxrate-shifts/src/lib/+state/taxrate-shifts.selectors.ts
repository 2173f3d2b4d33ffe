import { createFeatureSelector, createSelector } from '@ngrx/store';
import { TAX_RATE_SHIFTS_FEATURE_KEY, TaxRateShiftsState } from './taxrate-shifts.state';

export const getTaxRateShiftsState = createFeatureSelector<TaxRateShiftsState>(TAX_RATE_SHIFTS_FEATURE_KEY);
export const getIsLoading = createSelector(getTaxRateShiftsState, (state) => state.isLoading);
export const getFailures = createSelector(getTaxRateShiftsState, (state) => state.failures);
export const getTaxRateShifts = createSelector(getTaxRateShiftsState, (state) => state.taxrateShifts);
