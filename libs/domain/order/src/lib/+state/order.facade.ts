import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, combineLatest, filter, map } from 'rxjs';
import { CartItem } from '@tesk/shared/contracts';
import { OrderLocationDto, SelectedTimeslot } from '@tesk/domain/choose-location';
import {
  CustomerInfo,
  DiscountEntry,
  Order,
  OrderDeliveryLocation,
  OrderItemRecord,
  OrderTable,
  PaymentSessionRequest,
} from '../models/order.models';
import * as A from './order.actions';
import * as S from './order.selectors';

/** Sum of the held discounts' values, rounded to pence after each addition; the count does not enter it. */
export function discountTotalOf(discounts: DiscountEntry[] | null | undefined): number {
  if (!discounts) return 0;
  // An entry without a numeric value counts as 0, so the totals stay numbers.
  return discounts.reduce((sum, entry) => {
    const value = Number(entry?.value);
    return Math.round((sum + (Number.isFinite(value) ? value : 0)) * 100) / 100;
  }, 0);
}

@Injectable()
export class OrderFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(S.getIsLoading);
  readonly isApplyingDiscount$ = this.store.select(S.getIsApplyingDiscount);
  readonly failures$ = this.store.select(S.getFailures);
  readonly orderDetails$ = this.store.select(S.getOrderDetails);
  readonly getOrderVerified$ = this.store.select(S.getOrderVerified);
  readonly getDiscount$ = this.store.select(S.getDiscount);
  readonly getdiscount$ = this.getDiscount$.pipe(filter((list) => list !== null));
  readonly getPaymentSessionCreate$ = this.store.select(S.getPaymentSessionCreate);
  readonly getPaymentSessionRetrieve$ = this.store.select(S.getPaymentSessionRetrieve);
  readonly discountTotal$: Observable<number> = this.getDiscount$.pipe(map(discountTotalOf));
  readonly timeSlot$ = this.store.select(S.getTimeSlot);
  readonly orderLocation$ = this.store.select(S.getOrderLocation);
  readonly deliveryLocation$ = this.store.select(S.getDeliveryLocation);
  readonly childDeliveryLocation$ = this.store.select(S.getChildDeliveryLocation);
  readonly table$ = this.store.select(S.getTable);
  /** The child location's text, else the delivery point's; no text for collection. */
  readonly deliveryLocationText$: Observable<string | undefined> = combineLatest([this.deliveryLocation$, this.childDeliveryLocation$]).pipe(
    map(([point, child]) => (point && point.location !== '-1' ? (child ? child.location : point.location) : undefined)),
  );
  readonly orderCompletedOn$ = this.store.select(S.getOrderCompletedOn);
  readonly guestCheckoutOrderID$ = this.store.select(S.getGuestCheckoutOrderID);
  readonly customerInfo$ = this.store.select(S.getCustomerInfo);
  readonly orderItems$ = this.store.select(S.getOrderItems);
  readonly reOrderItems$ = this.store.select(S.getReOrderItems);
  readonly orderID$ = this.store.select(S.getOrderID);
  readonly cardPaymentInProcess$: Observable<boolean> = this.getPaymentSessionCreate$.pipe(map((session) => !!session));
  readonly paymentSessionIntent$ = this.store.select(S.getPaymentSessionIntent);
  /** Each completion's answer; `orderId` 0 when no order was placed. */
  readonly orderCompletion$ = this.store.select(S.getOrderCompletion);
  readonly sessionLookUp$ = this.store.select(S.getSessionLookUp);
  /** Each change of the session look-up, with its answer: one value per look-up asked and per answer, an empty one too. */
  readonly sessionLookUpOutcome$ = this.store.select(S.getSessionLookUpOutcome);
  /** Pricings asked and not answered yet. */
  readonly pricingsInFlight$ = this.store.select(S.getPricingsInFlight);
  /** Where the last completion stands: one whose answer was lost is looked up before another is sent. */
  readonly completionOutcome$ = this.store.select(S.getCompletionOutcome);

  verifyOrder(order: Order): void {
    this.store.dispatch(A.VerifyOrderAction({ order }));
  }

  applyDiscount(createSessionAction = false): void {
    this.store.dispatch(A.DiscountAction({ createSessionAction }));
  }

  autoUpdateTimeSlotIfExpired(): void {
    this.store.dispatch(A.AutoUpdateTimeSlotIfExpiredAction({ reCreateSession: true }));
  }

  sessionCreate(sessionCreate: PaymentSessionRequest): void {
    this.store.dispatch(A.SessionCreateAction({ sessionCreate }));
  }

  sessionRetrieve(): void {
    this.store.dispatch(A.SessionRetrieveAction());
  }

  checkOrderStatus(): void {
    this.store.dispatch(A.checkOrderStatusAction());
  }

  checkTopUpStatus(): void {
    this.store.dispatch(A.checkTopUpStatusAction());
  }

  orderComplete(): void {
    this.store.dispatch(A.OrderCompleteAction());
  }

  /** Looks the last completion up again, while its outcome is not known. */
  lookUpCompletion(): void {
    this.store.dispatch(A.LookUpCompletionAction());
  }

  noFailure(): void {
    this.store.dispatch(A.NoFailureAction());
  }

  clearState(actionType: string): void {
    this.store.dispatch(A.ClearStateAction({ actionType }));
  }

  getOrderDetails(id: number): void {
    this.store.dispatch(A.OrderDetailsAction({ id }));
  }

  setPeriodId(periodId: number): void {
    this.store.dispatch(A.setPeriodId({ periodId }));
  }

  setOrderLocation(orderLocation: OrderLocationDto | null): void {
    this.store.dispatch(A.setOrderLocation({ orderLocation }));
  }

  setAccountID(accountID: number): void {
    this.store.dispatch(A.setAccountID({ accountID }));
  }

  setOrderID(orderID: number): void {
    this.store.dispatch(A.setOrdertID({ orderID }));
  }

  setTimeSlot(timeSlot: SelectedTimeslot): void {
    this.store.dispatch(A.setTimeSlot({ timeSlot }));
  }

  setDeliveryLocation(deliveryLocation: OrderDeliveryLocation): void {
    this.store.dispatch(A.setDeliveryLocation({ deliveryLocation }));
  }

  setChildDeliveryLocation(childDeliveryLocation: OrderDeliveryLocation): void {
    this.store.dispatch(A.setChildDeliveryLocation({ childDeliveryLocation }));
  }

  setTable(table: OrderTable): void {
    this.store.dispatch(A.setTable({ table }));
  }

  setOrderCompletedOn(orderCompletedOn: string): void {
    this.store.dispatch(A.setOrderCompletedOn({ orderCompletedOn }));
  }

  setCustomerInfo(customerInfo: CustomerInfo): void {
    this.store.dispatch(A.setCustomerInfo({ customerInfo }));
  }

  addOrderItem(orderItem: CartItem, cartItemIndex?: number): void {
    this.store.dispatch(A.addOrderItemAction({ orderItem, cartItemIndex }));
  }

  setReOrderItems(reOrderItems: OrderItemRecord[]): void {
    this.store.dispatch(A.setReOrderItems({ reOrderItems }));
  }
}
