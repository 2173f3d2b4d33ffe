import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LoyaltyVoucherPage } from './loyalty-voucher-page/loyalty-voucher.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: LoyaltyVoucherPage }])],
  declarations: [LoyaltyVoucherPage],
})
export class PagesLoyaltyVoucherModule {}
