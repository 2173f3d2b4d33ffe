import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NoRightClickDirective, SharedComponentsModule } from '@tesk/shared/components';
import { SignupPageComponent } from './signup-page/signup.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    FormsModule,
    ReactiveFormsModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: SignupPageComponent }]),
  ],
  declarations: [SignupPageComponent, NoRightClickDirective],
  exports: [SignupPageComponent],
})
export class PagesSignupModule {}
