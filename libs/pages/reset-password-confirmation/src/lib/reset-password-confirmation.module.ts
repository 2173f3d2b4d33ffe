import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ResetPasswordConfirmationPageComponent } from './reset-password-confirmation-page/reset-password-confirmation.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ResetPasswordConfirmationPageComponent }])],
  declarations: [ResetPasswordConfirmationPageComponent],
  exports: [ResetPasswordConfirmationPageComponent],
})
export class PagesResetPasswordConfirmationModule {}
