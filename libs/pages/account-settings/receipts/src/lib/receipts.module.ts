/*
 * Routes the module's empty path to the receipts page, so the page opens at whatever path a parent
 * route loads this module under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AccountScreenKitModule } from '@tesk/shared/account-kit';
import { SharedComponentsModule } from '@tesk/shared/components';
import { ReceiptsPageComponent } from './receipts-page/receipts.page';

/**
 * Being not standalone, the page must be declared in a module.
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, AccountScreenKitModule, RouterModule.forChild([{ path: '', component: ReceiptsPageComponent }])],
  declarations: [ReceiptsPageComponent],
  exports: [ReceiptsPageComponent],
})
export class PagesReceiptsModule {}
