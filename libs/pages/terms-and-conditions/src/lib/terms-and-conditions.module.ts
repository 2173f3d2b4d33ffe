import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DocumentEntriesModule } from '@tesk/domain/terms-and-conditions/screens';
import { SharedComponentsModule } from '@tesk/shared/components';
import { TermsAndConditionsPageComponent } from './terms-and-conditions-page/terms-and-conditions.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, DocumentEntriesModule, RouterModule.forChild([{ path: '', component: TermsAndConditionsPageComponent }])],
  declarations: [TermsAndConditionsPageComponent],
  exports: [TermsAndConditionsPageComponent],
})
export class PagesTermsAndConditionsModule {}
