/*
 * Runs the account hub, from which the customer goes on to personal details, the password change
 * or account deactivation. The company configuration decides whether deletion is offered: ngOnInit
 * subscribes to it, deleteAccountOffered reads each list, and the answer is kept in
 * showDeleteAccount.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CompanyConfigFacade, CompanyConfigItem, CompanyConfigType } from '@tesk/domain/company-config';
import { Icons } from '@tesk/shared/common-ui';
import { endWithScreen } from '@tesk/shared/contracts';
import { CHANGE_PASSWORD, DEACTIVATE_ACCOUNT, PERSONAL_DETAILS, SELECT_APP_SIMPLE_TABS } from '@tesk/shared/utils';

/** Whether a configuration list offers account deletion; undefined when it does not say. */
export function deleteAccountOffered(items: CompanyConfigItem[]): boolean | undefined {
  let offered: boolean | undefined;
  for (const item of items) {
    // The value is compared as a number: "01" and "1.0" equal 1, while "true" becomes NaN and
    // gives false. The loop does not stop at a match, so the last matching item decides.
    if (item.id === CompanyConfigType.ShowDeleteAccount) offered = Number(item.value) === 1;
  }
  return offered;
}

@Component({
  selector: 'corvane-tesk-account-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPageComponent implements OnInit {
  readonly accountIcon = Icons.svg.account;
  readonly homeUrl = SELECT_APP_SIMPLE_TABS;
  showDeleteAccount = false;

  private readonly keep = endWithScreen();
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly navController = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.keep(
      this.companyConfigFacade.companyConfig$.subscribe((config) => {
        const offered = deleteAccountOffered(Array.isArray(config?.companyConfig) ? config.companyConfig : []);
        // Undefined means the configuration had no such item or no list; the earlier choice then
        // stands, which at the start is false.
        if (offered !== undefined) this.showDeleteAccount = offered;
        // With OnPush a field set inside a subscription does not refresh the view by itself.
        this.cdr.markForCheck();
      }),
    );
  }

  navigateToPersonalDetails(): void {
    void this.navController.navigateForward(PERSONAL_DETAILS, { animated: false });
  }

  navigateToChangePassword(): void {
    void this.navController.navigateForward(CHANGE_PASSWORD, { animated: false });
  }

  navigateToDeactiveAccount(): void {
    void this.navController.navigateForward(DEACTIVATE_ACCOUNT, { animated: false });
  }
}
