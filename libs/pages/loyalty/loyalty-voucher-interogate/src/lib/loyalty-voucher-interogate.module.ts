import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LoyaltyVoucherInterogatePage } from './loyalty-voucher-interogate-page/loyalty-voucher-interogate.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: LoyaltyVoucherInterogatePage }])],
  declarations: [LoyaltyVoucherInterogatePage],
})
export class PagesLoyaltyVoucherInterogateModule {}
