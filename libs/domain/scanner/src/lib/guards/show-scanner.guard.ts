import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate } from '@angular/router';
import { ScannerFacade } from '../+state/scanner.facade';
import { BarcodeActionCreator } from '../+state/scanner.models';
import { ScanMode } from '../enums/scan-mode.enum';

/** Route data of a scanner route. */
export interface ScannerRouteData {
  scanMode?: ScanMode;
  actionToDispatchOnBarcodeScanned?: BarcodeActionCreator;
}

/** Opens the scanner with the route's mode and action; never refuses. */
@Injectable({ providedIn: 'root' })
export class ShowScannerGuard implements CanActivate {
  private readonly facade = inject(ScannerFacade);

  canActivate(route: ActivatedRouteSnapshot): boolean {
    const data = route.data as ScannerRouteData;
    this.facade.showScannerCamera(data.scanMode, data.actionToDispatchOnBarcodeScanned ?? null);
    return true;
  }
}
