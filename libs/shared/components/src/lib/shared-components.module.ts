import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { HideHeaderDirective } from './directives/hide-header.directive';
import { RovingRadiosDirective } from './directives/roving-radios.directive';
import { SwipeDirective } from './directives/swipe.directive';
import { TabBarDirective } from './directives/tab-bar.directive';
import { ThrottleClickDirective } from './directives/throttle-click.directive';
import { GeneralHeaderComponent } from './general-header/general-header.component';
import { EndOfScrollComponent } from './infinite-scroll/end-of-scroll.component';
import { InfiniteScrollComponent } from './infinite-scroll/infinite-scroll.component';
import { VisibilityService } from './infinite-scroll/visibility.service';
import { MenuHeaderComponent } from './menu-header/menu-header.component';
import { PasswordFieldComponent } from './password-field/password-field.component';
import { PricePipe } from './pipes/price.pipe';
import { SelectionButtonComponent } from './selection-button/selection-button.component';
import { TileListComponent } from './tile-list/tile-list.component';

const OFFERED = [
  GeneralHeaderComponent,
  MenuHeaderComponent,
  SelectionButtonComponent,
  TileListComponent,
  PasswordFieldComponent,
  PricePipe,
  InfiniteScrollComponent,
  ThrottleClickDirective,
  SwipeDirective,
  HideHeaderDirective,
  TabBarDirective,
  RovingRadiosDirective,
];

@NgModule({
  declarations: [...OFFERED, EndOfScrollComponent],
  imports: [CommonModule, IonicModule, FormsModule, ReactiveFormsModule],
  exports: OFFERED,
  providers: [VisibilityService],
})
export class SharedComponentsModule {}
