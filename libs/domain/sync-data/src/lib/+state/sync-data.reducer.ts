import { createReducer } from '@ngrx/store';
import { SyncDataState } from './sync-data.state';

export const syncDataReducer = createReducer<SyncDataState>(new SyncDataState());
