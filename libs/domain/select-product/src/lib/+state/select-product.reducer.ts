/*
 * Tracks whether a look-up is running and how the last failure stands. A request leaves the old
 * failure in place, so it goes only when a success clears it or a new error replaces it.
 */
import { Action, createReducer, on } from '@ngrx/store';
import { getProductDetailsAction, getProductDetailsErrorAction, getProductDetailsSuccessAction } from './select-product.actions';
import { SelectProductState } from './select-product.state';

const reducer = createReducer(
  new SelectProductState(),
  on(getProductDetailsAction, (state) => ({ ...state, isLoading: true })),
  on(getProductDetailsSuccessAction, (state) => ({ ...state, isLoading: false, failures: null })),
  on(getProductDetailsErrorAction, (state, { failure }) => ({ ...state, isLoading: false, failures: failure })),
);

export function selectProductReducer(state: SelectProductState | undefined, action: Action): SelectProductState {
  return reducer(state, action);
}
