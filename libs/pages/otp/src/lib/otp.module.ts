import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { CodeInputComponent } from './code-input/code-input.component';
import { OtpPageComponent } from './otp-page/otp.page';

@NgModule({
  imports: [CommonModule, IonicModule, FormsModule, SharedComponentsModule, RouterModule.forChild([{ path: '', component: OtpPageComponent }])],
  declarations: [OtpPageComponent, CodeInputComponent],
})
export class PagesOtpModule {}
