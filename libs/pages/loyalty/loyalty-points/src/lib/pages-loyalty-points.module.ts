import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { QRCodeComponent } from 'angularx-qrcode';
import { PointsPageComponent } from './points-page/points.page';

// The QR renderer is imported here only, so its code loads with this screen.
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedComponentsModule,
    QRCodeComponent,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: PointsPageComponent }]),
  ],
  declarations: [PointsPageComponent],
})
export class PagesLoyaltyPointsModule {}
