/*
 * Serves the voucher detail component at the empty child path and also exports it, so the same
 * component can be a routed page or be used by a module that imports this one.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LoyaltyKitModule } from '@tesk/pages/loyalty/loyalty-kit';
import { SharedComponentsModule } from '@tesk/shared/components';
import { VoucherInterogatePageComponent } from './voucher-interogate-page/voucher-interogate.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedComponentsModule,
    LoyaltyKitModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: VoucherInterogatePageComponent }]),
  ],
  declarations: [VoucherInterogatePageComponent],
  exports: [VoucherInterogatePageComponent],
})
export class PagesLoyaltyVoucherInterogateModule {}
