/*
 * Holds the purchases through loading, success, failure and sign-out. A repeated request while
 * loading returns the same state object, so selectors see no change. An error keeps the items
 * already loaded, and sign-out also lowers isLoading for a request the effect drops.
 */
import { createReducer, on } from '@ngrx/store';
import { logoutSuccessAction } from '@tesk/shared/contracts';
import * as A from './purchase-history.actions';
import { PurchaseHistoryState } from './purchase-history.state';

export const purchaseHistoryReducer = createReducer<PurchaseHistoryState>(
  new PurchaseHistoryState(),
  on(A.getPurchaseHistoryAction, (state) => (state.isLoading ? state : { ...state, isLoading: true })),
  on(A.getPurchaseHistorySuccessAction, (state, { purchaseHistoryItems }) => ({ ...state, isLoading: false, failures: null, purchaseHistoryItems })),
  on(A.getPurchaseHistoryErrorAction, (state, { failures }) => ({ ...state, isLoading: false, failures })),
  // One account's purchases never show to the next one on this device.
  on(logoutSuccessAction, () => new PurchaseHistoryState()),
);
