import { AppStateFailure } from '@tesk/shared/common-state';
import { createAction, props } from '@ngrx/store';
import { CompanyGroupDto, CompanyGroupRequest } from '../models/company-group.models';

export enum CompanyGroupActionTypes {
  GetCompanyGroupAction = '[CompanyGroup] GetCompanyGroupAction',
  GetCompanyGroupSuccess = '[CompanyGroup] GetCompanyGroupSuccess',
  GetCompanyGroupError = '[CompanyGroup] GetCompanyGroupError',
  ClearStateAction = '[CompanyGroup] ClearStateAction',
}

export const getCompanyGroupAction = createAction(
  CompanyGroupActionTypes.GetCompanyGroupAction,
  props<{ CompanyGroupRequest: CompanyGroupRequest }>(),
);
export const getCompanyGroupSuccessAction = createAction(
  CompanyGroupActionTypes.GetCompanyGroupSuccess,
  props<{ CompanyGroup: CompanyGroupDto }>(),
);
export const getCompanyGroupErrorAction = createAction(CompanyGroupActionTypes.GetCompanyGroupError, props<{ failure: AppStateFailure }>());
/** Declared for symmetry with the other slices; the slice does not answer it. */
export const ClearStateAction = createAction(CompanyGroupActionTypes.ClearStateAction);
