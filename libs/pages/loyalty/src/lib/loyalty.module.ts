import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LoyaltyPage } from './loyalty-page/loyalty.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: LoyaltyPage }])],
  declarations: [LoyaltyPage],
})
export class PagesLoyaltyTabsNavigationModule {}
