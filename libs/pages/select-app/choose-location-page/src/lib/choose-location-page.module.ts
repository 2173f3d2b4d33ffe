import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChooseCollectionTimePageModule } from '@tesk/pages/select-app/collection-time';
import { FormScreenModule, OrderingKitModule } from '@tesk/shared/components';
import { SmartComponentsModule } from '@tesk/smart-components';
import { ChooseLocationPageComponent } from './choose-location-page/choose-location-page.page';

@NgModule({
  imports: [
    FormScreenModule,
    OrderingKitModule,
    SmartComponentsModule,
    ChooseCollectionTimePageModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: ChooseLocationPageComponent }]),
  ],
  declarations: [ChooseLocationPageComponent],
  exports: [ChooseLocationPageComponent],
})
export class ChooseLocationPageModule {}
