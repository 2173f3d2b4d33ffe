/*
 * Registers the confirmation page at the empty child path, with the Ionic and common directives
 * its template may use, and exports the component for other modules.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SignupConfirmationPageComponent } from './signup-confirmation-page/signup-confirmation.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SignupConfirmationPageComponent }])],
  declarations: [SignupConfirmationPageComponent],
  exports: [SignupConfirmationPageComponent],
})
export class SignupConfirmationModule {}
