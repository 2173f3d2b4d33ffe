import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LoyaltyPointsPage } from './loyalty-points-page/loyalty-points.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: LoyaltyPointsPage }])],
  declarations: [LoyaltyPointsPage],
})
export class PagesLoyaltyPointsModule {}
