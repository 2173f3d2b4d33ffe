import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SignupConfirmationPage } from './signup-confirmation-page/signup-confirmation.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: SignupConfirmationPage }])],
  declarations: [SignupConfirmationPage],
})
export class SignupConfirmationModule {}
