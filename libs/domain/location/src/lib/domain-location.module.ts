import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainLocationModule {
  static forRoot(): ModuleWithProviders<DomainLocationModule> {
    return { ngModule: DomainLocationModule, providers: [] };
  }
}
