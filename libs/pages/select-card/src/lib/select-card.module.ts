import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SelectCardPage } from './select-card-page/select-card.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: SelectCardPage }])],
  declarations: [SelectCardPage],
})
export class PagesSelectCardModule {}
