import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChooseCollectionTimePageModule } from '@tesk/pages/select-app/collection-time';
import { OrderingKitModule } from '@tesk/shared/components/ordering';
import { SmartComponentsModule } from '@tesk/smart-components';
import { SelectAppPageComponent } from './select-app-page/select-app.page';
import { SwiperDirective } from './swiper/swiper.directive';

// The slider (Swiper) is imported here only, so it loads with the home screen.
@NgModule({
  imports: [
    OrderingKitModule,
    SmartComponentsModule,
    ChooseCollectionTimePageModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: SelectAppPageComponent }]),
  ],
  declarations: [SelectAppPageComponent, SwiperDirective],
  exports: [SelectAppPageComponent],
})
export class PagesSelectAppModule {}
