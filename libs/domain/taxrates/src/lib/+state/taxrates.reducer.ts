import { createReducer } from '@ngrx/store';
import { TaxratesState } from './taxrates.state';

export const taxratesReducer = createReducer<TaxratesState>(new TaxratesState());
