import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ClickcollectPurchaseHistoryPage } from './clickcollect-purchase-history-page/clickcollect-purchase-history.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ClickcollectPurchaseHistoryPage }])],
  declarations: [ClickcollectPurchaseHistoryPage],
})
export class PagesClickCollectPurchaseHistoryModule {}
