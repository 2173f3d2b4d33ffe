import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DocumentEntriesModule } from '@tesk/domain/terms-and-conditions/screens';
import { SharedComponentsModule } from '@tesk/shared/components';
import { FAQPageComponent } from './faq-page/faq.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, DocumentEntriesModule, RouterModule.forChild([{ path: '', component: FAQPageComponent }])],
  declarations: [FAQPageComponent],
  exports: [FAQPageComponent],
})
export class PagesFaqModule {}
