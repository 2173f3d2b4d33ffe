import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LoyaltyWalletInterrogatePage } from './loyalty-wallet-interrogate-page/loyalty-wallet-interrogate.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: LoyaltyWalletInterrogatePage }])],
  declarations: [LoyaltyWalletInterrogatePage],
})
export class PagesLoyaltyWalletInterrogateModule {}
