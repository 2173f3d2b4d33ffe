import { createAction, props } from '@ngrx/store';
import { AppStateFailure } from '@tesk/shared/common-state';
import { CartItem } from '@tesk/shared/contracts';
import { OrderLocationDto, SelectedTimeslot } from '@tesk/domain/choose-location';
import {
  CustomerInfo,
  DiscountEntry,
  GuestCheckoutDiscountResponse,
  Order,
  OrderDeliveryLocation,
  OrderItemRecord,
  OrderTable,
  PaymentSessionCreateResponse,
  PaymentSessionRequest,
  PaymentSessionRetrieveResponse,
} from '../models/order.models';
import { OrderCompletionOutcome } from './order.state';

export enum OrderActionTypes {
  GetOrderDetailsAction = '[Order] GetOrderDetailsAction',
  GetOrderDetailsSuccessAction = '[Order] GetOrderDetailsSuccess',
  GetOrderDetailsErrorAction = '[Order] GetOrderDetailsError',
  VerifyOrderAction = '[Order] VerifyOrderAction',
  VerifyOrderSuccessAction = '[Order] VerifyOrderSuccessAction',
  VerifyOrderErrorAction = '[Order] VerifyOrderErrorAction',
  DiscountAction = '[Order] DiscountAction',
  DiscountSuccessAction = '[Order] DiscountSuccessAction',
  DiscountErrorAction = '[Order] DiscountErrorAction',
  GuestCheckoutDiscountSuccessAction = '[Order] GuestCheckoutDiscountSuccessAction',
  GuestCheckoutDiscountErrorAction = '[Order] GuestCheckoutDiscountErrorAction',
  SessionCreateAction = '[Order] SessionCreateAction',
  SessionCreateSuccessAction = '[Order] SessionCreateSuccessAction',
  SessionCreateErrorAction = '[Order] SessionCreateErrorAction',
  SessionCreateGuestCheckoutAction = '[Order] SessionCreateGuestCheckoutAction',
  SessionCreateGuestCheckoutErrorAction = '[Order] SessionCreateGuestCheckoutErrorAction',
  AutoUpdateTimeSlotIfExpiredAction = '[Order] AutoUpdateTimeSlotIfExpiredAction',
  SessionRetrieveAction = '[Order] SessionRetrieveAction',
  SessionRetrieveSuccessAction = '[Order] SessionRetrieveSuccessAction',
  SessionRetrieveErrorAction = '[Order] SessionRetrieveErrorAction',
  SessionRetrieveGuestCheckoutAction = '[Order] SessionRetrieveGuestCheckoutAction',
  OrderCompleteAction = '[Order] OrderCompleteAction',
  OrderCompleteSuccessAction = '[Order] OrderCompleteSuccessAction',
  OrderCompleteErrorAction = '[Order] OrderCompleteErrorAction',
  OrderCompleteOutcomeAction = '[Order] OrderCompleteOutcomeAction',
  LookUpCompletionAction = '[Order] LookUpCompletionAction',
  CheckOrderStatusAction = '[Order] CheckOrderStatusAction',
  CheckTopUpStatusAction = '[Order] CheckTopUpStatusAction',
  NoFailureAction = '[Order] NoFailureAction',
  ClearStateAction = '[Order] ClearStateAction',
  SetPeriodId = '[Order] SetPeriodId',
  SetOrderLocation = '[Order] SetOrderLocation',
  SetAccountID = '[Order] SetAccountID',
  SetOrderID = '[Order] SetOrderID',
  SetTimeSlot = '[Order] SetTimeSlot',
  SetDeliveryLocation = '[Order] SetDeliveryLocation',
  SetChildDeliveryLocation = '[Order] SetChildDeliveryLocation',
  SetTable = '[Order] SetTable',
  SetOrderCompletedOn = '[Order] SetOrderCompletedOn',
  SetCustomerInfo = '[Order] SetCustomerInfo',
  AddOrderItem = '[Order] AddOrderItem',
  SetReOrderItems = '[Order] SetReOrderItems',
}

type Failure = { failure: AppStateFailure };

export const OrderDetailsAction = createAction(OrderActionTypes.GetOrderDetailsAction, props<{ id: number }>());
export const OrderDetailsSuccessAction = createAction(OrderActionTypes.GetOrderDetailsSuccessAction, props<{ orderDetails: Order }>());
export const OrderDetailsErrorAction = createAction(OrderActionTypes.GetOrderDetailsErrorAction, props<Failure>());

export const VerifyOrderAction = createAction(OrderActionTypes.VerifyOrderAction, props<{ order: Order }>());
export const VerifyOrderSuccessAction = createAction(OrderActionTypes.VerifyOrderSuccessAction);
export const VerifyOrderErrorAction = createAction(OrderActionTypes.VerifyOrderErrorAction, props<Failure>());

export const DiscountAction = createAction(OrderActionTypes.DiscountAction, props<{ createSessionAction: boolean }>());
export const DiscountSuccessAction = createAction(OrderActionTypes.DiscountSuccessAction, props<{ discountResponse: DiscountEntry[] }>());
export const DiscountErrorAction = createAction(OrderActionTypes.DiscountErrorAction, props<Failure>());
export const GuestCheckoutDiscountSuccessAction = createAction(
  OrderActionTypes.GuestCheckoutDiscountSuccessAction,
  props<{ discountResponse: GuestCheckoutDiscountResponse | null; createSessionAction: boolean }>(),
);
export const GuestCheckoutDiscountErrorAction = createAction(OrderActionTypes.GuestCheckoutDiscountErrorAction, props<Failure>());

export const SessionCreateAction = createAction(OrderActionTypes.SessionCreateAction, props<{ sessionCreate: PaymentSessionRequest }>());
export const SessionCreateSuccessAction = createAction(
  OrderActionTypes.SessionCreateSuccessAction,
  props<{ paymentSessionCreate: PaymentSessionCreateResponse }>(),
);
export const SessionCreateErrorAction = createAction(OrderActionTypes.SessionCreateErrorAction, props<Failure>());
export const SessionCreateGuestCheckoutAction = createAction(
  OrderActionTypes.SessionCreateGuestCheckoutAction,
  props<{ sessionCreate: PaymentSessionRequest }>(),
);
export const SessionCreateGuestCheckoutErrorAction = createAction(OrderActionTypes.SessionCreateGuestCheckoutErrorAction, props<Failure>());
export const AutoUpdateTimeSlotIfExpiredAction = createAction(
  OrderActionTypes.AutoUpdateTimeSlotIfExpiredAction,
  props<{ reCreateSession: boolean }>(),
);

export const SessionRetrieveAction = createAction(OrderActionTypes.SessionRetrieveAction);
export const SessionRetrieveSuccessAction = createAction(
  OrderActionTypes.SessionRetrieveSuccessAction,
  props<{ paymentSessionRetrieve: PaymentSessionRetrieveResponse | null }>(),
);
export const SessionRetrieveErrorAction = createAction(OrderActionTypes.SessionRetrieveErrorAction, props<Failure>());
export const SessionRetrieveGuestCheckoutAction = createAction(
  OrderActionTypes.SessionRetrieveGuestCheckoutAction,
  props<{ sessionRetrieve: string }>(),
);

export const OrderCompleteAction = createAction(OrderActionTypes.OrderCompleteAction);
export const OrderCompleteSuccessAction = createAction(OrderActionTypes.OrderCompleteSuccessAction, props<{ orderId: number }>());
export const OrderCompleteErrorAction = createAction(OrderActionTypes.OrderCompleteErrorAction, props<Failure>());
/** Where a completion whose answer was lost stands: looked up, and then known. */
export const OrderCompleteOutcomeAction = createAction(OrderActionTypes.OrderCompleteOutcomeAction, props<OrderCompletionOutcome>());
/** The customer's "Look again" for a completion whose outcome is not known yet. */
export const LookUpCompletionAction = createAction(OrderActionTypes.LookUpCompletionAction);

export const checkOrderStatusAction = createAction(OrderActionTypes.CheckOrderStatusAction);
export const checkTopUpStatusAction = createAction(OrderActionTypes.CheckTopUpStatusAction);
export const NoFailureAction = createAction(OrderActionTypes.NoFailureAction);
export const ClearStateAction = createAction(OrderActionTypes.ClearStateAction, props<{ actionType: string }>());

export const setPeriodId = createAction(OrderActionTypes.SetPeriodId, props<{ periodId: number }>());
export const setOrderLocation = createAction(OrderActionTypes.SetOrderLocation, props<{ orderLocation: OrderLocationDto | null }>());
export const setAccountID = createAction(OrderActionTypes.SetAccountID, props<{ accountID: number }>());
export const setOrdertID = createAction(OrderActionTypes.SetOrderID, props<{ orderID: number }>());
export const setTimeSlot = createAction(OrderActionTypes.SetTimeSlot, props<{ timeSlot: SelectedTimeslot }>());
export const setDeliveryLocation = createAction(
  OrderActionTypes.SetDeliveryLocation,
  props<{ deliveryLocation: OrderDeliveryLocation }>(),
);
export const setChildDeliveryLocation = createAction(
  OrderActionTypes.SetChildDeliveryLocation,
  props<{ childDeliveryLocation: OrderDeliveryLocation }>(),
);
export const setTable = createAction(OrderActionTypes.SetTable, props<{ table: OrderTable }>());
export const setOrderCompletedOn = createAction(OrderActionTypes.SetOrderCompletedOn, props<{ orderCompletedOn: string }>());
export const setCustomerInfo = createAction(OrderActionTypes.SetCustomerInfo, props<{ customerInfo: CustomerInfo }>());
export const addOrderItemAction = createAction(OrderActionTypes.AddOrderItem, props<{ orderItem: CartItem; cartItemIndex?: number }>());
export const setReOrderItems = createAction(OrderActionTypes.SetReOrderItems, props<{ reOrderItems: OrderItemRecord[] }>());
