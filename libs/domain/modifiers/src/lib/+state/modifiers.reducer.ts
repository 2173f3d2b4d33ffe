import { createReducer } from '@ngrx/store';
import { ModifiersState } from './modifiers.state';

export const modifiersReducer = createReducer<ModifiersState>(new ModifiersState());
