/*
 * Drives the payment cards screen through doubles of its facades, alerts, router and card widget,
 * and checks what it renders and which calls it makes. Each test gets a fresh page from setUp,
 * then calls a page method or pushes a value through the subjects behind the doubles. The widget
 * double keeps the event handlers it is handed, so a test can report a payment, a decline or a
 * cancel itself, but only once the registration has been opened.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { IonicModule, LoadingController } from '@ionic/angular';
import { OrderFacade, PaymentSessionCreateResponse } from '@tesk/domain/order';
import { PaymentCardDto, PaymentCardsFacade } from '@tesk/domain/payment-cards';
import { PurseDto, PursesFacade } from '@tesk/domain/purses';
import { AppReload } from '@tesk/pages/loyalty/loyalty-kit';
import { AlertService } from '@tesk/shared/alert';
import { AppStateFailure } from '@tesk/shared/common-state';
import { apiFailure } from '@tesk/shared/http';
import { CardWidgetEvents, CardWidgetExchange } from '@tesk/shared/card-widget';
import { BehaviorSubject, Subject } from 'rxjs';
import { PaymentCardsPageComponent, sortedPaymentCards } from './payment-cards.page';

/**
 * The id padded to four digits doubles as the card's last digits, which is how the rendered
 * entries are told apart: card 2 reads '0002'. The extra fields are spread last, so they override
 * the defaults.
 */
const card = (paymentCardID: number, cardState = 'Valid', extra: Partial<PaymentCardDto> = {}) =>
  ({ paymentCardID, cardState, last4Digits: String(paymentCardID).padStart(4, '0'), expireMonth: 3, expireYear: 27, cardHoldersName: 'Dana', cardType: 'visa', ...extra }) as PaymentCardDto;
/**
 * The page takes a default card from this purse type alone, and an id of zero or less, such as -1,
 * counts as no default.
 */
const hidden = (defaultPaymentCardID: number, purseID = 9) => ({ purseID, purseType: 'HiddenCreditPurse', defaultPaymentCardID }) as PurseDto;

describe('payment cards screen', () => {
  it('lists expired cards last, each group in the order received', () => {
    // ExpiringSoon still counts as usable, so card 3 moves ahead of the expired card 1.
    const cards = [card(1, 'Expired'), card(2), card(3, 'ExpiringSoon'), card(4, 'Expired')];
    expect(sortedPaymentCards(cards).map((c) => c.paymentCardID)).toEqual([2, 3, 1, 4]);
    expect(sortedPaymentCards(null)).toEqual([]);
  });

  // Several subjects start with leftovers: an old delete answer, an old session with the matching
  // intent and an old failure. A BehaviorSubject replays them on subscribing, and the page must
  // stay silent because nothing was tapped yet and the first failure is skipped.
  function setUp(options: { from?: string; url?: string } = {}) {
    const cards$ = new BehaviorSubject<PaymentCardDto[] | null>(null);
    const deleted$ = new BehaviorSubject<{ success: true } | null>({ success: true });
    // A plain Subject replays nothing, so the default-card rules run only when a test pushes a
    // purse list.
    const purses$ = new Subject<PurseDto[]>();
    const session$ = new BehaviorSubject<PaymentSessionCreateResponse | null>({ invoiceId: 'OLD' });
    const intent$ = new BehaviorSubject<string | null>('Verification');
    const cards = { paymentCards$: cards$, getDeletedPaymentCardResponse$: deleted$, loadPaymentCards: vi.fn(), deletePaymentCard: vi.fn() };
    const purses = { purses$, getPurses: vi.fn(), setPurseTopupOptions: vi.fn() };
    const orderFailures$ = new BehaviorSubject<AppStateFailure | null>(apiFailure('an old failure'));
    // Asking for a session sets the intent at once, before any answer. The page pairs each session
    // with the latest intent, so the intent has to be in place when the session arrives.
    const order = { failures$: orderFailures$, getPaymentSessionCreate$: session$, paymentSessionIntent$: intent$, sessionCreate: vi.fn((r: { intent: string }) => intent$.next(r.intent)), clearState: vi.fn() };
    const alerts = { presentAlert: vi.fn(async (..._args: unknown[]) => undefined), presentCustomAlert: vi.fn(async () => undefined) };
    let events: CardWidgetEvents | undefined;
    const widget = {
      openRegistration: vi.fn(async (_session: unknown, given: CardWidgetEvents) => {
        events = given;
        return true;
      }),
      close: vi.fn(),
    };
    const reload = vi.fn();
    // The promise for the overlay's dismissal never settles, so the overlay never reports itself
    // gone.
    const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), onDidDismiss: () => new Promise(() => undefined) };
    // The page reads the address afresh at each check, so a test can change url midway to put
    // another screen in front.
    const router = { url: options.url ?? '/app/payment-cards' };
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [PaymentCardsPageComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: PaymentCardsFacade, useValue: cards },
        { provide: PursesFacade, useValue: purses },
        { provide: OrderFacade, useValue: order },
        { provide: AlertService, useValue: alerts },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(options.from ? { from: options.from } : {}) } } },
        { provide: Router, useValue: router },
        { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
        { provide: AppReload, useValue: { reload } },
      ],
    });
    // The component brings its own widget providers, which win over those of the testing module,
    // so the double has to be set on the component itself.
    TestBed.overrideComponent(PaymentCardsPageComponent, { set: { providers: [{ provide: CardWidgetExchange, useValue: widget }] } });
    const fixture = TestBed.createComponent(PaymentCardsPageComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Each entry becomes one string of its last four digits and its marks, with absent marks
    // dropped: an expired card that has a tick box reads '0003 box grey'.
    const view = () => {
      fixture.detectChanges();
      return Array.from(el.querySelectorAll('.card-entry')).map((entry) =>
        [
          entry.querySelector('.card-number [aria-hidden]')?.textContent?.slice(-4),
          entry.querySelector('.default-badge') ? 'default' : '',
          entry.querySelector('.default-box') ? 'box' : '',
          entry.querySelector('.card-face.expired') ? 'grey' : '',
        ]
          .filter(Boolean)
          .join(' '),
      );
    };
    const report = (name: keyof CardWidgetEvents) => events![name]();
    return { page: fixture.componentInstance, el, view, report, cards$, deleted$, purses$, session$, intent$, orderFailures$, cards, purses, order, alerts, widget, reload, router };
  }

  it('shows no cards yet as the empty text, then each card list followed by a purse list request', () => {
    const { el, view, cards$, purses, cards } = setUp();
    expect(cards.loadPaymentCards).toHaveBeenCalledWith(1);
    expect(el.querySelector('.empty-state')?.textContent).toContain('No current saved payment card.');
    cards$.next([card(1, 'Expired'), card(2)]);
    expect(view()).toEqual(['0002', '0001 grey']);
    // One request follows the initial null list and one the pushed list.
    expect(purses.getPurses).toHaveBeenCalledTimes(2);
  });

  it('badges the default of the card-payment purse and offers the tick box on every other card', () => {
    const { view, cards$, purses$, purses } = setUp();
    cards$.next([card(1), card(2), card(3, 'Expired')]);
    // The cash purse names card 1 as its default, yet card 1 gets a tick box: only the hidden
    // purse, with card 2, counts.
    purses$.next([{ purseID: 3, purseType: 'CashPurse', defaultPaymentCardID: 1 } as PurseDto, hidden(2)]);
    expect(view()).toEqual(['0001 box', '0002 default', '0003 box grey']);
    // With three cards the single-card rule does not apply, so nothing is saved unasked.
    expect(purses.setPurseTopupOptions).not.toHaveBeenCalled();
  });

  it('without a card-payment purse has no badge and no tick boxes', () => {
    const { view, cards$, purses$ } = setUp();
    cards$.next([card(1), card(2)]);
    purses$.next([{ purseID: 3, purseType: 'CashPurse', defaultPaymentCardID: 1 } as PurseDto]);
    expect(view()).toEqual(['0001', '0002']);
  });

  it('makes a single card the default once per visit, and not when it already is', () => {
    const { cards$, purses$, purses, page } = setUp();
    cards$.next([card(5)]);
    purses$.next([hidden(-1)]);
    // The purse still has no default, as if the save had not been kept; card 5 was already asked
    // for in this visit, so no second save follows.
    purses$.next([hidden(-1)]);
    expect(purses.setPurseTopupOptions.mock.calls).toEqual([[{ purseID: 9, defaultPaymentCardID: 5 }]]);
    // Entering the screen again forgets which cards were saved automatically, so what prevents a
    // save now is that the purse already names card 5.
    page.ionViewWillEnter();
    purses$.next([hidden(5)]);
    expect(purses.setPurseTopupOptions).toHaveBeenCalledTimes(1);
  });

  it('saves a ticked card as the default with exactly the purse and the card', () => {
    const { cards$, purses$, purses, page } = setUp();
    cards$.next([card(1), card(2)]);
    purses$.next([hidden(1)]);
    page.handlePaymentDropdownChange(card(2));
    expect(purses.setPurseTopupOptions).toHaveBeenCalledWith({ purseID: 9, defaultPaymentCardID: 2 });
  });

  it('deletes after "Yes", shows "Success" for its own delete only, and reloads the cards', () => {
    const { page, alerts, cards, deleted$ } = setUp();
    // The delete answer replayed at start belongs to no tap here, so it raises no message.
    expect(alerts.presentAlert).not.toHaveBeenCalled();
    page.deletePaymentCardAction(7);
    const buttons = alerts.presentAlert.mock.calls[0][2] as Array<{ text: string; handler?: () => void }>;
    expect(buttons.map((b) => b.text)).toEqual(['Yes', 'No']);
    buttons[0].handler!();
    expect(cards.deletePaymentCard).toHaveBeenCalledWith(7);
    deleted$.next({ success: true });
    expect(alerts.presentAlert).toHaveBeenLastCalledWith(
      'Success',
      'Your payment card has been deleted successfully.',
      [{ text: 'OK', cssClass: 'okButton centerButton' }],
      undefined,
      undefined,
      true,
    );
    // The first load comes from opening the screen, the second from the successful delete.
    expect(cards.loadPaymentCards).toHaveBeenCalledTimes(2);
    // The first answer used up the tap, so this one adds nothing to the two alerts so far, the
    // question and the success.
    deleted$.next({ success: true });
    expect(alerts.presentAlert).toHaveBeenCalledTimes(2);
  });

  // The brand is matched in lower case; an unlisted or missing one falls back to the default
  // picture.
  it.each([
    ['visa', 'icons8-visa.svg'],
    ['VISA', 'icons8-visa.svg'],
    ['MasterCard', 'icons8-mastercard.svg'],
    ['Amex', 'icons8-american-express.svg'],
    ['maestro', 'icons8-maestro.svg'],
    ['discover', 'payment-default.svg'],
    [null, 'payment-default.svg'],
  ])('brand %s shows %s', (brand, picture) => {
    expect(setUp().page.getCardIcon(brand).endsWith(picture)).toBe(true);
  });

  // The month is padded to two digits, while the year is printed as received, with two digits or
  // four.
  it.each([
    [{ expireMonth: 3, expireYear: 27 }, '03/27'],
    [{ expireMonth: 11, expireYear: 2029 }, '11/2029'],
  ])('expiry %o reads %s', (fields, text) => {
    expect(setUp().page.getExpireDate(card(1, 'Valid', fields))).toBe(text);
  });

  // Only the presence of a from value matters; its text does not choose the target.
  it.each([
    ['check', 'choose-function/checkout-order'],
    [undefined, 'app/my-cards'],
  ])('from=%s goes back to %s', (from, target) => {
    expect(setUp({ from }).page.backURL).toBe(target);
  });

  describe('adding a card', () => {
    // The tap has to come before the session: without it the page treats the answer as not its own
    // and drops it.
    async function registering(options: Parameters<typeof setUp>[0] = {}) {
      const t = setUp(options);
      t.page.addCard();
      t.session$.next({ invoiceId: 'INV-V' });
      return t;
    }

    it('asks for a verification session and opens the registration frame for its answer only', async () => {
      const t = await registering();
      expect(t.order.sessionCreate).toHaveBeenCalledWith({ intent: 'Verification' });
      await vi.waitFor(() => expect(t.widget.openRegistration).toHaveBeenCalledTimes(1));
      // The old session carried the same intent but was replayed before the tap, so the frame
      // opens once, for the new one.
      expect(t.widget.openRegistration.mock.calls[0][0]).toEqual({ invoiceId: 'INV-V' });
    });

    // The page speaks up only when both conditions hold, its own tap and its own address; the
    // second and third rows each take one away.
    it.each([
      ['its own tap, on this screen', true, '/app/payment-cards', 1],
      ['no tap of its own', false, '/app/payment-cards', 0],
      ['its tap, a screen in front of it shown', true, '/wallet/interrogation;id=3', 0],
    ])('a session request that fails or gets no answer after %s: told that the card was not added only then, and no frame', async (_case, tapped, url, told) => {
      const t = setUp();
      if (tapped) t.page.addCard();
      t.router.url = url;
      t.orderFailures$.next(apiFailure('Error on placing order'));
      // Letting a timer turn pass gives pending promises time to run, so a late alert or frame
      // would still be counted below.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(t.alerts.presentAlert.mock.calls.filter((call) => call[1] === 'Could not add card. Please try again later').length).toBe(told);
      expect(t.widget.openRegistration).not.toHaveBeenCalled();
    });

    it('leaves an answer alone while a screen in front of it is shown', async () => {
      const t = setUp();
      t.page.addCard();
      // The tap and the intent both match here, so the changed address is the only thing that
      // holds the answer back.
      t.router.url = '/wallet/interrogation;id=3';
      t.session$.next({ invoiceId: 'INV-X' });
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(t.widget.openRegistration).not.toHaveBeenCalled();
    });

    it('on "paid" shows one success, reloads the cards and spends the session; a decline keeps the handler for the next try', async () => {
      const t = await registering();
      await vi.waitFor(() => expect(t.widget.openRegistration).toHaveBeenCalled());
      // A decline closes the widget without firing the one-shot handler, so the handler stays
      // armed for the payment that follows.
      t.report('declined');
      expect(t.alerts.presentCustomAlert).toHaveBeenLastCalledWith('Failed', 'Could not add card. Please try again later', 'Declined');
      t.report('paid');
      t.report('paid');
      // The decline and both paid reports each close the widget, which makes three; the second
      // paid report finds the handler spent, so there is still one success message and one reload
      // of the cards.
      expect(t.widget.close).toHaveBeenCalledTimes(3);
      expect(t.alerts.presentCustomAlert).toHaveBeenLastCalledWith('Success', 'Your payment card has been added successfully.', 'Success');
      expect(t.alerts.presentCustomAlert).toHaveBeenCalledTimes(2);
      expect(t.cards.loadPaymentCards).toHaveBeenCalledTimes(2);
      expect(t.order.clearState).toHaveBeenCalledWith('createSession');
    });

    it('reloads the app when the widget is cancelled', async () => {
      const t = await registering();
      await vi.waitFor(() => expect(t.widget.openRegistration).toHaveBeenCalled());
      t.report('cancelled');
      expect(t.reload).toHaveBeenCalled();
    });
  });
});
