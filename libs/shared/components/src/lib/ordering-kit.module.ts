import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AddToCartModalComponent } from './add-to-cart-modal/add-to-cart-modal.component';
import { CustomerInfoFormComponent } from './customer-info-form/customer-info-form.component';
import { PoundsPipe } from './pipes/pounds.pipe';
import { SharedComponentsModule } from './shared-components.module';

const OFFERED = [AddToCartModalComponent, CustomerInfoFormComponent, PoundsPipe];

/**
 * The ordering screens' pieces: the product dialog, the guest details form and the money pipe. Kept out of
 * the shared components module, which the start-up code imports, so they load with the screens that use them.
 */
@NgModule({
  declarations: OFFERED,
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SharedComponentsModule],
  exports: [...OFFERED, SharedComponentsModule],
})
export class OrderingKitModule {}
