/*
 * Shows the log-in page at the empty child path, so it appears at whatever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormScreenModule } from '@tesk/shared/components';
import { LoginPageComponent } from './login-page/login.page';

@NgModule({
  imports: [FormScreenModule, RouterModule.forChild([{ path: '', component: LoginPageComponent }])],
  declarations: [LoginPageComponent],
})
export class PagesLoginModule {}
