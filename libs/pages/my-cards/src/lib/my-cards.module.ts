import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MyCardsPage } from './my-cards-page/my-cards.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: MyCardsPage }])],
  declarations: [MyCardsPage],
})
export class PagesMyCardsModule {}
