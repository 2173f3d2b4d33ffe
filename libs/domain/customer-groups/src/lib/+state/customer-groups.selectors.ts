import { createFeatureSelector, createSelector } from '@ngrx/store';
import { CUSTOMER_GROUPS_FEATURE_KEY, CustomerGroupsState } from './customer-groups.state';

export const getCustomerGroupsState = createFeatureSelector<CustomerGroupsState>(CUSTOMER_GROUPS_FEATURE_KEY);
export const getIsLoading = createSelector(getCustomerGroupsState, (state) => state.isLoading);
export const getFailures = createSelector(getCustomerGroupsState, (state) => state.failures);
export const getCustomerGroups = createSelector(getCustomerGroupsState, (state) => state.customerGroups);
export const getSelectedCustomerGroup = createSelector(getCustomerGroupsState, (state) => state.selectedCustomerGroup);
