/*
 * Defines the messages by which website pages are requested and the outcome is reported. A request
 * carries the page name, or the payment-card flow, or nothing where the effect picks the page
 * itself. The effects answer it with a success naming the page or an error holding the failure.
 */
import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { WebsitePageNamesEnum } from '../models/website-page-names.enum';
import { PaymentCardsFlowType } from '@tesk/domain/payment-cards';

/**
 * NgRx matches actions by these strings, so each must stay unique; two alike would set off each
 * other's effects.
 */
export enum LoyaltyWebsiteActionTypes {
  OpenWebsitePage = '[LoyaltyWebsite] OpenWebsitePage',
  OpenWebsitePageError = '[LoyaltyWebsite] OpenWebsitePageError',
  OpenWebsitePageSuccess = '[LoyaltyWebsite] OpenWebsitePageSuccess',
  OpenClickAndCollectWebsite = '[LoyaltyWebsite] OpenClickAndCollectWebsite',
  NotClickAndCollectPermission = '[LoyaltyWebsite] NotClickAndCollectPermission',
  OpenPublicWebsitePage = '[LoyaltyWebsite] OpenPublicWebsitePage',
  OpenAddCardPage = '[LoyaltyWebsite] OpenAddCardPage',
  PageOpened = '[LoyaltyWebsite] PageOpened',
}

export const openWebsitePageAction = createAction(LoyaltyWebsiteActionTypes.OpenWebsitePage, props<{ pageName: WebsitePageNamesEnum }>());
/**
 * Means the browser was asked to open the link, not that the page has loaded.
 */
export const openWebsiteSuccessAction = createAction(
  LoyaltyWebsiteActionTypes.OpenWebsitePageSuccess,
  props<{ pageName: WebsitePageNamesEnum }>(),
);
export const openWebsitePageErrorAction = createAction(LoyaltyWebsiteActionTypes.OpenWebsitePageError, props<{ failure: AppStateFailure }>());
export const openClickeAndCollectWebsiteAction = createAction(LoyaltyWebsiteActionTypes.OpenClickAndCollectWebsite);
/**
 * Not a final outcome: an effect follows it with the error action.
 */
export const noClickAndCollectPermissionAction = createAction(LoyaltyWebsiteActionTypes.NotClickAndCollectPermission);
/**
 * The flow does not affect the link; it is handed on when the payment cards are reloaded.
 */
export const openAddCardAction = createAction(LoyaltyWebsiteActionTypes.OpenAddCardPage, props<{ flow: PaymentCardsFlowType }>());
export const openPublicWebsitePageAction = createAction(
  LoyaltyWebsiteActionTypes.OpenPublicWebsitePage,
  props<{ pageName: WebsitePageNamesEnum }>(),
);
export const pageOpenedAction = createAction(LoyaltyWebsiteActionTypes.PageOpened);
