/*
 * Keeps the current page, the loading flag and the last failure. Opening a page, public or not,
 * raises the flag; the success, error and page-opened actions lower it. The add-card action has no
 * case here, so it leaves the state alone.
 */
import { Action, createReducer, on } from '@ngrx/store';
import { WebsitePageNamesEnum } from '../models/website-page-names.enum';
import * as actions from './loyalty-website.actions';
import { LoyaltyWebsiteState } from './loyalty-website.state';

/**
 * When the flag is already down, pageOpenedAction returns the same object, so the store sees no
 * change.
 */
const reducer = createReducer<LoyaltyWebsiteState>(
  new LoyaltyWebsiteState(),
  on(
    actions.openWebsitePageAction,
    actions.openPublicWebsitePageAction,
    (state, { pageName }): LoyaltyWebsiteState => ({ ...state, currentPage: pageName, isLoading: true }),
  ),
  on(
    actions.openClickeAndCollectWebsiteAction,
    (state): LoyaltyWebsiteState => ({ ...state, currentPage: WebsitePageNamesEnum.ClickAndCollect_Sites, isLoading: true }),
  ),
  on(actions.openWebsiteSuccessAction, (state, { pageName }): LoyaltyWebsiteState => ({ ...state, currentPage: pageName, isLoading: false })),
  on(actions.openWebsitePageErrorAction, (state, { failure }): LoyaltyWebsiteState => ({ ...state, currentPage: null, isLoading: false, failures: failure })),
  on(actions.pageOpenedAction, (state): LoyaltyWebsiteState => (state.isLoading ? { ...state, isLoading: false } : state)),
);

/**
 * An undefined state makes the inner reducer start from its initial LoyaltyWebsiteState.
 */
export function loyaltyWebsiteReducer(state: LoyaltyWebsiteState | undefined, action: Action): LoyaltyWebsiteState {
  return reducer(state, action);
}
