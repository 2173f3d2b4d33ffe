/*
 * Tests adding a card at three levels: the prompt texts with their builder, the rendered prompt
 * screen, and AddCardService alone. The screen tests run as if in the native shell, so a click
 * ends at the website stub. The service tests cover shell and web, and their stubs write the steps
 * into one list so that order can be compared. The tests push results, sessions and failures
 * through subjects to drive the code.
 */
import { ErrorHandler, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { CustomerGroupsFacade } from '@tesk/domain/customer-groups';
import { LocationFacade } from '@tesk/domain/location';
import { OrderFacade } from '@tesk/domain/order';
import { PaymentCardsFacade, PaymentCardsFlowType } from '@tesk/domain/payment-cards';
import { ToastFacade } from '@tesk/domain/toast';
import { LoyaltyWebsiteFacade } from '@tesk/pages/loyalty-website';
import { AlertService } from '@tesk/shared/alert';
import { CARD_WIDGET_SETTINGS, CardWidgetEvents, CardWidgetExchange } from '@tesk/shared/card-widget';
import { CanPayResults } from '@tesk/shared/contracts';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { BehaviorSubject, of } from 'rxjs';
import { AddCardPageComponent } from './add-card-page/add-card.page';
import { PagesAddCardModule } from './add-card.module';
import { PaymentInfoBuilder } from './builders/payment-info.builder';
import { ADD_CARD_MESSAGE, PaymentInfoFactory } from './factories/payment-info.factory';
import { AddCardService } from './services/add-card.service';

/** What adding a card needs inside the native shell, where the loyalty site opens. */
function inTheNativeShell(website: Partial<LoyaltyWebsiteFacade>): Provider[] {
  // Because isNativeShell answers true, addCard goes straight to the website stub. The order and
  // toast facades are injected but not called, so empty objects do.
  return [
    { provide: PlatformIdentityService, useValue: { isNativeShell: () => true } },
    { provide: LoyaltyWebsiteFacade, useValue: website },
    { provide: OrderFacade, useValue: {} },
    { provide: ToastFacade, useValue: {} },
    { provide: CARD_WIDGET_SETTINGS, useValue: { paymentGatewayOrigin: 'self', urlScheme: 'x', appId: 'y' } },
  ];
}

describe('add-card prompt texts', () => {
  it.each([CanPayResults.NoPaymentCard, CanPayResults.PaymentCardsExpired])('%s: "Add card" and the same sentence', (result) => {
    expect(new PaymentInfoFactory().getPaymentInfo(result)).toEqual({ title: 'Add card', message: ADD_CARD_MESSAGE });
  });

  // These fall to the factory's default branch, which throws instead of giving back a prompt
  // without texts.
  it.each([CanPayResults.Yes, null, undefined])('%j is no result to prompt for', (result) => {
    expect(() => new PaymentInfoFactory().getPaymentInfo(result)).toThrow('Invalid payment result');
  });

  // The builder must refuse a prompt that lacks either text, whichever setters were called before
  // build.
  it.each([
    ['a title only', (b: PaymentInfoBuilder) => b.setTitle('Add card')],
    ['an empty message', (b: PaymentInfoBuilder) => b.setTitle('Add card').setMessage('')],
    ['nothing', (b: PaymentInfoBuilder) => b],
  ])('the builder refuses %s', (_name, fill) => {
    expect(() => fill(new PaymentInfoBuilder()).build()).toThrow('Please set all payment information');
  });
});

describe('add-card prompt screen', () => {
  function setUp(canPay: CanPayResults | null) {
    // A BehaviorSubject emits its current value on subscribe, so the first result is handled
    // synchronously within the first detectChanges.
    const canPay$ = new BehaviorSubject(canPay);
    const errors = { handleError: vi.fn() };
    const website = { openAddCardFromLocationSelection: vi.fn() };
    // PagesAddCardModule provides PaymentCardsFacade itself; the stub below still wins, because
    // the testing module's own providers take precedence over those of its imports.
    TestBed.configureTestingModule({
      imports: [IonicModule, PagesAddCardModule],
      providers: [
        { provide: ErrorHandler, useValue: errors },
        { provide: PaymentCardsFacade, useValue: { canPay$ } },
        ...inTheNativeShell(website),
        { provide: LocationFacade, useValue: { locationName$: of(null) } },
        { provide: CustomerGroupsFacade, useValue: { selectedCustomerGroup$: of(null) } },
        { provide: AuthenticationFacade, useValue: { userName$: of(''), isAuthenticated$: of(true), goHomeSuccess: vi.fn() } },
        { provide: NavController, useValue: {} },
        { provide: AlertService, useValue: {} },
        { provide: AppConfigService, useValue: { getCompanyGroup: null } },
      ],
    });

    const fixture = TestBed.createComponent(AddCardPageComponent);
    // Runs ngOnInit, which subscribes to canPay$, and renders the prompt for the first result.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Reads the page afresh on each call, so a test can compare the texts before and after a
    // refresh. The sentence is null when its element is not rendered.
    const shown = () => [root.querySelector('.add-card-button')?.textContent?.trim(), root.querySelector('.add-card-message')?.textContent?.trim() ?? null];
    return { fixture, root, shown, errors, website, canPay$, refresh: () => fixture.detectChanges() };
  }

  it('shows the prompt for the result that brought the customer here; the button adds a card judged for the scan-location screen', () => {
    const { shown, root, website } = setUp(CanPayResults.NoPaymentCard);
    expect(shown()).toEqual(['Add card', ADD_CARD_MESSAGE]);
    (root.querySelector('.add-card-button') as HTMLElement).click();
    expect(website.openAddCardFromLocationSelection).toHaveBeenCalledTimes(1);
  });

  it('a result that needs no card reaches the error handler; the prompt shown stays and later results are not followed', async () => {
    const { shown, errors, canPay$, refresh } = setUp(CanPayResults.PaymentCardsExpired);
    // Yes makes the factory throw before paymentInfo is assigned, which is why the expired-card
    // prompt is still there after the refresh.
    canPay$.next(CanPayResults.Yes);
    // The screen unsubscribes in a microtask, so the test has to yield once before it looks at
    // canPay$.observed.
    await Promise.resolve();
    expect(errors.handleError).toHaveBeenCalledWith(new Error('Invalid payment result'));
    expect(canPay$.observed).toBe(false);
    refresh();
    expect(shown()).toEqual(['Add card', ADD_CARD_MESSAGE]);
  });

  // Null is refused like any other result without a prompt, so paymentInfo stays undefined. The
  // button does not depend on it: redirectToLoyalty passes a fixed flow.
  it('opened with no result yet: no title, no sentence, and the button still works', async () => {
    const { shown, errors, root, website } = setUp(null);
    await Promise.resolve();
    expect(shown()).toEqual(['', null]);
    expect(errors.handleError).toHaveBeenCalledTimes(1);
    (root.querySelector('.add-card-button') as HTMLElement).click();
    expect(website.openAddCardFromLocationSelection).toHaveBeenCalledTimes(1);
  });
});

describe('adding a card', () => {
  // Builds the service over stubs that log their calls in events. The native flag picks the branch
  // addCard takes: the loyalty site or the registration frame.
  function setUp(native: boolean) {
    const events: string[] = [];
    // Starts with a session left by another payment, whose intent is Topup. Both the clearing and
    // the service's check of the intent keep it from opening a frame.
    const session$ = new BehaviorSubject<Record<string, unknown> | null>({ invoiceId: 'OLD' });
    const intent$ = new BehaviorSubject<string | null>('Topup');
    const failures$ = new BehaviorSubject<unknown>(null);
    // Plays the order store. clearState empties session and failure whatever key it gets, and
    // sessionCreate records only the intent; the answer comes when a test pushes a session or a
    // failure.
    const order = {
      getPaymentSessionCreate$: session$,
      paymentSessionIntent$: intent$,
      failures$,
      clearState: vi.fn((key: string) => {
        events.push(`clear ${key}`);
        session$.next(null);
        failures$.next(null);
      }),
      sessionCreate: vi.fn((request: { intent: string }) => {
        events.push(`session ${request.intent}`);
        intent$.next(request.intent);
      }),
    };
    let widgetEvents: CardWidgetEvents | undefined;
    const widget = {
      openRegistration: vi.fn(async (session: { invoiceId: string }, e: CardWidgetEvents) => {
        events.push(`frame ${session.invoiceId}`);
        widgetEvents = e;
        // True tells the service that the frame opened, so it leaves its one-shot handler armed
        // for the reports to come.
        return true;
      }),
      close: vi.fn(() => events.push('close frame')),
    };
    const cards = { loadPaymentCards: vi.fn((flow: PaymentCardsFlowType) => events.push(`load cards ${flow}`)) };
    const toast = { showToastErrorMessage: vi.fn((m: string) => events.push(`toast ${m}`)) };
    const website = { openAddCardFromLocationSelection: vi.fn(() => events.push('site 0')), openAddCardFromSelectCard: vi.fn(() => events.push('site 1')) };
    TestBed.configureTestingModule({
      providers: [
        AddCardService,
        { provide: PlatformIdentityService, useValue: { isNativeShell: () => native } },
        { provide: LoyaltyWebsiteFacade, useValue: website },
        { provide: OrderFacade, useValue: order },
        { provide: PaymentCardsFacade, useValue: cards },
        { provide: ToastFacade, useValue: toast },
        { provide: CardWidgetExchange, useValue: widget },
      ],
    });
    // frame is a function because widgetEvents is not set until the service has called
    // openRegistration; a test must push a session before using it.
    return { service: TestBed.inject(AddCardService), events, session$, failures$, widget, frame: () => widgetEvents! };
  }

  // The flow only selects which of the site's two entry points is called. The exact list also
  // shows that no session is requested on this path.
  it.each([
    [PaymentCardsFlowType.LocationSelection, 'site 0'],
    [PaymentCardsFlowType.SelectCard, 'site 1'],
  ])('in the native shell, flow %i opens the loyalty site\'s card page', (flow, expected) => {
    const { service, events } = setUp(true);
    service.addCard(flow);
    expect(events).toEqual([expected]);
  });

  it('on the web: a fresh registration session, the gateway frame, and one judging of the cards however often it reports', async () => {
    const { service, events, session$, frame } = setUp(false);
    service.addCard(PaymentCardsFlowType.LocationSelection);
    // The clear has to precede the request; the other way round it could wipe out the very session
    // just asked for.
    expect(events).toEqual(['clear createSession', 'session Verification']);
    // The intent is Verification by now, so this session passes the service's filter and opens the
    // frame.
    session$.next({ invoiceId: 'INV-1' });
    await Promise.resolve();
    // The first report closes the frame and uses up the one-shot handler. The second paid returns
    // early because the handler is no longer armed, and the late cancelled has nothing left to
    // fire.
    frame().paid();
    frame().paid();
    frame().cancelled();
    // The first two entries were checked above. The 0 in "load cards 0" is the LocationSelection
    // flow given to addCard, kept by the service until the frame ends.
    expect(events.slice(2)).toEqual(['frame INV-1', 'close frame', 'clear createSession', 'load cards 0']);
  });

  // Closing without a card still reloads the cards, here with flow 1 for SelectCard, and the
  // service sends no close of its own. A decline closes the frame and shows the toast but reloads
  // nothing, since the customer stays with the prompt.
  it.each([
    ['closed without a card', (e: CardWidgetEvents) => e.cancelled(), ['clear createSession', 'load cards 1']],
    ['declined', (e: CardWidgetEvents) => e.declined(), ['close frame', 'toast Could not add card. Please try again later']],
  ])('a frame %s', async (_name, report, expected) => {
    const { service, events, session$, frame } = setUp(false);
    service.addCard(PaymentCardsFlowType.SelectCard);
    session$.next({ invoiceId: 'INV-2' });
    await Promise.resolve();
    // Drops the entries made while opening the frame, so the comparison covers just what the
    // report causes.
    events.length = 0;
    report(frame());
    expect(events).toEqual(expected);
  });

  it('a session that cannot be made is told; nothing opens', () => {
    const { service, events, failures$ } = setUp(false);
    service.addCard(PaymentCardsFlowType.LocationSelection);
    // The service ignores the null that failures$ held at first. This failure is the first answer
    // to get through, so it ends the wait with the toast, and a later session would no longer open
    // a frame.
    failures$.next({ failureType: 2, failures: [] });
    expect(events.at(-1)).toBe('toast Could not add card. Please try again later');
    expect(events.some((e) => e.startsWith('frame'))).toBe(false);
  });
});
