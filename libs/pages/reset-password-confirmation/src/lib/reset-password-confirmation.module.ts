import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ResetPasswordConfirmationPage } from './reset-password-confirmation-page/reset-password-confirmation.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ResetPasswordConfirmationPage }])],
  declarations: [ResetPasswordConfirmationPage],
})
export class PagesResetPasswordConfirmationModule {}
