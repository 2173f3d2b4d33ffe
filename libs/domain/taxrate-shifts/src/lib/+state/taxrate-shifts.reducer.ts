import { createReducer } from '@ngrx/store';
import { TaxRateShiftsState } from './taxrate-shifts.state';

export const taxRateShiftsReducer = createReducer<TaxRateShiftsState>(new TaxRateShiftsState());
