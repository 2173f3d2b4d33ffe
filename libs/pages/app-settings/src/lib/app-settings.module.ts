import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AccountScreenKitModule } from '@tesk/shared/account-kit';
import { SharedComponentsModule } from '@tesk/shared/components';
import { AppSettingsPageComponent } from './app-settings-page/app-settings.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, AccountScreenKitModule, RouterModule.forChild([{ path: '', component: AppSettingsPageComponent }])],
  declarations: [AppSettingsPageComponent],
  exports: [AppSettingsPageComponent],
})
export class PagesAppSettingsModule {}
