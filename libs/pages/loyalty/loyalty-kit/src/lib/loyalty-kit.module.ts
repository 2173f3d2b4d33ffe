/*
 * Declares and exports the star and the close footer, whose templates get the async pipe and Ionic
 * elements from the imports here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CloseFooterComponent } from './close-footer.component';
import { FavouriteStarComponent } from './favourite-star.component';
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [FavouriteStarComponent, CloseFooterComponent],
  exports: [FavouriteStarComponent, CloseFooterComponent],
})
export class LoyaltyKitModule {}
