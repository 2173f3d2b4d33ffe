import { createReducer } from '@ngrx/store';
import { PurchaseHistoryState } from './purchase-history.state';

export const purchaseHistoryReducer = createReducer<PurchaseHistoryState>(new PurchaseHistoryState());
