import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { SharedSafeReceiptModule } from '@tesk/shared/safe-receipt';
import { ClickCollectDetailsPageComponent } from './details-page/clickcollect-details-page.component';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedComponentsModule,
    SharedSafeReceiptModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: ClickCollectDetailsPageComponent }]),
  ],
  declarations: [ClickCollectDetailsPageComponent],
  exports: [ClickCollectDetailsPageComponent],
})
export class PagesClickCollectDetailsModule {}
