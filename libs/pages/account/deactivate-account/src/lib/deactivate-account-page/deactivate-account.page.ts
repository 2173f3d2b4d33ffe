/*
 * Asks for confirmation, requests removal of the account, and signs the user out once the server
 * has answered. The request and its result are separate: the 'Yes' button calls the facade, while
 * the answer or a failure arrives on streams opened in ngOnInit. isDeactivateBtnPressed links the
 * two, so that values held from before the confirmation are ignored. After an answer the alert
 * comes first, then the sign-out, then the stored log-in entries.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { AuthenticationFacade, ResultRecord } from '@tesk/domain/authentication';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { AlertService } from '@tesk/shared/alert';
import { AppStateFailure, failureItemOf } from '@tesk/shared/common-state';
import { alertMessage, endWithScreen } from '@tesk/shared/contracts';
import { ApiResponseCode } from '@tesk/shared/http';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { ACCOUNT_DETAILS_TABS } from '@tesk/shared/utils';

const OK_BUTTONS = [{ text: 'OK', cssClass: 'okButton centerButton' }];

@Component({
  selector: 'corvane-tesk-deativate-account-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './deactivate-account.page.html',
  styleUrl: './deactivate-account.page.scss',
})
export class DeactivateAccountPageComponent implements OnInit {
  readonly backUrl = ACCOUNT_DETAILS_TABS;
  /**
   * Turns true on 'Yes', not when the question opens; both stream handlers do nothing until then.
   */
  isDeactivateBtnPressed = false;
  isContrastColor = false;

  private readonly keep = endWithScreen();
  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly alertService = inject(AlertService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly navController = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.keep(
      this.authenticationFacade.failures$.subscribe((failure) => this.onFailure(failure)),
      this.authenticationFacade.deactivateAccountResponse$.subscribe((answer) => this.onRemoved(answer)),
      this.companyConfigFacade.isContrastColor$.subscribe((isContrastColor) => {
        // Anything but true, such as null or undefined, counts as off.
        this.isContrastColor = isContrastColor === true;
        this.cdr.markForCheck();
      }),
    );
  }

  /**
   * Sends nothing itself. The request leaves only from the 'Yes' handler; 'No' has no handler and
   * so merely closes the alert.
   */
  deactivateAccountSubmit(): void {
    const cssClass = ['okButton', 'centerButton'];
    void this.alertService.presentAlert('Alert', 'Are you sure you wish to delete your account? This cannot be undone.', [
      {
        text: 'Yes',
        cssClass,
        handler: () => {
          // Has to precede the call, or an answer given during it would be dropped as an old one.
          this.isDeactivateBtnPressed = true;
          this.authenticationFacade.deactivateAccount();
        },
      },
      { text: 'No', cssClass: ['noButton', 'centerButton'] },
    ]);
  }

  /**
   * Needs no question before leaving, as this screen holds no input that could be lost.
   */
  dismissModal(): void {
    void this.navController.navigateBack(ACCOUNT_DETAILS_TABS, { animated: false });
  }

  private onRemoved(answer: ResultRecord | null): void {
    // The stream also gives the result of an earlier removal in this run.
    if (!answer || !this.isDeactivateBtnPressed) return;
    void this.alertService.presentAlert('Account Deleted', 'Your account has been deleted', OK_BUTTONS);
    // Runs to its end even when the screen has closed meanwhile.
    setTimeout(() => void this.signOut(), 0);
  }

  /**
   * One step after the other: the session ends first, and the second key is removed only once the
   * first removal has finished.
   */
  private async signOut(): Promise<void> {
    this.authenticationFacade.logoutSuccess();
    await this.localStorageService.remove(KeyValueKeys.USER_EMAIL);
    await this.localStorageService.remove(KeyValueKeys.IS_REMEMBER);
  }

  private onFailure(failure: AppStateFailure | null): void {
    if (!failure || !this.isDeactivateBtnPressed) return;
    const item = failureItemOf(failure);
    // Other error codes and failures without an item show nothing.
    if (item?.errorCode === ApiResponseCode.Server_Error) {
      void this.alertService.presentAlert('Delete Account error', alertMessage(item.message), OK_BUTTONS);
    }
  }
}
