import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { HistoryPage, HistoryRequest } from '../models/history.models';

export enum HistoryActionTypes {
  GetOrderHistoryAction = '[History] GetOrderHistoryAction',
  GetOrderHistorySuccessAction = '[History] GetOrderHistorySuccessAction',
  GetOrderHistoryErrorAction = '[History] GetOrderHistoryErrorAction',
  SetLoadingAction = '[History] SetLoadingAction',
  SetSkeletonLoadingAction = '[History] SetSkeletonLoadingAction',
  ClearStateAction = '[History] ClearStateAction',
}

export const GetOrderHistoryAction = createAction(
  HistoryActionTypes.GetOrderHistoryAction,
  props<{ params: HistoryRequest; showLoading: boolean; requestId?: string; requester?: string }>(),
);
export const GetOrderHistorySuccessAction = createAction(
  HistoryActionTypes.GetOrderHistorySuccessAction,
  props<{ orderHistory: HistoryPage | null; requestId?: string }>(),
);
export const GetOrderHistoryErrorAction = createAction(HistoryActionTypes.GetOrderHistoryErrorAction, props<{ failure: AppStateFailure; requestId?: string }>());
export const setLoading = createAction(HistoryActionTypes.SetLoadingAction, props<{ isLoading: boolean }>());
export const setSkeletonLoading = createAction(HistoryActionTypes.SetSkeletonLoadingAction, props<{ isSkeletonLoading: boolean }>());
export const ClearStateAction = createAction(HistoryActionTypes.ClearStateAction, props<{ actionType: string }>());
