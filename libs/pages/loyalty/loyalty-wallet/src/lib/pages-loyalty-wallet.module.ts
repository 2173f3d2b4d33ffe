import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LoyaltyKitModule } from '@tesk/pages/loyalty/loyalty-kit';
import { SharedComponentsModule } from '@tesk/shared/components';
import { WalletPageComponent } from './wallet-page/wallet.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedComponentsModule,
    LoyaltyKitModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: WalletPageComponent }]),
  ],
  declarations: [WalletPageComponent],
  exports: [WalletPageComponent],
})
export class PagesLoyaltyWalletModule {}
