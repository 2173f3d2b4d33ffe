import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { TabsPage } from './tabs-navigation-cc-page/tabs-navigation-cc.page';
import { TabsPageRoutingModule } from './tabs-page-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class PagesTabsNavigationModule {}
