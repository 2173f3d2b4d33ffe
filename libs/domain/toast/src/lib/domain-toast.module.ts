import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainToastModule {
  static forRoot(): ModuleWithProviders<DomainToastModule> {
    return { ngModule: DomainToastModule, providers: [] };
  }
}
