import { Action, createReducer, on } from '@ngrx/store';
import * as actions from './company-group.actions';
import { CompanyGroupState } from './company-group.state';

const reducer = createReducer(
  new CompanyGroupState(),
  on(actions.getCompanyGroupAction, (state): CompanyGroupState => ({ ...state, isLoading: true })),
  on(actions.getCompanyGroupSuccessAction, (state, { CompanyGroup }): CompanyGroupState => ({
    ...state,
    isLoading: false,
    failures: null,
    CompanyGroup,
  })),
  on(actions.getCompanyGroupErrorAction, (state, { failure }): CompanyGroupState => ({ ...state, isLoading: false, failures: failure })),
);

export function CompanyGroupReducer(state: CompanyGroupState | undefined, action: Action): CompanyGroupState {
  return reducer(state, action);
}
