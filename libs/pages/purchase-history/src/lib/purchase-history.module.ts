import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PurchaseHistoryPage } from './purchase-history-page/purchase-history.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: PurchaseHistoryPage }])],
  declarations: [PurchaseHistoryPage],
})
export class PagesPurchaseHistoryModule {}
