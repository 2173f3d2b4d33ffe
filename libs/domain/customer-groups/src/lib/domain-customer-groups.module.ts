import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainCustomerGroupsModule {
  static forRoot(): ModuleWithProviders<DomainCustomerGroupsModule> {
    return { ngModule: DomainCustomerGroupsModule, providers: [] };
  }
}
