import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { EndedPageComponent } from './ended-page/ended.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, RouterModule.forChild([{ path: '', component: EndedPageComponent }])],
  declarations: [EndedPageComponent],
})
export class PagesEndedModule {}
