import { createFeatureSelector, createSelector } from '@ngrx/store';
import { COMPANY_GROUP_FEATURE_KEY, CompanyGroupState } from './company-group.state';

export const getCompanyGroupState = createFeatureSelector<CompanyGroupState>(COMPANY_GROUP_FEATURE_KEY);

export const getIsLoading = createSelector(getCompanyGroupState, (state) => state.isLoading);
export const getFailures = createSelector(getCompanyGroupState, (state) => state.failures);
export const getCompanyGroup = createSelector(getCompanyGroupState, (state) => state.CompanyGroup);
