import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FavouriteStarComponent } from './favourite-star.component';

@NgModule({
  imports: [CommonModule],
  declarations: [FavouriteStarComponent],
  exports: [FavouriteStarComponent],
})
export class LoyaltyKitModule {}
