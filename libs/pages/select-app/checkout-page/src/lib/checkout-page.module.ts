import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ChooseCollectionTimePageModule } from '@tesk/pages/select-app/collection-time';
import { SharedComponentsModule } from '@tesk/shared/components';
import { SafeImagePipe } from '@tesk/shared/contracts';
import { CheckoutPageComponent } from './checkout-page/checkout-page.component';
import { CheckoutBasketComponent } from './sections/checkout-basket.component';
import { CheckoutDeliveryComponent } from './sections/checkout-delivery.component';
import { CheckoutNotesComponent } from './sections/checkout-notes.component';
import { CheckoutPayTilesComponent } from './sections/checkout-pay-tiles.component';
import { CheckoutVouchersComponent } from './sections/checkout-vouchers.component';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedComponentsModule,
    SafeImagePipe,
    ChooseCollectionTimePageModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: CheckoutPageComponent }]),
  ],
  declarations: [
    CheckoutPageComponent,
    CheckoutDeliveryComponent,
    CheckoutBasketComponent,
    CheckoutNotesComponent,
    CheckoutPayTilesComponent,
    CheckoutVouchersComponent,
  ],
  exports: [CheckoutPageComponent],
})
export class CheckoutPageModule {}
