import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AccountSettingsPage } from './account-settings-page/account-settings.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: AccountSettingsPage }])],
  declarations: [AccountSettingsPage],
})
export class PagesAccountSettingsModule {}
