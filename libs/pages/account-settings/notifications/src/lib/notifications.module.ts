/*
 * Routes the module's empty path to the notifications page, so the page opens at whatever path a
 * parent route loads this module under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AccountScreenKitModule } from '@tesk/shared/account-kit';
import { SharedComponentsModule } from '@tesk/shared/components';
import { NotificationsPageComponent } from './notifications-page/notifications.page';

/**
 * The page is not standalone, so it has to be declared in a module.
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, AccountScreenKitModule, RouterModule.forChild([{ path: '', component: NotificationsPageComponent }])],
  declarations: [NotificationsPageComponent],
  exports: [NotificationsPageComponent],
})
export class PagesNotificationsModule {}
