import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainCompanyConfigModule {
  static forRoot(): ModuleWithProviders<DomainCompanyConfigModule> {
    return { ngModule: DomainCompanyConfigModule, providers: [] };
  }
}
