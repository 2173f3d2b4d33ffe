import { createReducer } from '@ngrx/store';
import { CustomerGroupsState } from './customer-groups.state';

export const customerGroupsReducer = createReducer<CustomerGroupsState>(new CustomerGroupsState());
