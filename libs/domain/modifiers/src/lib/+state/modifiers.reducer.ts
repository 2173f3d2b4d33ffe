import { Action, createReducer, on } from '@ngrx/store';
import { listToDictionary } from '@tesk/shared/utils';
import { loadModifiersAction, loadModifiersErrorAction, loadModifiersSuccessAction } from './modifiers.actions';
import { ModifiersState } from './modifiers.state';

const reducer = createReducer(
  new ModifiersState(),
  on(loadModifiersAction, (state) => ({ ...state, isLoading: true })),
  on(loadModifiersSuccessAction, (state, { modifiers }) => ({ ...state, isLoading: false, failures: null, modifiers: listToDictionary(modifiers, 'id') })),
  on(loadModifiersErrorAction, (state, { failure }) => ({ ...state, isLoading: false, failures: failure })),
);

export function modifiersReducer(state: ModifiersState | undefined, action: Action): ModifiersState {
  return reducer(state, action);
}
