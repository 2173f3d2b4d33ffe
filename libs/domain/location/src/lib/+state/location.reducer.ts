/*
 * Moves the location slice through a site check: the request raises isLoading, and a success or an
 * error lowers it again. A success replaces name and GUID together and wipes the failures.
 */
import { Action, createReducer, on } from '@ngrx/store';
import * as A from './location.actions';
import { LocationState } from './location.state';

/**
 * A clear that finds the name already null returns the same state object, so the selectors do not
 * emit.
 */
const reducer = createReducer(
  new LocationState(),
  on(A.authenticateLocationAction, (state) => ({ ...state, isLoading: true })),
  on(A.authenticateLocationSuccessAction, (state, { locationResponse, locationGuid }) => ({
    ...state,
    isLoading: false,
    failures: null,
    locationName: locationResponse?.name ?? null,
    locationGuid,
  })),
  // Name and GUID of an earlier success stay.
  on(A.authenticateLocationErrorAction, (state, { failures }) => ({ ...state, isLoading: false, failures })),
  on(A.clearLocationAction, (state) => (state.locationName === null ? state : { ...state, locationName: null })),
);

export function locationReducer(state: LocationState | undefined, action: Action): LocationState {
  return reducer(state, action);
}
