import { Action, createReducer, on } from '@ngrx/store';
import { logoutSuccessAction } from '@tesk/shared/contracts';
import { canSendCommand } from '@tesk/shared/http';
import * as A from './order.actions';
import { NO_COMPLETION, OrderState, PERSISTED_SESSION_FIELDS, persistedSession } from './order.state';

/** Keys of ClearStateAction and the field each resets; only "orderID" goes back to its initial value. */
const CLEAR_KEYS: Readonly<Record<string, keyof OrderState>> = {
  discount: 'discountResponse',
  orderDetails: 'orderDetails',
  createSession: 'paymentSessionCreate',
  sessionRetrieve: 'paymentSessionRetrieve',
  deliveryLocation: 'deliveryLocation',
  childDeliveryLocation: 'childDeliveryLocation',
  orderLocation: 'orderLocation',
  table: 'table',
  timeSlot: 'timeSlot',
  orderCompletedOn: 'orderCompletedOn',
  guestCheckoutOrderID: 'guestCheckoutOrderID',
  customerInfo: 'customerInfo',
  orderItems: 'orderItems',
  reOrderItems: 'reOrderItems',
  orderID: 'orderID',
  paymentSessionIntent: 'paymentSessionIntent',
};

const reducer = createReducer<OrderState>(
  new OrderState(),
  on(A.OrderDetailsAction, A.VerifyOrderAction, (state) => ({ ...state, isLoading: true })),
  // A completion that cannot be sent (one whose outcome is not known yet) starts nothing.
  on(A.OrderCompleteAction, (state) => (canSendCommand((state.completionOutcome ?? NO_COMPLETION).outcome) ? { ...state, isLoading: true } : state)),
  // While a lost answer is looked up the checkout says so itself; no overlay covers the screen meanwhile.
  on(A.OrderCompleteOutcomeAction, (state, { outcome, orderID }) => ({
    ...state,
    completionOutcome: { outcome, orderID },
    isLoading: outcome.phase === 'unknown' || outcome.phase === 'looking-up' ? false : state.isLoading,
  })),
  // The signed-out account's completion is no longer followed here (it stays kept on the device for its return).
  on(logoutSuccessAction, (state) => ({ ...state, completionOutcome: NO_COMPLETION })),
  on(A.SessionRetrieveAction, (state) => ({ ...state, isLoading: true, sessionLookUp: 'asking' as const })),
  on(A.SessionRetrieveErrorAction, (state) => ({ ...state, sessionLookUp: 'failed' as const })),
  on(A.DiscountAction, (state) => pricingsAfter(state, +1, { isLoading: true })),
  on(A.SessionCreateAction, (state, { sessionCreate }) => ({ ...state, isLoading: true, paymentSessionIntent: sessionCreate?.intent })),
  on(A.OrderDetailsSuccessAction, (state, { orderDetails }) => ({ ...state, isLoading: false, failures: null, orderDetails })),
  on(A.VerifyOrderSuccessAction, (state) => ({ ...state, isLoading: false, failures: null, orderverified: { data: true } })),
  on(A.DiscountSuccessAction, (state, { discountResponse }) => pricingsAfter(state, -1, { isLoading: false, failures: null, discountResponse })),
  on(A.GuestCheckoutDiscountSuccessAction, (state, { discountResponse }) =>
    pricingsAfter(state, -1, {
      isLoading: false,
      failures: null,
      discountResponse: discountResponse?.discounts as OrderState['discountResponse'],
      guestCheckoutOrderID: discountResponse?.orderID as OrderState['guestCheckoutOrderID'],
    }),
  ),
  on(A.SessionCreateSuccessAction, (state, { paymentSessionCreate }) => ({
    ...state,
    isLoading: false,
    failures: null,
    paymentSessionCreate: persistedSession(paymentSessionCreate),
    paymentSessionAnswer: paymentSessionCreate,
  })),
  on(A.SessionRetrieveSuccessAction, (state, { paymentSessionRetrieve }) => ({
    ...state,
    isLoading: false,
    failures: null,
    paymentSessionRetrieve,
    sessionLookUp: 'answered' as const,
  })),
  on(A.OrderCompleteSuccessAction, (state, { orderId }) => ({ ...state, isLoading: false, failures: null, orderCompletion: { orderId: Number(orderId) || 0 } })),
  on(A.DiscountErrorAction, A.GuestCheckoutDiscountErrorAction, (state, { failure }) => pricingsAfter(state, -1, { isLoading: false, failures: failure })),
  on(
    A.VerifyOrderErrorAction,
    A.OrderDetailsErrorAction,
    A.SessionCreateErrorAction,
    A.SessionCreateGuestCheckoutErrorAction,
    A.SessionRetrieveErrorAction,
    A.OrderCompleteErrorAction,
    (state, { failure }) => ({ ...state, isLoading: false, failures: failure }),
  ),
  on(A.NoFailureAction, (state) => ({ ...state, isLoading: false, failures: null })),
  on(A.ClearStateAction, (state, { actionType }) => {
    const next: OrderState = { ...state, isLoading: false, failures: null };
    const field = Object.prototype.hasOwnProperty.call(CLEAR_KEYS, actionType) ? CLEAR_KEYS[actionType] : undefined;
    if (field === 'orderID') next.orderID = -1;
    else if (field) (next as unknown as Record<string, unknown>)[field] = null;
    if (field === 'paymentSessionCreate') next.paymentSessionAnswer = null;
    return next;
  }),
  on(A.setPeriodId, (state, { periodId }) => ({ ...state, isLoading: false, periodId })),
  on(A.setOrderLocation, (state, { orderLocation }) => ({
    ...state,
    isLoading: false,
    orderLocation,
    timeSlot: state.orderLocation && orderLocation && state.orderLocation.id === orderLocation.id ? state.timeSlot : null,
  })),
  on(A.setAccountID, (state, { accountID }) => ({ ...state, isLoading: false, accountID })),
  on(A.setOrdertID, (state, { orderID }) => ({ ...state, isLoading: false, orderID })),
  on(A.setTimeSlot, (state, { timeSlot }) => ({ ...state, isLoading: false, timeSlot })),
  on(A.setDeliveryLocation, (state, { deliveryLocation }) => ({
    ...state,
    isLoading: false,
    deliveryLocation,
    childDeliveryLocation: null,
    table: null,
  })),
  on(A.setChildDeliveryLocation, (state, { childDeliveryLocation }) => ({ ...state, isLoading: false, childDeliveryLocation })),
  on(A.setTable, (state, { table }) => ({ ...state, isLoading: false, table })),
  on(A.setOrderCompletedOn, (state, { orderCompletedOn }) => ({ ...state, isLoading: false, orderCompletedOn })),
  on(A.setCustomerInfo, (state, { customerInfo }) => ({ ...state, isLoading: false, customerInfo })),
  on(A.addOrderItemAction, (state) => ({ ...state, isLoading: false })),
  on(A.setReOrderItems, (state, { reOrderItems }) => ({ ...state, isLoading: false, reOrderItems })),
);

/** The state after a pricing is asked (+1) or ends (-1): a discount is in progress while any is in flight. */
function pricingsAfter(state: OrderState, change: 1 | -1, fields: Partial<OrderState>): OrderState {
  const pricingsInFlight = Math.max(0, (state.pricingsInFlight ?? 0) + change);
  return { ...state, ...fields, pricingsInFlight, isApplyingDiscount: pricingsInFlight > 0 };
}

/** Whether a held session record carries more than its persisted fields (as one stored by an older version did). */
function holdsMoreThanPersisted(session: OrderState['paymentSessionCreate']): boolean {
  return !!session && Object.keys(session).some((key) => !(PERSISTED_SESSION_FIELDS as readonly string[]).includes(key));
}

export function OrderReducer(state: OrderState | undefined, action: Action): OrderState {
  const next = reducer(state, action);
  // A session restored whole from web storage is cut down at the next action, so it is written back without its secrets.
  return holdsMoreThanPersisted(next.paymentSessionCreate) ? { ...next, paymentSessionCreate: persistedSession(next.paymentSessionCreate) } : next;
}
