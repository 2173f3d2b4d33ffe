import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DocumentEntriesModule } from '@tesk/domain/terms-and-conditions/screens';
import { SharedComponentsModule } from '@tesk/shared/components';
import { PrivacyPolicyPageComponent } from './privacy-policy-page/privacy-policy.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, DocumentEntriesModule, RouterModule.forChild([{ path: '', component: PrivacyPolicyPageComponent }])],
  declarations: [PrivacyPolicyPageComponent],
  exports: [PrivacyPolicyPageComponent],
})
export class PagesPrivacyPolicyModule {}
