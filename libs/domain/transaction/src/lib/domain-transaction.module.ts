import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainTransactionModule {
  static forRoot(): ModuleWithProviders<DomainTransactionModule> {
    return { ngModule: DomainTransactionModule, providers: [] };
  }
}
