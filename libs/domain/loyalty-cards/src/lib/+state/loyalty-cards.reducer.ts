/*
 * Tracks the five loyalty card requests in one state: a request raises the shared isLoading flag,
 * and its success or error lowers it.
 */
import { createReducer, on } from '@ngrx/store';
import * as A from './loyalty-cards.actions';
import { LoyaltyCardsState } from './loyalty-cards.state';

/**
 * An accepted add or removal leaves the list alone: with three cards, a removal still shows three
 * until the reload brings two. An error keeps the cards and passes already held.
 */
export const LoyaltyCardsReducer = createReducer<LoyaltyCardsState>(
  new LoyaltyCardsState(),
  on(A.loadLoyaltyCardsAction, A.addLoyaltyCardsAction, A.deleteLoyaltyCardAction, A.getGoogleWalletPassAction, A.getAppleWalletPassAction, (state) => ({
    ...state,
    isLoading: true,
  })),
  on(A.loadLoyaltyCardsSuccessAction, (state, { loyaltyCards }) => ({ ...state, isLoading: false, loyaltyCards })),
  on(A.addLoyaltyCardsSuccessAction, A.deleteLoyaltyCardSuccessAction, (state) => ({ ...state, isLoading: false })),
  on(A.getGoogleWalletPassSuccessAction, (state, { getGoogleWalletPass }) => ({ ...state, isLoading: false, getGoogleWalletPass })),
  on(A.getAppleWalletPassSuccessAction, (state, { appleWalletPass }) => ({ ...state, isLoading: false, appleWalletPass })),
  on(
    A.loadLoyaltyCardsErrorAction,
    A.addLoyaltyCardsErrorAction,
    A.deleteLoyaltyCardErrorAction,
    A.getGoogleWalletPassErrorAction,
    A.getAppleWalletPassErrorAction,
    (state, { failure }) => ({ ...state, isLoading: false, failures: failure }),
  ),
);
