import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { ClickCollectPurchaseHistoryPageComponent } from './purchase-history-page/purchase-history-page.component';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: ClickCollectPurchaseHistoryPageComponent }]),
  ],
  declarations: [ClickCollectPurchaseHistoryPageComponent],
  exports: [ClickCollectPurchaseHistoryPageComponent],
})
export class PagesClickCollectPurchaseHistoryModule {}
