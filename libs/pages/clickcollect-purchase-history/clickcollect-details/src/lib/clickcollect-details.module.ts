import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ClickcollectDetailsPage } from './clickcollect-details-page/clickcollect-details.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ClickcollectDetailsPage }])],
  declarations: [ClickcollectDetailsPage],
})
export class PagesClickCollectDetailsModule {}
