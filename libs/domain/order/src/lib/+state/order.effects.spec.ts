import { logoutSuccessAction } from '@tesk/shared/contracts';
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store, StoreModule } from '@ngrx/store';
import { BehaviorSubject, NEVER, Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CartFacade } from '@tesk/domain/cart';
import { ChooseLocationFacade, ChooseLocationService } from '@tesk/domain/choose-location';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { PursesFacade } from '@tesk/domain/purses';
import { VoucherFacade } from '@tesk/domain/voucher';
import { AlertService } from '@tesk/shared/alert';
import { OrderService } from '../services/order.service';
import * as A from './order.actions';
import { OrderEffects } from './order.effects';
import { OrderFacade } from './order.facade';
import { OrderReducer } from './order.reducer';
import { ORDER_FEATURE_KEY } from './order.state';

const SITE = { id: 'CVN/ATRIUM', name: 'Atrium' };
const SLOT = { periodID: 3, start: '2027-01-01T12:00:00', end: '2027-01-01T12:15:00' };
const LINES = [{ productID: 1 }];
const GUEST_DETAILS = { firstName: 'Gil', lastName: 'Guest', email: 'gil@example.com', phone: '07700900111' };
const httpError = (error?: unknown) => ({ status: 400, error });
const messageOf = (action: Action) => (action as unknown as { failure: { failures: { message: string }[] } }).failure.failures[0].message;

function setUp() {
  const actions$ = new Subject<Action>();
  const signedIn = new BehaviorSubject(true);
  const mode = new BehaviorSubject<string | null>(null);
  const optional = new BehaviorSubject(false);
  const subTotal = new BehaviorSubject(10.5);
  const service = {
    verifyOrder: vi.fn(() => of(true)),
    applyDiscount: vi.fn(),
    applyGuestCheckoutDiscount: vi.fn(),
    sessionCreate: vi.fn(),
    sessionCreateGuestCheckout: vi.fn(),
    sessionRetrieve: vi.fn(),
    sessionRetrieveGuestCheckout: vi.fn(),
    getOrderDetails: vi.fn(),
    orderComplete: vi.fn(),
    isPlaced: vi.fn<(orderID: number) => Observable<boolean>>(),
  };
  const nav = { navigateForward: vi.fn(async (_url: string) => true) };
  const chooseLocation = {
    selectedLocation$: new BehaviorSubject<unknown>(SITE),
    selectedTimeslot$: new BehaviorSubject<unknown>(SLOT),
    setSelectedTimeslot: vi.fn(),
  };
  const timeslots = { getLocationTimeslots: vi.fn() };
  const alerts = { presentTopUpResult: vi.fn(async (_topup: number | string) => undefined) };
  const purses = { purseID$: of(31), getPurses: vi.fn() };
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({ [ORDER_FEATURE_KEY]: OrderReducer })],
    providers: [
      OrderEffects,
      OrderFacade,
      provideMockActions(() => actions$ as Observable<Action>),
      { provide: OrderService, useValue: service },
      { provide: AuthenticationFacade, useValue: { isAuthenticated$: signedIn } },
      { provide: CartFacade, useValue: { cart$: of(LINES), accountID$: of(1001), subTotal$: subTotal } },
      { provide: ChooseLocationFacade, useValue: chooseLocation },
      { provide: ChooseLocationService, useValue: timeslots },
      {
        provide: CompanyConfigFacade,
        useValue: { checkoutAsGuestSharedAccountId$: of('9001'), isCustomerInfoOptional$: optional, orderFromSiteValue$: mode },
      },
      { provide: PursesFacade, useValue: purses },
      { provide: VoucherFacade, useValue: { loyaltyVouchersToApply$: of([{ id: 7, code: 'FREECOFFEE' }]) } },
      { provide: NavController, useValue: nav },
      { provide: AlertService, useValue: alerts },
    ],
  });
  const store = TestBed.inject(Store);
  const effects = TestBed.inject(OrderEffects);
  return { actions$, signedIn, mode, optional, subTotal, service, nav, chooseLocation, timeslots, alerts, purses, store, effects };
}

/** Collects what an effect emits for one trigger. */
function emitted(effect: Observable<Action>, actions$: Subject<Action>, trigger: Action): Action[] {
  const out: Action[] = [];
  const sub = effect.subscribe((a) => out.push(a));
  actions$.next(trigger);
  sub.unsubscribe();
  return out;
}

describe('OrderEffects pricing and verification', () => {
  it.each([
    ['no body', undefined, 'something went wrong'],
    ['an empty body', '', 'something went wrong'],
    ['an expired slot', 'InvalidTimeslot', 'invalid time slot'],
    ['a stopped menu', 'InvalidMenuStopped', 'InvalidMenuStopped'],
    ['a validation record', { errors: { items: ['required'] } }, 'server error'],
    ['an unreadable body', { title: 'x' }, 'something went wrong'],
    ['no answer at all, after the tries again', { status: 0 }, 'no connection'],
    ['a gateway that gave up', { status: 504 }, 'no connection'],
  ])('verification failure with %s ends in the reason', (_case, body, reason) => {
    const t = setUp();
    const status = (body as { status?: number } | undefined)?.status;
    t.service.verifyOrder.mockReturnValue(throwError(() => (status === undefined ? httpError(body) : { status, error: null })));
    const [action] = emitted(t.effects.verifyOrder$, t.actions$, A.VerifyOrderAction({ order: {} }));
    expect(action.type).toBe(A.OrderActionTypes.VerifyOrderErrorAction);
    expect(messageOf(action)).toBe('Error on order verifications due to ' + reason);
  });

  it('verifies a guest at once without a request, a signed-in customer with one', () => {
    const t = setUp();
    t.signedIn.next(false);
    expect(emitted(t.effects.verifyOrder$, t.actions$, A.VerifyOrderAction({ order: { orderID: 1 } }))).toEqual([A.VerifyOrderSuccessAction()]);
    expect(t.service.verifyOrder).not.toHaveBeenCalled();
    t.signedIn.next(true);
    expect(emitted(t.effects.verifyOrder$, t.actions$, A.VerifyOrderAction({ order: { orderID: 1 } }))).toEqual([A.VerifyOrderSuccessAction()]);
    expect(t.service.verifyOrder).toHaveBeenCalledWith({ order: { orderID: 1 } });
  });

  it.each([
    ['with the draft id header', new HttpHeaders({ 'x-orderid': '6001' }), 6001],
    ['without the header', new HttpHeaders(), 0],
  ])('signed-in pricing %s stores the order id before the discounts', (_case, headers, orderID) => {
    const t = setUp();
    const discounts = [{ voucherID: 7, value: 1.5, count: 1, receiptText: 'Voucher FREECOFFEE' }];
    t.service.applyDiscount.mockReturnValue(of(new HttpResponse({ body: discounts, headers })));
    const ids: number[] = [];
    TestBed.inject(OrderFacade).orderID$.subscribe((id) => ids.push(id));
    const out = emitted(t.effects.applyDiscount$, t.actions$, A.DiscountAction({ createSessionAction: false }));
    expect(ids.at(-1)).toBe(orderID);
    expect(out).toEqual([A.DiscountSuccessAction({ discountResponse: discounts })]);
    expect(t.service.applyDiscount).toHaveBeenCalledWith({
      loyaltyVouchersToApply: [{ id: 7, code: 'FREECOFFEE' }],
      order: {
        orderID: 0,
        accountID: 1001,
        locationID: SITE.id,
        periodID: 3,
        timeslotStart: SLOT.start,
        timeslotEnd: SLOT.end,
        subTotal: 10.5,
        total: 10.5,
        items: LINES,
        notes: '',
        firstName: '-',
        lastName: '-',
        email: '-',
        phoneNumber: '-',
        discounts: [],
      },
    });
  });

  it.each([
    ['details held and required', false, GUEST_DETAILS, ['Gil', 'Guest', 'gil@example.com', '07700900111']],
    ['details held but optional', true, GUEST_DETAILS, ['-', '-', '-', '-']],
  ])('guest pricing with %s, held discounts and the guest draft id', (_case, isOptional, details, names) => {
    const t = setUp();
    t.signedIn.next(false);
    t.optional.next(isOptional);
    t.store.dispatch(A.setCustomerInfo({ customerInfo: details }));
    const held = [{ voucherID: -1, value: '1.20', count: 2, receiptText: 'Lunch deal' }];
    t.store.dispatch(A.GuestCheckoutDiscountSuccessAction({ discountResponse: { discounts: held as never, orderID: 812 }, createSessionAction: false }));
    t.service.applyGuestCheckoutDiscount.mockReturnValue(of({ discounts: [], orderID: 812 }));
    const out = emitted(t.effects.applyDiscount$, t.actions$, A.DiscountAction({ createSessionAction: true }));
    expect(out).toEqual([A.GuestCheckoutDiscountSuccessAction({ discountResponse: { discounts: [], orderID: 812 }, createSessionAction: true })]);
    const order = t.service.applyGuestCheckoutDiscount.mock.calls[0][0];
    expect([order.orderID, order.accountID, order.total, order.discounts, 'delivery' in order]).toEqual([812, '9001', 9.3, held, false]);
    expect([order.firstName, order.lastName, order.email, order.phoneNumber]).toEqual(names);
  });

  it('a refused guest pricing ends in the server\'s own last word', () => {
    const t = setUp();
    t.signedIn.next(false);
    t.service.applyGuestCheckoutDiscount.mockReturnValue(throwError(() => httpError('InvalidMenu')));
    const [action] = emitted(t.effects.applyDiscount$, t.actions$, A.DiscountAction({ createSessionAction: false }));
    expect(action.type).toBe(A.OrderActionTypes.GuestCheckoutDiscountErrorAction);
    expect(messageOf(action)).toBe('Error on discount calculation due to InvalidMenu');
  });

  it.each([
    [6010, ['choose-function/payment-success?orderId=6010']],
    [0, []],
    [null, []],
  ])('completion answered %s navigates %j and still succeeds', (answer, navigations) => {
    const t = setUp();
    t.service.orderComplete.mockReturnValue(of(answer));
    expect(emitted(t.effects.orderCompleted$, t.actions$, A.OrderCompleteAction())).toEqual([A.OrderCompleteSuccessAction({ orderId: answer as number })]);
    expect(t.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual(navigations);
  });

  it('prices a second basket after the first answer, never abandoning the first request', () => {
    const t = setUp();
    const first = new Subject<HttpResponse<unknown>>();
    const second = new Subject<HttpResponse<unknown>>();
    t.service.applyDiscount.mockReturnValueOnce(first).mockReturnValueOnce(second);
    const out: Action[] = [];
    const sub = t.effects.applyDiscount$.subscribe((a) => out.push(a));
    t.actions$.next(A.DiscountAction({ createSessionAction: false }));
    t.actions$.next(A.DiscountAction({ createSessionAction: false }));
    expect([t.service.applyDiscount.mock.calls.length, first.observed]).toEqual([1, true]);
    first.next(new HttpResponse({ body: [] }));
    first.complete();
    expect(t.service.applyDiscount).toHaveBeenCalledTimes(2);
    second.next(new HttpResponse({ body: [] }));
    sub.unsubscribe();
    expect(out.map((a) => a.type)).toEqual([A.OrderActionTypes.DiscountSuccessAction, A.OrderActionTypes.DiscountSuccessAction]);
  });
});

describe('OrderEffects a completion whose answer was lost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const dropped = () => ({ status: 0, error: null });

  /** The effect's actions, dispatched as the store would, so the outcome it holds is read by the next trigger. */
  function running(t: ReturnType<typeof setUp>, effect: Observable<Action>) {
    const out: Action[] = [];
    const sub = effect.subscribe((a) => {
      out.push(a);
      t.store.dispatch(a);
    });
    return { out, types: () => out.map((a) => a.type), stop: () => sub.unsubscribe() };
  }

  it.each([
    ['placed: the confirmation of that order', { status: 'Ordered' }, A.OrderActionTypes.OrderCompleteSuccessAction, ['choose-function/payment-success?orderId=6001']],
    ['still a draft: the completion failure', { status: 'Draft' }, A.OrderActionTypes.OrderCompleteErrorAction, []],
  ])('is looked up in the draft order, found %s; it was sent once', async (_case, order, settled, navigations) => {
    const t = setUp();
    t.store.dispatch(A.setOrdertID({ orderID: 6001 }));
    t.service.orderComplete.mockReturnValue(throwError(dropped));
    t.service.isPlaced.mockReturnValue(of(order.status !== 'Draft'));
    const run = running(t, t.effects.orderCompleted$);
    t.actions$.next(A.OrderCompleteAction());
    expect(run.types()).toEqual([A.OrderActionTypes.OrderCompleteOutcomeAction]);
    expect(await firstValueFrom(t.store.select((s: { OrderFeature: { isLoading: boolean } }) => s.OrderFeature.isLoading))).toBe(false);
    // Tapped again meanwhile: nothing is sent.
    t.actions$.next(A.OrderCompleteAction());
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.service.isPlaced.mock.calls).toEqual([[6001]]);
    expect(run.types().at(-1)).toBe(settled);
    if (settled === A.OrderActionTypes.OrderCompleteErrorAction) expect(messageOf(run.out.at(-1)!)).toBe('Error on order completion');
    expect(t.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual(navigations);
    expect(t.service.orderComplete).toHaveBeenCalledTimes(1);
    run.stop();
  });

  it('a sign-out while it is not known: no more look-ups (they would go with the next account), and nothing held in memory', async () => {
    const t = setUp();
    t.store.dispatch(A.setOrdertID({ orderID: 6001 }));
    t.service.orderComplete.mockReturnValue(throwError(dropped));
    t.service.isPlaced.mockReturnValue(of(false));
    const run = running(t, t.effects.orderCompleted$);
    t.actions$.next(A.OrderCompleteAction());
    t.actions$.next(logoutSuccessAction({ withNavigation: true }));
    t.store.dispatch(logoutSuccessAction({ withNavigation: true }));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.service.isPlaced).not.toHaveBeenCalled();
    expect(run.types()).toEqual([A.OrderActionTypes.OrderCompleteOutcomeAction]);
    const held = await firstValueFrom(TestBed.inject(OrderFacade).completionOutcome$);
    expect(held.outcome.phase).toBe('idle');
    run.stop();
  });

  it('while the order cannot be read, stays not known, then Look again finds it placed', async () => {
    const t = setUp();
    t.store.dispatch(A.setOrdertID({ orderID: 6001 }));
    t.service.orderComplete.mockReturnValue(throwError(dropped));
    const isPlaced = t.service.isPlaced.mockReturnValue(throwError(dropped));
    const run = running(t, t.effects.orderCompleted$);
    const again = running(t, t.effects.lookUpCompletion$);
    t.actions$.next(A.OrderCompleteAction());
    await vi.advanceTimersByTimeAsync(20_000);
    expect(isPlaced).toHaveBeenCalledTimes(4);
    const held = await firstValueFrom(TestBed.inject(OrderFacade).completionOutcome$);
    expect(held).toEqual({ orderID: 6001, outcome: expect.objectContaining({ phase: 'unknown', nextLookUpInMs: null }) });
    isPlaced.mockReturnValue(of(true));
    t.actions$.next(A.LookUpCompletionAction());
    expect(again.types()).toEqual([A.OrderActionTypes.OrderCompleteOutcomeAction, A.OrderActionTypes.OrderCompleteOutcomeAction, A.OrderActionTypes.OrderCompleteSuccessAction]);
    expect(t.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual(['choose-function/payment-success?orderId=6001']);
    run.stop();
    again.stop();
  });
});

describe('OrderEffects with a second action while the first is in flight', () => {
  type Case = [string, keyof ReturnType<typeof setUp>['service'], (t: ReturnType<typeof setUp>) => Observable<Action>, Action, boolean?];
  it.each<Case>([
    ['verification', 'verifyOrder', (t) => t.effects.verifyOrder$, A.VerifyOrderAction({ order: { orderID: 1 } })],
    ['completion', 'orderComplete', (t) => t.effects.orderCompleted$, A.OrderCompleteAction()],
    ['card session', 'sessionCreate', (t) => t.effects.sessionCreate$, A.SessionCreateAction({ sessionCreate: { intent: 'ClickAndCollectPay', amount: 3.5 } })],
    ['guest card session', 'sessionCreateGuestCheckout', (t) => t.effects.sessionCreateGuestCheckout$, A.SessionCreateGuestCheckoutAction({ sessionCreate: { intent: 'ClickAndCollectPay' } })],
    ['top-up check', 'sessionRetrieve', (t) => t.effects.checkTopUpStatus$, A.checkTopUpStatusAction(), true],
  ])('a repeated %s is ignored and the first request keeps running', (_case, method, effect, action, topUp) => {
    const t = setUp();
    if (topUp) {
      t.store.dispatch(A.SessionCreateAction({ sessionCreate: { intent: 'Topup' } }));
      t.store.dispatch(A.SessionCreateSuccessAction({ paymentSessionCreate: { invoiceId: 'INV-1' } }));
    }
    const first = new Subject<unknown>();
    (t.service[method] as ReturnType<typeof vi.fn>).mockReturnValue(first);
    const out: Action[] = [];
    const sub = effect(t).subscribe((a) => out.push(a));
    t.actions$.next(action);
    t.actions$.next(action);
    expect([(t.service[method] as ReturnType<typeof vi.fn>).mock.calls.length, first.observed]).toEqual([1, true]);
    first.next(method === 'orderComplete' ? 6001 : { invoiceId: 'INV-2' });
    first.complete();
    expect(out).toHaveLength(1);
    // Once answered, the next action is a new request.
    t.actions$.next(action);
    expect(t.service[method]).toHaveBeenCalledTimes(2);
    sub.unsubscribe();
  });

  it('a repeated automatic slot update is ignored while the slots are asked for', () => {
    const t = setUp();
    const first = new Subject<unknown>();
    t.timeslots.getLocationTimeslots.mockReturnValue(first);
    const sub = t.effects.autoUpdateTimeSlotIfExpired$.subscribe();
    t.actions$.next(A.AutoUpdateTimeSlotIfExpiredAction({ reCreateSession: true }));
    t.actions$.next(A.AutoUpdateTimeSlotIfExpiredAction({ reCreateSession: true }));
    expect([t.timeslots.getLocationTimeslots.mock.calls.length, first.observed]).toEqual([1, true]);
    sub.unsubscribe();
  });
});

describe('OrderEffects payment sessions', () => {
  it.each([
    ['a child location and a table', { location: 'Balcony', locationID: 5 }, { tableID: 7, tableNo: 12 }, { location: 'Balcony', locationID: 5 }],
    ['a table under the point', null, { tableID: 7, tableNo: 12 }, { location: 'Atrium', locationID: 4, tableID: 7, tableNo: 12 }],
    ['the point alone', null, null, null],
  ])('guest session with %s sends the matching delivery', (_case, child, table, delivery) => {
    const t = setUp();
    t.signedIn.next(false);
    t.store.dispatch(A.setDeliveryLocation({ deliveryLocation: { location: 'Atrium', locationID: 4 } }));
    if (child) t.store.dispatch(A.setChildDeliveryLocation({ childDeliveryLocation: child }));
    if (table) t.store.dispatch(A.setTable({ table }));
    t.service.sessionCreateGuestCheckout.mockReturnValue(of({ invoiceId: 'INV-9' }));
    const out = emitted(t.effects.sessionCreateGuestCheckout$, t.actions$, A.SessionCreateGuestCheckoutAction({ sessionCreate: { intent: 'ClickAndCollectPay', amount: 5 } }));
    expect(out).toEqual([A.SessionCreateSuccessAction({ paymentSessionCreate: { invoiceId: 'INV-9' } })]);
    const order = t.service.sessionCreateGuestCheckout.mock.calls[0][0];
    expect(order.delivery).toEqual(delivery);
    expect('amount' in order || 'purseID' in order).toBe(false);
  });

  it.each([
    ['ordering from a site', '1', 'InvalidTimeslot', A.OrderActionTypes.AutoUpdateTimeSlotIfExpiredAction, undefined],
    ['without a site order', null, 'InvalidTimeslot', A.OrderActionTypes.SessionCreateGuestCheckoutErrorAction, 'Timeslot has expired please select a new one.'],
    ['another refusal', '1', 'InvalidMenu', A.OrderActionTypes.SessionCreateGuestCheckoutErrorAction, 'Error on placing order'],
  ])('a refused guest session %s', (_case, siteMode, body, type, message) => {
    const t = setUp();
    t.signedIn.next(false);
    t.mode.next(siteMode);
    t.service.sessionCreateGuestCheckout.mockReturnValue(throwError(() => httpError(body)));
    const [action] = emitted(t.effects.sessionCreateGuestCheckout$, t.actions$, A.SessionCreateGuestCheckoutAction({ sessionCreate: { intent: 'ClickAndCollectPay' } }));
    expect(action.type).toBe(type);
    if (message) expect(messageOf(action)).toBe(message);
  });

  it('updates an expired slot automatically once per pay tap, then gives the expired-slot message', () => {
    const t = setUp();
    t.signedIn.next(false);
    t.mode.next('1');
    t.service.sessionCreateGuestCheckout.mockReturnValue(throwError(() => httpError('InvalidTimeslot')));
    const ended = t.effects.slotUpdateEnded$.subscribe();
    const ask = () => emitted(t.effects.sessionCreateGuestCheckout$, t.actions$, A.SessionCreateGuestCheckoutAction({ sessionCreate: { intent: 'ClickAndCollectPay' } }));
    expect(ask().map((a) => a.type)).toEqual([A.OrderActionTypes.AutoUpdateTimeSlotIfExpiredAction]);
    const [refusedAgain] = ask();
    expect(messageOf(refusedAgain)).toBe('Timeslot has expired please select a new one.');
    // The message ends that tap: the next tap may update the slot once more.
    t.actions$.next(refusedAgain);
    expect(ask().map((a) => a.type)).toEqual([A.OrderActionTypes.AutoUpdateTimeSlotIfExpiredAction]);
    ended.unsubscribe();
  });

  it.each([
    [10.5, null, 10.5],
    [10.3, [0.1, 0.2], 10],
    [0.3, [0.1], 0.2],
    [5, [0.005], 4.99],
    [12.99, ['1.50'], 11.49],
  ])('sub-total %s less the discounts %j gives the total %s in the guest pricing and guest session records', (sub, values, total) => {
    const t = setUp();
    t.signedIn.next(false);
    t.subTotal.next(sub);
    const held = values?.map((value) => ({ voucherID: -1, value, count: 2, receiptText: 'Deal' }));
    if (held) t.store.dispatch(A.DiscountSuccessAction({ discountResponse: held as never }));
    t.store.dispatch(A.setDeliveryLocation({ deliveryLocation: { location: '-1' } }));
    t.store.dispatch(A.ClearStateAction({ actionType: 'guestCheckoutOrderID' }));
    t.service.applyGuestCheckoutDiscount.mockReturnValue(NEVER);
    t.service.sessionCreateGuestCheckout.mockReturnValue(NEVER);
    emitted(t.effects.applyDiscount$, t.actions$, A.DiscountAction({ createSessionAction: false }));
    emitted(t.effects.sessionCreateGuestCheckout$, t.actions$, A.SessionCreateGuestCheckoutAction({ sessionCreate: { intent: 'ClickAndCollectPay' } }));
    const [pricing] = t.service.applyGuestCheckoutDiscount.mock.calls[0];
    const [session] = t.service.sessionCreateGuestCheckout.mock.calls[0];
    for (const order of [pricing, session]) {
      expect([order.orderID, order.subTotal, order.total, order.discounts]).toEqual([0, sub, total, held ?? []]);
    }
    expect(['delivery' in pricing, session.delivery]).toEqual([false, null]);
  });

  it('signed in, a failed top-up session says "Error on placing order"; a guest goes to the guest session', () => {
    const t = setUp();
    t.service.sessionCreate.mockReturnValue(throwError(() => httpError()));
    const [failed] = emitted(t.effects.sessionCreate$, t.actions$, A.SessionCreateAction({ sessionCreate: { intent: 'Topup', amount: 10, purseID: 31 } }));
    expect(messageOf(failed)).toBe('Error on placing order');
    t.signedIn.next(false);
    const sessionCreate = { intent: 'ClickAndCollectPay', amount: 4 };
    expect(emitted(t.effects.sessionCreate$, t.actions$, A.SessionCreateAction({ sessionCreate }))).toEqual([A.SessionCreateGuestCheckoutAction({ sessionCreate })]);
  });

  it('asks for a guest card session after a guest pricing only when told to', () => {
    const t = setUp();
    t.store.dispatch(A.DiscountSuccessAction({ discountResponse: [{ voucherID: -1, value: 0.1, count: 1, receiptText: 'a' }, { voucherID: -1, value: 0.2, count: 1, receiptText: 'b' }] }));
    const answer = { discounts: [], orderID: 812 };
    expect(emitted(t.effects.guestCheckoutDiscountSuccess$, t.actions$, A.GuestCheckoutDiscountSuccessAction({ discountResponse: answer, createSessionAction: false }))).toEqual([]);
    expect(emitted(t.effects.guestCheckoutDiscountSuccess$, t.actions$, A.GuestCheckoutDiscountSuccessAction({ discountResponse: answer, createSessionAction: true }))).toEqual([
      A.SessionCreateAction({ sessionCreate: { amount: 10.2, intent: 'ClickAndCollectPay', purseID: 31 } }),
    ]);
  });

  it.each([
    ['mode "1" with a current slot moves the slot and prices again', '1', [{ periodID: 9, timeslots: [{ start: 's1', end: 'e1', isOrderNow: false }, { start: 's2', end: 'e2', isOrderNow: true }] }], []],
    ['mode "2" does not go on', '2', [{ periodID: 9, timeslots: [{ start: 's2', end: 'e2', isOrderNow: true }] }], [A.OrderActionTypes.SessionCreateGuestCheckoutErrorAction]],
    ['no period is a time-slot failure', '1', [], ['[ChooseLocation] GetLocationTimeslotError', A.OrderActionTypes.SessionCreateGuestCheckoutErrorAction]],
  ])('automatic slot update: %s', (_case, siteMode, periods, types) => {
    vi.useFakeTimers({ now: new Date('2027-01-01T11:05:00Z') });
    try {
      const t = setUp();
      t.mode.next(siteMode);
      t.timeslots.getLocationTimeslots.mockReturnValue(of(periods));
      const dispatch = vi.spyOn(t.store, 'dispatch');
      const out = emitted(t.effects.autoUpdateTimeSlotIfExpired$, t.actions$, A.AutoUpdateTimeSlotIfExpiredAction({ reCreateSession: true }));
      expect(out.map((a) => a.type)).toEqual(types);
      expect(t.timeslots.getLocationTimeslots).toHaveBeenCalledWith({ locationID: SITE.id, orderDate: '2027-01-01T11:05:00.000Z' });
      if (types.length === 0) {
        expect(t.chooseLocation.setSelectedTimeslot).toHaveBeenCalledWith({ start: 's2', end: 'e2', isOrderNow: true, periodID: 9 });
        expect(dispatch).toHaveBeenCalledWith(A.DiscountAction({ createSessionAction: true }));
      } else {
        expect(t.chooseLocation.setSelectedTimeslot).not.toHaveBeenCalled();
      }
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('OrderEffects look-ups and status checks', () => {
  const hold = (t: ReturnType<typeof setUp>, intent: string, orderID = 6001) => {
    t.store.dispatch(A.SessionCreateAction({ sessionCreate: { intent } }));
    t.store.dispatch(A.SessionCreateSuccessAction({ paymentSessionCreate: { invoiceId: 'INV-1' } }));
    t.store.dispatch(A.setOrdertID({ orderID }));
  };

  it('looks nothing up without a session, and a guest by the guest draft id', () => {
    const t = setUp();
    expect(emitted(t.effects.sessionRetrieve$, t.actions$, A.SessionRetrieveAction())).toEqual([A.SessionRetrieveSuccessAction({ paymentSessionRetrieve: null })]);
    hold(t, 'ClickAndCollectPay');
    t.signedIn.next(false);
    expect(emitted(t.effects.sessionRetrieve$, t.actions$, A.SessionRetrieveAction())).toEqual([A.SessionRetrieveGuestCheckoutAction({ sessionRetrieve: 'INV-1' })]);
    t.store.dispatch(A.GuestCheckoutDiscountSuccessAction({ discountResponse: { discounts: [], orderID: 812 }, createSessionAction: false }));
    t.service.sessionRetrieveGuestCheckout.mockReturnValue(throwError(() => httpError()));
    const [failed] = emitted(t.effects.sessionRetrieveGuestCheckout$, t.actions$, A.SessionRetrieveGuestCheckoutAction({ sessionRetrieve: 'INV-1' }));
    expect(t.service.sessionRetrieveGuestCheckout).toHaveBeenCalledWith({ sessionRetrieve: 'INV-1' }, 812);
    expect(messageOf(failed)).toBe('Error on getting order details');
  });

  it.each([
    ['a top-up session', 'Topup', 6001, true],
    ['a card registration', 'Verification', 6001, true],
    ['after the confirmation reset the order id', 'ClickAndCollectPay', -1, true],
    ['nobody signed in, for the top-up check', 'Topup', 6001, false],
  ])('the order check does nothing for %s', (_case, intent, orderID, signedIn) => {
    const t = setUp();
    hold(t, intent, orderID);
    t.signedIn.next(signedIn);
    expect(emitted(t.effects.checkOrderStatus$, t.actions$, A.checkOrderStatusAction())).toEqual([]);
    if (intent === 'Topup' && !signedIn) expect(emitted(t.effects.checkTopUpStatus$, t.actions$, A.checkTopUpStatusAction())).toEqual([]);
    expect(t.service.getOrderDetails).not.toHaveBeenCalled();
  });

  it.each([
    ['"Draft" asks for a look-up', 'Draft', [A.OrderActionTypes.SessionRetrieveAction], []],
    ['another status opens the confirmation', 'Ordered', [A.OrderActionTypes.SetOrderCompletedOn], ['choose-function/payment-success?id=INV-1']],
  ])('signed-in order check: %s', (_case, status, types, navigations) => {
    vi.useFakeTimers({ now: new Date('2027-01-01T11:05:00Z') });
    try {
      const t = setUp();
      hold(t, 'ClickAndCollectPay');
      t.service.getOrderDetails.mockReturnValue(of({ orderID: 6001, status }));
      const dispatch = vi.spyOn(t.store, 'dispatch');
      expect(emitted(t.effects.checkOrderStatus$, t.actions$, A.checkOrderStatusAction())).toEqual([]);
      expect(t.service.getOrderDetails).toHaveBeenCalledWith({ id: 6001 });
      expect(dispatch.mock.calls.map(([a]) => (a as unknown as Action).type)).toEqual(types);
      if (status !== 'Draft') expect(dispatch).toHaveBeenCalledWith(A.setOrderCompletedOn({ orderCompletedOn: '2027-01-01T11:05:00.000Z' }));
      expect(t.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual(navigations);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a signed-in order check whose order answer is empty looks the session up', () => {
    const t = setUp();
    hold(t, 'ClickAndCollectPay');
    t.service.getOrderDetails.mockReturnValue(of(null));
    const dispatch = vi.spyOn(t.store, 'dispatch');
    expect(emitted(t.effects.checkOrderStatus$, t.actions$, A.checkOrderStatusAction())).toEqual([]);
    expect(dispatch.mock.calls.map(([a]) => (a as unknown as Action).type)).toEqual([A.OrderActionTypes.SessionRetrieveAction]);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a guest order check looks the session up at once', () => {
    const t = setUp();
    hold(t, 'ClickAndCollectPay');
    t.signedIn.next(false);
    t.store.dispatch(A.GuestCheckoutDiscountSuccessAction({ discountResponse: { discounts: [], orderID: 812 }, createSessionAction: false }));
    const dispatch = vi.spyOn(t.store, 'dispatch');
    emitted(t.effects.checkOrderStatus$, t.actions$, A.checkOrderStatusAction());
    expect(dispatch).toHaveBeenCalledWith(A.SessionRetrieveAction());
    expect(t.service.getOrderDetails).not.toHaveBeenCalled();
  });

  it('the top-up check looks the session up for a signed-in top-up', () => {
    const t = setUp();
    hold(t, 'Topup');
    t.service.sessionRetrieve.mockReturnValue(of({ intent: 'Topup', success: true, completed: true, amount: 20 }));
    expect(emitted(t.effects.checkTopUpStatus$, t.actions$, A.checkTopUpStatusAction())).toEqual([
      A.SessionRetrieveSuccessAction({ paymentSessionRetrieve: { intent: 'Topup', success: true, completed: true, amount: 20 } }),
    ]);
    expect(t.service.sessionRetrieve).toHaveBeenCalledWith({ sessionRetrieve: 'INV-1' });
  });

  it('a second top-up check while the first look-up is in flight is ignored; the first answer is judged', () => {
    const t = setUp();
    hold(t, 'Topup');
    const first = new Subject<unknown>();
    t.service.sessionRetrieve.mockReturnValue(first);
    const out: Action[] = [];
    const sub = t.effects.checkTopUpStatus$.subscribe((a) => out.push(a));
    t.actions$.next(A.checkTopUpStatusAction());
    t.actions$.next(A.checkTopUpStatusAction());
    expect(t.service.sessionRetrieve).toHaveBeenCalledTimes(1);
    first.next({ intent: 'Topup', success: true, completed: true, amount: 20 });
    sub.unsubscribe();
    expect(out.map((a) => a.type)).toEqual([A.OrderActionTypes.SessionRetrieveSuccessAction]);
  });

  it.each([
    ['a paid order', { intent: 'ClickAndCollectPay', success: true, completed: true }, 'choose-function/payment-success?id=INV-1', true],
    ['success without completion', { intent: 'ClickAndCollectPay', success: true, completed: false }, 'choose-function/checkout-order', false],
    ['an empty answer', null, 'choose-function/checkout-order', false],
    ['a failed top-up', { intent: 'Topup', success: false, completed: true }, 'app/loyalty/wallet', false],
  ])('judges %s', async (_case, answer, target, sessionKept) => {
    const t = setUp();
    hold(t, 'ClickAndCollectPay');
    const sub = t.effects.sessionRetrieveSuccess$.subscribe();
    t.store.dispatch(A.SessionRetrieveSuccessAction({ paymentSessionRetrieve: answer }));
    t.actions$.next(A.SessionRetrieveSuccessAction({ paymentSessionRetrieve: answer }));
    sub.unsubscribe();
    expect(t.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual([target]);
    const facade = TestBed.inject(OrderFacade);
    expect(await firstValueFrom(facade.cardPaymentInProcess$)).toBe(sessionKept);
  });

  it('a paid top-up opens the result dialog, then reloads the purses and clears the intent', async () => {
    const t = setUp();
    hold(t, 'Topup');
    const answer = { intent: 'Topup', success: true, completed: true, amount: 20 };
    const sub = t.effects.sessionRetrieveSuccess$.subscribe();
    t.store.dispatch(A.SessionRetrieveSuccessAction({ paymentSessionRetrieve: answer }));
    t.actions$.next(A.SessionRetrieveSuccessAction({ paymentSessionRetrieve: answer }));
    sub.unsubscribe();
    await vi.waitFor(() => expect(t.purses.getPurses).toHaveBeenCalled());
    expect(t.alerts.presentTopUpResult).toHaveBeenCalledWith(20);
    const facade = TestBed.inject(OrderFacade);
    expect(await firstValueFrom(facade.paymentSessionIntent$)).toBeNull();
    expect(await firstValueFrom(facade.cardPaymentInProcess$)).toBe(true);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('one top-up gives one result dialog: checks while it shows look nothing up', async () => {
    const t = setUp();
    hold(t, 'Topup');
    let close!: () => void;
    t.alerts.presentTopUpResult.mockReturnValue(new Promise<undefined>((resolve) => (close = () => resolve(undefined))));
    t.service.sessionRetrieve.mockReturnValue(of({ intent: 'Topup', success: true, completed: true, amount: 20 }));
    const judged = t.effects.sessionRetrieveSuccess$.subscribe();
    const [answer] = emitted(t.effects.checkTopUpStatus$, t.actions$, A.checkTopUpStatusAction());
    t.store.dispatch(answer);
    t.actions$.next(answer);
    await vi.waitFor(() => expect(t.alerts.presentTopUpResult).toHaveBeenCalled());
    expect(emitted(t.effects.checkTopUpStatus$, t.actions$, A.checkTopUpStatusAction())).toEqual([]);
    t.actions$.next(answer);
    close();
    await vi.waitFor(() => expect(t.purses.getPurses).toHaveBeenCalledTimes(1));
    expect([t.service.sessionRetrieve.mock.calls.length, t.alerts.presentTopUpResult.mock.calls.length]).toEqual([1, 1]);
    judged.unsubscribe();
  });

  it('writes the invoice id into the confirmation address percent-encoded', () => {
    const t = setUp();
    t.store.dispatch(A.SessionCreateAction({ sessionCreate: { intent: 'ClickAndCollectPay' } }));
    t.store.dispatch(A.SessionCreateSuccessAction({ paymentSessionCreate: { invoiceId: 'INV 1&id=2#x' } }));
    t.store.dispatch(A.setOrdertID({ orderID: 6001 }));
    t.service.getOrderDetails.mockReturnValue(of({ orderID: 6001, status: 'Ordered' }));
    emitted(t.effects.checkOrderStatus$, t.actions$, A.checkOrderStatusAction());
    const judged = t.effects.sessionRetrieveSuccess$.subscribe();
    const paid = A.SessionRetrieveSuccessAction({ paymentSessionRetrieve: { intent: 'ClickAndCollectPay', success: true, completed: true } });
    t.store.dispatch(paid);
    t.actions$.next(paid);
    judged.unsubscribe();
    expect(t.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual([
      'choose-function/payment-success?id=INV%201%26id%3D2%23x',
      'choose-function/payment-success?id=INV%201%26id%3D2%23x',
    ]);
  });

  it('judges nothing while no card payment is in process', () => {
    const t = setUp();
    const sub = t.effects.sessionRetrieveSuccess$.subscribe();
    t.actions$.next(A.SessionRetrieveSuccessAction({ paymentSessionRetrieve: null }));
    sub.unsubscribe();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });
});
