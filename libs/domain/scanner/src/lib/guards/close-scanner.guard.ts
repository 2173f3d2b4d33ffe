import { Injectable, inject } from '@angular/core';
import { CanDeactivate } from '@angular/router';
import { ScannerFacade } from '../+state/scanner.facade';

/** Closes the scanner (not temporarily) whenever its route is left; never refuses. */
@Injectable({ providedIn: 'root' })
export class CloseScannerGuard implements CanDeactivate<unknown> {
  private readonly facade = inject(ScannerFacade);

  canDeactivate(): boolean {
    this.facade.closeScannerCamera();
    return true;
  }
}
