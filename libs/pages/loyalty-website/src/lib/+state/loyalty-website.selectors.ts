/*
 * Reads the loading flag out of the feature slice, recomputing only when the slice object changes.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { LOYALTY_WEBSITE_FEATURE_KEY, LoyaltyWebsiteState } from './loyalty-website.state';

export const getPaymentCardsState = createFeatureSelector<LoyaltyWebsiteState>(LOYALTY_WEBSITE_FEATURE_KEY);
export const isLoading = createSelector(getPaymentCardsState, (state) => state.isLoading);
