import { createAction, props } from '@ngrx/store';
import { TokenResult } from '@tesk/shared/contracts';

// Actions of the scan-and-go site check and customer-group slices that sign-in reduces or dispatches.
// The creators belong to those areas; until their libraries publish them they are matched here by
// their type texts, which is all the store compares.

export interface LocationResponse {
  name: string;
  token: TokenResult;
  transactionID: number | string;
}

export const authenticateLocationSuccessAction = createAction(
  '[Location] AuthenticateLocationSuccess',
  props<{ locationResponse: LocationResponse; locationGuid: string }>(),
);
export const clearSelectCustomerGroupAction = createAction('[CustomerGroups] ClearSelectedCustomerGroup');
export const clearLocationAction = createAction('[Location] ClearLocation');
