/*
 * Brings in the slice's registration; forRoot adds the facade, which no injector has from
 * importing the bare class.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ScanQROrderStateModule } from './+state/scan-qr-order.state.module';
import { ScanQROrderFacade } from './+state/scan-qr-order.facade';

@NgModule({ imports: [ScanQROrderStateModule] })
export class DomainScanQROrderModule {
  static forRoot(): ModuleWithProviders<DomainScanQROrderModule> {
    return { ngModule: DomainScanQROrderModule, providers: [ScanQROrderFacade] };
  }
}
