import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormScreenModule } from '@tesk/shared/components';
import { PoundsPipe } from '@tesk/shared/components/ordering';
import { SafeImagePipe } from '@tesk/shared/contracts';
import { SmartComponentsModule } from '@tesk/smart-components';
import { SelectAppPageComponent } from './select-app-page/select-app.page';
import { SwiperDirective } from './swiper/swiper.directive';

// The slider (Swiper) is imported here only, so it loads with the home screen. The collection-time
// dialog and the product dialog are not: they load when first opened, not on the road to home.
@NgModule({
  imports: [
    FormScreenModule,
    PoundsPipe,
    SafeImagePipe,
    SmartComponentsModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: SelectAppPageComponent }]),
  ],
  declarations: [SelectAppPageComponent, SwiperDirective],
  exports: [SelectAppPageComponent],
})
export class PagesSelectAppModule {}
