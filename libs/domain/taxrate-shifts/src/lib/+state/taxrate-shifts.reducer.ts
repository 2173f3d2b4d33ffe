import { Action, createReducer, on } from '@ngrx/store';
import { listToDictionary } from '@tesk/shared/utils';
import { loadTaxRateShiftsAction, loadTaxRateShiftsErrorAction, loadTaxRateShiftsSuccessAction } from './taxrate-shifts.actions';
import { TaxRateShiftsState } from './taxrate-shifts.state';

const reducer = createReducer(
  new TaxRateShiftsState(),
  on(loadTaxRateShiftsAction, (state) => ({ ...state, isLoading: true })),
  on(loadTaxRateShiftsSuccessAction, (state, { taxrateShifts }) => ({
    ...state,
    isLoading: false,
    failures: null,
    taxrateShifts: listToDictionary(taxrateShifts, 'id'),
  })),
  on(loadTaxRateShiftsErrorAction, (state, { failure }) => ({ ...state, isLoading: false, failures: failure })),
);

export function taxRateShiftsReducer(state: TaxRateShiftsState | undefined, action: Action): TaxRateShiftsState {
  return reducer(state, action);
}
