/*
 * Mounts the loyalty cards screen at the empty child path, so the route that loads the module
 * decides the address, and declares the digits-only directive here so that the page's template can
 * use it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { DigitsOnlyValidator, LoyaltyCardsPageComponent } from './loyalty-cards-page/loyalty-cards.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: LoyaltyCardsPageComponent }]),
  ],
  declarations: [LoyaltyCardsPageComponent, DigitsOnlyValidator],
})
export class LoyaltyCardsPageModule {}
