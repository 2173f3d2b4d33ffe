import { createReducer } from '@ngrx/store';
import { PriceLevelsState } from './price-levels.state';

export const priceLevelsReducer = createReducer<PriceLevelsState>(new PriceLevelsState());
