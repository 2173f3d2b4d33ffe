import { NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CustomerGroupChosenGuard } from '@tesk/domain/customer-groups';
import { CloseScannerGuard, ScanMode, ScannerRouteData, ShowScannerGuard } from '@tesk/domain/scanner';
import { productBarcodeScannedAction } from '@tesk/domain/select-product';
import { GoHomeOnBrowserBackGuard } from '@tesk/domain/transaction';
import { SELECT_PRODUCT } from '@tesk/shared/utils';
import { TabsNavigationPage } from './tabs-navigation-page/tabs-navigation.page';

const scannerData: ScannerRouteData = { scanMode: ScanMode.Individual, actionToDispatchOnBarcodeScanned: productBarcodeScannedAction };

// The scanning tab is in place; the shell's tab bar and basket tab are still to come.
@NgModule({
  imports: [
    IonicModule,
    RouterModule.forChild([
      {
        path: '',
        component: TabsNavigationPage,
        canActivate: [CustomerGroupChosenGuard],
        children: [
          {
            path: SELECT_PRODUCT,
            pathMatch: 'full',
            canActivate: [ShowScannerGuard],
            // A refused browser back must leave the scanner open for the go-home question, so the
            // close runs only once leaving is allowed (guards of one route all run otherwise).
            canDeactivate: [() => inject(GoHomeOnBrowserBackGuard).canDeactivate() && inject(CloseScannerGuard).canDeactivate()],
            data: scannerData,
            loadChildren: () => import('@tesk/pages/select-product').then((m) => m.PagesSelectProductModule),
          },
          { path: '', pathMatch: 'full', redirectTo: SELECT_PRODUCT },
        ],
      },
    ]),
  ],
  declarations: [TabsNavigationPage],
})
export class PagesTabsNavigationModule {}
