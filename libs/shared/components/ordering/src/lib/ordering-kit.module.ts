import { NgModule } from '@angular/core';
import { AddToCartModalComponent } from './add-to-cart-modal/add-to-cart-modal.component';
import { CustomerInfoFormComponent } from './customer-info-form/customer-info-form.component';
import { PoundsPipe } from './pipes/pounds.pipe';
import { FormScreenModule } from '@tesk/shared/components';

const OFFERED = [AddToCartModalComponent, CustomerInfoFormComponent, PoundsPipe];

/**
 * The ordering screens' pieces: the product dialog, the guest details form and the money pipe. Kept out of
 * the shared components module, which the start-up code imports, so they load with the screens that use them.
 */
@NgModule({
  declarations: OFFERED,
  imports: [FormScreenModule],
  // With Ionic, reactive forms and the shared components, so a screen module needs nothing more.
  exports: [...OFFERED, FormScreenModule],
})
export class OrderingKitModule {}
