import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainChooseLocationModule {
  static forRoot(): ModuleWithProviders<DomainChooseLocationModule> {
    return { ngModule: DomainChooseLocationModule, providers: [] };
  }
}
