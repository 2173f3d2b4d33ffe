import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AppSettingsPage } from './app-settings-page/app-settings.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: AppSettingsPage }])],
  declarations: [AppSettingsPage],
})
export class PagesAppSettingsModule {}
