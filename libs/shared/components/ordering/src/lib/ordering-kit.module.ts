import { NgModule } from '@angular/core';
import { AddToCartModalComponent } from './add-to-cart-modal/add-to-cart-modal.component';
import { CustomerInfoFormComponent } from './customer-info-form/customer-info-form.component';
import { PoundsPipe } from './pipes/pounds.pipe';
import { FormScreenModule } from '@tesk/shared/components';
import { SafeImagePipe } from '@tesk/shared/contracts';

const OFFERED = [AddToCartModalComponent, CustomerInfoFormComponent];

/**
 * The ordering screens' pieces: the product dialog, the guest details form, the money pipe and the picture-address check. Kept out of
 * the shared components module, which the start-up code imports, so they load with the screens that use them.
 */
@NgModule({
  declarations: OFFERED,
  imports: [FormScreenModule, SafeImagePipe, PoundsPipe],
  // With Ionic, reactive forms and the shared components, so a screen module needs nothing more.
  exports: [...OFFERED, FormScreenModule, SafeImagePipe, PoundsPipe],
})
export class OrderingKitModule {}
