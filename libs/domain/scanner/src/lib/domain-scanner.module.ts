import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainScannerModule {
  static forRoot(): ModuleWithProviders<DomainScannerModule> {
    return { ngModule: DomainScannerModule, providers: [] };
  }
}
