import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChooseCollectionTimePageModule } from '@tesk/pages/select-app/collection-time';
import { OrderingKitModule } from '@tesk/shared/components/ordering';
import { SmartComponentsModule } from '@tesk/smart-components';
import { CartDetailsPageComponent } from './cart-details/cart-details.page';
import { ChooseMenuPageComponent } from './choose-menu-page/choose-menu-page.page';

// The basket dialog is opened only from this screen, so it loads with it.
@NgModule({
  imports: [
    OrderingKitModule,
    SmartComponentsModule,
    ChooseCollectionTimePageModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: ChooseMenuPageComponent }]),
  ],
  declarations: [ChooseMenuPageComponent, CartDetailsPageComponent],
  exports: [ChooseMenuPageComponent],
})
export class ChooseMenuPageModule {}
