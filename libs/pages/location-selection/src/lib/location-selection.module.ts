import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { locationBarcodeScannedAction } from '@tesk/domain/location';
import { CloseScannerGuard, ScanMode, ScannerRouteData, ShowScannerGuard } from '@tesk/domain/scanner';
import { SharedComponentsModule } from '@tesk/shared/components';
import { LocationSelectionPageComponent } from './location-selection-page/location-selection.page';

const scannerData: ScannerRouteData = { scanMode: ScanMode.Individual, actionToDispatchOnBarcodeScanned: locationBarcodeScannedAction };

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedComponentsModule,
    RouterModule.forChild([
      {
        path: '',
        pathMatch: 'full',
        component: LocationSelectionPageComponent,
        canActivate: [ShowScannerGuard],
        canDeactivate: [CloseScannerGuard],
        data: scannerData,
      },
    ]),
  ],
  declarations: [LocationSelectionPageComponent],
  exports: [LocationSelectionPageComponent],
})
export class PagesLocationSelectionModule {}
