import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SelectAppPage } from './select-app-page/select-app.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: SelectAppPage }])],
  declarations: [SelectAppPage],
})
export class PagesSelectAppModule {}
