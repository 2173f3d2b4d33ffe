import { createReducer } from '@ngrx/store';
import { LocationState } from './location.state';

export const locationReducer = createReducer<LocationState>(new LocationState());
