import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, inject, DOCUMENT } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { safeImageUrl, sanitizeServerHtml } from '@tesk/shared/contracts';
import { AlertService } from '@tesk/shared/alert';
import { Observable } from 'rxjs';
import { leaveAfterAsking } from './leave-question';
import { flag } from '../flag';

export const HOME_TAP_LOCK_MS = 1000;
export { LEAVE_CHANGES_MESSAGE } from './leave-question';

@Component({
  selector: 'corvane-tesk-general-header',
  template: `
    <ion-header mode="ios" class="general-header" [ngClass]="classes">
      <ion-toolbar mode="ios">
        <ion-buttons slot="start">
          @if (!hideMenuButton) {
            <ion-menu-toggle class="show-on-device menu-group" [autoHide]="false">
              <ion-button fill="clear" aria-label="Menu"><span class="menu-icon" aria-hidden="true"></span></ion-button>
            </ion-menu-toggle>
          }
          @if (!hideBackButton) {
            <!-- The whole group is the one back control; the glyph alone would be read as its private-use character. -->
            <div
              class="back-group cursor-pointer"
              role="button"
              tabindex="0"
              aria-label="Back"
              (click)="goBack()"
              (keyup.enter)="goBack()"
              (keydown.space)="$event.preventDefault()"
              (keyup.space)="goBack()"
            >
              <span id="backBtn" class="back-arrow-icon" title="Back" aria-hidden="true"></span>
              @if (!hideLogo) {
                <img class="header-logo hide-on-device" [src]="logoUrl || ''" alt="Company Logo" />
              }
            </div>
          }
        </ion-buttons>
        @if (title) {
          <ion-title class="header-title">
            @if (repeatsHeading) {
              <span class="header-heading" aria-hidden="true" [innerHTML]="title"></span>
            } @else {
              <h1 class="header-heading" [innerHTML]="title"></h1>
            }
          </ion-title>
        }
        <ion-buttons slot="end">
          @if (!hideHomeButton && (isAuthenticated$ | async)) {
            <div class="homeBtn" [class.show-on-web]="!showHomeIconAnyCase">
              <span
                class="home-icon cursor-pointer"
                role="button"
                tabindex="0"
                aria-label="Redirect to Home page"
                [class.disabledBtn]="disabledBtn"
                (click)="onHomeTap()"
                (keyup.enter)="navigateToHome()"
                (keydown.space)="$event.preventDefault()"
                (keyup.space)="navigateToHome()"
              ></span>
            </div>
          }
        </ion-buttons>
      </ion-toolbar>
      <ng-content></ng-content>
    </ion-header>
  `,
  styles: `
    .back-group {
      display: flex;
      align-items: center;
      gap: 10px;
      min-height: 44px;
      min-width: 44px;
      padding: 0 8px;
      outline-offset: 2px;
    }

    .back-arrow-icon {
      display: inline-block;
      font-size: 22px;
      color: var(--ion-color-primary);
      transform: rotate(180deg);
    }

    .header-logo {
      max-height: 48px;
      max-width: 160px;
      object-fit: contain;
    }

    .menu-icon,
    .home-icon {
      font-size: 24px;
      color: var(--ion-color-primary);
    }

    .homeBtn {
      padding: 0 12px;
    }

    .disabledBtn {
      opacity: 0.8;
      cursor: default;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GeneralHeaderComponent implements OnDestroy {
  /** Shown as HTML: cleaned by `sanitizeServerHtml`, then through the sanitising binding. */
  @Input() set title(value: string | null | undefined) {
    this.shownTitle = sanitizeServerHtml(value, this.sanitizer, this.document);
  }
  get title(): string {
    return this.shownTitle;
  }
  @Input() backURL = '';
  @Input({ transform: flag }) saveChanges = false;
  @Input() classes = '';
  @Input({ transform: flag }) hideMenuButton = false;
  @Input({ transform: flag }) hideBackButton = false;
  @Input({ transform: flag }) hideLogo = false;
  @Input({ transform: flag }) hideHomeButton = false;
  @Input({ transform: flag }) showHomeIconAnyCase = false;
  /** The title repeats the screen's own heading (shown once that has scrolled away): drawn, not a second heading. */
  @Input({ transform: flag }) repeatsHeading = false;
  // Passed by many screens; they change nothing here.
  @Input() isTitle: unknown;
  @Input() responsive: unknown;
  @Input() page: unknown;

  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private shownTitle = '';
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly authentication = inject(AuthenticationFacade);
  private readonly alerts = inject(AlertService);

  readonly isAuthenticated$: Observable<boolean> = this.authentication.isAuthenticated$;
  // Read once: reading the stored tenant also puts its colours on the theme again.
  readonly logoUrl: string | null = safeImageUrl(inject(AppConfigService).getCompanyGroup?.logoImageURL, inject(DOCUMENT).location.origin);
  disabledBtn = false;
  private unlockTimer?: ReturnType<typeof setTimeout>;

  goBack(): void {
    leaveAfterAsking(this.alerts, this.saveChanges, () => this.leave());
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
