import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainCompanyGroupModule {
  static forRoot(): ModuleWithProviders<DomainCompanyGroupModule> {
    return { ngModule: DomainCompanyGroupModule, providers: [] };
  }
}
