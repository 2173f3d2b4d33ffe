import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { TabsPage } from './tabs-page/tabs.page';
import { TabsPageRoutingModule } from './tabs-page-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, TabsPageRoutingModule],
  declarations: [TabsPage],
  exports: [RouterModule],
})
export class PagesTabsNavigationModule {}
