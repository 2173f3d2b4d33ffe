import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormScreenModule, NoRightClickDirective } from '@tesk/shared/components';
import { SignupPageComponent } from './signup-page/signup.page';

@NgModule({
  imports: [FormScreenModule, RouterModule.forChild([{ path: '', component: SignupPageComponent }])],
  declarations: [SignupPageComponent, NoRightClickDirective],
  exports: [SignupPageComponent],
})
export class PagesSignupModule {}
