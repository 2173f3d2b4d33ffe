import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { LOGIN } from '@tesk/shared/utils';

@Component({
  selector: 'corvane-tesk-reset-password-confirmation-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reset-password-confirmation.page.html',
  styleUrl: './reset-password-confirmation.page.scss',
})
export class ResetPasswordConfirmationPageComponent {
  private readonly navController = inject(NavController);

  goBackToLogin(): void {
    void this.navController.navigateForward(LOGIN);
  }
}
