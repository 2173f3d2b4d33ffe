import { createReducer } from '@ngrx/store';
import { ChooseLocationState } from './choose-location.state';

export const chooseLocationReducer = createReducer<ChooseLocationState>(new ChooseLocationState());
