/*
 * Declares the change-password screen and routes the module's empty path to it, so it appears at
 * whatever path a parent route mounts the module under; the export also offers the component to
 * other modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountScreenKitModule } from '@tesk/shared/account-kit';
import { FormScreenModule } from '@tesk/shared/components';
import { ChangePasswordPageComponent } from './change-password-page/change-password.page';

@NgModule({
  imports: [FormScreenModule, AccountScreenKitModule, RouterModule.forChild([{ path: '', component: ChangePasswordPageComponent }])],
  declarations: [ChangePasswordPageComponent],
  exports: [ChangePasswordPageComponent],
})
export class PagesChangePasswordModule {}
