/*
 * Declares the add-card prompt, routes the empty child path to it and provides the factory that
 * words it. AddCardService is not provided here: the component brings its own, so the service's
 * ngOnDestroy runs when the screen goes.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { PaymentCardsFacade } from '@tesk/domain/payment-cards';
import { SmartComponentsModule } from '@tesk/smart-components';
import { AddCardPageComponent } from './add-card-page/add-card.page';
import { PaymentInfoFactory } from './factories/payment-info.factory';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedComponentsModule,
    SmartComponentsModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: AddCardPageComponent }]),
  ],
  declarations: [AddCardPageComponent],
  // The screen's own facade reads the one store, so it gives what the app-wide one gives.
  providers: [PaymentCardsFacade, PaymentInfoFactory],
  exports: [AddCardPageComponent],
})
export class PagesAddCardModule {}
