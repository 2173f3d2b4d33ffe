/*
 * Sends the user on to the surveys, receipts or notifications screen through Ionic's navigation
 * controller, each without animation. No method changes a field, so the OnPush page needs no
 * change detector.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Icons } from '@tesk/shared/common-ui';
import { ACCOUNT_SETTINGS_NOTIFICATIONS, ACCOUNT_SETTINGS_RECEIPTS, ACCOUNT_SETTINGS_SURVAYS, SELECT_APP_SIMPLE_TABS } from '@tesk/shared/utils';

/** The hub of the account's own preferences; it holds nothing and sends nothing. */
@Component({
  selector: 'corvane-tesk-account-settings-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account-settings.page.html',
  styleUrl: './account-settings.page.scss',
})
export class AccountSettingsPageComponent {
  /**
   * A template cannot read imported constants, so they are exposed as fields.
   */
  readonly settingsIcon = Icons.svg.settings;
  readonly homeUrl = SELECT_APP_SIMPLE_TABS;
  private readonly navController = inject(NavController);

  navigateToSurvays(): void {
    // The navigation promise is dropped on purpose: nothing here waits for the screen change.
    void this.navController.navigateForward(ACCOUNT_SETTINGS_SURVAYS, { animated: false });
  }

  navigateToReceipts(): void {
    void this.navController.navigateForward(ACCOUNT_SETTINGS_RECEIPTS, { animated: false });
  }

  navigateToNotifications(): void {
    void this.navController.navigateForward(ACCOUNT_SETTINGS_NOTIFICATIONS, { animated: false });
  }
}
