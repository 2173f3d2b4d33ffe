import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ReceiptsPage } from './receipts-page/receipts.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ReceiptsPage }])],
  declarations: [ReceiptsPage],
})
export class PagesReceiptsModule {}
