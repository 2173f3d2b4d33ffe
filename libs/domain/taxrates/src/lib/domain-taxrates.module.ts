import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainTaxratesModule {
  static forRoot(): ModuleWithProviders<DomainTaxratesModule> {
    return { ngModule: DomainTaxratesModule, providers: [] };
  }
}
