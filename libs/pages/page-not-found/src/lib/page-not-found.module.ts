import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { PageNotFoundPageComponent } from './page-not-found-page/page-not-found.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: PageNotFoundPageComponent }]),
  ],
  declarations: [PageNotFoundPageComponent],
})
export class PagesPageNotFoundModule {}
