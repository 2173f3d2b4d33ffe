/*
 * Shows the confirmation after sign-up, keeps the menu off and leads on to log-in or the start
 * page. On initialisation it subscribes to the token and to the configuration index: a token sends
 * the visitor to "/", and an enabled entry fires one confetti burst. Both subscriptions are handed
 * to the same keep function.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject } from '@angular/core';
import { MenuController, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CompanyConfigFacade, CompanyConfigType } from '@tesk/domain/company-config';
import { ToastService } from '@tesk/shared/toast';
import { LOGIN } from '@tesk/shared/utils';
import { endWithScreen } from '@tesk/shared/contracts';

@Component({
  selector: 'corvane-tesk-signup-confirmation-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './signup-confirmation.page.html',
})
export class SignupConfirmationPageComponent implements OnInit {
  private readonly keep = endWithScreen();
  /**
   * Limits the burst to one per page instance, as the index stream can emit repeatedly.
   */
  private confettiFired = false;

  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly toastService = inject(ToastService);
  private readonly navController = inject(NavController);
  private readonly menuController = inject(MenuController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {}

  ngOnInit(): void {
    this.keep(
      this.authenticationFacade.getAuthenticationToken().subscribe((token) => {
        // Also runs for a token that is already held when the page opens, if the stream replays
        // it.
        if (token) void this.navController.navigateRoot('/');
      }),
      this.companyConfigFacade.companyConfigIndex$.subscribe((index) => {
        const tickertape = index?.[CompanyConfigType.TeskShowTickertape];
        // Text counts as on unless it is empty or "0", so "1" and "yes" both fire; a missing index
        // or entry gives undefined and stays off.
        const on = tickertape === true || (typeof tickertape === 'string' && tickertape !== '' && tickertape !== '0');
        if (on && !this.confettiFired) {
          // Set before the call, so an emission caused during the burst cannot start a second one.
          this.confettiFired = true;
          this.fireConfetti();
        }
      }),
    );
    void this.menuController.enable(false);
  }

  goBackToLogin(): void {
    void this.navController.navigateForward(LOGIN);
  }

  /** One burst; the page holds no canvas of its own, so it is drawn over the whole window. */
  fireConfetti(): void {
    const id = this.toastService.generateConfettiCanvasId();
    // The id is matched as a quoted attribute value, so it need not be a valid "#id" selector. The
    // result is null when nothing matches.
    const canvas = this.host.nativeElement.querySelector<HTMLCanvasElement>(`canvas[id="${id}"]`);
    this.toastService.fireConfetti(canvas);
  }
}
