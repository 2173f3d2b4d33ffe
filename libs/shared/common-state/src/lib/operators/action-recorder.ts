import { Action, ActionReducer } from '@ngrx/store';

/**
 * A meta-reducer that notes each action as the reducers take it, before any effect answers it: the
 * order in which the store saw them. The store's own actions are left out.
 */
export function recordActions(record: (action: Action) => void) {
  return <T>(reducer: ActionReducer<T>): ActionReducer<T> =>
    (state, action) => {
      if (!action.type.startsWith('@ngrx')) record(action);
      return reducer(state, action);
    };
}
