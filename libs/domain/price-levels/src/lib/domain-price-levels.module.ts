import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainPriceLevelsModule {
  static forRoot(): ModuleWithProviders<DomainPriceLevelsModule> {
    return { ngModule: DomainPriceLevelsModule, providers: [] };
  }
}
