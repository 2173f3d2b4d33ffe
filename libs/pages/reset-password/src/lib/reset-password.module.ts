import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { ResetPasswordPageComponent } from './reset-password-page/reset-password.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    FormsModule,
    ReactiveFormsModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: ResetPasswordPageComponent }]),
  ],
  declarations: [ResetPasswordPageComponent],
})
export class PagesResetPasswordModule {}
