import { createFeatureSelector, createSelector } from '@ngrx/store';
import { LOYALTY_CARDS_FEATURE_KEY, LoyaltyCardsState } from './loyalty-cards.state';

export const getLoyaltyCardsState = createFeatureSelector<LoyaltyCardsState>(LOYALTY_CARDS_FEATURE_KEY);
export const getIsLoading = createSelector(getLoyaltyCardsState, (state) => state.isLoading);
export const getFailures = createSelector(getLoyaltyCardsState, (state) => state.failures);
