import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LoyaltyCardsPage } from './loyalty-cards-page/loyalty-cards.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: LoyaltyCardsPage }])],
  declarations: [LoyaltyCardsPage],
})
export class LoyaltyCardsPageModule {}
