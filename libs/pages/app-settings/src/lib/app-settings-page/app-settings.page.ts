import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { PushStart } from '@tesk/domain/push-start';
import { AlertService } from '@tesk/shared/alert';
import { Icons } from '@tesk/shared/common-ui';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { OTP, SELECT_APP_SIMPLE_TABS } from '@tesk/shared/utils';

@Component({
  selector: 'corvane-tesk-app-settings-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-settings.page.html',
  styleUrl: './app-settings.page.scss',
})
export class AppSettingsPageComponent {
  readonly settingsIcon = Icons.svg.settings;
  readonly homeUrl = SELECT_APP_SIMPLE_TABS;

  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly push = inject(PushStart);
  private readonly alertService = inject(AlertService);

  /** "CLEAR DATA": asks first. */
  clearCacheSubmit(): void {
    const cssClass = 'okButton centerButton';
    void this.alertService.presentAlert('Alert', 'Are you sure you wish to clear the apps data? You may need a location code to re-enter after this is done.', [
      { text: 'YES', cssClass, handler: () => this.clearData() },
      { text: 'NO', cssClass },
    ]);
  }

  private clearData(): void {
    this.authenticationFacade.logoutSuccess(false);
    // The sign-out without navigation keeps the push tags; the cleared account must not be reached any more.
    this.push.deleteAccountTags();
    // Not waited for: the wipe goes on by itself and ends by starting the app afresh at the location-code route.
    void this.localStorageService.clearLocalStorageAndIndexedDB(OTP);
  }
}
