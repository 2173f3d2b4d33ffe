import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainAuthenticationModule {
  static forRoot(): ModuleWithProviders<DomainAuthenticationModule> {
    return { ngModule: DomainAuthenticationModule, providers: [] };
  }
}
