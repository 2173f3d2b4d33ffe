import { createAction, props } from '@ngrx/store';

export enum ChooseLocationActionTypes {
  ClearStateAction = '[ChooseLocation] ClearStateAction',
}

export const ClearStateAction = createAction(ChooseLocationActionTypes.ClearStateAction, props<{ actionType: string }>());
