import { createReducer } from '@ngrx/store';
import { LoyaltyWebsiteState } from './loyalty-website.state';

export const loyaltyWebsiteReducer = createReducer<LoyaltyWebsiteState>(new LoyaltyWebsiteState());
