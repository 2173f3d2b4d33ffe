import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainSelectProductModule {
  static forRoot(): ModuleWithProviders<DomainSelectProductModule> {
    return { ngModule: DomainSelectProductModule, providers: [] };
  }
}
