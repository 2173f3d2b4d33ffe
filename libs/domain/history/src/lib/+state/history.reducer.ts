import { createReducer } from '@ngrx/store';
import { HistoryState } from './history.state';

export const historyReducer = createReducer<HistoryState>(new HistoryState());
