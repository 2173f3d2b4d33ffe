import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SideMenuPage } from './side-menu-page/side-menu.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: SideMenuPage }])],
  declarations: [SideMenuPage],
})
export class PagesSideMenuModule {}
