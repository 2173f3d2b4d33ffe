import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { CardStatus, PaymentCardDto, PaymentCardsFacade, PaymentCardsFlowType, cardName } from '@tesk/domain/payment-cards';
import { TransactionFacade } from '@tesk/domain/transaction';
import { ADD_CARD_PROVIDERS, AddCardService } from '@tesk/pages/add-card';
import { AlertService } from '@tesk/shared/alert';
import { CanPayResults } from '@tesk/shared/contracts';
import { screenVisits } from '@tesk/shared/utils';
import { Observable, Subscription, map, of, skip, switchMap, timer } from 'rxjs';

const OK_BUTTON = 'okButton centerButton';
const NO_BUTTON = 'noButton centerButton';

/** Cards still usable first, expired ones last; each group in the order the server sent. */
export function sortPaymentCards(cards: readonly PaymentCardDto[] | null | undefined): PaymentCardDto[] {
  const list = Array.isArray(cards) ? cards : [];
  return [...list.filter((card) => card?.cardState !== CardStatus.Expired), ...list.filter((card) => card?.cardState === CardStatus.Expired)];
}

/** Where a payment whose answer was lost stands, as the card choice shows it. */
export interface PaymentUnconfirmed {
  state: 'looking' | 'waiting' | 'ask';
  /** While waiting: the seconds until the next look-up. */
  seconds: number;
}

/** The last step before paying: a saved card, confirmed, pays the basket; a card can be added here too. */
@Component({
  selector: 'corvane-tesk-select-card-page',
  templateUrl: './select-card.page.html',
  styleUrl: './select-card.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: ADD_CARD_PROVIDERS,
})
export class SelectCardPageComponent implements OnInit, OnDestroy {
  /** A card in words, for a screen reader. */
  readonly cardName = cardName;
  paymentCards: PaymentCardDto[] = [];
  readonly subscriptions: Subscription[] = [];
  /** A payment was sent and its outcome is not known yet: no card may pay meanwhile. */
  paymentPending = false;

  private readonly paymentCardsFacade = inject(PaymentCardsFacade);
  private readonly addCardService = inject(AddCardService);
  private readonly alertService = inject(AlertService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly transactionFacade = inject(TransactionFacade);
  private readonly visits = screenVisits();

  /**
   * A payment whose answer was lost: being looked up, the wait until the next look-up (counted down),
   * or, once the look-ups by themselves are spent, the customer's "Look again".
   */
  readonly unconfirmed$: Observable<PaymentUnconfirmed | null> = this.transactionFacade.paymentUnconfirmed$.pipe(
    switchMap((outcome): Observable<PaymentUnconfirmed | null> => {
      if (!outcome) return of(null);
      if (outcome.phase === 'looking-up') return of({ state: 'looking', seconds: 0 });
      if (outcome.nextLookUpInMs === null) return of({ state: 'ask', seconds: 0 });
      const end = Date.now() + outcome.nextLookUpInMs;
      return timer(0, 1000).pipe(map((): PaymentUnconfirmed => ({ state: 'waiting', seconds: Math.max(1, Math.ceil((end - Date.now()) / 1000)) })));
    }),
  );

  // The load is asked for first and the can-pay result followed last, so the result first seen is
  // the one held before this load's answer.
  ngOnInit(): void {
    this.paymentCardsFacade.loadPaymentCards(PaymentCardsFlowType.SelectCard);
    this.subscriptions.push(
      this.paymentCardsFacade.paymentCards$.subscribe((cards) => {
        this.paymentCards = sortPaymentCards(cards);
        this.cdr.markForCheck();
      }),
      this.paymentCardsFacade.canPay$.subscribe((canPay) => this.onCanPay(canPay)),
      this.transactionFacade.paymentUnconfirmed$.subscribe((outcome) => {
        this.paymentPending = outcome !== null;
        this.cdr.markForCheck();
      }),
      // Shown again from the stack (back from adding a card): the cards are asked for anew.
      this.visits.shown$.pipe(skip(1)).subscribe(() => this.paymentCardsFacade.loadPaymentCards(PaymentCardsFlowType.SelectCard)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  selectCard(card: PaymentCardDto): void {
    if (this.isCardExpired(card.cardState) || this.paymentPending) return;
    void this.alertService.presentAlert('Confirm payment', 'To proceed with your order press Pay or to add more items press cancel', [
      { text: 'Cancel', cssClass: NO_BUTTON },
      { text: 'Pay', cssClass: OK_BUTTON, handler: () => this.paymentCardsFacade.selectPaymentCard(card) },
    ]);
  }

  /** Asks once more whether the payment went through. */
  lookAgain(): void {
    this.transactionFacade.lookAgain();
  }

  addCard(): void {
    this.addCardService.addCard(PaymentCardsFlowType.SelectCard);
  }

  isCardExpired(cardState: string | null | undefined): boolean {
    return cardState === CardStatus.Expired;
  }

  getCardState(cardState: string | null | undefined): string {
    if (cardState === CardStatus.Expired) return 'Expired';
    if (cardState === CardStatus.ExpiringSoon) return 'Expiring Soon';
    return '';
  }

  getCardIcon(cardType: string | null | undefined): string {
    switch (String(cardType ?? '').toLowerCase()) {
      case 'visa':
        return 'visa-icon';
      case 'mastercard':
        return 'mastercard-icon';
      default:
        return 'card-purchase-icon';
    }
  }

  getCardNumber(last4Digits: string | number | null | undefined): string {
    return '**** **** **** ' + (last4Digits ?? '');
  }

  getExpireDate(card: PaymentCardDto): string {
    return `${String(card.expireMonth ?? '').padStart(2, '0')}/${card.expireYear ?? ''}`;
  }

  /** Shown for every result but "Yes", the unset one too. */
  private onCanPay(canPay: CanPayResults | null): void {
    if (canPay === CanPayResults.Yes) return;
    void this.alertService.presentAlert('No valid payment card found on your account', 'Press "Add Card" to proceed or choose another payment method.', [
      { text: 'Add Card', cssClass: OK_BUTTON, handler: () => this.addCard() },
      { text: 'Cancel', cssClass: NO_BUTTON },
    ]);
  }
}
