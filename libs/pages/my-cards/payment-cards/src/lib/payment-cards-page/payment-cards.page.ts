import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { OrderFacade, PaymentSessionCreateResponse } from '@tesk/domain/order';
import { CardStatus, PaymentCardDto, PaymentCardsFacade, PaymentCardsFlowType, cardName } from '@tesk/domain/payment-cards';
import { PurseDto, PurseTypeEnum, PursesFacade } from '@tesk/domain/purses';
import { AppReload, WidgetLoadingOverlay } from '@tesk/pages/loyalty/loyalty-kit';
import { AlertService } from '@tesk/shared/alert';
import { CARD_WIDGET_PROVIDERS, CardWidgetExchange, OneShotHandler } from '@tesk/shared/card-widget';
import { Icons } from '@tesk/shared/common-ui';
import { CHECKOUT_ORDER, MY_CARDS_TABS, PAYMENT_CARDS } from '@tesk/shared/utils';
import { Subscription, filter, skip, withLatestFrom } from 'rxjs';

const VERIFICATION_INTENT = 'Verification';
const CARD_NOT_ADDED = 'Could not add card. Please try again later';
const CARD_PICTURES = './assets/images/icons/payment-cards/icons8-';
const BRAND_PICTURES: Readonly<Record<string, string>> = {
  visa: `${CARD_PICTURES}visa.svg`,
  mastercard: `${CARD_PICTURES}mastercard.svg`,
  amex: `${CARD_PICTURES}american-express.svg`,
  maestro: `${CARD_PICTURES}maestro.svg`,
};

/** Cards still usable first, expired ones last; each group keeps the order received. */
export function sortedPaymentCards(cards: readonly PaymentCardDto[] | null | undefined): PaymentCardDto[] {
  const list = cards ?? [];
  return [...list.filter((card) => card.cardState !== CardStatus.Expired), ...list.filter((card) => card.cardState === CardStatus.Expired)];
}

/** The saved payment cards: the default one marked, another made default, cards deleted and added. */
@Component({
  selector: 'corvane-tesk-payment-cards-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-cards.page.html',
  styleUrl: './payment-cards.page.scss',
  providers: CARD_WIDGET_PROVIDERS,
})
export class PaymentCardsPageComponent implements OnInit, OnDestroy {
  readonly chipPicture = `${CARD_PICTURES}chip-card.svg`;
  /** A card in words, for a screen reader. */
  readonly cardName = cardName;
  paymentCards: PaymentCardDto[] = [];
  hiddenPurse: PurseDto | undefined;
  defaultCardSetInPurse: PurseDto | undefined;
  previousUrl: string | null = null;
  payPressed = false;
  isBtnPressed = false;

  private readonly subscriptions: Subscription[] = [];
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly appReload = inject(AppReload);
  private readonly paymentCardsFacade = inject(PaymentCardsFacade);
  private readonly pursesFacade = inject(PursesFacade);
  private readonly orderFacade = inject(OrderFacade);
  private readonly alertService = inject(AlertService);
  private readonly widget = inject(CardWidgetExchange);
  private readonly loading = new WidgetLoadingOverlay(inject(LoadingController));
  private readonly cdr = inject(ChangeDetectorRef);
  /** One registration, one result: armed when the widget is configured, spent by the first paid report. */
  private readonly clicksPaid = new OneShotHandler(() => this.onCardAdded());
  /** Cards saved as the default by the automatic rule during this visit: at most once each. */
  private readonly autoDefaulted = new Set<number>();

  get backURL(): string {
    return this.previousUrl ? CHECKOUT_ORDER : MY_CARDS_TABS;
  }

  ngOnInit(): void {
    this.readOrigin();
    this.paymentCardsFacade.loadPaymentCards(PaymentCardsFlowType.SelectCard);
    this.subscriptions.push(
      this.paymentCardsFacade.getDeletedPaymentCardResponse$.pipe(filter((answer) => answer !== null)).subscribe(() => this.onDeleted()),
      this.paymentCardsFacade.paymentCards$.subscribe((cards) => {
        this.paymentCards = sortedPaymentCards(cards);
        // The default-card rules run on the purse list that follows every card list.
        this.pursesFacade.getPurses();
        this.cdr.markForCheck();
      }),
      this.pursesFacade.purses$.subscribe((purses) => this.onPurses(purses)),
      // Its own session request failed or got no answer: no frame opens, so the customer is told.
      this.orderFacade.failures$.pipe(skip(1)).subscribe((failure) => this.onSessionFailure(failure)),
      this.orderFacade.getPaymentSessionCreate$
        .pipe(withLatestFrom(this.orderFacade.paymentSessionIntent$))
        .subscribe(([session, intent]) => this.onSession(session, intent)),
    );
  }

  ionViewWillEnter(): void {
    this.readOrigin();
    this.autoDefaulted.clear();
  }

  ngOnDestroy(): void {
    this.clicksPaid.disarm();
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  // ---------------------------------------------------------------- display rules

  getCardState(cardState: string): string {
    if (cardState === CardStatus.Expired) return 'Expired';
    if (cardState === CardStatus.ExpiringSoon) return 'Expiring Soon';
    return '';
  }

  getCardIcon(cardType: string | null | undefined): string {
    return BRAND_PICTURES[String(cardType ?? '').toLowerCase()] ?? Icons.svg.paymentDefault;
  }

  getCardNumber(last4Digits: string | number): string {
    return `**** **** **** ${last4Digits}`;
  }

  getExpireDate(card: PaymentCardDto): string {
    return `${String(card.expireMonth).padStart(2, '0')}/${card.expireYear}`;
  }

  isCardExpired(cardState: string): boolean {
    return cardState === CardStatus.Expired;
  }

  isDefault(card: PaymentCardDto): boolean {
    return !!this.defaultCardSetInPurse && this.defaultCardSetInPurse.defaultPaymentCardID === card.paymentCardID;
  }

  // ---------------------------------------------------------------- default card and delete

  handlePaymentDropdownChange(card: PaymentCardDto): void {
    this.setPurseTopupOptions(card);
  }

  setPurseTopupOptions(card: PaymentCardDto): void {
    if (!this.hiddenPurse) return;
    this.pursesFacade.setPurseTopupOptions({ purseID: this.hiddenPurse.purseID, defaultPaymentCardID: card.paymentCardID });
  }

  deletePaymentCardAction(paymentCardID: number): void {
    const cssClass = 'okButton centerButton';
    void this.alertService.presentAlert('Alert', 'Are you sure you wish to delete this payment card? This action cannot be undone.', [
      {
        text: 'Yes',
        cssClass,
        handler: () => {
          this.isBtnPressed = true;
          this.paymentCardsFacade.deletePaymentCard(paymentCardID);
        },
      },
      { text: 'No', cssClass, role: 'cancel' },
    ]);
  }

  // ---------------------------------------------------------------- adding a card

  addCard(): void {
    this.createSession();
  }

  createSession(): void {
    this.payPressed = true;
    this.orderFacade.sessionCreate({ intent: VERIFICATION_INTENT });
  }

  presentLoadingWithOptions(): void {
    void this.loading.show();
  }

  subscribeToClicks(): void {
    this.clicksPaid.arm();
  }

  controlledClick(): void {
    this.clicksPaid.fire();
  }

  private readOrigin(): void {
    this.previousUrl = this.route.snapshot.queryParamMap.get('from') || null;
  }

  private onPurses(purses: PurseDto[]): void {
    let withDefault: PurseDto | undefined;
    for (const purse of purses) {
      if (purse.purseType !== PurseTypeEnum.HiddenCreditPurse) continue;
      this.hiddenPurse = purse;
      if (purse.defaultPaymentCardID > 0) {
        withDefault = purse;
        break;
      }
    }
    this.defaultCardSetInPurse = withDefault;
    const only = this.paymentCards.length === 1 ? this.paymentCards[0] : undefined;
    // A single card is the default; a server that does not keep it is asked once per card and visit.
    if (only && this.hiddenPurse && this.hiddenPurse.defaultPaymentCardID !== only.paymentCardID && !this.autoDefaulted.has(only.paymentCardID)) {
      this.autoDefaulted.add(only.paymentCardID);
      this.setPurseTopupOptions(only);
    }
    this.cdr.markForCheck();
  }

  private onDeleted(): void {
    if (!this.isBtnPressed) return;
    // One tap, one message: a later answer not asked for here says nothing.
    this.isBtnPressed = false;
    // The confirmation may still be closing when the answer comes: this outcome shows regardless.
    void this.alertService.presentAlert(
      'Success',
      'Your payment card has been deleted successfully.',
      [{ text: 'OK', cssClass: 'okButton centerButton' }],
      undefined,
      undefined,
      true,
    );
    this.paymentCardsFacade.loadPaymentCards(PaymentCardsFlowType.SelectCard);
  }

  private get onThisScreen(): boolean {
    return this.router.url.split(/[?#]/)[0].includes(PAYMENT_CARDS);
  }

  private onSessionFailure(failure: unknown): void {
    if (!failure || !this.payPressed || !this.onThisScreen) return;
    this.payPressed = false;
    void this.alertService.presentAlert('Failed', CARD_NOT_ADDED, [{ text: 'OK', cssClass: 'okButton centerButton' }]);
  }

  private onSession(session: PaymentSessionCreateResponse | null, intent: string | null): void {
    // Answers to sessions asked for by a screen in front of this one are left alone.
    if (!this.onThisScreen || !session || !this.payPressed || intent !== VERIFICATION_INTENT) return;
    // Answered: a later failure of the order slice is not this request's.
    this.payPressed = false;
    void this.openRegistration(session);
  }

  private async openRegistration(session: PaymentSessionCreateResponse): Promise<void> {
    this.presentLoadingWithOptions();
    this.subscribeToClicks();
    await this.widget.openRegistration(session, {
      opened: () => this.loading.close(),
      // The widget leaves the page in an unknown state: start afresh at the same address.
      cancelled: () => this.appReload.reload(),
      paid: () => {
        if (this.onThisScreen) this.widget.close();
        this.controlledClick();
      },
      declined: () => {
        this.widget.close();
        void this.alertService.presentCustomAlert('Failed', CARD_NOT_ADDED, 'Declined');
      },
    });
  }

  private onCardAdded(): void {
    void this.alertService.presentCustomAlert('Success', 'Your payment card has been added successfully.', 'Success');
    this.paymentCardsFacade.loadPaymentCards(PaymentCardsFlowType.SelectCard);
    this.orderFacade.clearState('createSession');
  }
}
