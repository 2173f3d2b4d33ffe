import { formatNumber } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { LoadingController, ModalController, NavController } from '@ionic/angular';
import { CompanyConfigFacade, CompanyConfigItem, CompanyConfigType } from '@tesk/domain/company-config';
import { OrderFacade, PaymentSessionCreateResponse } from '@tesk/domain/order';
import { CardStatus, PaymentCardDto, PaymentCardsFacade, PaymentCardsFlowType, cardName } from '@tesk/domain/payment-cards';
import { PurseDto, PurseTopupOptionsDto, PursesFacade } from '@tesk/domain/purses';
import { TopUpCheck, WidgetLoadingOverlay } from '@tesk/pages/loyalty/loyalty-kit';
import { AlertService } from '@tesk/shared/alert';
import { CARD_WIDGET_PROVIDERS, CardWidgetExchange, OneShotHandler, WIDGET_CONTAINER } from '@tesk/shared/card-widget';
import { AppStateFailure } from '@tesk/shared/common-state';
import { NumberValidator, amountText } from '@tesk/shared/components';
import { LOYALTY_WALLET_FULL, PAYMENT_CARDS_FULL, screenVisits } from '@tesk/shared/utils';
import { CommandOutcome } from '@tesk/shared/http';
import { Subscription, filter, skip, withLatestFrom } from 'rxjs';

const TOP_UP_INTENT = 'Topup';
const OK_BUTTON = [{ text: 'OK', cssClass: 'okButton centerButton' }];
/** A session that failed or got no answer opened no widget: nothing was charged. */
export const TOP_UP_NOT_STARTED = 'Your top-up could not be started, and nothing was charged. Please try again.';

/** Messages of the amount field, in display order. */
export const VALIDATION_MESSAGES: ReadonlyArray<{ type: string; message: string }> = [
  { type: 'required', message: 'Top up amount is required' },
  { type: 'min', message: 'Amount too low' },
  { type: 'max', message: 'Amount too high' },
  { type: 'invalidNumber', message: 'Please enter a valid number (only decimals allowed).' },
];

export interface AutoTopUpValues {
  restoreTo: unknown;
  triggerBalance: unknown;
  autoTopup: unknown;
  selectedPaymentCardID: number | null | undefined;
}

/**
 * Whether "Apply" may save: both balances read as numbers above 0 (an empty field reads 0), the restore
 * not below the trigger, and something differing from the purse as it stands.
 */
export function validateTopUpSettings(values: AutoTopUpValues, purse: PurseDto | undefined): boolean {
  const restore = Number(values.restoreTo ?? '');
  const trigger = Number(values.triggerBalance ?? '');
  if (!restore || !trigger || restore < trigger) return false;
  if (!purse) return false;
  return (
    restore !== Number(purse.restoreBalance) ||
    trigger !== Number(purse.triggerBalance) ||
    values.autoTopup !== purse.autoTopUpAllowed ||
    values.selectedPaymentCardID !== purse.defaultPaymentCardID
  );
}

/** A typed balance as sent: the text typed, or the purse's number while untouched; 0 when empty. */
const limitValue = (value: unknown): number | string =>
  value === null || value === undefined || value === '' ? 0 : typeof value === 'string' ? amountText(value) : (value as number | string);

/** One purse's balance, a card top-up through the gateway's widget, and its automatic top-up settings. */
@Component({
  selector: 'corvane-tesk-wallet-interrogate-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wallet-interrogate.page.html',
  styleUrl: './wallet-interrogate.page.scss',
  providers: CARD_WIDGET_PROVIDERS,
})
export class WalletInterrogatePageComponent implements OnInit, OnDestroy {
  /** The modal form's input: the purse as listed. */
  @Input() wallet: PurseDto | undefined;

  readonly currencySymbol = '£';
  readonly walletListURL = LOYALTY_WALLET_FULL;
  readonly validation_messages = VALIDATION_MESSAGES;
  /** Why a key typed into a money field was refused, by field; empty once a character is taken. */
  readonly keyMessages: Record<'topup' | 'triggerBalance' | 'restoreTo', string> = { topup: '', triggerBalance: '', restoreTo: '' };
  id: number | undefined;
  minTopupValue: number | undefined;
  maxTopupValue: number | undefined;
  allowAutoTopup = false;
  isGoogleAndApplePayAllowed = false;
  payPressed = false;
  paymentSessionResponse: PaymentSessionCreateResponse | null = null;

  // A number check always stands beside "required": ".", "-" or "-5" are no amount.
  readonly topupForm = new FormGroup({ topup: new FormControl<string>('', { nonNullable: true, validators: [NumberValidator.validate, Validators.required] }) });

  readonly topupAutoForm = new FormGroup({
    triggerBalance: new FormControl<number | string>('', Validators.required),
    restoreTo: new FormControl<number | string>('', Validators.required),
    autoTopup: new FormControl<boolean | null>(null, Validators.required),
  });
  paymentCards: PaymentCardDto[] = [];
  /** The card choice's pop-over is a named dialog for assistive technology. */
  readonly cardChoiceOptions = { htmlAttributes: { role: 'dialog', 'aria-label': 'Select a card' } };
  selectedPaymentCardID: number | undefined;
  isTopAutoChanged = false;
  updatedSuccfullyClicked = false;

  private readonly subscriptions: Subscription[] = [];
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly modalController = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly orderFacade = inject(OrderFacade);
  private readonly pursesFacade = inject(PursesFacade);
  private readonly paymentCardsFacade = inject(PaymentCardsFacade);
  private readonly alertService = inject(AlertService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly widget = inject(CardWidgetExchange);
  private readonly loading = new WidgetLoadingOverlay(inject(LoadingController));
  /** One payment, one result: armed when the widget is configured, spent by the first paid report. */
  private readonly clicksPaid = new OneShotHandler(() => this.OpenSuccessModel());
  /** The purse asked for: the modal input's, else the route's `id`. */
  private purseID: number | undefined;
  private isModal = false;
  /** On show: the dialog while open, the route while it is the active screen. */
  private isShown = false;
  private readonly visits = screenVisits();
  private latestPurses: PurseDto[] | null = null;
  /** A save of the automatic top-up is on its way from this screen. */
  private awaitingSave = false;
  /** The customer picked a card for automatic top-up that no save has confirmed yet. */
  private cardPicked = false;

  /** The top-up paid on the gateway's page, checked here or in another tab: no other top-up starts meanwhile. */
  readonly check = new TopUpCheck(
    () => this.cdr.markForCheck(),
    () => this.pursesFacade.getPurses(),
  );

  /** This screen's check while its outcome is not known; null while nothing is in doubt here. */
  get topUpCheck(): CommandOutcome<boolean> | null {
    return this.check.outcome;
  }

  /** The last balance read got no answer: the balance shown may be out of date. */
  balanceStale = false;

  get hasPurse(): boolean {
    return !!this.wallet;
  }

  /** The first check is being made: nothing has gone unanswered yet. */
  get isFirstCheck(): boolean {
    return this.check.isFirstCheck;
  }

  /** The check is waiting for its next try or being made. */
  get isCheckingTopUp(): boolean {
    return this.check.isChecking;
  }

  get balanceText(): string {
    const balance = Number(this.wallet?.balance);
    return this.wallet && Number.isFinite(balance) ? this.currencySymbol + formatNumber(balance, 'en-US', '1.2-2') : '';
  }

  /** The amount field's messages: each error's in table order once the field was changed or left. */
  get amountMessages(): string[] {
    const control = this.topupForm.controls.topup;
    if (!(control.dirty || control.touched) || !control.errors) return [];
    return VALIDATION_MESSAGES.filter(({ type }) => control.hasError(type) && !(type === 'invalidNumber' && control.hasError('required'))).map(
      ({ message }) => message,
    );
  }

  /** Expired cards are never offered for automatic top-up. */
  get selectableCards(): PaymentCardDto[] {
    return this.paymentCards.filter((card) => card.cardState !== CardStatus.Expired);
  }

  ngOnInit(): void {
    this.isModal = !!this.wallet;
    this.isShown = this.isModal;
    this.purseID = this.wallet?.purseID;
    this.paymentCardsFacade.loadPaymentCards(PaymentCardsFlowType.SelectCard);
    this.subscriptions.push(
      // Only failures of this screen's own requests, while it is on show; one held at opening is old news.
      this.orderFacade.failures$.pipe(skip(1)).subscribe((failure) => this.onOrderFailure(failure)),
      this.pursesFacade.failures$.pipe(skip(1)).subscribe((failure) => this.onSaveFailure(failure)),
      this.companyConfigFacade.companyConfig$.subscribe((record) => {
        (record.companyConfig ?? []).forEach((item) => this.settingCompanyConfig(item));
        this.cdr.markForCheck();
      }),
      this.topupAutoForm.valueChanges.subscribe(() => {
        this.isTopAutoChanged = this.validateTopUpSettings();
        this.cdr.markForCheck();
      }),
      this.pursesFacade.getTopUpOptionResponse$.pipe(filter((answer) => answer !== null)).subscribe(() => this.onSaved()),
      this.orderFacade.getPaymentSessionCreate$
        .pipe(withLatestFrom(this.orderFacade.paymentSessionIntent$))
        .subscribe(([session, intent]) => this.onSession(session, intent)),
      this.paymentCardsFacade.paymentCards$.subscribe((cards) => {
        this.paymentCards = cards ?? [];
        this.updateSwitchState();
        this.cdr.markForCheck();
      }),
      this.pursesFacade.purses$.subscribe((purses) => this.onPurses(purses)),
      // The route form kept by the stack and shown again for another purse reads its `id` anew.
      this.visits.shown$.subscribe(({ params }) => this.onShown(Number(params.get('id') ?? null))),
    );
    this.check.watch();
    if (!this.wallet) {
      this.pursesFacade.getPurses();
    } else {
      this.fillFromPurse();
    }
  }

  ionViewDidEnter(): void {
    if (!this.isModal) this.isShown = true;
    // Back from the gateway's own page on the web: the order slice settles a paid top-up. Until it
    // has, the screen says it is checking and starts no other top-up (a second would be a second charge).
    this.check.checkReturn(this.route?.snapshot.queryParamMap.get('ps'));
  }

  ionViewWillLeave(): void {
    this.isShown = false;
  }

  ngOnDestroy(): void {
    this.check.stop();
    this.isShown = false;
    this.payPressed = false;
    this.clicksPaid.disarm();
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  settingCompanyConfig(item: CompanyConfigItem): void {
    switch (item.id) {
      case CompanyConfigType.AllowGoogleAndApplePay:
        this.isGoogleAndApplePayAllowed = Number(item.value) === 1;
        break;
      case CompanyConfigType.TeskFeatureAllowAutoTopup:
        this.allowAutoTopup = Number(item.value) === 1;
        break;
      case CompanyConfigType.MinimumTopup:
        this.minTopupValue = Number(item.value);
        this.addValidators();
        break;
      case CompanyConfigType.MaximumTopup:
        this.maxTopupValue = Number(item.value);
        this.addValidators();
        break;
      default:
        break;
    }
  }

  /** The amount's checks: the number check and "required", then the configured limits only. */
  addValidators(): void {
    const checks: ValidatorFn[] = [NumberValidator.validate, Validators.required];
    if (this.minTopupValue !== undefined) checks.push(Validators.min(this.minTopupValue));
    if (this.maxTopupValue !== undefined) checks.push(Validators.max(this.maxTopupValue));
    const control = this.topupForm.controls.topup;
    control.setValidators(checks);
    control.updateValueAndValidity();
  }

  createSession(): void {
    const amount = this.topupForm.controls.topup.value;
    if (this.topupForm.invalid || !amount || !this.wallet || this.check.blocking) return;
    this.payPressed = true;
    this.orderFacade.sessionCreate({ amount: amountText(amount), purseID: this.wallet.purseID, intent: TOP_UP_INTENT });
  }

  dismissModal(): void {
    if (!this.isModal) {
      void this.nav.navigateBack(LOYALTY_WALLET_FULL, { animated: false });
    } else {
      this.modalController.dismiss({ dismissed: true }).catch(() => undefined);
    }
  }

  // ---------------------------------------------------------------- automatic top-up

  readonly cardName = cardName;

  getCardNumber(last4Digits: string | number): string {
    return `**** **** **** ${last4Digits}`;
  }

  /** The switch needs a card: one chosen, or the purse's own default. */
  get canSwitchAutoTopUp(): boolean {
    return (this.selectedPaymentCardID ?? 0) >= 1 || (this.wallet?.defaultPaymentCardID ?? 0) >= 1;
  }

  handlePaymentDropdownChange(event: Event): void {
    const value = Number((event as CustomEvent<{ value: unknown }>).detail?.value);
    if (value > 0) {
      this.selectedPaymentCardID = value;
      this.cardPicked = true;
    }
    this.updateSwitchState();
    this.isTopAutoChanged = this.validateTopUpSettings();
    this.cdr.markForCheck();
  }

  validateTopUpSettings(): boolean {
    const form = this.topupAutoForm.getRawValue();
    return validateTopUpSettings({ ...form, selectedPaymentCardID: this.selectedPaymentCardID }, this.wallet);
  }

  setPurseTopupOptions(): void {
    if (!this.wallet || !this.isTopAutoChanged) return;
    const form = this.topupAutoForm.getRawValue();
    const record: PurseTopupOptionsDto = {
      purseID: this.wallet.purseID,
      autoTopup: form.autoTopup ?? false,
      lowerLimit: limitValue(form.triggerBalance),
      upperLimit: limitValue(form.restoreTo),
      defaultPaymentCardID: this.selectedPaymentCardID ?? 0,
    };
    this.pursesFacade.setPurseTopupOptions(record);
    this.updatedSuccfullyClicked = true;
    this.awaitingSave = true;
  }

  gotoPayemntCards(): void {
    void this.nav.navigateForward(PAYMENT_CARDS_FULL);
    if (this.isModal) this.modalController.dismiss({ dismissed: true }).catch(() => undefined);
  }

  // ---------------------------------------------------------------- streams

  private onShown(id: number): void {
    if (this.isModal || !id || id === this.purseID) return;
    this.id = id;
    this.purseID = id;
    this.topupAutoForm.markAsPristine();
    this.cardPicked = false;
    if (this.latestPurses) this.onPurses(this.latestPurses);
    this.pursesFacade.getPurses();
  }

  private onPurses(purses: PurseDto[]): void {
    this.latestPurses = purses;
    this.balanceStale = false;
    if (this.purseID === undefined && !this.isModal) {
      const id = Number(this.route?.snapshot.paramMap.get('id') ?? null);
      this.id = id;
      this.purseID = id;
    }
    // The purse may be gone from the list: then nothing is held and nothing can be sent for it.
    this.wallet = purses.find((purse) => purse.purseID === this.purseID);
    // A list arriving by itself (the wallet screen's own refresh) keeps what is being typed; the
    // amount is emptied by this screen's payment and save outcomes instead.
    this.fillFromPurse();
  }

  /** The purse's settings fill only what the customer has not changed since the last confirmed save. */
  private fillFromPurse(): void {
    if (this.wallet) {
      if (!this.cardPicked) this.selectedPaymentCardID = this.wallet.defaultPaymentCardID;
      const { triggerBalance, restoreTo, autoTopup } = this.topupAutoForm.controls;
      const untouched: Partial<{ triggerBalance: number | string; restoreTo: number | string; autoTopup: boolean | null }> = {};
      if (!triggerBalance.dirty) untouched.triggerBalance = this.wallet.triggerBalance;
      if (!restoreTo.dirty) untouched.restoreTo = this.wallet.restoreBalance;
      if (!autoTopup.dirty) untouched.autoTopup = this.wallet.autoTopUpAllowed;
      this.topupAutoForm.patchValue(untouched);
    }
    this.updateSwitchState();
    this.isTopAutoChanged = this.wallet ? this.validateTopUpSettings() : false;
    this.cdr.markForCheck();
  }

  private updateSwitchState(): void {
    const control = this.topupAutoForm.controls.autoTopup;
    if (this.canSwitchAutoTopUp && control.disabled) control.enable({ emitEvent: false });
    if (!this.canSwitchAutoTopUp && control.enabled) control.disable({ emitEvent: false });
  }

  private onSaved(): void {
    if (!this.updatedSuccfullyClicked || !this.isShown) return;
    this.awaitingSave = false;
    // Saved: the purse's answer is what the fields show from now on.
    this.topupAutoForm.markAsPristine();
    this.cardPicked = false;
    this.topupForm.reset({ topup: '' });
    this.pursesFacade.getPurses();
    void this.alertService.presentAlert('Success', 'Auto top-up has been updated successfully', OK_BUTTON);
  }

  private onSaveFailure(failure: AppStateFailure | null): void {
    if (!failure || !this.isShown) return;
    // The only other purse request of this screen is the balance read, tried again already: the
    // balance shown may be older than the back end's (a top-up just paid), so it says so.
    if (!this.awaitingSave) {
      this.balanceStale = true;
      this.cdr.markForCheck();
      return;
    }
    this.awaitingSave = false;
    const message = failure.failures?.[0]?.message;
    void this.alertService.presentAlert('Set Purse topup options error', typeof message === 'string' ? message : null, OK_BUTTON);
  }

  /** "Try again" of a balance read that got no answer. */
  readBalanceAgain(): void {
    this.pursesFacade.getPurses();
  }

  /** "Look again", once the checks by themselves are spent. */
  lookAgain(): void {
    this.check.lookAgain();
  }

  private onOrderFailure(failure: AppStateFailure | null): void {
    const item = failure?.failures?.[0];
    // A check of a top-up paid on the gateway's page that went unanswered is never a failure: the
    // money may have been taken, so it is checked again.
    if (this.topUpCheck) return;
    if (!item || !this.payPressed || !this.isShown) return;
    const message = typeof item.message === 'string' ? item.message : null;
    if (item.errorCode === 'Server_Error') void this.alertService.presentAlert('Top up error', TOP_UP_NOT_STARTED, OK_BUTTON);
    else if (item.errorCode === 'Unknown_Error') void this.alertService.presentAlert(String(item.errorCode), message, OK_BUTTON);
  }

  private onSession(session: PaymentSessionCreateResponse | null, intent: string | null): void {
    this.paymentSessionResponse = session;
    // Only this screen's own top-up, while it is on show: a card registration started from a screen
    // above it never opens a sale here.
    if (!session || !this.payPressed || !this.isShown || intent !== TOP_UP_INTENT) return;
    void this.startPayment(session);
  }

  // ---------------------------------------------------------------- the card widget

  presentLoadingWithOptions(): void {
    void this.loading.show();
  }

  subscribeToClicks(): void {
    this.clicksPaid.arm();
  }

  controlledClick(): void {
    this.clicksPaid.fire();
  }

  /** The paid handler: the result with the amount as typed, then the stored session is spent. */
  OpenSuccessModel(): void {
    this.orderFacade.clearState('paymentSessionIntent');
    void this.alertService.presentTopUpResult(this.topupForm.controls.topup.value);
    this.orderFacade.clearState('createSession');
  }

  walletUpdated(): void {
    this.pursesFacade.getPurses();
    this.topupForm.reset({ topup: '' });
    this.cdr.markForCheck();
  }

  private async startPayment(session: PaymentSessionCreateResponse): Promise<void> {
    this.presentLoadingWithOptions();
    this.subscribeToClicks();
    // Refused or failed scripts open nothing: the overlay closes at its limit.
    await this.widget.openSale(session, {
      container: WIDGET_CONTAINER,
      allowWalletPay: this.isGoogleAndApplePayAllowed,
      events: {
        opened: () => this.loading.close(),
        cancelled: () => console.log('Top-up cancelled in the card widget'),
        declined: () => {
          this.widget.close();
          void this.alertService.presentCustomAlert('Top up failed', 'Please try again later', 'Declined');
        },
        paid: () => {
          this.widget.close();
          this.controlledClick();
          this.walletUpdated();
        },
      },
    });
  }
}
