import { createFeatureSelector, createSelector } from '@ngrx/store';
import { NO_COMPLETION, ORDER_FEATURE_KEY, OrderState, SessionLookUpOutcome } from './order.state';

export const getOrderState = createFeatureSelector<OrderState>(ORDER_FEATURE_KEY);
export const getIsLoading = createSelector(getOrderState, (s) => s.isLoading);
export const getIsApplyingDiscount = createSelector(getOrderState, (s) => s.isApplyingDiscount ?? false);
export const getFailures = createSelector(getOrderState, (s) => s.failures);
export const getOrderVerified = createSelector(getOrderState, (s) => s.orderverified);
export const getDiscount = createSelector(getOrderState, (s) => s.discountResponse);
export const getOrderDetails = createSelector(getOrderState, (s) => s.orderDetails);
/** The session answer: the whole one while it is this run's, else the persisted part. */
export const getPaymentSessionCreate = createSelector(getOrderState, (s) =>
  s.paymentSessionAnswer && s.paymentSessionCreate && s.paymentSessionAnswer.invoiceId === s.paymentSessionCreate.invoiceId
    ? s.paymentSessionAnswer
    : s.paymentSessionCreate,
);
export const getPaymentSessionRetrieve = createSelector(getOrderState, (s) => s.paymentSessionRetrieve ?? null);
export const getTimeSlot = createSelector(getOrderState, (s) => s.timeSlot);
export const getOrderLocation = createSelector(getOrderState, (s) => s.orderLocation);
export const getDeliveryLocation = createSelector(getOrderState, (s) => s.deliveryLocation);
export const getChildDeliveryLocation = createSelector(getOrderState, (s) => s.childDeliveryLocation);
export const getTable = createSelector(getOrderState, (s) => s.table);
export const getOrderCompletedOn = createSelector(getOrderState, (s) => s.orderCompletedOn);
export const getGuestCheckoutOrderID = createSelector(getOrderState, (s) => s.guestCheckoutOrderID);
export const getCustomerInfo = createSelector(getOrderState, (s) => s.customerInfo ?? null);
export const getOrderItems = createSelector(getOrderState, (s) => s.orderItems);
export const getReOrderItems = createSelector(getOrderState, (s) => s.reOrderItems);
export const getOrderID = createSelector(getOrderState, (s) => s.orderID);
export const getPaymentSessionIntent = createSelector(getOrderState, (s) => s.paymentSessionIntent);
export const getOrderCompletion = createSelector(getOrderState, (s) => s.orderCompletion ?? null);
export const getSessionLookUp = createSelector(getOrderState, (s) => s.sessionLookUp ?? 'none');
export const getSessionLookUpOutcome = createSelector(
  getSessionLookUp,
  getPaymentSessionRetrieve,
  (lookUp, answer): SessionLookUpOutcome => ({ lookUp, answer }),
);
export const getPricingsInFlight = createSelector(getOrderState, (s) => s.pricingsInFlight ?? 0);
export const getCompletionOutcome = createSelector(getOrderState, (s) => s.completionOutcome ?? NO_COMPLETION);
