import { AppStateFailure } from '@tesk/shared/common-state';
import { CartItem } from '@tesk/shared/contracts';
import { OrderLocationDto, SelectedTimeslot } from '@tesk/domain/choose-location';
import { nameof } from '@tesk/shared/utils';
import {
  CustomerInfo,
  DiscountEntry,
  Order,
  OrderDeliveryLocation,
  OrderItemRecord,
  OrderTable,
  OrderVerified,
  PaymentSessionCreateResponse,
  PaymentSessionRetrieveResponse,
} from '../models/order.models';

export const ORDER_FEATURE_KEY = nameof('OrderFeature');

/** The click-and-collect order on its way from the checkout to the gateway and back; mostly persisted. */
export class OrderState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  discountResponse: DiscountEntry[] | null = null;
  orderverified: OrderVerified | null = null;
  orderDetails: Order | null = null;
  paymentSessionCreate: PaymentSessionCreateResponse | null = null;
  paymentSessionIntent: string | null = null;
  periodId: number | null = null;
  orderLocation: OrderLocationDto | null = null;
  accountID = -1;
  orderID = -1;
  timeSlot: SelectedTimeslot | null = null;
  deliveryLocation: OrderDeliveryLocation | null = null;
  childDeliveryLocation: OrderDeliveryLocation | null = null;
  table: OrderTable | null = null;
  /** Completion time, ISO-8601 text in UTC. */
  orderCompletedOn: string | null = null;
  guestCheckoutOrderID: number | null = 0;
  orderItems: CartItem[] | null = [];
  reOrderItems: OrderItemRecord[] | null = [];
  // Written only by the reducer; unset reads as the value shown.
  declare isApplyingDiscount?: boolean;
  declare paymentSessionRetrieve?: PaymentSessionRetrieveResponse | null;
  declare customerInfo?: CustomerInfo | null;
}
