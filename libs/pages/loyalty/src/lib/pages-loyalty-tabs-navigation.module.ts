import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { PagesLoyaltyTabsNavigationRoutingModule } from './pages-loyalty-tabs-navigation-routing.module';
import { TabsNavigationPageComponent } from './tabs-navigation-page/tabs-navigation.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, PagesLoyaltyTabsNavigationRoutingModule],
  declarations: [TabsNavigationPageComponent],
})
export class PagesLoyaltyTabsNavigationModule {}
