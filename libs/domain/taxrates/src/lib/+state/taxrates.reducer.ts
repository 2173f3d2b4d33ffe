import { Action, createReducer, on } from '@ngrx/store';
import { listToDictionary } from '@tesk/shared/utils';
import { LoadTaxratesAction, LoadTaxratesErrorAction, LoadTaxratesSuccessAction } from './taxrates.actions';
import { TaxrateState } from './taxrates.state';

const reducer = createReducer(
  new TaxrateState(),
  on(LoadTaxratesAction, (state) => ({ ...state, isLoading: true })),
  // Each sync replaces the whole dictionary: nothing of an earlier site survives.
  on(LoadTaxratesSuccessAction, (state, { taxrates }) => ({ ...state, isLoading: false, failures: null, taxrates: listToDictionary(taxrates, 'id') })),
  on(LoadTaxratesErrorAction, (state, { failure }) => ({ ...state, isLoading: false, failures: failure })),
);

export function taxratesReducer(state: TaxrateState | undefined, action: Action): TaxrateState {
  return reducer(state, action);
}
