import { createReducer } from '@ngrx/store';
import { SelectProductState } from './select-product.state';

export const selectProductReducer = createReducer<SelectProductState>(new SelectProductState());
