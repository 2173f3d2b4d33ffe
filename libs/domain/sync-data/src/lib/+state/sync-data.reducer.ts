/*
 * Turns the three run actions into slice changes: a start raises the loading flag and leaves an
 * earlier failure in place, a success clears both, and an error lowers the flag and stores its
 * failure.
 */
import { Action, createReducer, on } from '@ngrx/store';
import { syncronizeAllDataAction, syncronizeAllDataErrorAction, syncronizeAllDataSuccessAction } from './sync-data.actions';
import { SyncDataState } from './sync-data.state';

const reducer = createReducer(
  new SyncDataState(),
  on(syncronizeAllDataAction, (state) => ({ ...state, isLoading: true })),
  on(syncronizeAllDataSuccessAction, (state) => ({ ...state, isLoading: false, failures: null })),
  on(syncronizeAllDataErrorAction, (state, { failure }) => ({ ...state, isLoading: false, failures: failure })),
);

export function syncDataReducer(state: SyncDataState | undefined, action: Action): SyncDataState {
  return reducer(state, action);
}
