/*
 * Checks the wallet top-up screen and the pure rule that enables saving its automatic top-up
 * settings. setUp builds the screen as a dialog or as a route, with stubs whose subjects already
 * hold an old session, an old failure and an old answer, so the tests can prove that the screen
 * reacts just to what follows its own actions. From there a test types into the forms, pushes
 * answers into the subjects or fires card widget events, and then looks at the DOM and the
 * recorded calls. Nested groups cover a top-up whose check goes unanswered and the card widget
 * itself.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule, LoadingController, ModalController, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { OrderFacade, PaymentSessionCreateResponse } from '@tesk/domain/order';
import { PaymentCardDto, PaymentCardsFacade } from '@tesk/domain/payment-cards';
import { PurseDto, PursesFacade } from '@tesk/domain/purses';
import { AlertService } from '@tesk/shared/alert';
import { CardWidgetEvents, CardWidgetExchange, SaleWidgetOptions } from '@tesk/shared/card-widget';
import { AppStateFailure } from '@tesk/shared/common-state';
import { apiFailure } from '@tesk/shared/http';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { BehaviorSubject } from 'rxjs';
import { WalletInterrogatePageComponent, validateTopUpSettings } from './wallet-interrogate.page';

/**
 * The tests rely on these numbers: trigger 10, restore 50 and card 501 are the saved settings that
 * typed values are compared with, and a balance of 1000 is large enough to show the comma group.
 */
const CASH: PurseDto = {
  purseID: 3,
  purseName: 'Cash',
  balance: 1000,
  purseType: 'CashPurse',
  defaultPaymentCardID: 501,
  topUpAllowed: true,
  autoTopUpAllowed: false,
  triggerBalance: 10,
  restoreBalance: 50,
};
/**
 * Card 502 is the one that must not be offered; a card about to expire, 503, still is.
 */
const CARDS = [
  { paymentCardID: 501, cardState: 'Valid', last4Digits: '1234' },
  { paymentCardID: 502, cardState: 'Expired', last4Digits: '9999' },
  { paymentCardID: 503, cardState: 'ExpiringSoon', last4Digits: '5678' },
] as PaymentCardDto[];

describe('validateTopUpSettings', () => {
  // The fields are typed unknown because the form holds numbers while untouched and text once
  // typed. Without further arguments the switch and card match CASH, so just the two amounts can
  // differ.
  const values = (restoreTo: unknown, triggerBalance: unknown, autoTopup: unknown = false, selectedPaymentCardID = 501) => ({
    restoreTo,
    triggerBalance,
    autoTopup,
    selectedPaymentCardID,
  });
  // Two conditions must both hold: the restore value is not below the trigger, and something
  // differs from the purse. Equal amounts pass, as 5 and 5 show. The comparison is by number, so
  // the texts "50" and "10" count as unchanged against 50 and 10, while an empty trigger or a lone
  // "." is refused.
  it.each([
    ['trigger 5 and restore 5', values('5', '5'), true],
    ['restore 4 below trigger 5', values('4', '5'), false],
    ['an empty trigger', values('50', ''), false],
    ['a trigger that is no number', values('50', '.'), false],
    ['everything as the purse has it', values(50, 10), false],
    ['the same values typed as text', values('50', '10'), false],
    ['only the card changed', values(50, 10, false, 503), true],
    ['only the switch changed', values(50, 10, true), true],
    ['a negative trigger under the restore', values('50', '-5'), true],
  ])('%s', (_case, form, enabled) => {
    expect(validateTopUpSettings(form, CASH)).toBe(enabled);
  });

  // The values would be valid and changed for CASH, so the missing purse is what refuses them.
  it('never enables without a purse', () => {
    expect(validateTopUpSettings(values('60', '5'), undefined)).toBe(false);
  });
});

describe('wallet top-up screen', () => {
  // The check of a gateway-page top-up is kept in web storage, which outlives a test.
  afterEach(() => localStorage.clear());

  // Opens the screen as a dialog by default; the route form gets the id 3 from the route instead
  // of an input. The returned object carries the stubs, their subjects and the helpers the tests
  // drive the screen with.
  function setUp(options: { form?: 'modal' | 'route'; config?: Record<number, string>; native?: boolean; query?: Record<string, string> } = {}) {
    const form = options.form ?? 'modal';
    const config$ = new BehaviorSubject({
      type: 'x',
      companyConfig: Object.entries(options.config ?? { 792: '1' }).map(([id, value]) => ({ id: Number(id), value })),
    });
    // This session, and the intent, failure and answer below, are already held when the screen
    // subscribes. A screen that acted on them would open a sale or show an alert before any tap.
    const session$ = new BehaviorSubject<PaymentSessionCreateResponse | null>({ invoiceId: 'OLD' });
    const intent$ = new BehaviorSubject<string | null>('Topup');
    const orderFailures$ = new BehaviorSubject<AppStateFailure | null>(apiFailure('an old failure'));
    const purses$ = new BehaviorSubject<PurseDto[]>([CASH]);
    const purseFailures$ = new BehaviorSubject<AppStateFailure | null>(null);
    const answer$ = new BehaviorSubject<{ data: true } | null>({ data: true });
    const cards$ = new BehaviorSubject<PaymentCardDto[] | null>(CARDS);
    const retrieved$ = new BehaviorSubject<object | null>(null);
    // sessionCreate records the intent of the request as it is called, so a session pushed
    // afterwards meets the intent that belongs to it. clearState just records its calls and leaves
    // the subjects as they are.
    const order = {
      getPaymentSessionRetrieve$: retrieved$,
      getPaymentSessionCreate$: session$,
      paymentSessionIntent$: intent$,
      failures$: orderFailures$,
      sessionCreate: vi.fn((request: { intent: string }) => intent$.next(request.intent)),
      checkTopUpStatus: vi.fn(),
      clearState: vi.fn(),
    };
    const purses = { purses$, failures$: purseFailures$, getTopUpOptionResponse$: answer$, getPurses: vi.fn(), setPurseTopupOptions: vi.fn() };
    const cards = { paymentCards$: cards$, loadPaymentCards: vi.fn() };
    const alerts = { presentAlert: vi.fn(async () => undefined), presentCustomAlert: vi.fn(async () => undefined), presentTopUpResult: vi.fn(async () => undefined) };
    // onDidDismiss never settles, so the overlay does not report itself closed during a test.
    const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), onDidDismiss: () => new Promise(() => undefined) };
    const loading = { create: vi.fn(async () => overlay) };
    // Filled when the screen opens a sale; report() then plays the widget's part by calling these
    // handlers.
    let events: CardWidgetEvents | undefined;
    const widget = {
      openSale: vi.fn(async (_session: unknown, options: SaleWidgetOptions) => {
        events = options.events;
        // True tells the screen that the widget opened.
        return true;
      }),
      close: vi.fn(),
    };
    const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [IonicModule, ReactiveFormsModule],
      declarations: [WalletInterrogatePageComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: CompanyConfigFacade, useValue: { companyConfig$: config$ } },
        { provide: OrderFacade, useValue: order },
        { provide: PursesFacade, useValue: purses },
        { provide: PaymentCardsFacade, useValue: cards },
        { provide: AlertService, useValue: alerts },
        { provide: PlatformIdentityService, useValue: { isNative: () => !!options.native } },
        { provide: AuthenticationFacade, useValue: { accountDetails$: new BehaviorSubject({ accountID: 1001 }) } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap(form === 'route' ? { id: '3' } : {}), queryParamMap: convertToParamMap(options.query ?? {}) },
          },
        },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: LoadingController, useValue: loading },
      ],
    });
    // A provider on the component itself wins over one in the testing module, so the stub widget
    // is set there. The override has to come before createComponent.
    TestBed.overrideComponent(WalletInterrogatePageComponent, { set: { providers: [{ provide: CardWidgetExchange, useValue: widget }] } });
    const fixture = TestBed.createComponent(WalletInterrogatePageComponent);
    // The input's balance of 1 differs on purpose from the 1000 in the list, so a test that reads
    // £1,000.00 proves the figure comes from the list.
    if (form === 'modal') fixture.componentRef.setInput('wallet', { ...CASH, balance: 1 });
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Outside a router outlet nothing fires the Ionic hook, so the route form calls it by hand.
    if (form === 'route') page.ionViewDidEnter();
    const el = fixture.nativeElement as HTMLElement;
    const type = (text: string) => {
      const control = page.topupForm.controls.topup;
      // Messages are hidden while the field is untouched, and setValue alone leaves it pristine,
      // so it is marked dirty as real typing would.
      control.setValue(text);
      control.markAsDirty();
      fixture.detectChanges();
      // The button is read from the DOM after change detection, so this covers the template's
      // binding as well as the form's state.
      return { messages: page.amountMessages, enabled: !el.querySelector<HTMLElement & { disabled: boolean }>('ion-button.top-up-submit')!.disabled };
    };
    const setAuto = (values: Partial<{ triggerBalance: string; restoreTo: string; autoTopup: boolean }>) => {
      // patchValue leaves the controls pristine; a test that needs them to count as typed marks
      // them dirty itself.
      page.topupAutoForm.patchValue(values);
      fixture.detectChanges();
    };
    // Works once a sale has been opened; before that there are no handlers to call.
    const report = (name: keyof CardWidgetEvents) => events![name]();
    const route = TestBed.inject(ActivatedRoute) as unknown as { snapshot: { paramMap: unknown } };
    // Shows the same component instance again under another id: the stub route's snapshot is
    // swapped first, then the DOM event is dispatched, so a handler that reads the route finds the
    // new id.
    const showAgain = (id: string) => {
      route.snapshot.paramMap = convertToParamMap({ id });
      el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      fixture.detectChanges();
    };
    return { page, fixture, el, type, setAuto, report, showAgain, session$, intent$, orderFailures$, retrieved$, purses$, purseFailures$, answer$, cards$, order, purses, cards, alerts, nav, modals, widget, loading, overlay };
  }

  it('shows the purse held in the slice, its balance with comma groups, and asks for the saved cards first', () => {
    const { el, cards } = setUp();
    expect(el.querySelector('.balance-value')?.textContent).toBe('£1,000.00');
    expect(cards.loadPaymentCards).toHaveBeenCalledWith(1);
  });

  // Both limits are inclusive: 5 and 200 pass, 4.99 and 200.01 do not. "-5" breaks two rules at
  // once and lists the limit message before the format message. "10." is refused for its missing
  // decimals, though its value lies within the limits.
  it.each([
    ['4.99', ['Amount too low'], false],
    ['200.01', ['Amount too high'], false],
    ['10.', ['Please enter a valid number (only decimals allowed).'], false],
    ['', ['Top up amount is required'], false],
    ['5', [], true],
    ['200', [], true],
    ['-5', ['Amount too low', 'Please enter a valid number (only decimals allowed).'], false],
  ])('with limits 5 and 200, %s', (text, messages, enabled) => {
    const { type } = setUp({ config: { 55: '5', 445: '200' } });
    expect(type(text)).toEqual({ messages, enabled });
  });

  // With no limits configured the format still matters: a lone "." or "-" and a negative amount
  // are refused, while 100000 passes.
  it.each([
    ['.', false],
    ['-', false],
    ['-5', false],
    ['7.5', true],
    ['100000', true],
  ])('without limits, %s is an amount: %s', (text, enabled) => {
    expect(setUp({ config: {} }).type(text).enabled).toBe(enabled);
  });

  it('hides the messages until the field was changed or left', () => {
    const { page } = setUp({ config: { 55: '5' } });
    // The empty field already fails the required rule at this point; what is tested is that the
    // message is held back.
    expect(page.amountMessages).toEqual([]);
  });

  it('sends the amount as typed with the purse and the intent "Topup"', () => {
    const { page, type, order } = setUp();
    type('7.5');
    page.createSession();
    // The amount goes out as the typed text "7.5", not as a number.
    expect(order.sessionCreate).toHaveBeenCalledWith({ amount: '7.5', purseID: 3, intent: 'Topup' });
    expect(page.payPressed).toBe(true);
  });

  it('disables "Top up" and "Apply" and sends nothing once the purse is gone from the list', () => {
    const { page, el, type, purses$, order, fixture } = setUp();
    // The list now holds purse 4 alone while the input still names purse 3, so there is no purse
    // to top up or to save settings for.
    purses$.next([{ ...CASH, purseID: 4 }]);
    type('7.5');
    // Called directly, past the disabled button, to show that the method has its own guard.
    page.createSession();
    expect(order.sessionCreate).not.toHaveBeenCalled();
    fixture.detectChanges();
    expect(el.querySelector('.balance-value')?.textContent).toBe('');
    expect((el.querySelector('ion-button.apply-button') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
  });

  it('finds the purse of the route id, goes back to the wallets on closing, and looks a web return up', () => {
    const { el, page, nav, modals, order } = setUp({ form: 'route', query: { ps: 'success' } });
    expect(el.querySelector('.balance-value')?.textContent).toBe('£1,000.00');
    // The successful return in the query triggers one check, made when the screen is entered.
    expect(order.checkTopUpStatus).toHaveBeenCalledTimes(1);
    page.dismissModal();
    expect(nav.navigateBack).toHaveBeenCalledWith('loyalty/wallet', { animated: false });
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  describe('a top-up paid on the gateway\'s page whose check goes unanswered', () => {
    // The retries run on timers, so fake time lets the tests step through them exactly and without
    // waiting.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Brings the screen to the state these tests start from: a successful return starts the first
    // check, and the failure pushed next leaves it without an answer.
    function unanswered() {
      const t = setUp({ form: 'route', query: { ps: 'success' } });
      t.orderFailures$.next(apiFailure('Error on getting order details'));
      t.fixture.detectChanges();
      return t;
    }
    const topUp = (el: HTMLElement) => el.querySelector<HTMLElement & { disabled: boolean }>('ion-button.top-up-submit')!;

    it.each([
      ['the dialog', 'modal'],
      ['its own screen', 'route'],
    ] as const)('checked in another tab: %s says so and starts no other top-up', (_case, form) => {
      // The entry must be stored before setUp, since the screen looks for it while opening. Its
      // accountID is the 1001 that the stubbed account details carry.
      localStorage.setItem('TopUpCheck', JSON.stringify({ accountID: 1001, invoiceId: 'OLD', keptOn: new Date().toISOString() }));
      const t = setUp({ form });
      t.type('7.5');
      expect(t.el.querySelector('.top-up-check[role="status"]')?.textContent?.trim()).toBe('Checking your top-up…');
      expect(topUp(t.el).disabled).toBe(true);
      t.page.createSession();
      expect(t.order.sessionCreate).not.toHaveBeenCalled();
      // This screen shows the pending check but does not send one of its own.
      expect(t.order.checkTopUpStatus).not.toHaveBeenCalled();
    });

    it('while its first check is on its way: says it is checking and starts no other top-up', () => {
      // No answer has been pushed yet, so the screen is still waiting for its first check.
      const t = setUp({ form: 'route', query: { ps: 'success' } });
      t.fixture.detectChanges();
      expect(t.el.querySelector('.top-up-check[role="status"]')?.textContent?.trim()).toBe('Checking your top-up…');
      t.type('7.5');
      expect(topUp(t.el).disabled).toBe(true);
      // The direct call shows that the block sits in the method too and not just in the button's
      // disabled state.
      t.page.createSession();
      expect(t.order.sessionCreate).not.toHaveBeenCalled();
    });

    it('is never told as a failure: it says so, reloads the balance, blocks a new top-up and checks again by itself', async () => {
      const t = unanswered();
      expect(t.alerts.presentAlert).not.toHaveBeenCalled();
      expect(t.el.querySelector('.top-up-check')?.textContent).toContain('We could not confirm your top-up yet. Checking again…');
      // The balance is reloaded although the check failed, because the payment may have arrived
      // all the same.
      expect(t.purses.getPurses).toHaveBeenCalled();
      t.type('7.5');
      expect(topUp(t.el).disabled).toBe(true);
      t.page.createSession();
      expect(t.order.sessionCreate).not.toHaveBeenCalled();

      // The first retry comes after exactly 3000 ms: at 2999 the count is still 1, and one more
      // millisecond makes it 2.
      await vi.advanceTimersByTimeAsync(2999);
      expect(t.order.checkTopUpStatus).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.order.checkTopUpStatus).toHaveBeenCalledTimes(2);
      // A definite answer ends the check, takes the note away and frees the button for the amount
      // already typed.
      t.retrieved$.next({ intent: 'Topup', success: true, completed: true, amount: 7.5 });
      t.fixture.detectChanges();
      expect(t.page.topUpCheck).toBeNull();
      expect(t.el.querySelector('.top-up-check')).toBeNull();
      expect(topUp(t.el).disabled).toBe(false);
    });

    it('once the checks by themselves are spent, offers to look again', async () => {
      const t = unanswered();
      // Ten seconds are long enough for the retry due in each round, and the failure pushed after
      // it leaves that retry unanswered as well.
      for (let i = 0; i < 3; i++) {
        await vi.advanceTimersByTimeAsync(10_000);
        t.orderFailures$.next(apiFailure('Error on getting order details'));
      }
      t.fixture.detectChanges();
      // One check on entry and three retries make 4.
      expect(t.order.checkTopUpStatus).toHaveBeenCalledTimes(4);
      expect(t.el.querySelector('.top-up-check')?.textContent).toContain('The balance above is the one we have received.');
      await vi.advanceTimersByTimeAsync(60_000);
      // A further minute adds none, so the automatic retries have really stopped; from here it
      // takes the member's tap.
      expect(t.order.checkTopUpStatus).toHaveBeenCalledTimes(4);
      t.el.querySelector<HTMLElement>('ion-button.look-again')!.click();
      expect(t.order.checkTopUpStatus).toHaveBeenCalledTimes(5);
      // An answer that reports no success is still an answer, so it ends the check just as a
      // success does.
      t.retrieved$.next({ intent: 'Topup', success: false, completed: false });
      expect(t.page.topUpCheck).toBeNull();
    });
  });

  it.each([
    ['a failed return', { ps: 'failed' }, false],
    ['the native shell', { ps: 'success' }, true],
  ])('looks nothing up on %s', (_case, query, native) => {
    // Both cases stop the lookup for their own reason: the first by the result in the query, the
    // second by the platform, although its query says success.
    expect(setUp({ form: 'route', query, native }).order.checkTopUpStatus).not.toHaveBeenCalled();
  });

  it('offers only cards that have not expired, as masked numbers', () => {
    const { page } = setUp();
    // Two numbers come out of three cards: 502 has expired and is left out.
    expect(page.selectableCards.map((card) => page.getCardNumber(card.last4Digits))).toEqual(['**** **** **** 1234', '**** **** **** 5678']);
  });

  it('enables the switch only with a card chosen or a default card on the purse', () => {
    const { page, purses$ } = setUp();
    expect(page.topupAutoForm.controls.autoTopup.enabled).toBe(true);
    // A default card id of -1 counts as no default card, so the switch is disabled until a card is
    // chosen below.
    purses$.next([{ ...CASH, defaultPaymentCardID: -1 }]);
    expect(page.topupAutoForm.controls.autoTopup.enabled).toBe(false);
    page.handlePaymentDropdownChange(new CustomEvent('ionChange', { detail: { value: 503 } }));
    expect(page.topupAutoForm.controls.autoTopup.enabled).toBe(true);
  });

  it('keeps a typed amount when a purse list arrives by itself, and empties it once an automatic top-up is saved', () => {
    const { page, type, purses$, answer$, setAuto } = setUp();
    type('7.5');
    // A new object with the same content stands for a list that arrives without any action on this
    // screen, and it must not wipe what is being typed.
    purses$.next([{ ...CASH }]);
    expect(page.topupForm.controls.topup.value).toBe('7.5');
    setAuto({ triggerBalance: '5', restoreTo: '50', autoTopup: true });
    page.setPurseTopupOptions();
    // This answer follows the screen's own save, which is what allows the amount field to be
    // emptied.
    answer$.next({ data: true });
    expect(page.topupForm.controls.topup.value).toBe('');
  });

  it('the route form shown again for another purse shows that purse', () => {
    const { page, purses$, showAgain } = setUp({ form: 'route' });
    // Both purses are in the list from here on, so the change of purse below comes from the route
    // id alone.
    purses$.next([{ ...CASH }, { ...CASH, purseID: 4, purseName: 'Meals', balance: 6.75 }]);
    expect(page.wallet?.purseID).toBe(3);
    showAgain('4');
    expect(page.wallet?.purseName).toBe('Meals');
    expect(page.balanceText).toBe('£6.75');
  });

  it('keeps typed automatic top-up values, the switch and the card when a purse list arrives; the save confirms them', () => {
    const { page, purses$, purses, answer$ } = setUp();
    const { triggerBalance, restoreTo, autoTopup } = page.topupAutoForm.controls;
    triggerBalance.setValue('7');
    // The dirty mark is what tells typed values from loaded ones; without it the next list would
    // be free to overwrite them.
    triggerBalance.markAsDirty();
    restoreTo.setValue('70');
    restoreTo.markAsDirty();
    autoTopup.setValue(true);
    autoTopup.markAsDirty();
    page.handlePaymentDropdownChange(new CustomEvent('ionChange', { detail: { value: 503 } }));
    // The list brings the saved 10 and 50 again, yet the typed 7 and 70, the switch and card 503
    // have to survive it.
    purses$.next([{ ...CASH }]);
    expect(page.topupAutoForm.getRawValue()).toEqual({ triggerBalance: '7', restoreTo: '70', autoTopup: true });
    expect(page.isTopAutoChanged).toBe(true);
    page.setPurseTopupOptions();
    expect(purses.setPurseTopupOptions).toHaveBeenCalledWith({ purseID: 3, autoTopup: true, lowerLimit: '7', upperLimit: '70', defaultPaymentCardID: 503 });
    answer$.next({ data: true });
    // After the confirmed save the fields follow the purse again. The values here differ from
    // those sent, so the check below shows that they come from the list and not from what was
    // typed.
    purses$.next([{ ...CASH, triggerBalance: 8, restoreBalance: 80, autoTopUpAllowed: false, defaultPaymentCardID: 501 }]);
    expect(page.topupAutoForm.getRawValue()).toEqual({ triggerBalance: 8, restoreTo: 80, autoTopup: false });
    expect(page.selectedPaymentCardID).toBe(501);
  });

  it('saves the typed values, shows the success alert once for its own save and reloads the purses', () => {
    const { page, setAuto, purses, alerts, answer$, purses$ } = setUp();
    // An answer is already held at opening, and it must not be announced as a success.
    expect(alerts.presentAlert).not.toHaveBeenCalled();
    setAuto({ triggerBalance: '5', restoreTo: '50', autoTopup: true });
    expect(page.isTopAutoChanged).toBe(true);
    page.setPurseTopupOptions();
    expect(purses.setPurseTopupOptions).toHaveBeenCalledWith({ purseID: 3, autoTopup: true, lowerLimit: '5', upperLimit: '50', defaultPaymentCardID: 501 });
    answer$.next({ data: true });
    expect(alerts.presentAlert).toHaveBeenCalledWith('Success', 'Auto top-up has been updated successfully', [{ text: 'OK', cssClass: 'okButton centerButton' }]);
    // The one reload belongs to the answer; opening the dialog asked for none.
    expect(purses.getPurses).toHaveBeenCalledTimes(1);
    purses$.next([{ ...CASH, triggerBalance: 5, restoreBalance: 50, autoTopUpAllowed: true }]);
    // Once the purse holds the same values as the form, nothing is left to save.
    expect(page.isTopAutoChanged).toBe(false);
  });

  it('sends the purse numbers of fields left untouched', () => {
    const { page, purses } = setUp();
    page.handlePaymentDropdownChange(new CustomEvent('ionChange', { detail: { value: 503 } }));
    page.setPurseTopupOptions();
    // The limits are the numbers 10 and 50 rather than text, because fields nobody typed in still
    // hold the purse's own values. Changing the card alone is enough to save.
    expect(purses.setPurseTopupOptions).toHaveBeenCalledWith({ purseID: 3, autoTopup: false, lowerLimit: 10, upperLimit: 50, defaultPaymentCardID: 503 });
  });

  it('reports a failed save of its own, and a failed payment session after its own tap', () => {
    const { page, setAuto, alerts, purseFailures$, orderFailures$, type } = setUp();
    // These two failures arrive before any tap on this screen, so they belong to someone else's
    // request and raise no alert.
    purseFailures$.next(apiFailure('Error on setting Purse topup options'));
    orderFailures$.next(apiFailure('Error on placing order'));
    expect(alerts.presentAlert).not.toHaveBeenCalled();
    setAuto({ triggerBalance: '5', restoreTo: '60' });
    page.setPurseTopupOptions();
    purseFailures$.next(apiFailure('Error on setting Purse topup options'));
    type('7.5');
    page.createSession();
    orderFailures$.next(apiFailure('Error on placing order'));
    // Just the title and the message of each call are compared; the buttons are cut off. Two
    // alerts in all also confirm that the two early failures stayed silent.
    expect(alerts.presentAlert.mock.calls.map((call) => (call as unknown[]).slice(0, 2))).toEqual([
      ['Set Purse topup options error', 'Error on setting Purse topup options'],
      // Nothing was placed, and no widget opened: nothing was charged.
      ['Top up error', 'Your top-up could not be started, and nothing was charged. Please try again.'],
    ]);
  });

  it('shows no success alert once its screen has left, and "Manage payment card" closes the dialog', () => {
    const { page, setAuto, alerts, answer$, nav, modals } = setUp({ form: 'route' });
    setAuto({ triggerBalance: '5', restoreTo: '60' });
    page.setPurseTopupOptions();
    page.gotoPayemntCards();
    // The save is still open when the screen leaves, and its answer arrives afterwards; the alert
    // would otherwise appear over another screen.
    page.ionViewWillLeave();
    answer$.next({ data: true });
    expect(alerts.presentAlert).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledWith('app/payment-cards');
    expect(modals.dismiss).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    const dialog = setUp();
    dialog.page.gotoPayemntCards();
    // The route form has no dialog to close, so dismiss is expected here and not above.
    expect(dialog.modals.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  describe('the card widget', () => {
    const SESSION = { invoiceId: 'INV-1', dnaScriptUrl: 'http://127.0.0.1/gateway/dna-payments.js', amount: 7.5 };

    // Takes the screen to an opened sale: type an amount, tap, and push the session that answers
    // the tap. openSale is reached asynchronously, hence the wait before returning.
    async function paying(options: Parameters<typeof setUp>[0] = {}) {
      const t = setUp(options);
      t.type('7.5');
      t.page.createSession();
      t.session$.next(SESSION);
      await vi.waitFor(() => expect(t.widget.openSale).toHaveBeenCalled());
      return t;
    }

    it('ignores the session held at opening and opens the sale for the answer to its own tap', async () => {
      const t = await paying({ config: { 824: '1' } });
      // A single call, although a session was already held at opening: the old one was passed
      // over.
      expect(t.widget.openSale).toHaveBeenCalledTimes(1);
      expect(t.widget.openSale).toHaveBeenCalledWith(SESSION, expect.objectContaining({ container: '#dna-embedded-widget-container', allowWalletPay: true }));
      expect(t.loading.create).toHaveBeenCalledWith(expect.objectContaining({ duration: 7000, backdropDismiss: false, spinner: 'circular' }));
      // The loading overlay stays until the widget reports that it has opened, and is dismissed
      // then.
      t.report('opened');
      await vi.waitFor(() => expect(t.overlay.dismiss).toHaveBeenCalled());
    });

    it.each([
      ['a card registration started above it', 'modal', 'Verification', false],
      ['a top-up answer once the route screen has left', 'route', 'Topup', true],
    ] as const)('opens nothing for %s', async (_case, form, intent, leave) => {
      const t = setUp({ form });
      t.type('7.5');
      t.page.createSession();
      // Leaving after the tap but before the answer is the critical order: the request was this
      // screen's own, yet its session must no longer open a widget.
      if (leave) t.page.ionViewWillLeave();
      // The intent is set before the session is pushed, so the session is judged by it.
      // "Verification" replaces the "Topup" recorded by the tap and marks the session as another
      // screen's.
      t.intent$.next(intent);
      t.session$.next(SESSION);
      // Lets pending promises run first; checked at once, the absence of a call would prove
      // nothing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(t.widget.openSale).not.toHaveBeenCalled();
    });

    it('on "paid" closes the widget, shows the amount as typed, spends the session, reloads the purses and empties the field', async () => {
      const t = await paying();
      t.report('paid');
      expect(t.widget.close).toHaveBeenCalledTimes(1);
      expect(t.alerts.presentTopUpResult).toHaveBeenCalledWith('7.5');
      // Both parts of the session are cleared, the intent first, so that a later screen does not
      // find a paid session still waiting.
      expect(t.order.clearState.mock.calls).toEqual([['paymentSessionIntent'], ['createSession']]);
      expect(t.purses.getPurses).toHaveBeenCalled();
      expect(t.page.topupForm.controls.topup.value).toBe('');
      // A repeated event must not show a second result for one payment.
      t.report('paid');
      expect(t.alerts.presentTopUpResult).toHaveBeenCalledTimes(1);
    });

    it('paid, and the balance read then gets no answer: says the balance shown may be old, and "Try again" reads it', async () => {
      const t = await paying();
      t.report('paid');
      // The payment has succeeded and just the balance read fails, so this is told by a note next
      // to the balance and not by an error alert.
      t.purseFailures$.next(apiFailure('Error on getting purses'));
      t.fixture.detectChanges();
      const note = t.el.querySelector('.balance-stale[role="status"]');
      expect(note?.textContent).toContain('We could not load your latest balance. The balance shown may be out of date.');
      expect(t.alerts.presentAlert).not.toHaveBeenCalled();
      // Counted after the payment, since that already caused a read; the tap must add exactly one.
      const reads = t.purses.getPurses.mock.calls.length;
      t.el.querySelector<HTMLElement>('.balance-stale ion-button')!.click();
      expect(t.purses.getPurses).toHaveBeenCalledTimes(reads + 1);
      // The arrival of a list clears the note, not the tap on the button.
      t.purses$.next([{ ...CASH, balance: 1007.5 }]);
      t.fixture.detectChanges();
      expect(t.el.querySelector('.balance-stale')).toBeNull();
    });

    it('a decline shows the declined result and keeps the session; a later payment gives one success', async () => {
      const t = await paying();
      t.report('declined');
      expect(t.alerts.presentCustomAlert).toHaveBeenCalledWith('Top up failed', 'Please try again later', 'Declined');
      // The session is kept after a decline, unlike after a payment, where it is cleared.
      expect(t.order.clearState).not.toHaveBeenCalled();
      t.page.createSession();
      // The new invoiceId stands for the answer to the second tap, and the widget opens again for
      // it.
      t.session$.next({ ...SESSION, invoiceId: 'INV-2' });
      await vi.waitFor(() => expect(t.widget.openSale).toHaveBeenCalledTimes(2));
      t.report('paid');
      // A cancel that comes after the payment is ignored, so the alert count below is still the
      // one from the decline.
      t.report('cancelled');
      expect(t.alerts.presentTopUpResult).toHaveBeenCalledTimes(1);
      expect(t.alerts.presentCustomAlert).toHaveBeenCalledTimes(1);
    });
  });
});
