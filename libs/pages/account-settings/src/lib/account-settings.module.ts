/*
 * Routes the module's empty path to the account settings hub; the receipts, surveys and
 * notifications pages are not declared or routed here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AccountScreenKitModule } from '@tesk/shared/account-kit';
import { SharedComponentsModule } from '@tesk/shared/components';
import { AccountSettingsPageComponent } from './account-settings-page/account-settings.page';

/**
 * The hub is not standalone, so it has to be declared in a module.
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, AccountScreenKitModule, RouterModule.forChild([{ path: '', component: AccountSettingsPageComponent }])],
  declarations: [AccountSettingsPageComponent],
  exports: [AccountSettingsPageComponent],
})
export class PagesAccountSettingsModule {}
