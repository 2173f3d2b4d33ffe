import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { SmartComponentsModule } from '@tesk/smart-components';
import { CustomerGroupPageComponent } from './customer-group-page/customer-group.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedComponentsModule,
    SmartComponentsModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: CustomerGroupPageComponent }]),
  ],
  declarations: [CustomerGroupPageComponent],
  exports: [CustomerGroupPageComponent],
})
export class PagesCustomerGroupModule {}
