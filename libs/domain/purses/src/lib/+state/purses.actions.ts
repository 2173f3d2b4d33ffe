import { createAction } from '@ngrx/store';

export enum PursesActionTypes {
  GetPursesAction = '[Purses] GetPursesAction',
}

export const getPursesAction = createAction(PursesActionTypes.GetPursesAction);
