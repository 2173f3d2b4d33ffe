import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { AlertService } from '@tesk/shared/alert';
import { Observable } from 'rxjs';
import { flag } from '../flag';

export const HOME_TAP_LOCK_MS = 1000;
export const LEAVE_CHANGES_MESSAGE = 'Changes you have made will be lost are you sure you wish to leave?';

@Component({
  selector: 'corvane-tesk-general-header',
  templateUrl: './general-header.component.html',
  styleUrl: './general-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GeneralHeaderComponent implements OnDestroy {
  /** Shown as HTML through the sanitising binding. */
  @Input() title = '';
  @Input() backURL = '';
  @Input({ transform: flag }) saveChanges = false;
  @Input() classes = '';
  @Input({ transform: flag }) hideMenuButton = false;
  @Input({ transform: flag }) hideBackButton = false;
  @Input({ transform: flag }) hideLogo = false;
  @Input({ transform: flag }) hideHomeButton = false;
  @Input({ transform: flag }) showHomeIconAnyCase = false;
  // Passed by many screens; they change nothing here.
  @Input() isTitle: unknown;
  @Input() responsive: unknown;
  @Input() page: unknown;

  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly authentication = inject(AuthenticationFacade);
  private readonly alerts = inject(AlertService);

  readonly isAuthenticated$: Observable<boolean> = this.authentication.isAuthenticated$;
  // Read once: reading the stored tenant also puts its colours on the theme again.
  readonly logoUrl: string | null = inject(AppConfigService).getCompanyGroup?.logoImageURL ?? null;
  disabledBtn = false;
  private unlockTimer?: ReturnType<typeof setTimeout>;

  goBack(): void {
    if (!this.saveChanges) {
      this.leave();
      return;
    }
    const buttonClasses = ['okButton', 'centerButton'];
    void this.alerts.presentAlert('Alert', LEAVE_CHANGES_MESSAGE, [
      { text: 'yes', cssClass: buttonClasses, handler: () => this.leave() },
      { text: 'no', cssClass: buttonClasses },
    ]);
  }

  /** A tap while the glyph is locked passes it by; the Enter key acts regardless. */
  onHomeTap(): void {
    if (!this.disabledBtn) {
      this.navigateToHome();
    }
  }

  navigateToHome(): void {
    this.disabledBtn = true;
    this.authentication.goHomeSuccess();
    clearTimeout(this.unlockTimer);
    this.unlockTimer = setTimeout(() => {
      this.disabledBtn = false;
      this.cdr.markForCheck();
    }, HOME_TAP_LOCK_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.unlockTimer);
  }

  private leave(): void {
    if (this.backURL) {
      this.nav.navigateBack(this.backURL);
    } else {
      this.nav.back();
    }
  }
}
