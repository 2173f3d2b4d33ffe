/*
 * Reads the loyalty cards slice for the facade. The field selectors share getLoyaltyCardsState and
 * emit when their own field changes, so a change of isLoading alone does not emit the card list
 * again.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { LOYALTY_CARDS_FEATURE_KEY, LoyaltyCardsState } from './loyalty-cards.state';

export const getLoyaltyCardsState = createFeatureSelector<LoyaltyCardsState>(LOYALTY_CARDS_FEATURE_KEY);
export const getLoyaltyCards = createSelector(getLoyaltyCardsState, (state) => state.loyaltyCards);
export const isLoading = createSelector(getLoyaltyCardsState, (state) => state.isLoading);
export const failures = createSelector(getLoyaltyCardsState, (state) => state.failures);
export const getGoogleWalletPass = createSelector(getLoyaltyCardsState, (state) => state.getGoogleWalletPass);
export const getAppleWalletPass = createSelector(getLoyaltyCardsState, (state) => state.appleWalletPass);
