import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const ORDER_FEATURE_KEY = nameof('OrderFeature');

// Placeholder slice: the initial record only, until this area is built.
export class OrderState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  orderID = -1;
  accountID = -1;
  periodId: unknown = null;
  orderDetails: unknown = null;
  orderLocation: unknown = null;
  timeSlot: unknown = null;
  deliveryLocation: unknown = null;
  childDeliveryLocation: unknown = null;
  table: unknown = null;
  /** Completion time, ISO-8601 text in UTC. */
  orderCompletedOn: string | null = null;
  guestCheckoutOrderID = 0;
  /** Unset until the guest gives details. */
  declare customerInfo?: unknown;
  orderItems: unknown[] = [];
  reOrderItems: unknown[] = [];
  paymentSessionCreate: unknown = null;
  paymentSessionIntent: string | null = null;
}
