import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CustomerGroupChosenGuard } from '@tesk/domain/customer-groups';
import { CloseScannerGuard, ScanMode, ScannerRouteData, ShowScannerGuard } from '@tesk/domain/scanner';
import { productBarcodeScannedAction } from '@tesk/domain/select-product';
import { GoHomeOnBrowserBackGuard } from '@tesk/domain/transaction';
import { SELECT_PRODUCT, TRANSACTION_SUMMARY } from '@tesk/shared/utils';
import { TabsPage } from './tabs-page/tabs.page';

const scannerData: ScannerRouteData = { scanMode: ScanMode.Individual, actionToDispatchOnBarcodeScanned: productBarcodeScannedAction };

export const tabsRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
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
      {
        path: TRANSACTION_SUMMARY,
        pathMatch: 'full',
        loadChildren: () => import('@tesk/pages/transaction-summary').then((m) => m.PagesTransactionSummaryModule),
      },
      { path: '', pathMatch: 'full', redirectTo: SELECT_PRODUCT },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(tabsRoutes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
