import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { EndedPage } from './ended-page/ended.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: EndedPage }])],
  declarations: [EndedPage],
})
export class PagesEndedModule {}
