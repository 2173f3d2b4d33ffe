/*
 * Keeps the price-levels slice in step with its load actions: a request raises isLoading, and
 * success and error both lower it. Success replaces the whole dictionary and clears the failures;
 * an error leaves the last dictionary in place beside the new failure.
 */
import { Action, createReducer, on } from '@ngrx/store';
import { listToDictionary } from '@tesk/shared/utils';
import { loadPriceLevelsAction, loadPriceLevelsErrorAction, loadPriceLevelsSuccessAction } from './price-levels.actions';
import { PriceLevelsState } from './price-levels.state';

const reducer = createReducer(
  new PriceLevelsState(),
  on(loadPriceLevelsAction, (state) => ({ ...state, isLoading: true })),
  on(loadPriceLevelsSuccessAction, (state, { priceLevels }) => ({
    ...state,
    isLoading: false,
    failures: null,
    priceLevels: listToDictionary(priceLevels, 'id'),
  })),
  on(loadPriceLevelsErrorAction, (state, { failure }) => ({ ...state, isLoading: false, failures: failure })),
);

export function priceLevelsReducer(state: PriceLevelsState | undefined, action: Action): PriceLevelsState {
  return reducer(state, action);
}
