import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { ClickCollectDetailsPageComponent } from './details-page/clickcollect-details-page.component';
import { ReceiptViewComponent } from './details-page/receipt-view.component';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: ClickCollectDetailsPageComponent }]),
  ],
  declarations: [ClickCollectDetailsPageComponent, ReceiptViewComponent],
  exports: [ClickCollectDetailsPageComponent, ReceiptViewComponent],
})
export class PagesClickCollectDetailsModule {}
