import { Injector, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CHANGE_NOT_CONFIRMED_MESSAGE, DraftOrderAccess, logoutSuccessAction } from '@tesk/shared/contracts';
import { HttpService } from '@tesk/shared/http';
import { BehaviorSubject, Observable, Subject, TimeoutError, firstValueFrom, of, throwError } from 'rxjs';
import { PursesStateModule } from './+state/purses.state.module';
import { PursesFacade } from './+state/purses.facade';
import { DomainPursesModule } from './domain-purses.module';

const cash = { purseID: 31, purseName: 'Cash purse', balance: 24.5, purseType: 'CashPurse' };
const meals = { purseID: 32, purseName: 'Meal plan', balance: 6.75, purseType: 'CateredMealPlanPurse' };

function setUp(signedIn = true) {
  const http = {
    makeGet: vi.fn<(path: string) => Observable<unknown>>(() => of([cash])),
    makePost: vi.fn<(path: string, body: unknown) => Observable<unknown>>(() => of(null)),
  };
  const order: string[] = [];
  const nav = { navigateForward: vi.fn(async (url: string) => order.push(`navigate ${url}`) > 0) };
  // The draft the payments pay, and its state at the back end.
  const draft = { draftOrderID$: new BehaviorSubject(6001), isPlaced: vi.fn<(orderID: number) => Observable<boolean>>(() => of(false)) };
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), DomainPursesModule.forRoot()],
    providers: [
      { provide: HttpService, useValue: http },
      { provide: NavController, useValue: nav },
      { provide: AuthenticationFacade, useValue: { isAuthenticated$: new BehaviorSubject(signedIn) } },
      { provide: DraftOrderAccess, useValue: draft },
    ],
  });
  const dispatched: Action[] = [];
  TestBed.inject(Actions).subscribe((a) => {
    dispatched.push(a);
    order.push(a.type);
  });
  return { facade: TestBed.inject(PursesFacade), http, nav, dispatched, order, draft };
}

const now = <T>(stream: Observable<T>) => firstValueFrom(stream);
const firstItem = async (facade: PursesFacade) => (await now(facade.failures$))?.failures[0];

describe('purses', () => {
  it('gives a guest the built-in card-payment purse without a request', async () => {
    const { facade, http } = setUp(false);
    facade.getPurses();
    expect(http.makeGet).not.toHaveBeenCalled();
    expect(await now(facade.purses$)).toEqual([
      {
        purseID: 9,
        purseName: 'Pay by Card',
        balance: 0,
        purseType: 'HiddenCreditPurse',
        defaultPaymentCardID: -1,
        topUpAllowed: true,
        autoTopUpAllowed: false,
        triggerBalance: 10,
        restoreBalance: 50,
      },
    ]);
    expect(await now(facade.failures$)).toBeNull();
  });

  it('passes only loaded lists: nothing before the first load or after clearing "purses"', async () => {
    const { facade, http } = setUp();
    const seen: unknown[] = [];
    facade.purses$.subscribe((p) => seen.push(p));
    expect(seen).toEqual([]);
    http.makeGet.mockReturnValueOnce(of([]));
    facade.getPurses();
    facade.clearState('vouchers');
    facade.clearState('purses');
    http.makeGet.mockReturnValueOnce(of([cash, meals]));
    facade.getPurses();
    expect(http.makeGet).toHaveBeenCalledWith('purses');
    expect(seen).toEqual([[], [cash, meals]]);
  });

  it('keeps the list on a failed load; clearing with another text clears only the failure and loading', async () => {
    const { facade, http } = setUp();
    facade.getPurses();
    http.makeGet.mockReturnValue(throwError(() => ({ status: 500 })));
    facade.getPurses();
    expect(await now(facade.purses$)).toEqual([cash]);
    expect(await firstItem(facade)).toMatchObject({ message: 'Error on getting purses', errorCode: 'Server_Error' });
    facade.clearState('other');
    expect(await now(facade.failures$)).toBeNull();
    expect(await now(facade.purses$)).toEqual([cash]);
  });

  it('posts the top-up options as given, reloads the purses, then reports the save', async () => {
    const { facade, http, dispatched } = setUp();
    const responses: unknown[] = [];
    facade.getTopUpOptionResponse$.subscribe((r) => responses.push(r));
    facade.setPurseTopupOptions({ purseID: 9, defaultPaymentCardID: 501 });
    facade.setPurseTopupOptions({ purseID: 9, defaultPaymentCardID: 501 });
    expect(http.makePost.mock.calls[0]).toEqual(['setpursetopupoptions', { purseID: 9, defaultPaymentCardID: 501 }]);
    expect(dispatched.map((a) => a.type).slice(1, 3)).toEqual(['[Purses] GetPursesAction', '[Purses] SetPurseTopupOptionSuccessAction']);
    expect(responses).toEqual([null, { data: true }, null, { data: true }]);
  });

  it('a second save while the first is in flight waits for it; both are sent, in order', () => {
    const { facade, http } = setUp();
    const first = new Subject<unknown>();
    http.makePost.mockReturnValueOnce(first);
    facade.setPurseTopupOptions({ purseID: 31, autoTopup: true, lowerLimit: 5, upperLimit: 25, defaultPaymentCardID: 501 });
    facade.setPurseTopupOptions({ purseID: 31, autoTopup: true, lowerLimit: 6, upperLimit: 25, defaultPaymentCardID: 501 });
    expect(http.makePost).toHaveBeenCalledTimes(1);
    expect(first.observed).toBe(true);
    first.next(null);
    first.complete();
    expect(http.makePost.mock.calls.map(([, body]) => (body as { lowerLimit: number }).lowerLimit)).toEqual([5, 6]);
  });

  it('an empty purse list body is an empty list', async () => {
    const { facade, http } = setUp();
    http.makeGet.mockReturnValueOnce(of(null));
    facade.getPurses();
    expect(await now(facade.purses$)).toEqual([]);
  });

  it('does not reload after a refused save', async () => {
    const { facade, http } = setUp();
    http.makePost.mockReturnValue(throwError(() => ({ status: 400 })));
    facade.setPurseTopupOptions({ purseID: 31, autoTopup: true, lowerLimit: 5, upperLimit: 25, defaultPaymentCardID: 501 });
    expect(http.makeGet).not.toHaveBeenCalled();
    expect((await firstItem(facade))?.message).toBe('Error on setting Purse topup options');
  });

  describe('an automatic top-up save whose answer was lost', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const options = { purseID: 31, autoTopup: true, lowerLimit: '5', upperLimit: '50', defaultPaymentCardID: 501 };
    const held = { ...cash, autoTopUpAllowed: true, triggerBalance: 5, restoreBalance: 50, defaultPaymentCardID: 501 };

    it.each([
      ['hold the settings: saved, and the purses reloaded', [held], '[Purses] SetPurseTopupOptionSuccessAction', null],
      ['hold the old settings: not saved', [{ ...held, autoTopUpAllowed: false }], '[Purses] SetPurseTopupOptionErrorAction', 'Error on setting Purse topup options'],
      ['cannot be read: not known', null, '[Purses] SetPurseTopupOptionErrorAction', CHANGE_NOT_CONFIRMED_MESSAGE],
    ])('looks the purses up, which %s', async (_case, purses, outcome, message) => {
      const { facade, http, dispatched } = setUp();
      http.makePost.mockReturnValueOnce(throwError(() => ({ status: 0 })));
      http.makeGet.mockImplementation(() => (purses ? of(purses) : throwError(() => ({ status: 0 }))));
      facade.setPurseTopupOptions(options);
      facade.setPurseTopupOptions(options);
      await vi.advanceTimersByTimeAsync(30_000);
      const saves = dispatched.filter((a) => a.type.startsWith('[Purses] SetPurseTopupOption') && a.type !== '[Purses] SetPurseTopupOptionAction');
      expect(saves[0].type).toBe(outcome);
      expect(http.makePost.mock.calls[0]).toEqual(['setpursetopupoptions', options]);
      if (message) expect((saves[0] as unknown as { failure: { failures: Array<{ message: string }> } }).failure.failures[0].message).toBe(message);
      else expect(dispatched.map((a) => a.type)).toContain('[Purses] GetPursesAction');
      // The second save went out only once the first was known.
      expect(http.makePost).toHaveBeenCalledTimes(2);
    });
  });

  it.each([
    ['an order id', { orderID: 6001, result: 'OK' }, 'choose-function/payment-success?orderId=6001', { orderID: 6001, result: 'OK' }],
    ['order id 0', { orderID: 0 }, null, { orderID: 0 }],
    ['no order id', { result: 'OK' }, null, { result: 'OK' }],
    ['no body', null, null, { result: 'ok' }],
  ])('a payment answer with %s', async (_name, answer, url, stored) => {
    const { facade, http, nav, order } = setUp();
    http.makePost.mockReturnValue(of(answer));
    const payment = { payments: [{ purseID: 31, value: 7.25, paymentCardID: 0 }] };
    facade.cashlessPayment(payment);
    expect(http.makePost).toHaveBeenCalledWith('payment/cashlesspayment', payment);
    if (url) expect(order.filter((step) => step !== '[Purses] cashlessPaymentAction')).toEqual([`navigate ${url}`, '[Purses] cashlessPaymentSuccessAction']);
    else expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(await now(facade.getCashlessResponse$)).toEqual(stored);
  });

  it.each([
    ['a refusal body', { result: 'PaymentInsufficientFundsRedeemed', redeemable: [{ purseID: 31, value: 4 }] }],
    ['no body', null],
    ['a time-out', undefined],
  ])('a refused payment with %s carries it as the failure message', async (_name, body) => {
    const { facade, http, nav } = setUp();
    http.makePost.mockReturnValue(throwError(() => (body === undefined ? new Error('Timeout') : { status: 400, error: body })));
    facade.cashlessPayment({ payments: [{ purseID: 31, value: 30, paymentCardID: 0 }] });
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(await firstItem(facade)).toMatchObject({ message: body ?? 'Error on cashless payment', errorCode: 'Server_Error' });
    expect(await now(facade.getCashlessResponse$)).toBeNull();
  });

  it('never abandons a payment in flight: a second one asked for meanwhile is not sent', async () => {
    const { facade, http, nav } = setUp();
    const first = new Subject<unknown>();
    http.makePost.mockReturnValueOnce(first).mockReturnValue(of({ orderID: 6003 }));
    facade.cashlessPayment({ payments: [{ purseID: 31, value: 5, paymentCardID: 0 }] });
    facade.cashlessPayment({ payments: [{ purseID: 32, value: 5, paymentCardID: 0 }] });
    first.next({ orderID: 6001 });
    first.complete();
    expect(http.makePost).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward.mock.calls).toEqual([['choose-function/payment-success?orderId=6001']]);
    // Once answered, the next payment goes out again.
    facade.cashlessPayment({ payments: [{ purseID: 32, value: 5, paymentCardID: 0 }] });
    expect(http.makePost).toHaveBeenCalledTimes(2);
  });

  describe('a payment whose answer was lost', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const payment = { payments: [{ purseID: 31, value: 3.5, paymentCardID: 0 }] };
    const dropped = () => ({ status: 0, error: null });
    const phase = async (facade: PursesFacade) => (await now(facade.cashlessOutcome$)).outcome;

    it.each([
      ['a dropped connection', dropped()],
      ['the time-out', new TimeoutError()],
      ['a gateway that gave up', { status: 504, error: null }],
    ])('after %s is looked up in the draft order it paid; found placed, the confirmation opens, and the payment was sent once', async (_case, error) => {
      const { facade, http, nav, draft, dispatched } = setUp();
      http.makePost.mockReturnValueOnce(throwError(() => error));
      draft.isPlaced.mockReturnValue(of(true));
      facade.cashlessPayment(payment);
      expect(await phase(facade)).toMatchObject({ phase: 'unknown', nextLookUpInMs: 2000 });
      // The customer taps again meanwhile: nothing is sent.
      facade.cashlessPayment(payment);
      expect(await now(facade.isLoading$)).toBe(false);
      await vi.advanceTimersByTimeAsync(2000);
      expect(draft.isPlaced).toHaveBeenCalledWith(6001);
      expect(nav.navigateForward.mock.calls).toEqual([['choose-function/payment-success?orderId=6001']]);
      expect(await now(facade.getCashlessResponse$)).toEqual({ orderID: 6001, result: 'OK' });
      expect(dispatched.filter((a) => a.type === '[Purses] cashlessPaymentErrorAction')).toEqual([]);
      expect(http.makePost).toHaveBeenCalledTimes(1);
    });

    it('a sign-out while it is not known: no more look-ups (they would go with the next account), and nothing held in memory', async () => {
      const { facade, http, draft, dispatched } = setUp();
      http.makePost.mockReturnValueOnce(throwError(dropped));
      facade.cashlessPayment(payment);
      TestBed.inject(Store).dispatch(logoutSuccessAction({ withNavigation: true }));
      await vi.advanceTimersByTimeAsync(20_000);
      expect(draft.isPlaced).not.toHaveBeenCalled();
      expect(await phase(facade)).toMatchObject({ phase: 'idle' });
      expect(dispatched.filter((a) => a.type.startsWith('[Purses] cashlessPayment') && a.type !== '[Purses] cashlessPaymentAction' && a.type !== '[Purses] cashlessPaymentOutcomeAction')).toEqual([]);
    });

    it('found still a draft, it was not taken: the failure says so, and the next payment is sent', async () => {
      const { facade, http, nav } = setUp();
      http.makePost.mockReturnValueOnce(throwError(dropped)).mockReturnValue(of({ orderID: 6001 }));
      facade.cashlessPayment(payment);
      await vi.advanceTimersByTimeAsync(2000);
      expect(await phase(facade)).toMatchObject({ phase: 'not-done' });
      expect(await firstItem(facade)).toMatchObject({ message: 'Error on cashless payment', errorCode: 'Server_Error' });
      expect(nav.navigateForward).not.toHaveBeenCalled();
      facade.cashlessPayment(payment);
      expect(http.makePost).toHaveBeenCalledTimes(2);
    });

    it('a server error whose draft is still a draft fails with the body the server sent', async () => {
      const { facade, http } = setUp();
      http.makePost.mockReturnValueOnce(throwError(() => ({ status: 500, error: { result: 'ServerError', redeemable: [] } })));
      facade.cashlessPayment(payment);
      await vi.advanceTimersByTimeAsync(2000);
      expect((await firstItem(facade))?.message).toEqual({ result: 'ServerError', redeemable: [] });
    });

    it('while the draft cannot be read, looks by itself with growing waits, then waits for Look again, and sends nothing meanwhile', async () => {
      const { facade, http, nav, draft } = setUp();
      http.makePost.mockReturnValueOnce(throwError(dropped));
      draft.isPlaced.mockReturnValue(throwError(dropped));
      facade.cashlessPayment(payment);
      await vi.advanceTimersByTimeAsync(2000 + 3000 + 5000 + 10000);
      expect(draft.isPlaced).toHaveBeenCalledTimes(4);
      expect(await phase(facade)).toMatchObject({ phase: 'unknown', lookUps: 4, nextLookUpInMs: null });
      await vi.advanceTimersByTimeAsync(60_000);
      expect(draft.isPlaced).toHaveBeenCalledTimes(4);
      facade.cashlessPayment(payment);
      expect(http.makePost).toHaveBeenCalledTimes(1);

      draft.isPlaced.mockReturnValue(of(true));
      facade.lookUpCashlessPayment();
      expect(nav.navigateForward.mock.calls).toEqual([['choose-function/payment-success?orderId=6001']]);
      expect(await phase(facade)).toMatchObject({ phase: 'done' });
    });

    it('looks up the draft it paid, whatever the slice holds later (another tab\'s confirmation resets it)', async () => {
      const { facade, http, draft } = setUp();
      http.makePost.mockReturnValueOnce(throwError(dropped));
      facade.cashlessPayment(payment);
      draft.draftOrderID$.next(-1);
      await vi.advanceTimersByTimeAsync(2000);
      expect(draft.isPlaced).toHaveBeenCalledWith(6001);
    });
  });

  it('records the purse chosen for card payment and clears loading', async () => {
    const { facade, http } = setUp();
    http.makeGet.mockReturnValue(new Subject());
    facade.getPurses();
    facade.setSelectedPurseID(9);
    expect(await now(facade.purseID$)).toBe(9);
    expect(await now(facade.isLoading$)).toBe(false);
  });

  it('refuses a second state module', () => {
    setUp();
    expect(() => createNgModule(PursesStateModule, TestBed.inject(Injector))).toThrow(
      'PursesStateModule is already loaded. Import it in the AppModule only',
    );
  });
});
