import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CustomerGroupPage } from './customer-group-page/customer-group.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: CustomerGroupPage }])],
  declarations: [CustomerGroupPage],
})
export class PagesCustomerGroupModule {}
