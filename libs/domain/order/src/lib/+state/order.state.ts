import { AppStateFailure } from '@tesk/shared/common-state';
import { CartItem } from '@tesk/shared/contracts';
import { OrderLocationDto, SelectedTimeslot } from '@tesk/domain/choose-location';
import { CommandOutcome, IDLE_COMMAND } from '@tesk/shared/http';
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
  /** Pricings asked and not answered yet: they queue, so a discount is in progress until the last one ends. */
  declare pricingsInFlight?: number;
  declare paymentSessionRetrieve?: PaymentSessionRetrieveResponse | null;
  declare customerInfo?: CustomerInfo | null;
  /**
   * The whole session answer of this run, kept in memory only: it carries the gateway's credentials
   * (`auth`) and the saved cards, which never reach web storage. `paymentSessionCreate` holds the part
   * that is persisted for the status look-ups after a restart.
   */
  declare paymentSessionAnswer?: PaymentSessionCreateResponse | null;
  /** The answer of the last completion asked for in this run, a new record each time (not persisted). */
  declare orderCompletion?: { orderId: number } | null;
  /** Where the last session look-up stands: asked, answered or failed (not persisted). */
  declare sessionLookUp?: SessionLookUp;
  /** The last completion whose answer was lost, while it is looked up, and what the look-up found (not persisted). */
  declare completionOutcome?: OrderCompletionOutcome;
}

/** A completion's outcome, with the draft order it completed: the order looked up when its answer was lost. */
export interface OrderCompletionOutcome {
  readonly outcome: CommandOutcome<number>;
  readonly orderID: number;
}

export const NO_COMPLETION: OrderCompletionOutcome = { outcome: IDLE_COMMAND, orderID: -1 };

export type SessionLookUp = 'none' | 'asking' | 'answered' | 'failed';

/** Where the last session look-up stands, with its answer once it answered. */
export interface SessionLookUpOutcome {
  readonly lookUp: SessionLookUp;
  readonly answer: PaymentSessionRetrieveResponse | null;
}

/** A session look-up's answer that says the payment went through; any other answer, an empty one too, says it did not. */
export const isPaidSession = (answer: PaymentSessionRetrieveResponse | null | undefined): boolean => !!answer?.success && !!answer?.completed;

/** The fields of a session answer kept across restarts: what the status look-ups and the confirmation need. */
export const PERSISTED_SESSION_FIELDS = ['invoiceId', 'amount', 'intent', 'description', 'testing'] as const;

/** The persisted part of a session answer. */
export function persistedSession(answer: PaymentSessionCreateResponse | null | undefined): PaymentSessionCreateResponse | null {
  if (!answer) return null;
  const kept: Record<string, unknown> = {};
  for (const field of PERSISTED_SESSION_FIELDS) if (answer[field] !== undefined) kept[field] = answer[field];
  return kept as PaymentSessionCreateResponse;
}
