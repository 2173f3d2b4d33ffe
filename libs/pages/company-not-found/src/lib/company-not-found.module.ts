import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CompanyNotFoundPage } from './company-not-found-page/company-not-found.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: CompanyNotFoundPage }])],
  declarations: [CompanyNotFoundPage],
})
export class PagesCompanyNotFoundModule {}
