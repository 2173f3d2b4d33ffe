import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { CustomerGroupDto } from '../dtos/customer-group.dto';

export enum CustomerGroupsActionTypes {
  LoadCustomerGroups = '[CustomerGroups] LoadCustomerGroups',
  LoadCustomerGroupsSuccess = '[CustomerGroups] LoadCustomerGroupsSuccess',
  LoadCustomerGroupsError = '[CustomerGroups] LoadCustomerGroupsError',
  SelectCustomerGroup = '[CustomerGroups] SelectCustomerGroup',
  ClearSelectedCustomerGroup = '[CustomerGroups] ClearSelectedCustomerGroup',
  RestoreSelectedCustomerGroup = '[CustomerGroups] RestoreSelectedCustomerGroup',
}

export const loadCustomerGroupsAction = createAction(CustomerGroupsActionTypes.LoadCustomerGroups);
export const loadCustomerGroupsSuccessAction = createAction(
  CustomerGroupsActionTypes.LoadCustomerGroupsSuccess,
  props<{ customerGroups: CustomerGroupDto[] }>(),
);
export const loadCustomerGroupsErrorAction = createAction(CustomerGroupsActionTypes.LoadCustomerGroupsError, props<{ failure: AppStateFailure }>());
export const selectCustomerGroupAction = createAction(
  CustomerGroupsActionTypes.SelectCustomerGroup,
  props<{ customerGroupId: CustomerGroupDto['id'] }>(),
);
/** The choice of a visit laid back after a restart: chosen as before, no screen opened. */
export const restoreSelectedCustomerGroupAction = createAction(
  CustomerGroupsActionTypes.RestoreSelectedCustomerGroup,
  props<{ customerGroupId: CustomerGroupDto['id'] }>(),
);
export const clearSelectCustomerGroupAction = createAction(CustomerGroupsActionTypes.ClearSelectedCustomerGroup);
