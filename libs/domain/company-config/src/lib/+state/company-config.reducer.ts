/*
 * Works out the next configuration slice for each action without side effects; storage, requests
 * and alerts belong to the effects. One request passes through as loading, then either the answer
 * followed by its index, or a failure. A failure leaves the held list and index untouched, so the
 * screens keep their texts.
 */
import { Action, createReducer, on } from '@ngrx/store';
import * as actions from './company-config.actions';
import { CompanyConfigState } from './company-config.state';

/**
 * The initial state is a class instance, but each handled action spreads it into a plain object,
 * so the state class must hold fields only, no methods.
 */
const reducer = createReducer(
  new CompanyConfigState(),
  on(actions.getCompanyConfigAction, (state): CompanyConfigState => ({ ...state, isLoading: true })),
  // The slice keeps the success action whole; readers take its `companyConfig` list.
  on(actions.getCompanyConfigSuccessAction, (state, action): CompanyConfigState => ({
    ...state,
    isLoading: false,
    failures: null,
    companyConfig: action,
  })),
  on(actions.getCompanyConfigErrorAction, (state, { failure }): CompanyConfigState => ({ ...state, isLoading: false, failures: failure })),
  on(actions.setCompanyConfigIndexAction, (state, { companyConfigIndex }): CompanyConfigState => ({
    ...state,
    companyConfigIndex,
    isLoading: false,
  })),
  on(actions.setIsContrastColor, (state, { isContrastColor }): CompanyConfigState => ({ ...state, isContrastColor, isLoading: false })),
  on(actions.setSiteIDAction, (state, { siteId }): CompanyConfigState => ({ ...state, siteId })),
  on(actions.setOrderFromSiteAction, (state, { orderFromSite }): CompanyConfigState => ({ ...state, orderFromSite })),
  on(actions.clearQRScanDataAction, (state): CompanyConfigState => ({ ...state, siteId: null, orderFromSite: null })),
  on(actions.setIsAnonymousAction, (state, { isAnonymous }): CompanyConfigState => ({ ...state, isAnonymousBrowsing: isAnonymous })),
);

export function CompanyConfigReducer(state: CompanyConfigState | undefined, action: Action): CompanyConfigState {
  return reducer(state, action);
}
