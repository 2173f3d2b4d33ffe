import { createFeatureSelector, createSelector } from '@ngrx/store';
import { LOYALTY_WEBSITE_FEATURE_KEY, LoyaltyWebsiteState } from './loyalty-website.state';

export const getLoyaltyWebsiteState = createFeatureSelector<LoyaltyWebsiteState>(LOYALTY_WEBSITE_FEATURE_KEY);
export const getIsLoading = createSelector(getLoyaltyWebsiteState, (state) => state.isLoading);
export const getFailures = createSelector(getLoyaltyWebsiteState, (state) => state.failures);
