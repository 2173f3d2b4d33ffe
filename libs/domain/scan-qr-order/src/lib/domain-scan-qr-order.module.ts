import { ModuleWithProviders, NgModule } from '@angular/core';
import { ScanQROrderStateModule } from './+state/scan-qr-order.state.module';
import { ScanQROrderFacade } from './+state/scan-qr-order.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [ScanQROrderStateModule] })
export class DomainScanQROrderModule {
  static forRoot(): ModuleWithProviders<DomainScanQROrderModule> {
    return { ngModule: DomainScanQROrderModule, providers: [ScanQROrderFacade] };
  }
}
