import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { SmartComponentsModule } from '@tesk/smart-components';
import { SelectProductPageComponent } from './select-product-page/select-product.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedComponentsModule,
    SmartComponentsModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: SelectProductPageComponent }]),
  ],
  declarations: [SelectProductPageComponent],
  exports: [SelectProductPageComponent],
})
export class PagesSelectProductModule {}
