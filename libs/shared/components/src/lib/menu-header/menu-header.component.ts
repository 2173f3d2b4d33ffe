import { ChangeDetectionStrategy, Component, Input, inject, DOCUMENT } from '@angular/core';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { safeImageUrl } from '@tesk/shared/contracts';
import { Observable } from 'rxjs';
import { flag } from '../flag';

/** Titles longer than this make room for the buttons on narrow phones. */
export const LONG_TITLE_LENGTH = 17;

@Component({
  selector: 'corvane-tesk-menu-header',
  template: `
    <ion-header mode="ios" class="header-container" [class.no-header-title-xs]="isLongTitle">
      <ion-toolbar mode="ios">
        <ion-buttons slot="start" class="show-on-device">
          <ion-menu-toggle id="toggleMenu" [autoHide]="false">
            <ion-button fill="clear" aria-label="Menu"><span class="menu-icon" aria-hidden="true"></span></ion-button>
          </ion-menu-toggle>
        </ion-buttons>
        <ion-buttons slot="start" class="show-on-web flex">
          <ion-menu-toggle id="toggleMenu" [autoHide]="false">
            <ion-button fill="clear" aria-label="Menu"><span class="menu-icon" aria-hidden="true"></span></ion-button>
          </ion-menu-toggle>
          <img class="header-logo hide-on-device" [src]="logoUrl || ''" alt="Company Logo" />
        </ion-buttons>
        @if (titleText) {
          <ion-title class="header-title"><h1 class="header-heading">{{ titleText }}</h1></ion-title>
        }
        <ng-content></ng-content>
        <ion-buttons slot="end" class="show-on-web">
          @if (!hideHomeButton && (isAuthenticated$ | async)) {
            <span
              class="home-icon cursor-pointer"
              role="button"
              tabindex="0"
              aria-label="Redirect to Home page"
              (click)="navigateToHome()"
              (keyup.enter)="navigateToHome()"
              (keydown.space)="$event.preventDefault()"
              (keyup.space)="navigateToHome()"
            ></span>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .header-logo {
      max-height: 48px;
      max-width: 160px;
      margin-left: 10px;
      object-fit: contain;
    }

    .menu-icon,
    .home-icon {
      font-size: 24px;
      color: var(--ion-color-primary);
    }

    .home-icon {
      padding: 0 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MenuHeaderComponent {
  /** Shown as plain text. */
  @Input() title: unknown = null;
  @Input({ transform: flag }) hideHomeButton = false;

  private readonly authentication = inject(AuthenticationFacade);

  readonly isAuthenticated$: Observable<boolean> = this.authentication.isAuthenticated$;
  // Read once: reading the stored tenant also puts its colours on the theme again.
  readonly logoUrl: string | null = safeImageUrl(inject(AppConfigService).getCompanyGroup?.logoImageURL, inject(DOCUMENT).location.origin);

  get isLongTitle(): boolean {
    return this.titleText.length > LONG_TITLE_LENGTH;
  }

  get titleText(): string {
    return this.title === null || this.title === undefined ? '' : String(this.title);
  }

  navigateToHome(): void {
    this.authentication.goHomeSuccess();
  }
}
