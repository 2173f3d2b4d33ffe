import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ChangePasswordPage } from './change-password-page/change-password.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ChangePasswordPage }])],
  declarations: [ChangePasswordPage],
})
export class PagesChangePasswordModule {}
