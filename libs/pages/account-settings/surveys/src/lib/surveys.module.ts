import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SurveysPage } from './surveys-page/surveys.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: SurveysPage }])],
  declarations: [SurveysPage],
})
export class PagesSurveysModule {}
