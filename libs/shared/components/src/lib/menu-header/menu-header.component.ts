import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { Observable } from 'rxjs';
import { flag } from '../flag';

/** Titles longer than this make room for the buttons on narrow phones. */
export const LONG_TITLE_LENGTH = 17;

@Component({
  selector: 'corvane-tesk-menu-header',
  templateUrl: './menu-header.component.html',
  styleUrl: './menu-header.component.scss',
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
  readonly logoUrl: string | null = inject(AppConfigService).getCompanyGroup?.logoImageURL ?? null;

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
