/*
 * Three actions mark one synchronising run: the start, which carries no payload, then either the
 * success or the error, of which just the error brings a failure record for the store.
 */
import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';

export enum SyncDataActionTypes {
  SyncronizeAllData = '[SyncData] SyncronizeAllData',
  SyncronizeAllDataSuccess = '[SyncData] SyncronizeAllDataSuccess',
  SyncronizeAllDataError = '[SyncData] SyncronizeAllDataError',
}

export const syncronizeAllDataAction = createAction(SyncDataActionTypes.SyncronizeAllData);
export const syncronizeAllDataSuccessAction = createAction(SyncDataActionTypes.SyncronizeAllDataSuccess);
export const syncronizeAllDataErrorAction = createAction(SyncDataActionTypes.SyncronizeAllDataError, props<{ failure: AppStateFailure }>());
