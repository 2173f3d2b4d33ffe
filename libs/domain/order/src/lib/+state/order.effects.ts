/*
 * Turns order actions into calls to the back end, and the answers into further actions, facade
 * updates or navigation. Effects read the values they need from the facades once per trigger, then
 * fork on whether the customer is signed in. A guest's payment runs as a chain: pricing, then
 * session creation, and on an expired slot a slot update that starts the pricing again. Payment
 * look-ups for orders and top-ups meet in the session retrieve success action, where one method
 * decides which page or dialog follows. Two flags on the class carry state from one step to a
 * later one, so their resets matter as much as their raising.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  catchError,
  combineLatest,
  concatMap,
  exhaustMap,
  filter,
  map,
  mergeMap,
  of,
  switchMap,
  take,
  takeUntil,
  tap,
  withLatestFrom,
} from 'rxjs';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade, ChooseLocationService, getLocationTimeslotErrorAction } from '@tesk/domain/choose-location';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { PursesFacade } from '@tesk/domain/purses';
import { VoucherFacade } from '@tesk/domain/voucher';
import { AlertService, alerts } from '@tesk/shared/alert';
import {
  CommandOutcome,
  LookUpVerdict,
  apiFailure,
  canSendCommand,
  commandNotTaken,
  commandStillUnknown,
  commandTaken,
  isRetryableRead,
  lookUpCommand,
  runCommand,
} from '@tesk/shared/http';
import { logoutSuccessAction } from '@tesk/shared/contracts';
import { CHECKOUT_ORDER, LOYALTY_WALLET_FULL_TABS, PAYMENT_SUCCESS } from '@tesk/shared/utils';
import { OrderInfoBuilder } from '../builders/order-info.builder';
import { CustomerInfo, DiscountEntry, Order, OrderDelivery, PaymentSessionRetrieveResponse, VoucherToApply } from '../models/order.models';
import { OrderService } from '../services/order.service';
import * as A from './order.actions';
import { OrderFacade } from './order.facade';
import { isPaidSession } from './order.state';

/**
 * Compared with the company's order-from-site value: the automatic update picks a slot by itself
 * in this mode and in no other.
 */
export const TIMESLOT_SELECTION_DISABLED = '1';
/**
 * Sent as the intent of a session created after guest pricing, and required again by
 * checkOrderStatus$ before it looks up an order, so both places must use the same value.
 */
const CLICK_AND_COLLECT = 'ClickAndCollectPay';
/**
 * Tested twice: against the stored intent before a top-up is looked up, and against the intent in
 * the answer when judge chooses between the wallet and the order pages.
 */
const TOP_UP = 'Topup';

/** The reason given when no answer came at all: the checkout reads its last word, "connection". */
export const NO_CONNECTION_REASON = 'no connection';

/** The reason that ends a pricing or verification failure; the checkout acts on its last word. */
export function failureReason(error: unknown): string {
  // Both are reads, tried again already: this failure is the network's, not the order's.
  if (isRetryableRead(error)) return NO_CONNECTION_REASON;
  // Optional chaining lets a thrown null or undefined through as a missing body. The missing and
  // empty bodies are dealt with first, because typeof null is 'object' and the property read
  // further down would throw on it.
  const body = (error as { error?: unknown } | null)?.error;
  if (body === undefined || body === null || body === '') return 'something went wrong';
  // Must stay ahead of the plain string case, which would otherwise pass the raw code on. With
  // this mapping the last word of the message is "slot".
  if (body === 'InvalidTimeslot') return 'invalid time slot';
  if (typeof body === 'object' && (body as { errors?: unknown }).errors) return 'server error';
  // A text body becomes the reason word for word, so its own last word is the one the checkout
  // reads.
  if (typeof body === 'string') return body;
  return 'something went wrong';
}

/**
 * Floating-point subtraction leaves tails: 0.3 - 0.1 is 0.19999999999999998, and this makes it
 * 0.2. The result is a number again, so 20.50 is sent as 20.5.
 */
const twoDecimals = (value: number): number => Number(value.toFixed(2));

/**
 * In the request effects catchError sits on the inner call, not on the action stream. A failed
 * request therefore becomes a failure action and the effect goes on listening; moved to the outer
 * pipe, the first failure would end the stream it listens on.
 */
@Injectable()
export class OrderEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(OrderService);
  private readonly orderFacade = inject(OrderFacade);
  private readonly authFacade = inject(AuthenticationFacade);
  private readonly cartFacade = inject(CartFacade);
  private readonly chooseLocationFacade = inject(ChooseLocationFacade);
  private readonly chooseLocationService = inject(ChooseLocationService);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly pursesFacade = inject(PursesFacade);
  private readonly voucherFacade = inject(VoucherFacade);
  private readonly navController = inject(NavController);
  private readonly alertService = inject(AlertService);
  /** Raised by the automatic slot update; the session request it leads to gets no second one. */
  private slotUpdated = false;
  /** While a top-up's result dialog shows, further top-up checks look nothing up. */
  private topUpResultOpen = false;

  /** The current value of each stream, read once when a trigger arrives. */
  private snapshot<T extends unknown[]>(...streams: { [K in keyof T]: Observable<T[K]> }): Observable<T> {
    // combineLatest waits until each stream has emitted once, so a stream that stays silent holds
    // the request back. take(1) then completes the snapshot: later store changes do not send the
    // request again, and the surrounding concatMap or exhaustMap is freed once the request itself
    // has ended.
    return combineLatest(streams).pipe(take(1)) as unknown as Observable<T>;
  }

  private get purseID$(): Observable<number | null> {
    return this.pursesFacade.purseID$;
  }

  private get vouchersToApply$(): Observable<VoucherToApply[]> {
    return this.voucherFacade.loyaltyVouchersToApply$;
  }

  /**
   * All or nothing: the entered details are used when they exist and are not optional, otherwise
   * the four fields are dashes. With optional true, details that were entered are left out as
   * well; with optional undefined, they are used.
   */
  private guestDetails(optional: boolean | undefined, info: CustomerInfo | null): CustomerInfo {
    return !optional && info ? info : { firstName: '-', lastName: '-', email: '-', phone: '-' };
  }

  // Requests the back end may act on are never abandoned: a repeat while one is in flight is ignored
  // (exhaustMap), or waits its turn when each must run (concatMap, the pricing of a changed basket).
  // Look-ups may drop an earlier answer (switchMap).

  verifyOrder$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.VerifyOrderAction),
      exhaustMap(({ order }) =>
        this.snapshot(this.authFacade.isAuthenticated$).pipe(
          concatMap(([signedIn]) =>
            !signedIn
              ? of(A.VerifyOrderSuccessAction())
              : this.service.verifyOrder({ order }).pipe(
                  map(() => A.VerifyOrderSuccessAction()),
                  catchError((error) =>
                    of(A.VerifyOrderErrorAction({ failure: apiFailure('Error on order verifications due to ' + failureReason(error)) })),
                  ),
                ),
          ),
        ),
      ),
    ),
  );

  /**
   * The snapshot is taken inside concatMap, so a pricing that had to wait reads the basket, slot
   * and vouchers as they are when its turn comes, not as they were when it was asked for. The last
   * pricing in the queue thus works on the newest basket.
   */
  applyDiscount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.DiscountAction),
      concatMap(({ createSessionAction }) =>
        this.snapshot(
          this.authFacade.isAuthenticated$,
          this.companyConfigFacade.checkoutAsGuestSharedAccountId$,
          this.companyConfigFacade.isCustomerInfoOptional$,
          this.orderFacade.guestCheckoutOrderID$,
          this.orderFacade.discountTotal$,
          this.orderFacade.getDiscount$,
          this.orderFacade.customerInfo$,
          this.chooseLocationFacade.selectedLocation$,
          this.chooseLocationFacade.selectedTimeslot$,
          this.cartFacade.cart$,
          this.cartFacade.accountID$,
          this.cartFacade.subTotal$,
          this.vouchersToApply$,
        ).pipe(
          concatMap(([signedIn, guestAccount, optional, guestOrderID, discountTotal, discounts, info, site, slot, lines, owner, subTotal, vouchers]) => {
            const details = this.guestDetails(optional as boolean | undefined, info);
            // The discounts and their total are those held before this pricing is answered. With a
            // subtotal of 25 and held discounts of 4.5, the order goes out with a total of 20.5. A
            // missing guest order id is sent as 0, and the account is the cart's owner for a
            // signed-in customer, the shared guest account otherwise.
            const order = new OrderInfoBuilder()
              .setOrderID(guestOrderID ? guestOrderID : 0)
              .setAccountID((signedIn ? owner : guestAccount) as number | string)
              .setLocationID(site?.id as string)
              .setPeriodID(slot?.periodID as number)
              .setTimeslotStart(slot?.start as string)
              .setTimeslotEnd(slot?.end as string)
              .setSubTotal(subTotal)
              .setTotal(twoDecimals(subTotal - discountTotal))
              .setItems(lines ?? [])
              .setNotes('')
              .setFirstName(details.firstName)
              .setLastName(details.lastName)
              .setEmail(details.email)
              .setPhoneNumber(details.phone)
              .setDiscounts(discounts)
              .build();
            // The reason has to stay at the end of the message, as its last word is what gets
            // read: a body of 'InvalidTimeslot' gives "Error on discount calculation due to
            // invalid time slot".
            const reason = (error: unknown) => 'Error on discount calculation due to ' + failureReason(error);
            if (signedIn) {
              // This branch needs the full HTTP response, since the draft id arrives in a header
              // and the discounts in the body. A header of '512' gives 512; a missing or
              // non-numeric one gives 0, an id that placedOrder does not look up.
              return this.service.applyDiscount({ loyaltyVouchersToApply: vouchers ?? [], order }).pipe(
                map((response) => {
                  // The draft order id is stored before the discounts, so their readers see it.
                  this.orderFacade.setOrderID(Number(response.headers.get('x-orderid') ?? 0) || 0);
                  return A.DiscountSuccessAction({ discountResponse: response.body as DiscountEntry[] });
                }),
                catchError((error) => of(A.DiscountErrorAction({ failure: apiFailure(reason(error)) }))),
              );
            }
            // createSessionAction travels with the success action, which lets
            // guestCheckoutDiscountSuccess$ tell a plain repricing from one that must go on to
            // payment.
            return this.service.applyGuestCheckoutDiscount(order).pipe(
              map((discountResponse) => A.GuestCheckoutDiscountSuccessAction({ discountResponse, createSessionAction })),
              catchError((error) => of(A.GuestCheckoutDiscountErrorAction({ failure: apiFailure(reason(error)) }))),
            );
          }),
        ),
      ),
    ),
  );

  /**
   * Asking for order 8 while order 7 is still loading drops the answer for 7, so a slow reply
   * cannot replace the details asked for last.
   */
  orderDetails$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.OrderDetailsAction),
      switchMap(({ id }) =>
        this.service.getOrderDetails({ id }).pipe(
          map((orderDetails) => A.OrderDetailsSuccessAction({ orderDetails })),
          catchError(() => of(A.OrderDetailsErrorAction({ failure: apiFailure('Error on getting order details') }))),
        ),
      ),
    ),
  );

  // A completion whose answer was lost is looked up in the draft order it completed before another is
  // sent; it is never sent again by itself.
  orderCompleted$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.OrderCompleteAction),
      withLatestFrom(this.orderFacade.completionOutcome$, this.orderFacade.orderID$),
      filter(([, last]) => canSendCommand(last.outcome)),
      exhaustMap(([, , orderID]) => {
        // Belongs to this one completion: declared inside exhaustMap, it starts at false for each
        // command that gets past the filter.
        let lost = false;
        // The first function sends the completion, the second asks whether it was taken. The order
        // id is the one read when the action arrived, so a look-up concerns the draft this command
        // was sent for even if the stored id changes meanwhile.
        return runCommand(() => this.service.orderComplete(), () => this.placedOrder(orderID)).pipe(
          mergeMap((outcome) => {
            // Once raised it stays raised. If the phases run sending, unknown, done, the final
            // done is held too and replaces the unknown outcome; without that, the stored outcome
            // would stay unknown and canSendCommand would go on judging by it.
            lost ||= outcome.phase === 'unknown';
            return this.afterCompletion(outcome, orderID, lost);
          }),
          // Followed no further once the account signs out: it stays kept on the device for its return.
          takeUntil(this.actions$.pipe(ofType(logoutSuccessAction))),
        );
      }),
    ),
  );

  /** The customer's "Look again": one more look-up of the completion whose outcome is not known, then any left to run by themselves. */
  lookUpCompletion$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.LookUpCompletionAction),
      withLatestFrom(this.orderFacade.completionOutcome$),
      exhaustMap(([, { outcome, orderID }]) =>
        lookUpCommand(outcome, () => this.placedOrder(orderID)).pipe(
          mergeMap((next) => this.afterCompletion(next, orderID, true)),
          takeUntil(this.actions$.pipe(ofType(logoutSuccessAction))),
        ),
      ),
    ),
  );

  /** Whether the draft order has been placed: then the completion was taken, and the order is that one. */
  private placedOrder(orderID: number): Observable<LookUpVerdict<number>> {
    // Without a positive id there is no draft to ask about, so the outcome stays unknown.
    // Answering "not taken" instead would wrongly report a completion that may have gone through.
    // The negated test also catches NaN, for which every comparison is false.
    if (!(orderID > 0)) return of(commandStillUnknown());
    return this.service.isPlaced(orderID).pipe(map((placed) => (placed ? commandTaken(orderID) : commandNotTaken())));
  }

  /**
   * A known completion opens the confirmation (taken) or becomes the failure (not taken). From the
   * answer lost on, each outcome is also held, so nothing is sent again until it is known.
   */
  private afterCompletion(outcome: CommandOutcome<number>, orderID: number, lost: boolean): Observable<Action> {
    // Held outcomes are placed first in the returned actions, so the store has the outcome before
    // the success or failure action reaches it. A completion answered directly holds nothing.
    const held: Action[] = lost ? [A.OrderCompleteOutcomeAction({ outcome, orderID })] : [];
    switch (outcome.phase) {
      case 'sending':
        // Still under way: nothing is dispatched, not even a held outcome, and a later phase
        // brings the result.
        return EMPTY;
      case 'done': {
        const orderId = outcome.result as number;
        // Navigation starts before the actions returned below are dispatched, and is not awaited.
        // A result without an id skips the page but still reports success.
        if (orderId) void this.navController.navigateForward(`${PAYMENT_SUCCESS}?orderId=${orderId}`);
        return of(...held, A.OrderCompleteSuccessAction({ orderId }));
      }
      case 'refused':
      // Refused and not done end alike for the customer; the difference survives in the held
      // outcome, if there is one.
      case 'not-done':
        return of(...held, A.OrderCompleteErrorAction({ failure: apiFailure('Error on order completion') }));
      default:
        // Reached when the outcome is still unknown: it is recorded, but neither success nor
        // failure is announced, because either could be false.
        return of(...held);
    }
  }

  /**
   * Sign-in decides the route. A guest's request is handed to sessionCreateGuestCheckout$, which
   * builds a whole order from the store and does not use the amount carried in the action.
   */
  sessionCreate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.SessionCreateAction),
      exhaustMap(({ sessionCreate }) =>
        this.snapshot(this.authFacade.isAuthenticated$).pipe(
          concatMap(([signedIn]) =>
            !signedIn
              ? of(A.SessionCreateGuestCheckoutAction({ sessionCreate }))
              : this.service.sessionCreate({ sessionCreate }).pipe(
                  map((paymentSessionCreate) => A.SessionCreateSuccessAction({ paymentSessionCreate })),
                  catchError(() => of(A.SessionCreateErrorAction({ failure: apiFailure('Error on placing order') }))),
                ),
          ),
        ),
      ),
    ),
  );

  /**
   * NgRx runs the reducers before effects see an action, so the snapshot reads the state as it is
   * after this pricing was reduced. A subtotal of 30 with a discount total of 2.5 asks for a
   * session of 27.5. Without createSessionAction the flow ends here.
   */
  guestCheckoutDiscountSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.GuestCheckoutDiscountSuccessAction),
      concatMap(({ createSessionAction }) =>
        !createSessionAction
          ? EMPTY
          : this.snapshot(this.orderFacade.discountTotal$, this.cartFacade.subTotal$, this.purseID$).pipe(
              map(([discountTotal, subTotal, purseID]) =>
                A.SessionCreateAction({
                  sessionCreate: { amount: twoDecimals(subTotal - discountTotal), intent: CLICK_AND_COLLECT, purseID },
                }),
              ),
            ),
      ),
    ),
  );

  /**
   * Everything the order needs is read in one snapshot, so prices, slot and delivery place belong
   * to the same moment. Further requests are ignored until this one has been answered, which keeps
   * a double tap from opening two sessions.
   */
  sessionCreateGuestCheckout$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.SessionCreateGuestCheckoutAction),
      exhaustMap(() =>
        this.snapshot(
          this.companyConfigFacade.checkoutAsGuestSharedAccountId$,
          this.orderFacade.guestCheckoutOrderID$,
          this.orderFacade.getDiscount$,
          this.orderFacade.discountTotal$,
          this.chooseLocationFacade.selectedLocation$,
          this.chooseLocationFacade.selectedTimeslot$,
          this.orderFacade.deliveryLocation$,
          this.orderFacade.childDeliveryLocation$,
          this.orderFacade.table$,
          this.cartFacade.cart$,
          this.cartFacade.subTotal$,
          this.orderFacade.customerInfo$,
          this.companyConfigFacade.orderFromSiteValue$,
          this.companyConfigFacade.isCustomerInfoOptional$,
        ).pipe(
          concatMap(([guestAccount, guestOrderID, discounts, discountTotal, site, slot, point, child, table, lines, subTotal, info, mode, optional]) => {
            // A child location wins over a table, even when both are set. A table order takes its
            // place from the delivery location and its number from the table; with neither, the
            // delivery stays null.
            let delivery: OrderDelivery | null = null;
            if (child) delivery = { location: child.location, locationID: child.locationID };
            else if (table) delivery = { location: point?.location, locationID: point?.locationID, tableID: table.tableID, tableNo: table.tableNo };
            const details = this.guestDetails(optional as boolean | undefined, info);
            const order: Order = new OrderInfoBuilder()
              .setOrderID(guestOrderID ? guestOrderID : 0)
              .setAccountID(guestAccount as number | string)
              .setPeriodID(slot?.periodID as number)
              .setTimeslotStart(slot?.start as string)
              .setTimeslotEnd(slot?.end as string)
              .setFirstName(details.firstName)
              .setLastName(details.lastName)
              .setEmail(details.email)
              .setPhoneNumber(details.phone)
              .setLocationID(site?.id as string)
              .setDiscounts(discounts)
              .setDelivery(delivery)
              .setItems(lines ?? [])
              .setSubTotal(subTotal)
              .setTotal(twoDecimals(subTotal - discountTotal))
              .setNotes('')
              .build();
            return this.service.sessionCreateGuestCheckout(order).pipe(
              map((paymentSessionCreate) => A.SessionCreateSuccessAction({ paymentSessionCreate }) as { type: string }),
              catchError((error) => {
                // One refusal gets a second chance. The first time, the flag goes up and the slot
                // update leads back through pricing to this effect. If the new slot is refused as
                // well, the flag is still up and the expired-slot message ends the attempt.
                // Without a mode value the message comes at once.
                if ((error as { error?: unknown })?.error === 'InvalidTimeslot') {
                  // At most one automatic slot update per pay tap: a server that keeps refusing gets the message.
                  if (mode && !this.slotUpdated) {
                    this.slotUpdated = true;
                    // No failure is dispatched on this path, so the payment attempt counts as
                    // still running; the update effect takes over the duty of ending it.
                    return of(A.AutoUpdateTimeSlotIfExpiredAction({ reCreateSession: true }));
                  }
                  return of(A.SessionCreateGuestCheckoutErrorAction({ failure: apiFailure(alerts.timeslot_has_expired_text) }));
                }
                return of(A.SessionCreateGuestCheckoutErrorAction({ failure: apiFailure('Error on placing order') }));
              }),
            );
          }),
        ),
      ),
    ),
  );

  /**
   * Each of these actions ends a payment attempt, so the next tap gets its own automatic update.
   * Guest pricing failures are included because the update goes through pricing and may stop
   * there. dispatch: false is essential: without it the incoming actions would be dispatched
   * again, in an endless loop.
   */
  slotUpdateEnded$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.SessionCreateSuccessAction, A.SessionCreateErrorAction, A.SessionCreateGuestCheckoutErrorAction, A.GuestCheckoutDiscountErrorAction),
        tap(() => (this.slotUpdated = false)),
      ),
    { dispatch: false },
  );

  /**
   * Continues a guest session request refused for its slot. It either selects a new slot and
   * prices again, or dispatches the session error that closes the attempt.
   */
  autoUpdateTimeSlotIfExpired$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.AutoUpdateTimeSlotIfExpiredAction),
      exhaustMap(({ reCreateSession }) =>
        this.snapshot(this.chooseLocationFacade.selectedLocation$, this.companyConfigFacade.orderFromSiteValue$).pipe(
          concatMap(([site, mode]) =>
            this.chooseLocationService.getLocationTimeslots({ locationID: site?.id, orderDate: new Date().toISOString() }).pipe(
              mergeMap((periods) => {
                // The first period returned is the one considered; an order-now slot in a later
                // period is not searched for.
                const period = periods?.[0];
                // The session request that led here must still end, whatever the outcome.
                const notGoingOn = A.SessionCreateGuestCheckoutErrorAction({ failure: apiFailure(alerts.timeslot_has_expired_text) });
                if (!period) {
                  // Two failures for two readers: one for the timeslot state of the location, one
                  // to end the waiting session request.
                  return of(getLocationTimeslotErrorAction({ failure: apiFailure('Error on getting locationTimeslot') }), notGoingOn);
                }
                const slot = (period.timeslots ?? []).find((s) => s.isOrderNow);
                // The session effect sends any non-empty mode here, so a mode of '2', for example,
                // arrives too and ends with the message, leaving the customer's slot as it was.
                if (!slot || mode !== TIMESLOT_SELECTION_DISABLED) return of(notGoingOn);
                // Has to come before the pricing, which reads the selected slot from the store in
                // its own snapshot; the other way round, the expired slot could be sent again. The
                // period id is added because the order needs it beside the start and end.
                this.chooseLocationFacade.setSelectedTimeslot({ ...slot, periodID: period.periodID });
                this.orderFacade.applyDiscount(reCreateSession);
                // Nothing is dispatched from here, as the two facade calls above carry the flow
                // on.
                return EMPTY;
              }),
              catchError(() =>
                of(
                  getLocationTimeslotErrorAction({ failure: apiFailure('Error on getting locationTimeslot') }),
                  A.SessionCreateGuestCheckoutErrorAction({ failure: apiFailure(alerts.timeslot_has_expired_text) }),
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * Three ways out: no session gives a null answer at once, a guest is passed on to the guest
   * look-up, and a signed-in customer's invoice is looked up directly. The null still goes out as
   * a success, so sessionRetrieveSuccess$ runs for it too.
   */
  sessionRetrieve$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.SessionRetrieveAction),
      switchMap(() =>
        this.snapshot(this.authFacade.isAuthenticated$, this.orderFacade.getPaymentSessionCreate$).pipe(
          switchMap(([signedIn, session]) => {
            if (!session) return of(A.SessionRetrieveSuccessAction({ paymentSessionRetrieve: null }) as { type: string });
            if (!signedIn) return of(A.SessionRetrieveGuestCheckoutAction({ sessionRetrieve: session.invoiceId }));
            return this.lookUp(session.invoiceId);
          }),
        ),
      ),
    ),
  );

  /**
   * A guest look-up sends the guest order id beside the invoice id. It ends in the same success
   * action as the signed-in one, so both are judged by the same code.
   */
  sessionRetrieveGuestCheckout$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.SessionRetrieveGuestCheckoutAction),
      switchMap(({ sessionRetrieve }) =>
        this.snapshot(this.orderFacade.guestCheckoutOrderID$).pipe(
          switchMap(([orderID]) =>
            this.service.sessionRetrieveGuestCheckout({ sessionRetrieve }, orderID).pipe(
              map((paymentSessionRetrieve) => A.SessionRetrieveSuccessAction({ paymentSessionRetrieve }) as { type: string }),
              catchError(() => of(A.SessionRetrieveErrorAction({ failure: apiFailure('Error on getting order details') }))),
            ),
          ),
        ),
      ),
    ),
  );

  checkOrderStatus$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.checkOrderStatusAction),
      switchMap(() =>
        this.snapshot(
          this.orderFacade.orderID$,
          this.orderFacade.getPaymentSessionCreate$,
          this.authFacade.isAuthenticated$,
          this.orderFacade.paymentSessionIntent$,
          this.orderFacade.guestCheckoutOrderID$,
        ).pipe(
          switchMap(([orderID, session, signedIn, intent, guestOrderID]) => {
            // Signed-in customers and guests keep their order ids apart. A missing id becomes 0
            // and fails the positive test below.
            const id = (signedIn ? orderID : guestOrderID) ?? 0;
            // The intent check keeps top-ups out of this effect; they belong to checkTopUpStatus$.
            if (!session || !(id > 0) || intent !== CLICK_AND_COLLECT) return EMPTY;
            if (!signedIn) {
              // For a guest the payment session is asked instead of the order details.
              this.orderFacade.sessionRetrieve();
              return EMPTY;
            }
            return this.service.getOrderDetails({ id }).pipe(
              mergeMap((order) => {
                // An order whose status cannot be read is asked of the gateway, as a draft is.
                if (!order || order.status === 'Draft') {
                  this.orderFacade.sessionRetrieve();
                } else {
                  // Any status other than 'Draft' counts as placed here: an order already past its
                  // draft goes straight to the success page without a question to the gateway.
                  this.orderFacade.setOrderCompletedOn(new Date().toISOString());
                  // The page gets the invoice id as "id" here, whereas a completion without a
                  // payment session passes the order number as "orderId"; the two parameters are
                  // not interchangeable. The id is encoded because it becomes part of a query
                  // string.
                  void this.navController.navigateForward(`${PAYMENT_SUCCESS}?id=${encodeURIComponent(session.invoiceId)}`);
                }
                return EMPTY;
              }),
              catchError(() => of(A.OrderDetailsErrorAction({ failure: apiFailure('Error on getting order details') }))),
            );
          }),
        ),
      ),
    ),
  );

  checkTopUpStatus$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.checkTopUpStatusAction),
      // A look-up on its way settles the top-up; a second ask meanwhile (foreground and return together) is ignored.
      exhaustMap(() =>
        this.snapshot(this.orderFacade.getPaymentSessionCreate$, this.authFacade.isAuthenticated$, this.orderFacade.paymentSessionIntent$).pipe(
          concatMap(([session, signedIn, intent]) =>
            signedIn && session && intent === TOP_UP && !this.topUpResultOpen ? this.lookUp(session.invoiceId) : EMPTY,
          ),
        ),
      ),
    ),
  );

  // Answers are judged in the order they arrive; the dialog's dismissal comes later, on the customer's tap.
  sessionRetrieveSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.SessionRetrieveSuccessAction),
        mergeMap(() =>
          this.snapshot(
            this.orderFacade.cardPaymentInProcess$,
            this.orderFacade.getPaymentSessionCreate$,
            this.orderFacade.getPaymentSessionRetrieve$,
          ),
        ),
        tap(([inProcess, session, answer]) => {
          // An answer that arrives when no card payment is in process is left alone, so a late or
          // repeated look-up does not move the customer to another page.
          if (!inProcess) return;
          this.judge(answer, session?.invoiceId ?? '');
        }),
      ),
    { dispatch: false },
  );

  /**
   * Shared by sessionRetrieve$ and checkTopUpStatus$. A failed look-up becomes an error action and
   * never reaches judge, so a lost connection is not mistaken for an unpaid session.
   */
  private lookUp(invoiceId: string): Observable<{ type: string }> {
    return this.service.sessionRetrieve({ sessionRetrieve: invoiceId }).pipe(
      map((paymentSessionRetrieve) => A.SessionRetrieveSuccessAction({ paymentSessionRetrieve }) as { type: string }),
      catchError(() => of(A.SessionRetrieveErrorAction({ failure: apiFailure('Error on getting order details') }))),
    );
  }

  /**
   * The intent is taken from the answer, not from the store, so a null answer follows the order
   * branch. Paid top-ups show the dialog and unpaid ones open the wallet; paid orders open the
   * success page and unpaid ones return to the checkout.
   */
  private judge(answer: PaymentSessionRetrieveResponse | null, invoiceId: string): void {
    const paid = isPaidSession(answer);
    if (answer?.intent === TOP_UP) {
      if (paid) {
        void this.showTopUpResult(answer.amount ?? 0);
      } else {
        // The session that was not paid is cleared before leaving; the unpaid order below does the
        // same.
        this.orderFacade.clearState('createSession');
        void this.navController.navigateForward(LOYALTY_WALLET_FULL_TABS);
      }
      return;
    }
    if (paid) {
      this.orderFacade.setOrderCompletedOn(new Date().toISOString());
      void this.navController.navigateForward(`${PAYMENT_SUCCESS}?id=${encodeURIComponent(invoiceId)}`);
    } else {
      this.orderFacade.clearState('createSession');
      void this.navController.navigateForward(CHECKOUT_ORDER);
    }
  }

  private async showTopUpResult(topup: number): Promise<void> {
    // Two paid answers can arrive for one top-up. The flag is raised before the first await, so
    // the second call returns here and no second dialog opens.
    if (this.topUpResultOpen) return;
    this.topUpResultOpen = true;
    try {
      await this.alertService.presentTopUpResult(topup);
    } finally {
      // Runs even when presenting the dialog fails; otherwise the flag would stay up and
      // checkTopUpStatus$ would look nothing up any more. In that case the error goes on and the
      // two steps below are skipped.
      this.topUpResultOpen = false;
    }
    // Both steps follow the flag's reset without an await between them, so no other top-up check
    // can slip in before the intent is cleared.
    this.pursesFacade.getPurses();
    this.orderFacade.clearState('paymentSessionIntent');
  }
}
