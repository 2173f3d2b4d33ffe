import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { AccountDetails, AccountDetailsFlowType, AuthenticationFacade } from '@tesk/domain/authentication';
import { AlertService } from '@tesk/shared/alert';
import { failureItemOf } from '@tesk/shared/common-state';
import { leaveAfterAsking } from '@tesk/shared/components';
import { alertMessage, endWithScreen } from '@tesk/shared/contracts';
import { ACCOUNT_SETTINGS_TABS } from '@tesk/shared/utils';
import { skip, take, withLatestFrom } from 'rxjs';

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
  /** What the screen holds for saved: the value last loaded or last sent. */
  oldReceptValue = false;
  accountDetails: AccountDetails | null = null;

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
        this.oldReceptValue = details.physicalReceiptsRequired === true;
        this.receptValue = this.oldReceptValue;
        this.cdr.markForCheck();
      }),
    );
  }

  onToggle(event: Event): void {
    this.receptValue = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.cdr.markForCheck();
  }

  /** Save: sends the one field, and only when the toggle differs from what is saved. */
  submitReceiptValue(): void {
    if (!this.isChanged) return;
    const previous = this.oldReceptValue;
    const sent = this.receptValue;
    this.oldReceptValue = sent;
    // The answer to this request: the outcome stream gives its current value first, which is not ours.
    this.keep(
      this.authenticationFacade.getpersonalDetailsResponse$
        .pipe(skip(1), take(1), withLatestFrom(this.authenticationFacade.failures$))
        .subscribe(([outcome, failure]) => {
          if (outcome?.data !== false) return;
          // Not saved: the screen counts as changed again, and says so.
          if (this.oldReceptValue === sent) this.oldReceptValue = previous;
          const message = failureItemOf(failure)?.message;
          void this.alertService.presentAlert('Receipts error', alertMessage(message), [{ text: 'OK', cssClass: 'okButton centerButton' }]);
          this.cdr.markForCheck();
        }),
    );
    this.authenticationFacade.updatepersonalDetails({ physicalReceiptsRequired: sent });
    this.cdr.markForCheck();
  }

  dismissModal(): void {
    leaveAfterAsking(this.alertService, this.isChanged, () => void this.navController.navigateBack(ACCOUNT_SETTINGS_TABS, { animated: false }));
  }
}
