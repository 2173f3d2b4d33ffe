import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CheckoutPagePage } from './checkout-page-page/checkout-page.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: CheckoutPagePage }])],
  declarations: [CheckoutPagePage],
})
export class CheckoutPageModule {}
