import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SelectProductPage } from './select-product-page/select-product.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: SelectProductPage }])],
  declarations: [SelectProductPage],
})
export class PagesSelectProductModule {}
