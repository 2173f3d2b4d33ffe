import { Action, createReducer, on } from '@ngrx/store';
import * as A from './customer-groups.actions';
import { CustomerGroupsState } from './customer-groups.state';

const reducer = createReducer(
  new CustomerGroupsState(),
  on(A.loadCustomerGroupsAction, (state) => ({ ...state, isLoading: true, selectedCustomerGroup: null })),
  // A new list leaves the choice alone.
  on(A.loadCustomerGroupsSuccessAction, (state, { customerGroups }) => ({ ...state, isLoading: false, failures: null, customerGroups })),
  on(A.loadCustomerGroupsErrorAction, (state, { failure }) => ({ ...state, isLoading: false, failures: failure })),
  // Exact match, type included: the number 1 does not choose a group whose id is "1".
  on(A.selectCustomerGroupAction, A.restoreSelectedCustomerGroupAction, (state, { customerGroupId }) => ({
    ...state,
    selectedCustomerGroup: state.customerGroups?.find((group) => group.id === customerGroupId) ?? null,
  })),
  on(A.clearSelectCustomerGroupAction, (state) => (state.selectedCustomerGroup === null ? state : { ...state, selectedCustomerGroup: null })),
);

export function customerGroupsReducer(state: CustomerGroupsState | undefined, action: Action): CustomerGroupsState {
  return reducer(state, action);
}
