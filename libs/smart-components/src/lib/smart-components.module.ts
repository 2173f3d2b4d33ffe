import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { BasketSectionComponent } from './basket-section/basket-section.component';
import { MainHeaderComponent } from './main-header/main-header.component';
import { TotalPriceBarComponent } from './total-price-bar/total-price-bar.component';

/** The widgets that read the store themselves. */
@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule],
  declarations: [MainHeaderComponent, BasketSectionComponent, TotalPriceBarComponent],
  exports: [MainHeaderComponent, BasketSectionComponent, TotalPriceBarComponent],
})
export class SmartComponentsModule {}
