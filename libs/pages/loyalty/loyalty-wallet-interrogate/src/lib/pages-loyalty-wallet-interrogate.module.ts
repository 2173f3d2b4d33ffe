import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { LoyaltyKitModule } from '@tesk/pages/loyalty/loyalty-kit';
import { FormScreenModule, TwoDecimaNumberDirective } from '@tesk/shared/components';
import { WalletInterrogatePageComponent } from './wallet-interrogate-page/wallet-interrogate.page';

// The result dialog it shows lives in its own library, loaded on first use by the alert service.
@NgModule({
  imports: [FormScreenModule, FormsModule, LoyaltyKitModule, RouterModule.forChild([{ path: '', pathMatch: 'full', component: WalletInterrogatePageComponent }])],
  declarations: [WalletInterrogatePageComponent, TwoDecimaNumberDirective],
  exports: [WalletInterrogatePageComponent],
})
export class PagesLoyaltyWalletInterrogateModule {}
