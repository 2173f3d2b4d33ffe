/*
 * Declares the account hub page and routes the empty child path to it, so the page opens at the
 * address the module is loaded under. signedInOnlyGuard decides first whether the page may be
 * activated.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AccountScreenKitModule } from '@tesk/shared/account-kit';
import { SharedComponentsModule } from '@tesk/shared/components';
import { AccountPageComponent } from './account-page/account.page';
import { signedInOnlyGuard } from './signed-in-only.guard';

@NgModule({
  imports: [CommonModule, IonicModule, FormsModule, SharedComponentsModule, AccountScreenKitModule, RouterModule.forChild([{ path: '', component: AccountPageComponent, canActivate: [signedInOnlyGuard] }])],
  declarations: [AccountPageComponent],
  exports: [AccountPageComponent],
})
export class PagesAccountModule {}
