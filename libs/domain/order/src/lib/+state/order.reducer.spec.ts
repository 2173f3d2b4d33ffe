import { Action } from '@ngrx/store';
import { OrderLocationDto, SelectedTimeslot } from '@tesk/domain/choose-location';
import { AppStateFailure, FailureType } from '@tesk/shared/common-state';
import * as A from './order.actions';
import { OrderReducer } from './order.reducer';
import { OrderState } from './order.state';

const site = (id: string) => ({ id, name: id }) as OrderLocationDto;
const slot = { periodID: 3, start: '2027-01-01T12:00:00', end: '2027-01-01T12:15:00' } as SelectedTimeslot;
const failure: AppStateFailure = { failureType: FailureType.API, failures: [] };
const run = (actions: Action[], from: OrderState | undefined = undefined) => actions.reduce((s, a) => OrderReducer(s, a), from ?? OrderReducer(undefined, { type: '@init' }));

describe('OrderReducer', () => {
  it('starts with the empty order', () => {
    expect({ ...run([]) }).toEqual({
      ...new OrderState(),
      orderID: -1,
      accountID: -1,
      guestCheckoutOrderID: 0,
      orderItems: [],
      reOrderItems: [],
      isLoading: false,
    });
  });

  it.each([
    ['the same site again keeps the slot', [site('A'), site('A')], slot],
    ['another site clears the slot', [site('A'), site('B')], null],
  ])('%s', (_case, [first, second], expected) => {
    const state = run([A.setOrderLocation({ orderLocation: first }), A.setTimeSlot({ timeSlot: slot }), A.setOrderLocation({ orderLocation: second })]);
    expect(state.timeSlot).toEqual(expected);
  });

  it('clears the slot when the first site arrives after a reset', () => {
    const state = run([A.setTimeSlot({ timeSlot: slot }), A.setOrderLocation({ orderLocation: site('A') })]);
    expect(state.timeSlot).toBeNull();
  });

  it('drops the child location and table with a new delivery point, keeps the table with a child', () => {
    const withTable = run([
      A.setDeliveryLocation({ deliveryLocation: { location: 'Atrium', locationID: 4 } }),
      A.setChildDeliveryLocation({ childDeliveryLocation: { location: 'Balcony', locationID: 5 } }),
      A.setTable({ table: { tableID: 7, tableNo: 12 } }),
      A.setChildDeliveryLocation({ childDeliveryLocation: { location: 'Terrace', locationID: 6 } }),
    ]);
    expect(withTable.table).toEqual({ tableID: 7, tableNo: 12 });
    const collection = run([A.setDeliveryLocation({ deliveryLocation: { location: '-1' } })], withTable);
    expect([collection.deliveryLocation, collection.childDeliveryLocation, collection.table]).toEqual([{ location: '-1' }, null, null]);
  });

  it.each([
    ['guestCheckoutOrderID', 'guestCheckoutOrderID', null],
    ['reOrderItems', 'reOrderItems', null],
    ['orderID', 'orderID', -1],
    ['customerInfo', 'customerInfo', null],
    ['orderItems', 'orderItems', null],
    ['createSession', 'paymentSessionCreate', null],
    ['discount', 'discountResponse', null],
  ] as const)('ClearStateAction "%s" resets %s alone', (key, field, value) => {
    const before = run([
      A.setOrdertID({ orderID: 55 }),
      A.setCustomerInfo({ customerInfo: { firstName: 'A', lastName: 'B', email: 'a@b.c', phone: '1' } }),
      A.SessionCreateSuccessAction({ paymentSessionCreate: { invoiceId: 'INV-1' } }),
      A.DiscountSuccessAction({ discountResponse: [] }),
      A.OrderDetailsAction({ id: 1 }),
      A.OrderDetailsErrorAction({ failure }),
    ]);
    const after = run([A.ClearStateAction({ actionType: key })], before);
    // The session's in-memory whole goes with its persisted part.
    const session = key === 'createSession' ? { paymentSessionAnswer: null } : {};
    expect(after).toEqual({ ...before, [field]: value, ...session, isLoading: false, failures: null });
  });

  it('an unknown key clears only the loading flag and the failure', () => {
    const before = run([A.setOrdertID({ orderID: 55 }), A.VerifyOrderAction({ order: {} }), A.VerifyOrderErrorAction({ failure })]);
    expect(run([A.ClearStateAction({ actionType: 'nothing' })], before)).toEqual({ ...before, isLoading: false, failures: null });
  });

  it('splits the guest pricing answer into discounts and the guest draft id', () => {
    const state = run([
      A.DiscountAction({ createSessionAction: false }),
      A.GuestCheckoutDiscountSuccessAction({ discountResponse: { discounts: [{ voucherID: -1, value: 1, count: 1, receiptText: 'X' }], orderID: 812 }, createSessionAction: false }),
    ]);
    expect([state.discountResponse?.length, state.guestCheckoutOrderID, state.isLoading, state.isApplyingDiscount]).toEqual([1, 812, false, false]);
  });

  it.each([
    ['one pricing answered', [A.DiscountAction({ createSessionAction: false }), A.DiscountSuccessAction({ discountResponse: [] })], [0, false]],
    ['the first of two answered', [A.DiscountAction({ createSessionAction: false }), A.DiscountAction({ createSessionAction: false }), A.DiscountSuccessAction({ discountResponse: [] })], [1, true]],
    ['the first of two refused', [A.DiscountAction({ createSessionAction: false }), A.DiscountAction({ createSessionAction: false }), A.DiscountErrorAction({ failure })], [1, true]],
    [
      'both answered, a guest\'s',
      [
        A.DiscountAction({ createSessionAction: false }),
        A.DiscountAction({ createSessionAction: false }),
        A.GuestCheckoutDiscountErrorAction({ failure }),
        A.GuestCheckoutDiscountSuccessAction({ discountResponse: { discounts: [], orderID: 812 }, createSessionAction: false }),
      ],
      [0, false],
    ],
    ['a refused verification while a pricing is on its way', [A.DiscountAction({ createSessionAction: false }), A.VerifyOrderErrorAction({ failure })], [1, true]],
    ['an answer nobody asked for', [A.DiscountSuccessAction({ discountResponse: [] })], [0, false]],
  ])('counts the pricings in flight: %s', (_case, actions, [inFlight, applying]) => {
    const state = run(actions as Action[]);
    expect([state.pricingsInFlight ?? 0, state.isApplyingDiscount ?? false]).toEqual([inFlight, applying]);
  });

  it('a failed session request keeps the earlier session and the new intent', () => {
    const state = run([
      A.SessionCreateAction({ sessionCreate: { intent: 'ClickAndCollectPay' } }),
      A.SessionCreateSuccessAction({ paymentSessionCreate: { invoiceId: 'INV-1' } }),
      A.SessionCreateAction({ sessionCreate: { intent: 'Topup', amount: 10, purseID: 3 } }),
      A.SessionCreateErrorAction({ failure }),
    ]);
    expect([state.paymentSessionCreate, state.paymentSessionIntent, state.failures, state.isLoading]).toEqual([{ invoiceId: 'INV-1' }, 'Topup', failure, false]);
  });

  it('stores a fresh marker on each verification and leaves the record alone on the pass-through actions', () => {
    const first = run([A.VerifyOrderSuccessAction()]);
    const second = run([A.VerifyOrderSuccessAction()], first);
    expect(second.orderverified).toEqual({ data: true });
    expect(second.orderverified).not.toBe(first.orderverified);
    for (const action of [
      A.AutoUpdateTimeSlotIfExpiredAction({ reCreateSession: true }),
      A.SessionCreateGuestCheckoutAction({ sessionCreate: { intent: 'ClickAndCollectPay' } }),
      A.SessionRetrieveGuestCheckoutAction({ sessionRetrieve: 'INV-1' }),
      A.checkOrderStatusAction(),
      A.checkTopUpStatusAction(),
    ]) {
      expect(OrderReducer(second, action)).toBe(second);
    }
  });

  it.each([
    ['asked', [A.SessionRetrieveAction()], 'asking'],
    ['answered', [A.SessionRetrieveAction(), A.SessionRetrieveSuccessAction({ paymentSessionRetrieve: null })], 'answered'],
    ['failed', [A.SessionRetrieveAction(), A.SessionRetrieveErrorAction({ failure: { failureType: 0, failures: [] } as never })], 'failed'],
    ['asked again after a failure', [A.SessionRetrieveErrorAction({ failure: { failureType: 0, failures: [] } as never }), A.SessionRetrieveAction()], 'asking'],
  ])('a session look-up %s', (_case, actions, lookUp) => {
    expect(run(actions as Action[]).sessionLookUp).toBe(lookUp);
  });

  it('records each completion answer as a new record, 0 when no order was placed', () => {
    const first = run([A.OrderCompleteSuccessAction({ orderId: 6001 })]);
    const second = run([A.OrderCompleteSuccessAction({ orderId: 0 })], first);
    expect([first.orderCompletion, second.orderCompletion]).toEqual([{ orderId: 6001 }, { orderId: 0 }]);
    expect(run([A.OrderCompleteSuccessAction({ orderId: 0 })], second).orderCompletion).not.toBe(second.orderCompletion);
  });

  it('a null site clears the slot without throwing', () => {
    const state = run([A.setOrderLocation({ orderLocation: site('A') }), A.setTimeSlot({ timeSlot: slot }), A.setOrderLocation({ orderLocation: null })]);
    expect([state.orderLocation, state.timeSlot]).toEqual([null, null]);
    expect(run([A.setOrderLocation({ orderLocation: site('A') })], state).orderLocation).toEqual(site('A'));
  });

  it('lets a setter end the loading state but keep the failure', () => {
    const state = run([A.OrderDetailsErrorAction({ failure }), A.SessionRetrieveAction(), A.setPeriodId({ periodId: 2 }), A.addOrderItemAction({ orderItem: {} as never })]);
    expect([state.isLoading, state.failures, state.orderItems]).toEqual([false, failure, []]);
  });
});
