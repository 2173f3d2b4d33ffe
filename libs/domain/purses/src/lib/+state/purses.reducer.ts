import { createReducer } from '@ngrx/store';
import { PursesState } from './purses.state';

export const pursesReducer = createReducer<PursesState>(new PursesState());
