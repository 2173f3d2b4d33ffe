import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainVoucherModule {
  static forRoot(): ModuleWithProviders<DomainVoucherModule> {
    return { ngModule: DomainVoucherModule, providers: [] };
  }
}
