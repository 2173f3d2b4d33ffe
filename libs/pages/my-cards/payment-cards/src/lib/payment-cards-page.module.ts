/*
 * Routes the empty child path, matched in full, to the payment cards screen and declares it,
 * leaving the address in front to the route that loads the module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { PaymentCardsPageComponent } from './payment-cards-page/payment-cards.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, RouterModule.forChild([{ path: '', pathMatch: 'full', component: PaymentCardsPageComponent }])],
  declarations: [PaymentCardsPageComponent],
})
export class PaymentCardsPageModule {}
