import { AppStateFailure } from '@tesk/shared/common-state';
import { createAction, props } from '@ngrx/store';
import { CompanyConfigIndex, CompanyConfigItem } from '../models/company-config.models';

export enum CompanyConfigActionTypes {
  GetCompanyConfigAction = '[CompanyConfig] GetCompanyConfigAction',
  GetCompanyConfigSuccessAction = '[CompanyConfig] GetCompanyConfigSuccess',
  GetCompanyConfigErrorAction = '[CompanyConfig] GetCompanyConfigError',
  SetCompanyConfigIndexAction = '[CompanyConfig] SetCompanyConfigIndexAction',
  SetIsContrastColor = '[CompanyConfig] SetIsContrastColor',
  SetSiteIDAction = '[CompanyConfig] SetSiteIDAction',
  SetOrderFromSiteAction = '[CompanyConfig] SetOrderFromSiteAction',
  ClearQRScanDataAction = '[CompanyConfig] ClearQRScanDataAction',
  SetIsAnonymousAction = '[CompanyConfig] SetIsAnonymousAction',
}

export const getCompanyConfigAction = createAction(CompanyConfigActionTypes.GetCompanyConfigAction);
export const getCompanyConfigSuccessAction = createAction(
  CompanyConfigActionTypes.GetCompanyConfigSuccessAction,
  props<{ companyConfig: CompanyConfigItem[] }>(),
);
export const getCompanyConfigErrorAction = createAction(
  CompanyConfigActionTypes.GetCompanyConfigErrorAction,
  props<{ failure: AppStateFailure }>(),
);
export const setCompanyConfigIndexAction = createAction(
  CompanyConfigActionTypes.SetCompanyConfigIndexAction,
  props<{ companyConfigIndex: CompanyConfigIndex }>(),
);
export const setIsContrastColor = createAction(CompanyConfigActionTypes.SetIsContrastColor, props<{ isContrastColor: boolean }>());
export const setSiteIDAction = createAction(CompanyConfigActionTypes.SetSiteIDAction, props<{ siteId: string }>());
export const setOrderFromSiteAction = createAction(CompanyConfigActionTypes.SetOrderFromSiteAction, props<{ orderFromSite: string }>());
/** With `keepBasket` (a sign-out) the stored basket stays for its owner's return; the site link goes all the same. */
export const clearQRScanDataAction = createAction(CompanyConfigActionTypes.ClearQRScanDataAction, props<{ keepBasket?: boolean }>());
export const setIsAnonymousAction = createAction(CompanyConfigActionTypes.SetIsAnonymousAction, props<{ isAnonymous: boolean }>());
