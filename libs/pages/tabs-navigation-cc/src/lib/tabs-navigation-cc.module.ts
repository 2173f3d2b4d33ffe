import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TabsNavigationCcPage } from './tabs-navigation-cc-page/tabs-navigation-cc.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: TabsNavigationCcPage }])],
  declarations: [TabsNavigationCcPage],
})
export class PagesTabsNavigationModule {}
