import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormScreenModule } from '@tesk/shared/components';
import { ResetPasswordPageComponent } from './reset-password-page/reset-password.page';

@NgModule({
  imports: [FormScreenModule, RouterModule.forChild([{ path: '', component: ResetPasswordPageComponent }])],
  declarations: [ResetPasswordPageComponent],
})
export class PagesResetPasswordModule {}
