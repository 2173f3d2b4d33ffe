import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ChooseMenuPagePage } from './choose-menu-page-page/choose-menu-page.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ChooseMenuPagePage }])],
  declarations: [ChooseMenuPagePage],
})
export class ChooseMenuPageModule {}
