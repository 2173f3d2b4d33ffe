import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { PaymentCardDto, PaymentCardsFacade, PaymentCardsFlowType } from '@tesk/domain/payment-cards';
import { TransactionFacade } from '@tesk/domain/transaction';
import { OrderFacade } from '@tesk/domain/order';
import { ToastFacade } from '@tesk/domain/toast';
import { LoyaltyWebsiteFacade } from '@tesk/pages/loyalty-website';
import { CARD_WIDGET_SETTINGS } from '@tesk/shared/card-widget';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { AlertButtonRecord, AlertService } from '@tesk/shared/alert';
import { CanPayResults } from '@tesk/shared/contracts';
import { BehaviorSubject, of } from 'rxjs';
import { PagesSelectCardModule } from '../select-card.module';
import { SelectCardPageComponent, sortPaymentCards } from './select-card.page';

const card = (paymentCardID: number, cardState: string, extra: Partial<PaymentCardDto> = {}): PaymentCardDto => ({
  paymentCardID,
  cardState,
  last4Digits: String(paymentCardID).padStart(4, '0'),
  expireMonth: 3,
  expireYear: 2027,
  cardHoldersName: 'Dana Demo',
  cardType: 'Visa',
  ...extra,
});

function setUp(cards: PaymentCardDto[] | null, canPay: CanPayResults | null) {
  const events: string[] = [];
  const paymentCards$ = new BehaviorSubject(cards);
  const canPay$ = new BehaviorSubject(canPay);
  const paymentUnconfirmed$ = new BehaviorSubject<{ phase: string; nextLookUpInMs: number | null } | null>(null);
  const transaction = { totalPrice$: of('2.50'), paymentUnconfirmed$, lookAgain: vi.fn() };
  const facade = {
    paymentCards$,
    canPay$,
    loadPaymentCards: vi.fn((flow: PaymentCardsFlowType) => events.push(`load ${flow} (${paymentCards$.observed ? 'followed' : 'not followed yet'})`)),
    selectPaymentCard: vi.fn(),
  };
  const alerts = { presentAlert: vi.fn((header: string, _message?: string | null, _buttons?: AlertButtonRecord[]) => (events.push(`alert ${header}`), Promise.resolve())) };
  // Inside the native shell a card is added on the loyalty site.
  const website = { openAddCardFromSelectCard: vi.fn() };
  TestBed.configureTestingModule({
    imports: [IonicModule, PagesSelectCardModule],
    providers: [
      { provide: PaymentCardsFacade, useValue: facade },
      { provide: AlertService, useValue: alerts },
      { provide: TransactionFacade, useValue: transaction },
      { provide: NavController, useValue: {} },
      { provide: AuthenticationFacade, useValue: { isAuthenticated$: of(true), goHomeSuccess: vi.fn() } },
      { provide: AppConfigService, useValue: { getCompanyGroup: null } },
      { provide: PlatformIdentityService, useValue: { isNativeShell: () => true } },
      { provide: LoyaltyWebsiteFacade, useValue: website },
      { provide: OrderFacade, useValue: {} },
      { provide: ToastFacade, useValue: {} },
      { provide: CARD_WIDGET_SETTINGS, useValue: { paymentGatewayOrigin: 'self', urlScheme: 'x', appId: 'y' } },
    ],
  });
  const fixture = TestBed.createComponent(SelectCardPageComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const tiles = () => Array.from(root.querySelectorAll<HTMLElement>('.card-tile:not(.add-tile)'));
  const buttonsOf = (call: number) => alerts.presentAlert.mock.calls[call][2] ?? [];
  return { fixture, root, tiles, facade, alerts, website, events, buttonsOf, paymentCards$, canPay$, paymentUnconfirmed$, transaction, component: fixture.componentInstance };
}

describe('card choice', () => {
  it('asks for the cards once when opened, and again each time the stack shows it again', () => {
    const { root, facade } = setUp([card(1, 'Valid')], CanPayResults.Yes);
    root.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(facade.loadPaymentCards).toHaveBeenCalledTimes(1);
    root.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    root.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(facade.loadPaymentCards).toHaveBeenCalledTimes(2);
  });

  it('sorts on one key, expired last, each group in the order sent', () => {
    const cards = [card(1, 'Expired'), card(2, 'Valid'), card(3, 'ExpiringSoon'), card(4, 'Expired'), card(5, 'Suspended')];
    expect(sortPaymentCards(cards).map((c) => c.paymentCardID)).toEqual([2, 3, 5, 1, 4]);
    expect(sortPaymentCards(null)).toEqual([]);
  });

  it('draws each card from its fields', () => {
    const { component: c } = setUp([], CanPayResults.Yes);
    expect([c.getCardState('Expired'), c.getCardState('ExpiringSoon'), c.getCardState('Valid'), c.getCardState('Other')]).toEqual(['Expired', 'Expiring Soon', '', '']);
    expect(['VISA', 'MasterCard', 'amex', '', null].map((t) => c.getCardIcon(t))).toEqual(['visa-icon', 'mastercard-icon', 'card-purchase-icon', 'card-purchase-icon', 'card-purchase-icon']);
    expect(c.getCardNumber('0042')).toBe('**** **** **** 0042');
    expect([c.getExpireDate(card(1, 'Valid', { expireMonth: 3 })), c.getExpireDate(card(1, 'Valid', { expireMonth: '12' as unknown as number }))]).toEqual(['03/2027', '12/2027']);
  });

  it('asks for the cards first, then follows the list and last the can-pay result; shows the tiles and the add tile', () => {
    const { events, tiles, root } = setUp([card(1, 'Expired'), card(2, 'Valid'), card(3, 'ExpiringSoon')], CanPayResults.Yes);
    expect(events).toEqual(['load 1 (not followed yet)']);
    expect(tiles().map((t) => t.querySelector('.card-number')?.textContent?.trim())).toEqual(['**** **** **** 0002', '**** **** **** 0003', '**** **** **** 0001']);
    expect(tiles().map((t) => t.classList.contains('expired'))).toEqual([false, false, true]);
    expect(root.querySelector('.add-tile')?.textContent?.trim()).toBe('Add card');
  });

  it.each([
    [null, 1],
    [CanPayResults.NoPaymentCard, 1],
    [CanPayResults.PaymentCardsExpired, 1],
    [CanPayResults.Yes, 0],
  ])('can-pay %j at entry: %i question', (canPay, questions) => {
    const { alerts } = setUp([], canPay);
    expect(alerts.presentAlert).toHaveBeenCalledTimes(questions);
    if (questions) expect(alerts.presentAlert.mock.calls[0][0]).toBe('No valid payment card found on your account');
  });

  it('asks again only when a reload changes the result to one that cannot pay; "Add Card" adds one with this screen\'s flow', () => {
    const { canPay$, alerts, buttonsOf, website } = setUp([], CanPayResults.Yes);
    canPay$.next(CanPayResults.PaymentCardsExpired);
    expect(alerts.presentAlert).toHaveBeenCalledTimes(1);
    expect(buttonsOf(0).map((b) => [b.text, b.cssClass])).toEqual([
      ['Add Card', 'okButton centerButton'],
      ['Cancel', 'noButton centerButton'],
    ]);
    buttonsOf(0)[0].handler?.(undefined);
    expect(website.openAddCardFromSelectCard).toHaveBeenCalledTimes(1);
  });

  it('an expired tile does nothing; another asks to confirm, "Pay" hands the whole card on, "Cancel" nothing', () => {
    const valid = card(2, 'ExpiringSoon');
    const { tiles, alerts, buttonsOf, facade, root, website } = setUp([card(1, 'Expired'), valid], CanPayResults.Yes);
    tiles()[1].click();
    expect(alerts.presentAlert).not.toHaveBeenCalled();
    tiles()[0].click();
    expect(alerts.presentAlert.mock.calls[0].slice(0, 2)).toEqual(['Confirm payment', 'To proceed with your order press Pay or to add more items press cancel']);
    expect(buttonsOf(0).map((b) => b.text)).toEqual(['Cancel', 'Pay']);
    buttonsOf(0)[0].handler?.(undefined);
    expect(facade.selectPaymentCard).not.toHaveBeenCalled();
    buttonsOf(0)[1].handler?.(undefined);
    expect(facade.selectPaymentCard).toHaveBeenCalledWith(valid);
    (root.querySelector('.add-tile') as HTMLElement).click();
    expect(website.openAddCardFromSelectCard).toHaveBeenCalledTimes(1);
  });

  it('ends its subscriptions when it closes', () => {
    const { fixture, paymentCards$, canPay$, paymentUnconfirmed$ } = setUp([], CanPayResults.Yes);
    fixture.destroy();
    expect([paymentCards$.observed, canPay$.observed, paymentUnconfirmed$.observed]).toEqual([false, false, false]);
  });

  it('a payment not confirmed yet says so with the wait before the next look-up; no card pays meanwhile; spent, "Look again" asks', () => {
    vi.useFakeTimers();
    try {
      const { fixture, root, tiles, alerts, paymentUnconfirmed$, transaction } = setUp([card(1, 'Valid')], CanPayResults.Yes);
      const notice = () => {
        const section = root.querySelector('.payment-unconfirmed');
        return section ? Array.from(section.querySelectorAll('p'), (p) => p.textContent?.trim()).join(' ') : null;
      };
      expect(notice()).toBeNull();
      paymentUnconfirmed$.next({ phase: 'unknown', nextLookUpInMs: 3000 });
      vi.advanceTimersByTime(0);
      fixture.detectChanges();
      expect(notice()).toBe('Your payment could not be confirmed yet. Looking again in 3 s. Please do not pay again until it is known whether this payment went through.');
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(notice()).toContain('Looking again in 2 s.');
      expect(tiles()[0].getAttribute('aria-disabled')).toBe('true');
      tiles()[0].click();
      expect(alerts.presentAlert).not.toHaveBeenCalled();
      paymentUnconfirmed$.next({ phase: 'looking-up', nextLookUpInMs: null });
      fixture.detectChanges();
      expect(notice()).toContain('Looking again…');
      paymentUnconfirmed$.next({ phase: 'unknown', nextLookUpInMs: null });
      fixture.detectChanges();
      expect(notice()).toContain('Check your connection, then look again.');
      (root.querySelector('.look-again') as HTMLElement).click();
      expect(transaction.lookAgain).toHaveBeenCalledTimes(1);
      paymentUnconfirmed$.next(null);
      fixture.detectChanges();
      expect(notice()).toBeNull();
      tiles()[0].click();
      expect(alerts.presentAlert.mock.calls[0][0]).toBe('Confirm payment');
    } finally {
      vi.useRealTimers();
    }
  });
});
