import { Action, createReducer, on } from '@ngrx/store';
import { logoutSuccessAction } from '@tesk/shared/contracts';
import * as actions from './account-settings.actions';
import { AccountSettingsState } from './account-settings.state';

const reducer = createReducer(
  new AccountSettingsState(),
  on(actions.getSurvaysAction, actions.getNotificationsAction, (state): AccountSettingsState => ({ ...state, isLoading: true })),
  on(actions.getSurvaysSuccessAction, (state, { survays }): AccountSettingsState => ({ ...state, isLoading: false, failures: null, survays })),
  on(actions.getNotificationsSuccessAction, (state, { notifications }): AccountSettingsState => ({
    ...state,
    isLoading: false,
    failures: null,
    notifications,
  })),
  on(
    actions.getSurvaysErrorAction,
    actions.getNotificationsErrorAction,
    (state, { failure }): AccountSettingsState => ({ ...state, isLoading: false, failures: failure }),
  ),
  // The lists are the signed-in account's: the next account on the device must not see them.
  on(logoutSuccessAction, (): AccountSettingsState => ({ ...new AccountSettingsState() })),
);

export function AccountSettingsReducer(state: AccountSettingsState | undefined, action: Action): AccountSettingsState {
  return reducer(state, action);
}
