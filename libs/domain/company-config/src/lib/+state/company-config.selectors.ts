/*
 * Reads single fields out of the configuration slice. They all go through the feature selector, so
 * a change to one field does not make readers of another emit.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { COMPANY_CONFIG_FEATURE_KEY, CompanyConfigState } from './company-config.state';

/**
 * Gives undefined when the feature is not registered, and the selectors below would then throw on
 * reading a field.
 */
export const getCompanyConfigState = createFeatureSelector<CompanyConfigState>(COMPANY_CONFIG_FEATURE_KEY);

export const getIsLoading = createSelector(getCompanyConfigState, (state) => state.isLoading);
export const getFailures = createSelector(getCompanyConfigState, (state) => state.failures);
export const getCompanyConfig = createSelector(getCompanyConfigState, (state) => state.companyConfig);
export const getCompanyConfigIndex = createSelector(getCompanyConfigState, (state) => state.companyConfigIndex);
export const getIsContrastColor = createSelector(getCompanyConfigState, (state) => state.isContrastColor);
export const getIsAnonymousBrowsing = createSelector(getCompanyConfigState, (state) => state.isAnonymousBrowsing);
export const getOrderFromSite = createSelector(getCompanyConfigState, (state) => state.orderFromSite);
export const getSiteId = createSelector(getCompanyConfigState, (state) => state.siteId);
