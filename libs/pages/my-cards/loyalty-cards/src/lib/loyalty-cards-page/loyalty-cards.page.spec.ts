/*
 * Checks the loyalty cards screen in two layers: the plain functions for card numbers and dates
 * through value tables, then the component against hand-made facade and alert doubles. A component
 * test builds its page with setUp, pushes a card list or a saved-add signal through the subjects,
 * and reads the page's fields, the rendered text or the calls the doubles recorded.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LoyaltyCardRecord, LoyaltyCardsFacade } from '@tesk/domain/loyalty-cards';
import { AlertService } from '@tesk/shared/alert';
import { BehaviorSubject, Subject } from 'rxjs';
import { LoyaltyCardsPageComponent, isCardNumber, lastUsedText } from './loyalty-cards.page';

describe('loyalty cards screen', () => {
  // The digits test alone would let '000' through; it is refused because Number('000') is 0, while
  // '0123' counts as 123 and passes. '-5' already fails on its sign.
  it.each([
    ['', false],
    ['0', false],
    ['000', false],
    ['123456', true],
    ['0123', true],
    ['12a4', false],
    ['-5', false],
  ])('card number %j can be added: %s', (value, ok) => {
    expect(isCardNumber(value)).toBe(ok);
  });

  // The timestamp has no zone, so it is read and printed as local time and the day is the same
  // wherever the test runs. 'soon' makes formatDate throw, which comes back as an empty text.
  it.each([
    ['2024-03-05T12:41:00', '05/03/2024'],
    [null, ''],
    ['soon', ''],
  ])('last used %s reads %j', (value, text) => {
    expect(lastUsedText(value)).toBe(text);
  });

  function setUp() {
    // Null stands for a list that has not arrived, which the screen must keep apart from an empty
    // list: only the latter shows the empty text.
    const cards$ = new BehaviorSubject<LoyaltyCardRecord[] | null>(null);
    const cardAdded$ = new Subject<void>();
    const facade = { LoyaltyCards$: cards$, cardAdded$, loadLoyaltyCards: vi.fn(), addLoyaltyCards: vi.fn(), deleteLoyaltyCard: vi.fn() };
    const alerts = { presentAlert: vi.fn(async (..._args: unknown[]) => undefined) };
    TestBed.configureTestingModule({
      imports: [IonicModule, FormsModule],
      declarations: [LoyaltyCardsPageComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: LoyaltyCardsFacade, useValue: facade },
        { provide: AlertService, useValue: alerts },
      ],
    });
    const fixture = TestBed.createComponent(LoyaltyCardsPageComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The page is OnPush, so this pass redraws a pushed list only because the page's subscription
    // marks it for check.
    const view = () => {
      fixture.detectChanges();
      return {
        faces: Array.from(el.querySelectorAll('.card-face')).map((f) => [f.querySelector('.card-number')?.textContent, f.querySelector('.card-last-used')?.textContent]),
        empty: !!el.querySelector('.empty-state'),
      };
    };
    return { page: fixture.componentInstance, view, cards$, facade, alerts };
  }

  it('asks for the list, shows nothing before it, the empty text for an empty list, and each card with its last use', () => {
    const { view, cards$, facade } = setUp();
    expect(facade.loadLoyaltyCards).toHaveBeenCalledTimes(1);
    expect(view()).toEqual({ faces: [], empty: false });
    cards$.next([]);
    expect(view()).toEqual({ faces: [], empty: true });
    cards$.next([
      { cardID: '123456', lastUsed: '2024-03-05T12:41:00' },
      { cardID: '654321', lastUsed: null },
    ]);
    expect(view()).toEqual({
      faces: [
        ['123456', 'Last used: 05/03/2024'],
        ['654321', 'Last used: '],
      ],
      empty: false,
    });
  });

  it('adds the typed number; a list arriving keeps the field, the saved add empties it', () => {
    const { page, cards$, facade } = setUp();
    page.onCardValue('0');
    page.addCard();
    expect(facade.addLoyaltyCards).not.toHaveBeenCalled();
    page.onCardValue(' 0123456 ');
    cards$.next([]);
    expect(page.cardValue).toBe('0123456');
    page.addCard();
    expect(facade.addLoyaltyCards).toHaveBeenCalledWith('0123456');
    // This list arrives between the request and the saved signal, so the field must still hold the
    // number; only cardAdded$ empties it, and only while it still equals the number sent.
    cards$.next([{ cardID: '999', lastUsed: null }]);
    expect(page.cardValue).toBe('0123456');
    facade.cardAdded$.next();
    expect(page.cardValue).toBe('');
  });

  it('marks a card as lost only after "Yes"', () => {
    const { page, alerts, facade } = setUp();
    page.deletePaymentCardAction('123456');
    const [header, message, buttons] = alerts.presentAlert.mock.calls[0] as [string, string, Array<{ text: string; handler?: () => void }>];
    expect([header, message, buttons.map((b) => b.text)]).toEqual([
      'Alert',
      'Loyalty card 123456. Are you sure you wish to mark this loyalty card as lost? This action cannot be undone.',
      ['Yes', 'No'],
    ]);
    expect(facade.deleteLoyaltyCard).not.toHaveBeenCalled();
    // The alert double presses no button, so the test runs the "Yes" handler itself.
    buttons[0].handler!();
    expect(facade.deleteLoyaltyCard).toHaveBeenCalledWith('123456');
  });
});
