import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TabsNavigationPage } from './tabs-navigation-page/tabs-navigation.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: TabsNavigationPage }])],
  declarations: [TabsNavigationPage],
})
export class PagesTabsNavigationModule {}
