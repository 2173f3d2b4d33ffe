import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { SmartComponentsModule } from '@tesk/smart-components';
import { AddCardPageComponent } from './add-card-page/add-card.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedComponentsModule,
    SmartComponentsModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: AddCardPageComponent }]),
  ],
  declarations: [AddCardPageComponent],
  exports: [AddCardPageComponent],
})
export class PagesAddCardModule {}
