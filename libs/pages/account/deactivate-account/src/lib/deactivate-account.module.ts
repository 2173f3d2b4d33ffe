import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DeactivateAccountPage } from './deactivate-account-page/deactivate-account.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: DeactivateAccountPage }])],
  declarations: [DeactivateAccountPage],
})
export class PagesDeactivateAccountModule {}
