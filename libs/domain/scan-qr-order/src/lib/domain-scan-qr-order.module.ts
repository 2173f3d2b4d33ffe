import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainScanQROrderModule {
  static forRoot(): ModuleWithProviders<DomainScanQROrderModule> {
    return { ngModule: DomainScanQROrderModule, providers: [] };
  }
}
