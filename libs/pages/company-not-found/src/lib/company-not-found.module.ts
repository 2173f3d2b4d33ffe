import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { CompanyNotFoundPageComponent } from './company-not-found-page/company-not-found.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, RouterModule.forChild([{ path: '', component: CompanyNotFoundPageComponent }])],
  declarations: [CompanyNotFoundPageComponent],
})
export class PagesCompanyNotFoundModule {}
