import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainPaymentsModule {
  static forRoot(): ModuleWithProviders<DomainPaymentsModule> {
    return { ngModule: DomainPaymentsModule, providers: [] };
  }
}
