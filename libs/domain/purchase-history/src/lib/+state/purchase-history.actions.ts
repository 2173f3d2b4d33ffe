/*
 * Defines the purchase-history messages: a request without payload, an answer with the items, and
 * an error. The effect turns a request into one of the other two, unless a newer request or a
 * sign-out cuts it off.
 */
import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { PurchaseHistoryItemDto } from '../dtos/purchase-history-item.dto';

export enum PurchaseHistoryActionTypes {
  GetPurchaseHistory = '[PurchaseHistory] GetPurchaseHistory',
  GetPurchaseHistorySuccess = '[PurchaseHistory] GetPurchaseHistorySuccess',
  GetPurchaseHistoryError = '[PurchaseHistory] GetPurchaseHistoryError',
}

export const getPurchaseHistoryAction = createAction(PurchaseHistoryActionTypes.GetPurchaseHistory);
export const getPurchaseHistorySuccessAction = createAction(
  PurchaseHistoryActionTypes.GetPurchaseHistorySuccess,
  props<{ purchaseHistoryItems: PurchaseHistoryItemDto[] }>(),
);
/**
 * The payload key is failures, the same name as the state field it fills.
 */
export const getPurchaseHistoryErrorAction = createAction(
  PurchaseHistoryActionTypes.GetPurchaseHistoryError,
  props<{ failures: AppStateFailure }>(),
);
