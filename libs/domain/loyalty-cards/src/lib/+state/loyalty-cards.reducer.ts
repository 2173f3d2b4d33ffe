import { createReducer } from '@ngrx/store';
import { LoyaltyCardsState } from './loyalty-cards.state';

export const loyaltyCardsReducer = createReducer<LoyaltyCardsState>(new LoyaltyCardsState());
