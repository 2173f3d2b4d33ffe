import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';
import { LoyaltyCardRecord, LoyaltyCardsFacade } from '@tesk/domain/loyalty-cards';
import { AlertService } from '@tesk/shared/alert';
import { Icons } from '@tesk/shared/common-ui';
import { MY_CARDS_TABS } from '@tesk/shared/utils';
import { Subscription } from 'rxjs';

/** A card number as typed: digits only, and not zero. Leading zeros stay, as the card carries them. */
export function isCardNumber(value: string): boolean {
  return /^\d+$/.test(value) && Number(value) !== 0;
}

/** The day a card was last used, in local time; nothing when it is missing or no date. */
export function lastUsedText(lastUsed: string | null | undefined): string {
  if (!lastUsed) return '';
  try {
    return formatDate(lastUsed, 'dd/MM/yyyy', 'en-US');
  } catch {
    return '';
  }
}

/** A card number with anything but digits is invalid, so the field says so (the button alone would not). */
@Directive({
  selector: '[appDigitsOnly]',
  standalone: false,
  providers: [{ provide: NG_VALIDATORS, useExisting: DigitsOnlyValidator, multi: true }],
})
export class DigitsOnlyValidator implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return /\D/.test(String(control.value ?? '').trim()) ? { digits: true } : null;
  }
}

/** The physical loyalty cards on the account: add one by its number, or mark one as lost. */
@Component({
  selector: 'corvane-tesk-loyalty-cards-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loyalty-cards.page.html',
  styleUrl: './loyalty-cards.page.scss',
})
export class LoyaltyCardsPageComponent implements OnInit, OnDestroy {
  readonly icons = Icons.svg;
  readonly myCardsURL = MY_CARDS_TABS;
  readonly lastUsedText = lastUsedText;
  loyaltyCards: LoyaltyCardRecord[] | null = null;
  cardValue = '';
  /** The number of this screen's add on its way. */
  private sent: string | null = null;

  private readonly subscriptions: Subscription[] = [];
  private readonly loyaltyCardsFacade = inject(LoyaltyCardsFacade);
  private readonly alertService = inject(AlertService);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly digitsOnlyMessage = 'A card number has digits only.';

  get canAdd(): boolean {
    return isCardNumber(this.cardValue);
  }

  /** Letters or signs typed: said, as the button alone would not say why it stays disabled. */
  get hasNonDigits(): boolean {
    return /\D/.test(this.cardValue);
  }

  ngOnInit(): void {
    this.loyaltyCardsFacade.loadLoyaltyCards();
    this.subscriptions.push(
      // A list arriving (a slow first load, a reload) never touches what is being typed; the field
      // empties only once the number this screen sent has been saved.
      this.loyaltyCardsFacade.LoyaltyCards$.subscribe((cards) => {
        this.loyaltyCards = cards;
        this.cdr.markForCheck();
      }),
      this.loyaltyCardsFacade.cardAdded$.subscribe(() => {
        if (this.sent !== null && this.cardValue === this.sent) this.cardValue = '';
        this.sent = null;
        this.cdr.markForCheck();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  onCardValue(value: string | number | null | undefined): void {
    this.cardValue = value === null || value === undefined ? '' : String(value).trim();
  }

  addCard(): void {
    if (!this.canAdd) return;
    this.sent = this.cardValue;
    this.loyaltyCardsFacade.addLoyaltyCards(this.cardValue);
  }

  deletePaymentCardAction(cardID: string | number): void {
    const cssClass = 'okButton centerButton';
    // The question names the card it is about: the list holds several.
    void this.alertService.presentAlert('Alert', `Loyalty card ${cardID}. Are you sure you wish to mark this loyalty card as lost? This action cannot be undone.`, [
      { text: 'Yes', cssClass, handler: () => this.loyaltyCardsFacade.deleteLoyaltyCard(cardID) },
      { text: 'No', cssClass, role: 'cancel' },
    ]);
  }
}
