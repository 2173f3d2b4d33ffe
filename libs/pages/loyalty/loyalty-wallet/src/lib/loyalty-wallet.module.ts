import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LoyaltyWalletPage } from './loyalty-wallet-page/loyalty-wallet.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: LoyaltyWalletPage }])],
  declarations: [LoyaltyWalletPage],
})
export class PagesLoyaltyWalletModule {}
