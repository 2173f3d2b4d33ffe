import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainCartModule {
  static forRoot(): ModuleWithProviders<DomainCartModule> {
    return { ngModule: DomainCartModule, providers: [] };
  }
}
