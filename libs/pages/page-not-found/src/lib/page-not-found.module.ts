import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PageNotFoundPage } from './page-not-found-page/page-not-found.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: PageNotFoundPage }])],
  declarations: [PageNotFoundPage],
})
export class PagesPageNotFoundModule {}
