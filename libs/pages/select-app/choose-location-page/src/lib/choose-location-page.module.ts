import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChooseCollectionTimePageModule } from '@tesk/pages/select-app/collection-time';
import { OrderingKitModule } from '@tesk/shared/components/ordering';
import { SmartComponentsModule } from '@tesk/smart-components';
import { ChooseLocationPageComponent } from './choose-location-page/choose-location-page.page';

@NgModule({
  imports: [
    OrderingKitModule,
    SmartComponentsModule,
    ChooseCollectionTimePageModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: ChooseLocationPageComponent }]),
  ],
  declarations: [ChooseLocationPageComponent],
  exports: [ChooseLocationPageComponent],
})
export class ChooseLocationPageModule {}
