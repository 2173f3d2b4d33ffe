import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { AccountDetails, AccountDetailsFlowType, AuthenticationFacade, ResultRecord } from '@tesk/domain/authentication';
import { AlertService } from '@tesk/shared/alert';
import { AppStateFailure, failureItemOf } from '@tesk/shared/common-state';
import { leaveAfterAsking } from '@tesk/shared/components';
import { alertMessage, endWithScreen } from '@tesk/shared/contracts';
import { ACCOUNT_SETTINGS_TABS } from '@tesk/shared/utils';
import { skip, withLatestFrom } from 'rxjs';

@Component({
  selector: 'corvane-tesk-receipts-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './receipts.page.html',
  styleUrl: './receipts.page.scss',
})
export class ReceiptsPageComponent implements OnInit {
  readonly backUrl = ACCOUNT_SETTINGS_TABS;
  /** Where the toggle stands. */
  receptValue = false;
  /** What the screen holds for saved: the value last sent, or once every save is answered the value last confirmed. */
  oldReceptValue = false;
  /** The value the back end last confirmed (loaded, or answered a save with success). */
  confirmedReceptValue = false;
  accountDetails: AccountDetails | null = null;

  /** The values sent and not answered yet, oldest first: the answers come in the same order. */
  private readonly unanswered: boolean[] = [];
  private readonly keep = endWithScreen();
  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  get isChanged(): boolean {
    return this.receptValue !== this.oldReceptValue;
  }

  ngOnInit(): void {
    this.authenticationFacade.loadAccountDetails(AccountDetailsFlowType.InApp);
    this.keep(
      this.authenticationFacade.accountDetails$.subscribe((details) => {
        if (!details) return;
        this.accountDetails = details;
        // A record that arrives while saves are on their way predates their answers.
        if (this.unanswered.length > 0) return;
        this.confirmedReceptValue = details.physicalReceiptsRequired === true;
        this.oldReceptValue = this.confirmedReceptValue;
        this.receptValue = this.oldReceptValue;
        this.cdr.markForCheck();
      }),
      // The outcome stream gives its current value first, which answers none of this visit's saves.
      this.authenticationFacade.getpersonalDetailsResponse$
        .pipe(skip(1), withLatestFrom(this.authenticationFacade.failures$))
        .subscribe(([outcome, failure]) => this.onAnswer(outcome, failure)),
    );
  }

  onToggle(event: Event): void {
    this.receptValue = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.cdr.markForCheck();
  }

  /** Save: sends the one field, and only when the toggle differs from what is saved. */
  submitReceiptValue(): void {
    if (!this.isChanged) return;
    const sent = this.receptValue;
    this.oldReceptValue = sent;
    this.unanswered.push(sent);
    this.authenticationFacade.updatepersonalDetails({ physicalReceiptsRequired: sent });
    this.cdr.markForCheck();
  }

  dismissModal(): void {
    leaveAfterAsking(this.alertService, this.isChanged, () => void this.navController.navigateBack(ACCOUNT_SETTINGS_TABS, { animated: false }));
  }

  private onAnswer(outcome: ResultRecord | null, failure: AppStateFailure | null): void {
    // Not an answer to a save of this screen (none is on its way).
    if (!outcome || this.unanswered.length === 0) return;
    const sent = this.unanswered.shift()!;
    if (outcome.data === true) {
      this.confirmedReceptValue = sent;
    } else {
      const message = failureItemOf(failure)?.message;
      void this.alertService.presentAlert('Receipts error', alertMessage(message), [{ text: 'OK', cssClass: 'okButton centerButton' }]);
    }
    // Once every save is answered, what counts as saved is what the back end confirmed; a failed save
    // leaves the screen changed, and says so.
    if (this.unanswered.length === 0) this.oldReceptValue = this.confirmedReceptValue;
    this.cdr.markForCheck();
  }
}
