import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { MyCardsPageComponent } from './my-cards-page/my-cards.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, RouterModule.forChild([{ path: '', pathMatch: 'full', component: MyCardsPageComponent }])],
  declarations: [MyCardsPageComponent],
})
export class PagesMyCardsModule {}
