import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { SmartComponentsModule } from '@tesk/smart-components';
import { PurchaseHistoryItemComponent } from './purchase-history-item/purchase-history-item.component';
import { PurchaseHistoryPageComponent } from './purchase-history-page/purchase-history.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedComponentsModule,
    SmartComponentsModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: PurchaseHistoryPageComponent }]),
  ],
  declarations: [PurchaseHistoryPageComponent, PurchaseHistoryItemComponent],
  exports: [PurchaseHistoryPageComponent],
})
export class PagesPurchaseHistoryModule {}
